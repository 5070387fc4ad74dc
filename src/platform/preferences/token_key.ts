// A file of data, which the web export's build reads too: its first lines guess the first road by it.
import tokenKey from './token_key.json';

/** The key the signed-in member's token is stored under. */
export const TOKEN_KEY: string = tokenKey.key;
