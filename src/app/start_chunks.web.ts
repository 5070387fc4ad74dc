/**
 * The web export's index.html only preloads the chunk of code that the pages share, so that the
 * first frame waits for the entry alone (scripts/preload_start_chunks.ts). Every chunk loaded later
 * needs the shared one first: from now on the chunk loader runs it before the first chunk it is
 * asked for. Called once the bundler's own loader is in place, before the first `import()`.
 */
type LoadBundle = (path: string) => Promise<void>;

export function loadSharedChunkFirst(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  const prefix = globals.__METRO_GLOBAL_PREFIX__;
  const loaderName = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load = globals[loaderName] as LoadBundle | undefined;
  const shared =
    typeof document === 'undefined'
      ? null
      : (document.querySelector('link[data-shared-chunk]')?.getAttribute('href') ?? null);
  if (!load || !shared) return;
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
