import { firstPageFiles, type StartChunks } from './start_chunks_list';

type LoadBundle = (path: string) => Promise<void>;

function readStartChunks(): StartChunks | null {
  const text = typeof document === 'undefined' ? null : document.getElementById('start-chunks')?.textContent;
  if (!text) return null;
  try {
    const list = JSON.parse(text) as StartChunks;
    return typeof list.shared === 'string' &&
      (list.later === null || typeof list.later === 'string') &&
      Array.isArray(list.start) &&
      Array.isArray(list.pages) &&
      list.pages.every((page) => typeof page?.chunk === 'string')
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

function requestEarly(href: string, rel: 'preload' | 'prefetch'): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
  return link;
}

/**
 * The web export lists the chunks a start needs in index.html (scripts/preload_start_chunks.ts)
 * instead of loading them before the entry, so the first frame waits for the entry alone and has
 * the line to itself. Once the entry runs, the start's part of the shared code and its chunks are
 * asked for at once; the first pages' chunks and their own parts of the shared code follow once
 * that part has come, so that they never slow it down. Only one of the pages opens: a preload left
 * unused is a warning in the console, a prefetch is not. A page opened first needs the start's
 * part and its own, so from now on the chunk loader runs those before the chunk it is asked for.
 * The rest of the shared code (which may require what the first pages' parts hold) comes with the
 * first chunk outside the start's list. Called by the entry before its first `import()`.
 */
export function loadSharedChunkFirst(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = globals.__METRO_GLOBAL_PREFIX__;
  const loaderName = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const chunks = readStartChunks();
  if (!chunks) return;
  const firstPages = firstPageFiles(chunks);
  requestEarly(chunks.shared, 'preload').addEventListener(
    'load',
    () => {
      for (const href of firstPages) requestEarly(href, 'prefetch');
    },
    { once: true },
  );
  for (const href of chunks.start) requestEarly(href, 'preload');

  const installed = globals[loaderName];
  if (typeof installed === 'function') {
    globals[loaderName] = sharedFirst(installed as LoadBundle, chunks);
    return;
  }
  // Expo installs its loader when its module first runs, which may come after the entry's first
  // lines: the loader is wrapped when it is set.
  let wrapped: LoadBundle | undefined;
  Object.defineProperty(globalThis, loaderName, {
    configurable: true,
    enumerable: true,
    get: () => wrapped,
    set: (load: LoadBundle) => {
      wrapped = sharedFirst(load, chunks);
    },
  });
}

/** The bundler's loader `load`, running the shared code's parts before the chunks that need them. */
function sharedFirst(load: LoadBundle, chunks: StartChunks): LoadBundle {
  const shared = loadingOnce(load, chunks.shared);
  const pageParts = new Map<string, () => Promise<void>>();
  const partOfPage = new Map<string, () => Promise<void>>();
  for (const page of chunks.pages) {
    if (!page.shared) continue;
    const part = loadingOnce(load, page.shared);
    pageParts.set(fileName(page.shared), part);
    partOfPage.set(fileName(page.chunk), part);
  }
  const later = chunks.later === null ? null : loadingOnce(load, chunks.later);
  const rest = () => Promise.all([later?.(), ...[...pageParts.values()].map((part) => part())]);
  const laterName = chunks.later === null ? null : fileName(chunks.later);
  const started = new Set([...chunks.start, ...chunks.pages.map((page) => page.chunk)].map(fileName));
  return async (path: string): Promise<void> => {
    await shared();
    const name = fileName(path);
    if (name === laterName) {
      await rest();
      return;
    }
    const part = pageParts.get(name);
    if (part) return part();
    // Each file only defines its modules: they may load side by side before any of them runs.
    await Promise.all([started.has(name) ? null : rest(), partOfPage.get(name)?.(), load(path)]);
  };
}
