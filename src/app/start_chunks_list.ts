/** The web export's list of the chunks that a start needs, which index.html carries for the entry. */
export interface StartChunks {
  /** The part of the code that the pages share which the start needs, and what two first pages need. */
  shared: string;
  /** The rest of it, needed (with the first pages' parts) before any chunk but these; null when there is none. */
  later: string | null;
  /** The start-up's own chunks. */
  start: string[];
  /** The pages the splash can open first (only one of them is used): each page's chunk, and the
   * part of the shared code that only it needs beside the start (null when there is none). */
  pages: { chunk: string; shared: string | null }[];
}

/** The files of the first pages: each page's chunk, then its own part of the shared code. */
export function firstPageFiles(list: StartChunks): string[] {
  return list.pages.flatMap((page) => (page.shared ? [page.chunk, page.shared] : [page.chunk]));
}
