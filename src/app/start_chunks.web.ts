import type { StartChunks } from './start_chunks_list';

type LoadBundle = (path: string) => Promise<void>;

function readStartChunks(): StartChunks | null {
  const text = typeof document === 'undefined' ? null : document.getElementById('start-chunks')?.textContent;
  if (!text) return null;
  try {
    const list = JSON.parse(text) as StartChunks;
    return typeof list.shared === 'string' &&
      (list.later === null || typeof list.later === 'string') &&
      Array.isArray(list.start) &&
      Array.isArray(list.pages)
      ? list
      : null;
  } catch {
    return null;
  }
}

/** Loads a chunk at most once; a failed load is tried again when next asked for. */
function loadingOnce(load: LoadBundle, path: string): () => Promise<void> {
  let loading: Promise<void> | null = null;
  return () =>
    (loading ??= load(path).catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}

const fileName = (path: string) => path.slice(path.lastIndexOf('/') + 1);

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
 * needs the part of the code that the pages share which the start needs, so from now on the chunk
 * loader runs that one before the first chunk it is asked for. The rest of the shared code comes
 * with the first chunk outside the start's list. Called once the bundler's own loader is in place,
 * before the first `import()`.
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
  const shared = loadingOnce(load, chunks.shared);
  const later = chunks.later === null ? null : loadingOnce(load, chunks.later);
  const laterName = chunks.later === null ? null : fileName(chunks.later);
  const started = new Set([...chunks.start, ...chunks.pages].map(fileName));
  globals[loaderName] = async (path: string): Promise<void> => {
    await shared();
    const name = fileName(path);
    if (name === laterName) return later?.();
    // Each file only defines its modules: the two may load side by side before any of them runs.
    await Promise.all([started.has(name) ? null : later?.(), load(path)]);
  };
}
