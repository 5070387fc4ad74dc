/** The web export's list of the chunks that a start needs, which index.html carries for the entry. */
export interface StartChunks {
  /** The chunk of code that the pages share. */
  shared: string;
  /** The start-up's own chunks. */
  start: string[];
  /** The chunks of the pages the splash can open first; only one of them is used. */
  pages: string[];
}
