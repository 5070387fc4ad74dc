import { loadSharedChunkFirst } from './start_chunks.web';

// The entry's first import: the chunk loader runs the shared code's parts before any chunk that
// needs them, from the first chunk the entry asks for.
loadSharedChunkFirst();
