import { FIRST_ROAD_ATTRIBUTE } from './start_chunks_list';
import { loadSharedChunkFirst } from './start_chunks.web';

/**
 * The road the splash will most likely open, as index.html's first lines guessed it from the
 * stored token (scripts/start_chunks_serializer.js); this only orders downloads, the splash decides.
 */
function likelyFirstRoad(): string | null {
  return globalThis.document?.documentElement.getAttribute(FIRST_ROAD_ATTRIBUTE) ?? null;
}

// The entry's first import: the start's files are asked for before the entry's own modules run.
loadSharedChunkFirst(likelyFirstRoad());
