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
      Array.isArray(list.pages) &&
      list.pages.every(
        (page) =>
          typeof page?.road === 'string' &&
          typeof page.chunk === 'string' &&
          Array.isArray(page.shared) &&
          page.shared.every((part) => typeof part === 'string'),
      )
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

/**
 * The web export lists the chunks a start needs in index.html (the bundler's serializer,
 * scripts/start_chunks_serializer.js) instead of loading them before the entry, so the first frame
 * waits for the entry alone; index.html's head preloads the start's part of the shared code and
 * the start's chunks. A page opened first needs the start's part and those of its road (the
 * welcome page, or the main page and its Home tab), so from now on the chunk loader runs those
 * before the chunk it is asked for. The rest of the shared code (which may require what the first
 * pages' parts hold) comes with the first chunk outside the start's list.
 * Called by the entry before anything else runs.
 */
export function loadSharedChunkFirst(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = globals.__METRO_GLOBAL_PREFIX__;
  const loaderName = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const chunks = readStartChunks();
  if (!chunks) return;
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
  const parts = new Map<string, () => Promise<void>>();
  const partsOfPage = new Map<string, string[]>();
  for (const page of chunks.pages) {
    for (const part of page.shared) {
      if (!parts.has(fileName(part))) parts.set(fileName(part), loadingOnce(load, part));
    }
    partsOfPage.set(fileName(page.chunk), page.shared.map(fileName));
  }
  const partsNamed = (names: string[]) => Promise.all(names.map((name) => parts.get(name)?.()));
  const later = chunks.later === null ? null : loadingOnce(load, chunks.later);
  const rest = () => Promise.all([later?.(), partsNamed([...parts.keys()])]);
  const laterName = chunks.later === null ? null : fileName(chunks.later);
  const started = new Set([...chunks.start, ...chunks.pages.map((page) => page.chunk)].map(fileName));
  return async (path: string): Promise<void> => {
    await shared();
    const name = fileName(path);
    if (name === laterName) {
      await rest();
      return;
    }
    const part = parts.get(name);
    if (part) return part();
    // Each file only defines its modules: they may load side by side before any of them runs.
    await Promise.all([
      started.has(name) ? null : rest(),
      partsNamed(partsOfPage.get(name) ?? []),
      load(path),
    ]);
  };
}
