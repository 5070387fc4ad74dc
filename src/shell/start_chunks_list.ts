/** The web export's list of the chunks that a start needs, which index.html carries for the entry. */
export interface StartChunks {
  /** The part of the code that the pages share which the start needs, and what two roads need. */
  shared: string;
  /** The rest of it, needed (with the first pages' parts) before any chunk but these; null when there is none. */
  later: string | null;
  /** The start-up's own chunks. */
  start: string[];
  /** The pages the splash can open first, and those they open in turn (the main page's Home tab):
   * the road it is on, the page's chunk, and the parts of the shared code it needs beside the
   * start, in the order its road brings them, its own last (none when the start has all it needs). */
  pages: { road: string; chunk: string; shared: string[] }[];
}
