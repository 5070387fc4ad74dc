// Phones load one bundle: there are no chunks to ask for ahead of the entry (the web's is
// load_start_chunks.web.ts).
export {};
