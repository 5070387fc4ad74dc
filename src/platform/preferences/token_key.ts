/** The key the signed-in member's token is stored under. */
export const TOKEN_KEY = 'kToken';
