/** The web export's list of the chunks that a start needs, which index.html carries for the entry. */
export interface StartChunks {
  /** The part of the code that the pages share which the start needs. */
  shared: string;
  /** The rest of it, needed before any chunk but these; null when there is none. */
  later: string | null;
  /** The start-up's own chunks. */
  start: string[];
  /** The chunks of the pages the splash can open first; only one of them is used. */
  pages: string[];
}
