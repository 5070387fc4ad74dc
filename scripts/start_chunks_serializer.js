// @ts-check
/**
 * The web start-up, arranged by the bundler's serializer (metro.config.js), so that Expo's own
 * `npx expo export --platform web` makes the fast build in every flavour.
 *
 * The bundler puts every module that two lazy chunks share into one chunk (`__common`), which grows
 * with every page and which index.html would run before the entry. Here it is split into the part
 * the start-up's chunks need, a part for each first page (what that page needs beside the start and
 * the pages before it on its road), and the rest (`__common-later`). None of them is a script of
 * index.html any more: the first frame waits for the entry alone. index.html's head preloads the
 * start's files; the entry finds their list in a data block there (src/shell/start_chunks.web.ts),
 * and its chunk loader runs each part before the chunks that need it.
 * The files a start runs carry a hint that has the browser compile them while they download.
 * The modules are read from the bundler's graph and written back as Expo writes them, with their
 * source maps; every behaviour of Expo and Metro this relies on is checked where it is used, and
 * the export stops with a message naming the one that no longer holds (`assume`).
 */
const { createHash } = require('node:crypto');
const { relative } = require('node:path');

const { addParamsToDefineCall } = require('@expo/metro/metro-transform-plugins');
const { sourceMapString } = require('@expo/metro-config/build/serializer/sourceMap');
const { serializeHtmlWithAssets } = require('@expo/cli/build/src/start/server/metro/serializeHtml');

/**
 * @typedef {{ absolutePath?: string | null, data: { name: string, data: { asyncType?: string | null } } }} GraphDependency
 * @typedef {{ path: string, dependencies: Map<string, GraphDependency>, getSource: () => Buffer,
 *   output: { type: string, data: { code?: string, [key: string]: unknown } }[] }} GraphModule
 * @typedef {{ dependencies: Map<string, GraphModule>, transformOptions?: { platform?: string } }} Graph
 * @typedef {{ createModuleId: (path: string) => number, processModuleFilter: (module: GraphModule) => boolean,
 *   projectRoot: string, serverRoot?: string, serializerOptions?: { exporting?: boolean }, [key: string]: unknown }} SerializerOptions
 *   What the bundler hands its serializer besides the graph.
 * @typedef {{ id: number, path: string, module: GraphModule, code: string, ids: (number | null)[],
 *   lazy: Set<number>, paths: Record<string, string> }} ModuleDefinition
 *   A module as a chunk defines it: its transformed code, the ids of its dependencies by position,
 *   the positions it loads lazily (`import()`), and the files the bundler named for those.
 * @typedef {{ filename: string, originFilename: string, type: string, source: string,
 *   metadata: { isAsync?: boolean, requires?: string[], modulePaths?: string[],
 *   paths?: Record<string, Record<string, string>>, [key: string]: unknown } }} SerialAsset
 * @typedef {string | { importedBy: string }} RoadStop
 *   A first page by its name in the page registry, or the chunk a module loads lazily.
 * @typedef {{ start: string[], registry: string, roads: Record<string, RoadStop[]>, flavorVariable: string }} StartLayout
 *   The chunks every start needs (by their entry module, relative to the project), the page
 *   registry, by name the roads of first pages the splash can open, each the chunks it opens in
 *   turn, and the variable the flavour is fixed into the bundle by.
 */

/** Asks the browser to compile every function of a file while it downloads it, off the main thread. */
const EAGER_COMPILE = '//# allFunctionsCalledOnLoad\n';

/**
 * Stops the export when Expo or Metro no longer does what the start-up is built on, naming it.
 * @param {unknown} holds
 * @param {string} assumption
 * @returns {asserts holds}
 */
function assume(holds, assumption) {
  if (!holds) {
    throw new Error(
      `The web start-up (scripts/start_chunks_serializer.js) assumes ${assumption}, which no longer ` +
        'holds: check it against this Expo and Metro before exporting.',
    );
  }
}

/**
 * The modules a chunk defines, in its order, read from the bundler's graph: the chunk's module
 * paths, each module's transformed code and its dependencies. The chunk's text must be those
 * definitions as they are written here, or a changed bundler would be rewritten wrongly.
 * @param {SerialAsset} asset
 * @param {Graph} graph
 * @param {SerializerOptions} options
 * @returns {ModuleDefinition[]}
 */
function readModules(asset, graph, options) {
  const modulePaths = asset.metadata.modulePaths;
  assume(
    Array.isArray(modulePaths),
    `that a chunk's metadata lists its modules (\`modulePaths\`, ${asset.filename})`,
  );
  const ownPaths = asset.metadata.paths ?? {};
  assume(
    typeof ownPaths === 'object',
    `that a chunk's metadata holds its modules' \`paths\` (${asset.filename})`,
  );
  /** @type {ModuleDefinition[]} */
  const modules = [];
  for (const path of modulePaths) {
    const module = graph.dependencies.get(path);
    assume(module, `that a chunk's modules are in the graph it was made from (${path})`);
    const outputs = module.output.filter((output) => output.type.startsWith('js/'));
    if (outputs.length === 0 || !options.processModuleFilter(module)) continue;
    const [output] = outputs;
    assume(
      outputs.length === 1 && output.type.startsWith('js/module') && typeof output.data.code === 'string',
      `that a chunk's module has one JavaScript output, a module (js/module) (${path})`,
    );
    const id = options.createModuleId(path);
    /** @type {(number | null)[]} */
    const ids = [];
    /** @type {Set<number>} */
    const lazy = new Set();
    [...module.dependencies.values()].forEach((dependency, position) => {
      ids.push(dependency.absolutePath == null ? null : options.createModuleId(dependency.absolutePath));
      if (isLazy(dependency, path)) lazy.add(position);
    });
    modules.push({ id, path, module, code: output.data.code, ids, lazy, paths: ownPaths[id] ?? {} });
  }
  modules.sort((a, b) => a.id - b.id);
  const definitions = modules.map((module) => writeModule(module, module.paths)).join('\n');
  const trailer = asset.source.slice(definitions.length);
  assume(
    asset.source.startsWith(definitions) &&
      (trailer === '' || /^\n\/\/# [^\n]*(\n\/\/# [^\n]*)*\n?$/.test(trailer)),
    `that a chunk's text is its modules' definitions, \`__d(factory,id,dependencies)\` in the order of their ids, then comments (${asset.filename})`,
  );
  return modules;
}

/**
 * Whether the graph marks a dependency as loaded through the chunk loader (`import()`).
 * @param {GraphDependency} dependency
 * @param {string} path the module that has it
 */
function isLazy(dependency, path) {
  assume(
    dependency.data?.data && 'asyncType' in dependency.data.data,
    `that a dependency's data says whether it is lazy (\`data.data.asyncType\`, in ${path})`,
  );
  return dependency.data.data.asyncType != null;
}

/**
 * A module's definition, as the bundler writes it: its transformed code's `__d(…)` call given its
 * id and its dependency map, whose `paths` name the files of its lazy dependencies.
 * @param {ModuleDefinition} module
 * @param {Record<string, string>} paths
 */
function writeModule(module, paths) {
  const map = module.lazy.size > 0 ? { ...module.ids, paths } : module.ids;
  return addParamsToDefineCall(module.code, module.id, map);
}

/**
 * The shared modules that `roots` need without loading another chunk: what they require, and what
 * that requires, through the shared chunk. A lazy dependency goes through the chunk loader and is
 * not followed: the split points it at the part its module lands in.
 * @param {ModuleDefinition[]} shared
 * @param {ModuleDefinition[]} roots
 */
function startClosure(shared, roots) {
  const byId = new Map(shared.map((module) => [module.id, module]));
  /** @type {Set<number>} */
  const needed = new Set();
  const queue = [...roots];
  for (let module = queue.pop(); module; module = queue.pop()) {
    module.ids.forEach((id, position) => {
      if (id === null || module.lazy.has(position)) return;
      const target = byId.get(id);
      if (target && !needed.has(id)) {
        needed.add(id);
        queue.push(target);
      }
    });
  }
  return needed;
}

/**
 * The lazy dependencies of a module in another part of the shared code than `module`'s own name
 * that part's file (`partOf`), so that the loader defines it before it is required.
 * @param {ModuleDefinition} module
 * @param {(id: number) => string | null} partOf
 * @returns {Record<string, string>}
 */
function withPartPaths(module, partOf) {
  const paths = { ...module.paths };
  for (const position of module.lazy) {
    const id = module.ids[position];
    if (id === null || paths[id]) continue;
    const part = partOf(id);
    if (part !== null && part !== partOf(module.id)) paths[id] = part;
  }
  return paths;
}

/**
 * The chunk of each stop of a road, by its entry module: a page of the page registry by its name,
 * or the one chunk that a module imports lazily (`{ importedBy }`).
 * @param {RoadStop[]} stops
 * @param {Graph} graph
 * @param {string} projectRoot
 * @param {string} registryPath
 * @returns {string[]}
 */
function roadOrigins(stops, graph, projectRoot, registryPath) {
  /** @param {string} path */
  const moduleAt = (path) => {
    const module = graph.dependencies.get(`${projectRoot}/${path}`);
    assume(module, `that ${path} is in the web bundle`);
    return module;
  };
  /**
   * @param {GraphModule} module
   * @param {(specifier: string) => boolean} matches
   * @param {string} what
   */
  const lazyImport = (module, matches, what) => {
    const found = [...module.dependencies.values()].filter(
      (dependency) => isLazy(dependency, module.path) && matches(dependency.data.name),
    );
    assume(found.length === 1 && found[0].absolutePath, `that ${what} is one lazy import`);
    return relative(projectRoot, /** @type {string} */ (found[0].absolutePath));
  };
  return stops.map((stop) => {
    if (typeof stop !== 'string') {
      return lazyImport(moduleAt(stop.importedBy), () => true, `what ${stop.importedBy} loads lazily`);
    }
    const registry = moduleAt(registryPath);
    const name = stop.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
    const entry = new RegExp(
      `(?:^|[\\s{,])(?:'${name}'|${name})\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*'([^']+)'`,
    ).exec(registry.getSource().toString());
    assume(entry, `that the page registry (${registryPath}) has a page named '${stop}' that it imports`);
    return lazyImport(registry, (specifier) => specifier === entry[1], `the page registry's '${stop}'`);
  });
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
    for (const paths of Object.values(asset.metadata.paths ?? {})) {
      for (const url of Object.values(paths ?? {})) {
        for (const other of assets) {
          if (typeof url === 'string' && url.endsWith(other.filename)) {
            return url.slice(0, url.length - other.filename.length);
          }
        }
      }
    }
  }
  return '/';
}

/**
 * A source map that starts a line later: the file it maps has had a first line put before it.
 * @param {string} json
 */
function mapShiftedOneLine(json) {
  const map = JSON.parse(json);
  assume(typeof map.mappings === 'string', 'that a source map is one map with `mappings`, not sections');
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Splits the web export's shared chunk and lists the start's files for the entry (see above). The
 * assets are the serializer's output, the graph and the options those it was given.
 * @param {SerialAsset[]} assets
 * @param {{ layout: StartLayout, graph: Graph, options: SerializerOptions }} context
 * @returns {SerialAsset[]}
 */
function arrangeStartChunks(assets, { layout, graph, options }) {
  for (const asset of assets) {
    assume(
      typeof asset?.filename === 'string' &&
        typeof asset.originFilename === 'string' &&
        typeof asset.type === 'string' &&
        typeof asset.source === 'string' &&
        typeof asset.metadata === 'object',
      "that each of the export's artifacts has a `filename`, `originFilename`, `type`, `source` and `metadata`",
    );
  }
  const projectRoot = options.projectRoot;
  const scripts = assets.filter((asset) => asset.type === 'js');
  const sharedAssets = scripts.filter((asset) => /(^|\/)__common\.js$/.test(asset.originFilename));
  assume(
    sharedAssets.length === 1,
    'that a web export puts what two lazy chunks share into one chunk named `__common.js`',
  );
  const [sharedAsset] = sharedAssets;
  const entryAsset = scripts.find(
    (asset) => !asset.metadata.isAsync && asset.metadata.requires?.includes(sharedAsset.filename),
  );
  assume(
    entryAsset,
    'that the entry is the script of index.html that requires the shared chunk (`metadata.requires`)',
  );
  assume(
    entryAsset.source.includes('__loadBundleAsync'),
    'that the entry installs the chunk loader as the global `__loadBundleAsync`',
  );
  const byOrigin = new Map(scripts.map((asset) => [asset.originFilename, asset]));
  /** @param {string[]} origins */
  const present = (origins) =>
    origins.map((origin) => {
      const asset = byOrigin.get(origin);
      assume(asset, `that ${origin} is a chunk of its own in the web export`);
      return asset;
    });
  const startAssets = present(layout.start);
  const roadNames = Object.keys(layout.roads);
  const roadAssets = roadNames.map((name) =>
    present(roadOrigins(layout.roads[name], graph, projectRoot, layout.registry)),
  );
  const pageAssets = roadAssets.flat();
  const prefix = urlPrefix(assets);
  const folder = sharedAsset.filename.slice(0, sharedAsset.filename.lastIndexOf('/') + 1);
  /** @param {string} filename */
  const url = (filename) => prefix + filename;
  const withMaps = assets.some(
    (asset) => asset.type === 'map' && asset.filename === `${sharedAsset.filename}.map`,
  );

  const shared = readModules(sharedAsset, graph, options);
  /** @type {Map<SerialAsset, ModuleDefinition[]>} */
  const modulesOf = new Map(
    [...startAssets, ...pageAssets].map((asset) => [asset, readModules(asset, graph, options)]),
  );
  /** @param {SerialAsset[]} chunks */
  const closureOf = (chunks) =>
    startClosure(
      shared,
      chunks.flatMap((asset) => modulesOf.get(asset) ?? []),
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
      .map((module) => writeModule(module, withPartPaths(module, partOf)))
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
   * A part of the shared code: its modules' definitions and, in an export with source maps, its map.
   * @param {string} filename
   * @param {Set<number>} ids
   * @param {string} code
   * @returns {SerialAsset[]}
   */
  const part = (filename, ids, code) => {
    /** @type {SerialAsset} */
    const script = {
      filename,
      originFilename: filename,
      type: 'js',
      metadata: { isAsync: true, requires: [], modulePaths: [], paths: {} },
      source: withMaps ? `${code}\n//# sourceMappingURL=${url(filename)}.map` : code,
    };
    if (!withMaps) return [script];
    // Named as Expo names them: from the server's root, never the machine's own folders.
    const modules = shared
      .filter((module) => ids.has(module.id))
      .map(({ module }) => ({
        ...module,
        path: `/${relative(options.serverRoot ?? projectRoot, module.path)
          .split('\\')
          .join('/')}`,
      }));
    const map = sourceMapString(
      /** @type {Parameters<typeof sourceMapString>[0]} */ (/** @type {unknown} */ (modules)),
      { excludeSource: false, .../** @type {any} */ (options) },
    );
    return [
      script,
      { filename: `${filename}.map`, originFilename: filename, type: 'map', metadata: {}, source: map },
    ];
  };
  const parts = part(startFile, needed, startCode);
  pageParts.forEach((ids, index) => {
    const file = partFiles[index];
    if (file) parts.push(...part(file, ids, codeOf(ids, partOf)));
  });
  if (laterFile) parts.push(...part(laterFile, later, laterCode));

  /** @type {import('../src/shell/start_chunks_list').StartChunks} */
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
    asset.type === 'js' && (eager.has(asset.filename) || !asset.metadata.isAsync);

  /** @type {SerialAsset[]} */
  const arranged = assets.flatMap((asset) => {
    if (asset === sharedAsset) return parts;
    // The shared chunk's source map no longer matches any file.
    if (asset.type === 'map' && asset.filename === `${sharedAsset.filename}.map`) return [];
    let source = asset.source;
    const modules = modulesOf.get(asset);
    if (modules) {
      // The start's and the first pages' own chunks keep their names: the entry asks for them by
      // name. Only their dependency maps change, each after its module's code: the lines stay.
      const written = modules.map((module) => writeModule(module, module.paths)).join('\n');
      const rewritten = modules.map((module) => writeModule(module, withPartPaths(module, partOf)));
      source = rewritten.join('\n') + source.slice(written.length);
    }
    const requires = asset.metadata.requires?.filter((name) => name !== sharedAsset.filename);
    return [{ ...asset, source, metadata: { ...asset.metadata, ...(requires ? { requires } : {}) } }];
  });
  const hinted = new Set(arranged.filter(runsAtStart).map((asset) => asset.filename));
  const withHints = arranged.map((asset) => {
    if (hinted.has(asset.filename)) return { ...asset, source: EAGER_COMPILE + asset.source };
    // The hint is a line of its own before the code: the file's map starts a line later.
    if (asset.type === 'map' && hinted.has(asset.filename.replace(/\.map$/, ''))) {
      return { ...asset, source: mapShiftedOneLine(asset.source) };
    }
    return asset;
  });
  // Expo writes a `css-external` asset's source into index.html's head as it stands, and no file
  // for it: the list becomes a data block, which the browser neither runs nor fetches anything
  // for, and the start's files are preloaded while the entry downloads.
  const data = JSON.stringify(list).replace(/</g, '\\u003c');
  const block = [list.shared, ...list.start]
    .map((href) => `<link rel="preload" as="script" href="${href}">`)
    .concat(`<script type="application/json" id="start-chunks">${data}</script>`)
    .join('');
  withHints.push({
    filename: 'start-chunks',
    originFilename: 'start-chunks',
    type: 'css-external',
    metadata: {},
    source: block,
  });
  checkPage(withHints, block, entryAsset.filename, [startFile, ...partFiles, laterFile]);
  return withHints;
}

/**
 * Has Expo's own writer of index.html write a page for `assets`, and stops unless its head holds
 * `block` and it runs the entry, and none of `never`.
 * @param {SerialAsset[]} assets
 * @param {string} block
 * @param {string} entry
 * @param {(string | null)[]} never
 */
function checkPage(assets, block, entry, never) {
  const html = serializeHtmlWithAssets({
    resources: assets,
    template: '<html><head></head><body></body></html>',
    isExporting: true,
    baseUrl: '',
  });
  const head = html.slice(0, html.indexOf('</head>'));
  assume(head.includes(block), "that Expo writes a `css-external` artifact's source into index.html's head");
  const scripts = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  assume(scripts.includes(entry), 'that index.html runs the entry (not `metadata.isAsync`)');
  assume(
    !scripts.some((name) => never.includes(name)),
    'that index.html runs no asynchronous chunk (`metadata.isAsync`)',
  );
}

/** The Expo major version this start-up was made for and checked against. */
const EXPO_MAJOR = 57;

/**
 * Has the web export's serializer arrange the start (above); phones' bundles and the development
 * server's are left as they are.
 * @template {{ serializer: { customSerializer?: any } }} Config
 * @param {Config} config
 * @param {StartLayout} layout
 * @returns {Config}
 */
function withStartChunks(config, layout) {
  const expo = require('expo/package.json').version;
  assume(Number(expo.split('.')[0]) === EXPO_MAJOR, `Expo SDK ${EXPO_MAJOR} (this is ${expo})`);
  const serializer = config.serializer.customSerializer;
  assume(typeof serializer === 'function', "Expo's serializer (`serializer.customSerializer`)");
  /** @type {(...args: any[]) => Promise<unknown>} */
  const arranged = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    // The development server gets text; an export gets the files themselves (`artifacts`).
    if (typeof output === 'string' || graph.transformOptions?.platform !== 'web') return output;
    if (!options.serializerOptions?.exporting) return output;
    const artifacts = Array.isArray(output) ? output : output?.artifacts;
    assume(Array.isArray(artifacts), "that Expo's serializer gives a web export its files (`artifacts`)");
    const flavor = layout.flavorVariable;
    for (const module of graph.dependencies.values()) {
      for (const out of module.output) {
        assume(
          typeof out.data?.code !== 'string' || !out.data.code.includes(`process.env.${flavor}`),
          `that the bundler writes \`process.env.${flavor}\` into the bundle as its value (in ${module.path})`,
        );
      }
    }
    const arranged = arrangeStartChunks(artifacts, { layout, graph, options });
    return Array.isArray(output) ? arranged : { ...output, artifacts: arranged };
  };
  // Expo marks its serializer with properties of its own; the wrapper carries them on.
  config.serializer.customSerializer = Object.assign(arranged, serializer);
  return config;
}

module.exports = { arrangeStartChunks, withStartChunks, EAGER_COMPILE };
