import { TOKEN_KEY } from '../platform/preferences/token_key';
import { loadSharedChunkFirst } from './start_chunks.web';

/**
 * The road the splash will most likely open: a stored token opens the main page. The web's store
 * keeps it in local storage under its own key; this only orders downloads, the splash decides.
 */
function likelyFirstRoad(): 'main' | 'welcome' | null {
  try {
    const stored = globalThis.localStorage?.getItem(TOKEN_KEY);
    return stored != null && stored !== '' && stored !== '""' ? 'main' : 'welcome';
  } catch {
    // Storage refused (a private window's settings): no guess.
    return null;
  }
}

// The entry's first import: the start's files are asked for before the entry's own modules run.
loadSharedChunkFirst(likelyFirstRoad());
