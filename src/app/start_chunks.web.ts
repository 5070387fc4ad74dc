import type { StartChunks } from './start_chunks_list';

type LoadBundle = (path: string) => Promise<void>;

function readStartChunks(): StartChunks | null {
  const text = typeof document === 'undefined' ? null : document.getElementById('start-chunks')?.textContent;
  if (!text) return null;
  try {
    const list = JSON.parse(text) as StartChunks;
    return typeof list.shared === 'string' && Array.isArray(list.start) && Array.isArray(list.pages)
      ? list
      : null;
  } catch {
    return null;
  }
}

function requestEarly(href: string, rel: 'preload' | 'prefetch'): void {
  const link = document.createElement('link');
  link.rel = rel;
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
}

/**
 * The web export lists the chunks a start needs in index.html (scripts/preload_start_chunks.ts)
 * instead of loading them before the entry, so the first frame waits for the entry alone and has
 * the line to itself. Once the entry runs they are all asked for at once; a page opened first
 * needs the chunk that the pages share, so from now on the chunk loader runs that one before the
 * first chunk it is asked for. Called once the bundler's own loader is in place, before the first
 * `import()`.
 */
export function loadSharedChunkFirst(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = globals.__METRO_GLOBAL_PREFIX__;
  const loaderName = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load = globals[loaderName] as LoadBundle | undefined;
  const chunks = readStartChunks();
  if (!load || !chunks) return;
  for (const href of [chunks.shared, ...chunks.start]) requestEarly(href, 'preload');
  // Only one of them opens: a preload left unused is a warning in the console, a prefetch is not.
  for (const href of chunks.pages) requestEarly(href, 'prefetch');
  const shared = chunks.shared;
  let ready: Promise<void> | null = null;
  globals[loaderName] = (path: string): Promise<void> => {
    ready ??= load(shared).catch((error: unknown) => {
      // Tried again with the next chunk asked for.
      ready = null;
      throw error;
    });
    return ready.then(() => load(path));
  };
}
