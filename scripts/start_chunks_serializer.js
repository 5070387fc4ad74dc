// @ts-check
/**
 * The web start-up, arranged by the bundler's serializer (metro.config.js), so that Expo's own
 * `npx expo export --platform web` makes the fast build in every flavour.
 *
 * The bundler puts every module that two lazy chunks share into one chunk (`__common`), which grows
 * with every page and which index.html would run before the entry. Here it is split into the part
 * the start-up's chunks need, a part for each first page (what that page needs beside the start and
 * the pages before it on its road), and the rest (`__common-later`). None of them is a script of
 * index.html any more: the first frame waits for the entry alone. A few lines that index.html runs
 * ahead of the entry ask for the start's files; the entry finds their list in a data block of
 * index.html (src/app/start_chunks.web.ts), and its chunk loader runs each part before the chunks
 * that need it.
 * The files a start runs carry a hint that has the browser compile them while they download.
 */
const { createHash } = require('node:crypto');
const { runInNewContext } = require('node:vm');

/**
 * @typedef {{ [position: string]: unknown, paths?: Record<string, string> }} DependencyMap
 *   A module's dependency map as the bundler writes it: ids by position, and the files of the lazy ones.
 * @typedef {{ id: number, dependencies: DependencyMap, factory: string }} ModuleDefinition
 * @typedef {{ filename: string, originFilename: string, type: string, source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], paths?: Record<string, string>, [key: string]: unknown } }} SerialAsset
 * @typedef {Map<number, Set<string>>} LazyPositions
 *   By module id, the positions in its dependency map that it loads lazily (`import()`).
 * @typedef {{ key: string, stored: string, none: string }} RoadGuess
 *   How the page guesses the road a start takes: the stored value under `key` (the member's token)
 *   names the road `stored`, its absence the road `none`.
 * @typedef {{ start: string[], roads: Record<string, string[]>, guess?: RoadGuess }} StartLayout
 *   The chunks every start needs, and by name the roads of first pages the splash can open, each
 *   the chunks it opens in turn; named by their entry module, relative to the project.
 */

/** Asks the browser to compile every function of a file while it downloads it, off the main thread. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/** Marks a script that index.html's first lines run early (src/app/start_chunks_list.ts has the same). */
const EARLY_RUN_ATTRIBUTE = 'data-early-run';
/** Names, on the document's element, the road those lines guessed (as the entry reads it). */
const FIRST_ROAD_ATTRIBUTE = 'data-first-road';

/**
 * The lines index.html runs before the entry, written into their own file as this function's
 * source: they see nothing of this module but their argument. They ask for the start's files, and
 * guess the road from the stored token and run its first page's parts of the shared code and ask
 * for its chunk, which the entry takes over.
 * Run here and not by the entry: a request that the entry's code makes while it first runs has the
 * browser's tools capture a stack through the whole entry file, a wait that grows with the file.
 * @param {{ preload: string[], roads: Record<string, { run: string[], fetch: string }>, guess: RoadGuess | null, run: string, road: string }} start
 */
function startRequests(start) {
  const head = document.head;
  /** @param {string} href */
  const preload = (href) => {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    link.href = href;
    head.appendChild(link);
  };
  start.preload.forEach(preload);
  if (!start.guess) return;
  let road;
  try {
    const stored = window.localStorage.getItem(start.guess.key);
    // The store keeps values as JSON: an empty string is stored as two quotes.
    road = stored != null && stored !== '' && stored !== '""' ? start.guess.stored : start.guess.none;
  } catch {
    // Storage refused (a private window's settings): no guess.
    return;
  }
  document.documentElement.setAttribute(start.road, road);
  const page = start.roads[road];
  if (!page) return;
  preload(page.fetch);
  const run = () => {
    for (const href of page.run) {
      const script = document.createElement('script');
      script.async = true;
      script.src = href;
      script.setAttribute(start.run, 'running');
      script.addEventListener('load', () => script.setAttribute(start.run, 'ran'), { once: true });
      script.addEventListener('error', () => script.setAttribute(start.run, 'failed'), { once: true });
      head.appendChild(script);
    }
  };
  // A chunk defines its modules through the bundler's runtime, which runs after these lines: the
  // chunks are asked for once it has (its script's load), or an early one would define nothing.
  const runtimeRan = () =>
    typeof (/** @type {{ __d?: unknown }} */ (/** @type {unknown} */ (window)).__d) === 'function';
  if (runtimeRan()) return run();
  const runtimeLoaded = () => {
    if (!runtimeRan()) return;
    document.removeEventListener('load', runtimeLoaded, true);
    run();
  };
  document.addEventListener('load', runtimeLoaded, true);
}

/**
 * The modules a chunk defines, in its order. A chunk other than the entry only calls `__d`.
 * @param {string} code
 * @returns {ModuleDefinition[]}
 */
function readModules(code) {
  /** @type {ModuleDefinition[]} */
  const modules = [];
  /** @type {(factory: unknown, id: number, dependencies: DependencyMap) => void} */
  const define = (factory, id, dependencies) => {
    modules.push({ id, dependencies, factory: String(factory) });
  };
  runInNewContext(code, { __d: define });
  return modules;
}

/**
 * By module id, the positions of the dependencies that the bundler's graph marks as lazy: the map's
 * positions follow the order of the module's dependencies.
 * @param {{ dependencies: Map<string, { path: string, dependencies: Map<string, { data: { data: { asyncType: string | null } } }> }> }} graph
 * @param {(path: string) => number} createModuleId
 * @returns {LazyPositions}
 */
function lazyPositionsOf(graph, createModuleId) {
  /** @type {LazyPositions} */
  const lazy = new Map();
  for (const module of graph.dependencies.values()) {
    const positions = new Set();
    [...module.dependencies.values()].forEach((dependency, position) => {
      if (dependency.data?.data?.asyncType != null) positions.add(String(position));
    });
    if (positions.size > 0) lazy.set(createModuleId(module.path), positions);
  }
  return lazy;
}

/**
 * The shared modules that `roots` need without loading another chunk: what they require, and what
 * that requires, through the shared chunk. A lazy dependency goes through the chunk loader and is
 * not followed: the split points it at the part its module lands in.
 * @param {ModuleDefinition[]} shared
 * @param {ModuleDefinition[]} roots
 * @param {LazyPositions} lazy
 */
function startClosure(shared, roots, lazy) {
  const byId = new Map(shared.map((module) => [module.id, module]));
  /** @type {Set<number>} */
  const needed = new Set();
  const queue = [...roots];
  for (let module = queue.pop(); module; module = queue.pop()) {
    const lazyHere = lazy.get(module.id) ?? new Set();
    for (const [position, id] of Object.entries(module.dependencies)) {
      if (position === 'paths' || typeof id !== 'number' || lazyHere.has(position)) continue;
      const target = byId.get(id);
      if (target && !needed.has(id)) {
        needed.add(id);
        queue.push(target);
      }
    }
  }
  return needed;
}

/**
 * @param {ModuleDefinition} module
 * @param {DependencyMap} dependencies
 */
function writeModule(module, dependencies) {
  return `__d(${module.factory},${module.id},${JSON.stringify(dependencies)});`;
}

/**
 * The lazy dependencies of a module in another part of the shared code than `module`'s own name
 * that part's file (`partOf`), so that the loader defines it before it is required.
 * @param {ModuleDefinition} module
 * @param {LazyPositions} lazy
 * @param {(id: number) => string | null} partOf
 * @returns {DependencyMap}
 */
function withPartPaths(module, lazy, partOf) {
  const paths = { ...module.dependencies.paths };
  let changed = false;
  for (const position of lazy.get(module.id) ?? []) {
    const id = module.dependencies[position];
    if (typeof id !== 'number' || paths[id]) continue;
    const part = partOf(id);
    if (part !== null && part !== partOf(module.id)) {
      paths[id] = part;
      changed = true;
    }
  }
  return changed ? { ...module.dependencies, paths } : module.dependencies;
}

/**
 * @param {string} folder
 * @param {string} stem
 * @param {string} code
 */
function hashedName(folder, stem, code) {
  return `${folder}${stem}-${createHash('md5').update(code).digest('hex')}.js`;
}

/**
 * The address the chunk loader fetches a file by: the bundle's own maps name files so.
 * @param {SerialAsset[]} assets
 */
function urlPrefix(assets) {
  for (const asset of assets) {
    for (const url of Object.values(asset.metadata.paths ?? {})) {
      for (const other of assets) {
        if (typeof url === 'string' && url.endsWith(other.filename)) {
          return url.slice(0, url.length - other.filename.length);
        }
      }
    }
  }
  return '/';
}

/**
 * Splits the web export's shared chunk and lists the start's files for the entry (see above). The
 * assets are the serializer's output; an export without a shared chunk is left as it is.
 * @param {SerialAsset[]} assets
 * @param {StartLayout & { lazy: LazyPositions }} layout
 * @returns {SerialAsset[]}
 */
function arrangeStartChunks(assets, { start, roads, guess, lazy }) {
  const scripts = assets.filter((asset) => asset.type === 'js');
  const sharedAsset = scripts.find((asset) => /(^|\/)__common\.js$/.test(asset.originFilename));
  if (!sharedAsset) return assets;
  const byOrigin = new Map(scripts.map((asset) => [asset.originFilename, asset]));
  /** @param {string[]} origins */
  const present = (origins) =>
    origins.flatMap((origin) => {
      const asset = byOrigin.get(origin);
      return asset ? [asset] : [];
    });
  const startAssets = present(start);
  const roadNames = Object.keys(roads);
  const roadAssets = roadNames.map((name) => present(roads[name]));
  const pageAssets = roadAssets.flat();
  const prefix = urlPrefix(assets);
  const folder = sharedAsset.filename.slice(0, sharedAsset.filename.lastIndexOf('/') + 1);
  /** @param {string} filename */
  const url = (filename) => prefix + filename;

  const shared = readModules(sharedAsset.source);
  /** @type {Map<SerialAsset, ModuleDefinition[]>} */
  const modulesOf = new Map(
    [...startAssets, ...pageAssets].map((asset) => [asset, readModules(asset.source)]),
  );
  /** @param {SerialAsset[]} chunks */
  const closureOf = (chunks) =>
    startClosure(
      shared,
      chunks.flatMap((asset) => modulesOf.get(asset) ?? []),
      lazy,
    );
  const needed = closureOf(startAssets);
  // On its road, a page needs beside the start what the pages before it have not brought.
  const roadNeeds = roadAssets.map((road) => {
    /** @type {Set<number>} */
    const brought = new Set();
    return road.map((asset) => {
      const ids = [...closureOf([asset])].filter((id) => !needed.has(id) && !brought.has(id));
      for (const id of ids) brought.add(id);
      return ids;
    });
  });
  // What two roads both need comes with the start.
  /** @type {Map<number, number>} */
  const roadsNeeding = new Map();
  for (const road of roadNeeds) {
    for (const id of new Set(road.flat())) roadsNeeding.set(id, (roadsNeeding.get(id) ?? 0) + 1);
  }
  for (const [id, count] of roadsNeeding) if (count > 1) needed.add(id);
  const pageParts = roadNeeds.flat().map((ids) => new Set(ids.filter((id) => !needed.has(id))));
  const placed = new Set([...needed, ...pageParts.flatMap((ids) => [...ids])]);
  const later = new Set(shared.filter((module) => !placed.has(module.id)).map((module) => module.id));

  /**
   * @param {Set<number>} ids
   * @param {(id: number) => string | null} partOf
   */
  const codeOf = (ids, partOf) =>
    shared
      .filter((module) => ids.has(module.id))
      .map((module) => writeModule(module, withPartPaths(module, lazy, partOf)))
      .join('\n');
  const laterCode = codeOf(later, () => null);
  const laterFile = later.size === 0 ? null : hashedName(folder, '__common-later', laterCode);
  // A part's code points at the other parts by name: its own name covers all that its code is made of.
  const rawParts = pageParts.map((ids) => codeOf(ids, () => null));
  const partsKey = createHash('md5')
    .update(JSON.stringify([laterFile, ...rawParts]))
    .digest('hex');
  const partFiles = pageParts.map((ids, index) => {
    const stem = pageAssets[index].filename.slice(folder.length).replace(/-[^-]*$/, '');
    return ids.size === 0 ? null : hashedName(folder, `__common-${stem}`, rawParts[index] + partsKey);
  });
  /** @param {number} id */
  const partOf = (id) => {
    if (later.has(id)) return laterFile === null ? null : url(laterFile);
    const index = pageParts.findIndex((ids) => ids.has(id));
    const file = index < 0 ? null : partFiles[index];
    return file === null ? null : url(file);
  };
  const startCode = codeOf(needed, partOf);
  const startFile = hashedName(folder, '__common', startCode);

  /**
   * @param {string} filename
   * @param {string} source
   * @returns {SerialAsset}
   */
  const part = (filename, source) => ({
    filename,
    originFilename: filename,
    type: 'js',
    metadata: { isAsync: true, requires: [], modulePaths: [], paths: {} },
    source,
  });
  /** @type {SerialAsset[]} */
  const parts = [part(startFile, startCode)];
  pageParts.forEach((ids, index) => {
    const file = partFiles[index];
    if (file) parts.push(part(file, codeOf(ids, partOf)));
  });
  if (laterFile) parts.push(part(laterFile, laterCode));

  /** @type {import('../src/app/start_chunks_list').StartChunks} */
  const list = {
    shared: url(startFile),
    later: laterFile === null ? null : url(laterFile),
    start: startAssets.map((asset) => url(asset.filename)),
    pages: roadAssets.flatMap((road, roadIndex) => {
      const first = roadAssets.slice(0, roadIndex).reduce((count, before) => count + before.length, 0);
      return road.map((asset, index) => ({
        road: roadNames[roadIndex],
        chunk: url(asset.filename),
        shared: partFiles
          .slice(first, first + index + 1)
          .flatMap((file) => (file === null ? [] : [url(file)])),
      }));
    }),
  };
  // The files a start runs; of the later part most is never called.
  const eager = new Set([
    startFile,
    ...startAssets.map((asset) => asset.filename),
    ...pageAssets.map((asset) => asset.filename),
    ...partFiles.filter((file) => file !== null),
  ]);
  /** @param {SerialAsset} asset */
  const runsAtStart = (asset) =>
    eager.has(asset.filename) || (asset.type === 'js' && !asset.metadata.isAsync);

  /** @type {SerialAsset[]} */
  const arranged = assets.flatMap((asset) => {
    if (asset === sharedAsset) return parts;
    // The shared chunk's source map no longer matches any file.
    if (asset.type === 'map' && asset.filename === `${sharedAsset.filename}.map`) return [];
    let source = asset.source;
    const modules = modulesOf.get(asset);
    if (modules) {
      // The start's and the first pages' own chunks keep their names: the entry asks for them by name.
      const dependencies = modules.map((module) => withPartPaths(module, lazy, partOf));
      if (dependencies.some((map, index) => map !== modules[index].dependencies)) {
        source = modules.map((module, index) => writeModule(module, dependencies[index])).join('\n');
      }
    }
    const requires = asset.metadata.requires?.filter((name) => name !== sharedAsset.filename);
    return [{ ...asset, source, metadata: { ...asset.metadata, ...(requires ? { requires } : {}) } }];
  });
  const withHints = arranged.map((asset) =>
    asset.type === 'js' && runsAtStart(asset) ? { ...asset, source: EAGER_COMPILE + asset.source } : asset,
  );
  // A few lines that index.html runs before the entry ask for the start's files while the entry
  // still downloads: the entry itself could ask only once its whole file has begun to run.
  // Each road's first page: its parts of the shared code to run, and its chunk, which runs only
  // once they have (src/app/start_chunks.web.ts): it is only fetched here.
  /** @type {Record<string, { run: string[], fetch: string }>} */
  const firstFiles = {};
  for (const page of list.pages) {
    if (!firstFiles[page.road]) firstFiles[page.road] = { run: page.shared, fetch: page.chunk };
  }
  const requestsArgument = {
    preload: [list.shared, ...list.start],
    roads: firstFiles,
    guess: guess ?? null,
    run: EARLY_RUN_ATTRIBUTE,
    road: FIRST_ROAD_ATTRIBUTE,
  };
  const requestsCode = `${EAGER_COMPILE}(${startRequests.toString()})(${JSON.stringify(requestsArgument)});\n`;
  const requestsFile = hashedName(folder, '__start-requests', requestsCode);
  // The entry is the script that required the shared chunk.
  const entryName = assets.find(
    (asset) =>
      asset.type === 'js' &&
      !asset.metadata.isAsync &&
      asset.metadata.requires?.includes(sharedAsset.filename),
  )?.filename;
  const entryIndex = withHints.findIndex((asset) => asset.filename === entryName);
  if (entryIndex >= 0) {
    const entry = withHints[entryIndex];
    withHints.splice(
      entryIndex,
      1,
      {
        filename: requestsFile,
        originFilename: requestsFile,
        type: 'js',
        metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
        source: requestsCode,
      },
      {
        ...entry,
        metadata: { ...entry.metadata, requires: [...(entry.metadata.requires ?? []), requestsFile] },
      },
    );
  }
  // Expo writes a `css-external` asset's source into index.html's head as it stands, and no file
  // for it: the list becomes a data block, which the browser neither runs nor fetches anything for.
  const data = JSON.stringify(list).replace(/</g, '\\u003c');
  withHints.push({
    filename: 'start-chunks',
    originFilename: 'start-chunks',
    type: 'css-external',
    metadata: {},
    source: `<script type="application/json" id="start-chunks">${data}</script>`,
  });
  return withHints;
}

/**
 * Has the web export's serializer arrange the start (above); phones' bundles and the development
 * server's are left as they are.
 * @template {{ serializer: { customSerializer?: any } }} Config
 * @param {Config} config
 * @param {StartLayout} layout
 * @returns {Config}
 */
function withStartChunks(config, layout) {
  const serializer = config.serializer.customSerializer;
  if (!serializer) throw new Error('The start chunks need the Expo serializer');
  /** @type {(...args: any[]) => Promise<unknown>} */
  const arranged = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // An export gets the files themselves (`artifacts`); the development server gets text.
    const artifacts = Array.isArray(output) ? output : output?.artifacts;
    if (!Array.isArray(artifacts) || graph.transformOptions?.platform !== 'web') return output;
    const arranged = arrangeStartChunks(artifacts, {
      ...layout,
      lazy: lazyPositionsOf(graph, options.createModuleId),
    });
    return Array.isArray(output) ? arranged : { ...output, artifacts: arranged };
  };
  // Expo marks its serializer with properties of its own; the wrapper carries them on.
  config.serializer.customSerializer = Object.assign(arranged, serializer);
  return config;
}

module.exports = {
  arrangeStartChunks,
  readModules,
  withStartChunks,
  EAGER_COMPILE,
  EARLY_RUN_ATTRIBUTE,
  FIRST_ROAD_ATTRIBUTE,
};
