import { requestStartChunks } from './start_chunks.web';

// The entry's first import: the start's chunks download while the entry's own modules run.
requestStartChunks();
