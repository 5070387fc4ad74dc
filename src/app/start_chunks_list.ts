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

/** The files of the first pages, each page's chunk and then its own part of the shared code. */
function filesOf(pages: StartChunks['pages']): string[] {
  return pages.flatMap((page) => {
    const own = page.shared[page.shared.length - 1];
    return own === undefined ? [page.chunk] : [page.chunk, own];
  });
}

/** The files of every road's pages. */
export function firstPageFiles(list: StartChunks): string[] {
  return filesOf(list.pages);
}

/** The files of one road: its first page's, and those of the pages after it. */
export function roadFiles(list: StartChunks, road: string): { first: string[]; after: string[] } {
  const [first, ...after] = list.pages.filter((page) => page.road === road);
  return { first: first ? filesOf([first]) : [], after: filesOf(after) };
}
