import { EARLY_RUN_ATTRIBUTE, type StartChunks } from './start_chunks_list';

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

function requestEarly(href: string): HTMLLinkElement {
  // index.html's own lines may have asked for it already.
  const asked = document.head.querySelector<HTMLLinkElement>(`link[rel="preload"][href="${href}"]`);
  if (asked) return asked;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = href;
  document.head.appendChild(link);
  return link;
}

/** Runs a chunk's script as the bundler's loader does; settles with whether it ran. */
function runScript(src: string): Promise<boolean> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.async = true;
    script.src = src;
    const settle = (ran: boolean) => () => {
      script.remove();
      resolve(ran);
    };
    script.addEventListener('load', settle(true), { once: true });
    script.addEventListener('error', settle(false), { once: true });
    document.head.appendChild(script);
  });
}

/** How a script that index.html's first lines ran went; it may still be running. */
function adoptRun(script: HTMLScriptElement): Promise<boolean> {
  const state = script.getAttribute(EARLY_RUN_ATTRIBUTE);
  if (state === 'ran') return Promise.resolve(true);
  if (state === 'failed') return Promise.resolve(false);
  return new Promise((resolve) => {
    script.addEventListener('load', () => resolve(true), { once: true });
    script.addEventListener('error', () => resolve(false), { once: true });
  });
}

/** A run of the file that index.html's first lines started, or a new one. */
function runOnce(href: string): Promise<boolean> {
  const started = document.head.querySelector<HTMLScriptElement>(
    `script[${EARLY_RUN_ATTRIBUTE}][src="${href}"]`,
  );
  return started ? adoptRun(started) : runScript(href);
}

const NOT_EARLY = Promise.resolve(false);

/**
 * The road's files, run before the loader asks for them. Running a chunk only defines its modules,
 * and a script is compiled off the main thread while it downloads; a file only fetched ahead (a
 * prefetch) would be compiled when the loader asks for it, on the start's road. The loader's
 * request for such a file waits for that run instead of fetching it again; after a failed one the
 * loader loads the file itself, and a file the loader has asked for is not run early any more.
 * A page's chunk runs only once its parts of the shared code have (it is fetched beside them): the
 * bundler's import runs a page whose module is already defined without asking the loader, and the
 * page's code needs its parts.
 */
class EarlyRuns {
  private readonly runs = new Map<string, Promise<boolean>>();
  /** By file, whether its modules are defined, once it has run or its load has ended, however. */
  private readonly settled = new Map<string, Promise<boolean>>();

  start(href: string, after: readonly string[] = []): void {
    const name = fileName(href);
    if (this.settled.has(name)) return;
    const waits = after.flatMap((part) => this.settled.get(fileName(part)) ?? []);
    let run: Promise<boolean>;
    if (waits.length === 0) {
      run = runOnce(href);
    } else {
      requestEarly(href);
      // After a part that failed, the loader brings the part and then the chunk itself.
      run = Promise.all(waits).then((defined) => (defined.every(Boolean) ? runOnce(href) : false));
    }
    this.runs.set(name, run);
    this.settled.set(name, run);
  }

  /** A page's early runs: its own part of the shared code, then its chunk once all its parts have run. */
  startPage(page: StartChunks['pages'][number]): void {
    const own = page.shared[page.shared.length - 1];
    if (own !== undefined) this.start(own);
    this.start(page.chunk, page.shared);
  }

  take(path: string, load: LoadBundle): Promise<void> {
    const name = fileName(path);
    const early = this.runs.get(name) ?? NOT_EARLY;
    this.runs.set(name, NOT_EARLY);
    const done = early.then((ran) => (ran ? undefined : load(path)));
    this.settled.set(
      name,
      done.then(
        () => true,
        () => false,
      ),
    );
    return done;
  }
}

/**
 * The web export lists the chunks a start needs in index.html (the bundler's serializer,
 * scripts/start_chunks_serializer.js) instead of loading them before the entry, so the first frame
 * waits for the entry alone. A few lines index.html runs ahead of the entry ask for the start's
 * part of the shared code and its chunks; the entry takes those requests over (or makes them). The
 * first page of the road the start will likely take (`firstRoad`: the welcome page, or the main
 * page's road, whose first stop asks for the member's record) is run at once, as a script of low
 * priority (index.html's lines start that run and the entry takes it over), and the pages after it
 * on that road once the start's part has come, so that they never slow it down. Only that road's
 * files are run; they are scripts, not preloads (but for a chunk while its parts come), which
 * the splash could leave unused for seconds while it waits for a first location fix (a warning in
 * the console). Without a guess, the files of every road follow once the start's part has come.
 * A page opened first needs the start's part and those of its road, so from now on the chunk
 * loader runs those before the chunk it is asked for. The rest of the shared code (which may
 * require what the first pages' parts hold) comes with the first chunk outside the start's list.
 * Called by the entry before anything else runs.
 */
export function loadSharedChunkFirst(firstRoad: string | null = null): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = globals.__METRO_GLOBAL_PREFIX__;
  const loaderName = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const chunks = readStartChunks();
  if (!chunks) return;
  const early = new EarlyRuns();
  const [first, ...after] = chunks.pages.filter((page) => page.road === firstRoad);
  const shared = requestEarly(chunks.shared);
  for (const href of chunks.start) requestEarly(href);
  if (first) early.startPage(first);
  shared.addEventListener(
    'load',
    () => {
      for (const page of first ? after : chunks.pages) early.startPage(page);
    },
    { once: true },
  );
  const wrap = (load: LoadBundle) => sharedFirst((path) => early.take(path, load), chunks);

  const installed = globals[loaderName];
  if (typeof installed === 'function') {
    globals[loaderName] = wrap(installed as LoadBundle);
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
      wrapped = wrap(load);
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
