/*
 * Checks that `arrangeStartChunks` splits one shared chunk into parts for the start, the road
 * pages and later, and that `withStartChunks` does so for web exports. The table `SPECS` feeds
 * both inputs: `graphOf` turns it into a bundler graph with options, while `chunk` and `assets`
 * turn it into output files, so ids, paths and dependency positions agree. `arrange` hands both to
 * the code under test and reads the resulting list back out of the `css-external` asset.
 * `definitions` then runs a file's text to learn which modules it holds. Graphs and assets are
 * built anew on each call, so a test can alter its own.
 */
import { runInNewContext } from 'node:vm';

import { addParamsToDefineCall } from '@expo/metro/metro-transform-plugins';

import type { StartChunks } from '../src/shell/start_chunks_list';
import { EAGER_COMPILE, arrangeStartChunks, withStartChunks } from './start_chunks_serializer';

const FOLDER = '_expo/static/js/web/';
const URL = `/${FOLDER}`;
const ROOT = '/app';

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  source: string;
  /**
   * `paths` goes from the id of a module with lazy imports to the id it loads to that chunk's URL,
   * such as `{ 20: { 7: '/_expo/static/js/web/page-1.js' } }`.
   */
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, Record<string, string>>;
  };
}

interface FakeModule {
  path: string;
  dependencies: Map<
    string,
    { absolutePath: string; data: { name: string; data: { asyncType: string | null } } }
  >;
  getSource: () => Buffer;
  output: { type: string; data: { code: string; lineCount: number; map: unknown[] } }[];
}

/** A module of the graph: its code as the bundler transforms it (`r(d[n])` requires, `r(d[a])(d[n], d.paths)` is an `import()`). */
interface Spec {
  id: number;
  path: string;
  body: string;
  /** By position: the module's id, and whether it loads it lazily, by the name it imports. */
  dependencies?: [number, 'lazy'?, string?][];
  source?: string;
}

/**
 * Ids 1 to 11 make up the shared chunk, 0 is the entry, 20 the start chunk and 30 to 33 the page
 * chunks. 40 is in the graph alone, in no asset. The expected splits below follow from these
 * edges, so a changed dependency moves modules between parts.
 */
const SPECS: Spec[] = [
  { id: 0, path: 'index.ts', body: 'e.entry=`${a}__loadBundleAsync`' },
  { id: 1, path: 'src/one.ts', body: 'r(d[0]);e.one=1', dependencies: [[2]] },
  { id: 2, path: 'src/two.ts', body: 'e.two=`a\nb`' },
  // Loads 4 lazily: 4 has no chunk of its own, it sits in the shared chunk.
  { id: 3, path: 'src/three.ts', body: 'e.load=()=>r(d[1])(d[0],d.paths)', dependencies: [[4, 'lazy'], [9]] },
  { id: 4, path: 'src/four.ts', body: 'e.four=4' },
  { id: 5, path: 'src/five.ts', body: 'r(d[0]);e.five=5', dependencies: [[6]] },
  { id: 6, path: 'src/six.ts', body: 'e.six=6' },
  { id: 7, path: 'src/seven.ts', body: 'e.seven=7' },
  { id: 8, path: 'src/eight.ts', body: 'e.eight=8' },
  { id: 9, path: 'src/async_require.ts', body: 'e.asyncRequire=1' },
  { id: 10, path: 'src/ten.ts', body: 'e.ten=10' },
  { id: 11, path: 'src/eleven.ts', body: 'e.eleven=11' },
  // Requires 1 and 3 outright; loads 7 from its own chunk and 8, which has none, lazily.
  {
    id: 20,
    path: 'main.tsx',
    body: 'r(d[0]);r(d[1]);r(d[4])(d[2],d.paths);r(d[4])(d[3],d.paths)',
    dependencies: [[1], [3], [7, 'lazy'], [8, 'lazy'], [9]],
  },
  // The welcome page needs 5 (and so 6); the main page 4 and 6, its Home tab 4, 10 and 11.
  { id: 30, path: 'src/welcome.tsx', body: 'r(d[0])', dependencies: [[5]] },
  { id: 31, path: 'src/main_page.tsx', body: 'r(d[0]);r(d[1])', dependencies: [[4], [6]] },
  { id: 32, path: 'src/home_page.tsx', body: 'r(d[0]);r(d[1]);r(d[2])', dependencies: [[4], [10], [11]] },
  { id: 33, path: 'src/other.tsx', body: 'r(d[0])', dependencies: [[7]] },
  {
    id: 40,
    path: 'src/pages.ts',
    body: 'e.pages=1',
    dependencies: [
      [30, 'lazy', './welcome'],
      [31, 'lazy', './main_page'],
      [32, 'lazy', './home_page'],
      [33, 'lazy', './other'],
    ],
    source: [
      'export const PAGES = {',
      "  '/main': () => import('./main_page').then((m) => m.Main),",
      "  welcome: () => import('./welcome').then((m) => m.Welcome),",
      "  home: () => import('./home_page').then((m) => m.Home),",
      "  other: () => import('./other').then((m) => m.Other),",
      '};',
    ].join('\n'),
  },
];

/**
 * Road entries are keys of `PAGES` in the registry's source, not file names. Their order counts:
 * 'home' comes after '/main' on one road, so its own part leaves out module 4, which the main
 * page's part already brings.
 */
const LAYOUT = {
  start: ['main.tsx'],
  registry: 'src/pages.ts',
  roads: { welcome: ['welcome'], main: ['/main', 'home'] },
  flavorVariable: 'EXPO_PUBLIC_APP_FLAVOR',
};

function graphOf(specs: Spec[]) {
  // Filled before any module is built, because a spec may depend on one further down the table, as
  // 1 does on 2.
  const pathOf = new Map(specs.map((spec) => [spec.id, `${ROOT}/${spec.path}`]));
  const modules = specs.map((spec): [string, FakeModule] => {
    // Without the id and dependency list, which `chunk` adds for the emitted text. Module 2's
    // template string holds a real line break, so its `lineCount` comes out as 2.
    const code = `__d(function(g,r,i,a,m,e,d){${spec.body}});`;
    // The Map keeps insertion order, so the nth entry is what the body calls `d[n]`. The key
    // carries the position to stay unique within a module.
    const dependencies = new Map(
      (spec.dependencies ?? []).map(([id, lazy, name], position) => [
        `${spec.id}:${position}`,
        {
          absolutePath: pathOf.get(id)!,
          data: { name: name ?? `./${id}`, data: { asyncType: lazy ? 'async' : null } },
        },
      ]),
    );
    // The registry has its own text, since its page names and `import()` calls are not in its
    // short body. Other specs use the body as source too, so changing a body changes both.
    const source = spec.source ?? spec.body;
    return [
      pathOf.get(spec.id)!,
      {
        path: pathOf.get(spec.id)!,
        dependencies,
        getSource: () => Buffer.from(source),
        output: [{ type: 'js/module', data: { code, lineCount: code.split('\n').length, map: [] } }],
      },
    ];
  });
  const ids = new Map(specs.map((spec) => [`${ROOT}/${spec.path}`, spec.id]));
  const options = {
    createModuleId: (path: string) => ids.get(path)!,
    processModuleFilter: () => true,
    shouldAddToIgnoreList: () => false,
    projectRoot: ROOT,
    serverRoot: ROOT,
  };
  return { graph: { dependencies: new Map(modules) }, options };
}

/** A chunk as Expo writes it: its modules' definitions in the order of their ids, with the files of their lazy imports. */
function chunk(name: string, ids: number[], paths: Record<number, Record<number, string>> = {}): Asset {
  // The order of `ids` does not matter, and an id missing from `SPECS` is dropped silently.
  const specs = SPECS.filter((spec) => ids.includes(spec.id)).sort((a, b) => a.id - b.id);
  const source = specs
    .map((spec) => {
      const deps = (spec.dependencies ?? []).map(([id]) => id);
      const lazy = (spec.dependencies ?? []).some(([, kind]) => kind === 'lazy');
      const code = `__d(function(g,r,i,a,m,e,d){${spec.body}});`;
      // A module with lazy imports gets an object instead of an array, so that `paths` can sit
      // beside the positions: module 3 gives `{ 0: 4, 1: 9, paths: {} }`. The empty `paths` says
      // that 4 has no file of its own to fetch.
      return addParamsToDefineCall(code, spec.id, lazy ? { ...deps, paths: paths[spec.id] ?? {} } : deps);
    })
    .join('\n');
  return {
    filename: `${FOLDER}${name}`,
    originFilename: specs[0]?.path ?? name,
    type: 'js',
    source,
    metadata: {
      isAsync: true,
      requires: [],
      modulePaths: specs.map((spec) => `${ROOT}/${spec.path}`),
      paths,
    },
  };
}

function assets(): Asset[] {
  // Tests pick assets by position: 1 is the entry, 2 the shared chunk, 4 the welcome page and 7
  // the other page. Keep this order or change those indexes as well.
  return [
    {
      filename: `${FOLDER}__expo-metro-runtime-1.js`,
      originFilename: '__expo-metro-runtime.js',
      type: 'js',
      source: 'var runtime=1;',
      metadata: { isAsync: false, requires: [], modulePaths: [] },
    },
    {
      ...chunk('index-1.js', [0]),
      metadata: { isAsync: false, requires: [`${FOLDER}__common-1.js`], modulePaths: [`${ROOT}/index.ts`] },
    },
    {
      ...chunk('__common-1.js', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]),
      originFilename: '../../__common.js',
      metadata: {
        isAsync: false,
        modulePaths: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11].map(
          (id) => `${ROOT}/${SPECS.find((spec) => spec.id === id)!.path}`,
        ),
      },
    },
    chunk('main-1.js', [20], { 20: { 7: `${URL}page-1.js` } }),
    chunk('welcome_screen-1.js', [30]),
    chunk('main_page-1.js', [31]),
    chunk('home_page-1.js', [32]),
    chunk('other_page-1.js', [33]),
  ];
}

/** The modules a file defines, read by running its `__d` calls. */
function definitions(source: string) {
  const found: { id: number; dependencies: Record<string, unknown>; factory: string }[] = [];
  // `__d` is the one global the text gets, and it records the factory without calling it, so the
  // bodies' requires do not run. Text that is not valid script throws here.
  runInNewContext(source, {
    __d: (factory: unknown, id: number, dependencies: Record<string, unknown>) =>
      found.push({ id, dependencies, factory: String(factory) }),
  });
  return found;
}

function arrange(input = assets(), layout = LAYOUT, specs = SPECS) {
  const output = arrangeStartChunks(input, { layout, ...graphOf(specs) }) as Asset[];
  // The list holds URLs with a leading slash and assets have file names without one, so the slash
  // is added to let the two match.
  const byUrl = new Map(output.map((asset) => [`/${asset.filename}`, asset]));
  const data = output.find((asset) => asset.type === 'css-external')!;
  // The JSON is captured up to the next `<`, so a raw `<` inside it would cut it short and make
  // the parse fail.
  const list = JSON.parse(/id="start-chunks">([^<]*)</.exec(data.source)![1]) as StartChunks;
  const source = (url: string) => byUrl.get(url)!.source;
  const ids = (url: string) => definitions(source(url)).map((module) => module.id);
  return { output, list, source, ids, byUrl };
}

describe('arrangeStartChunks', () => {
  it('gives the start what its chunks require, each road page what it needs beside the pages before it, the start what two roads need, and the rest to the later part', () => {
    const { list, ids } = arrange();
    const [welcome, main, home] = list.pages;
    // `main.tsx` requires 1, 3 and 9, and 1 brings in 2. 6 joins them because both roads need it:
    // welcome through 5, main directly. 4 stays out, as 3 loads it lazily.
    expect(ids(list.shared)).toEqual([1, 2, 3, 6, 9]);
    expect(welcome.shared.map(ids)).toEqual([[5]]);
    // 4 is needed by two pages, but both are on the main road, so it goes to the first of them and
    // not to the start.
    expect(main.shared.map(ids)).toEqual([[4]]);
    // The Home tab loads the main page's part and its own, in that order.
    expect(home.shared.map(ids)).toEqual([[4], [10, 11]]);
    expect(home.shared[0]).toBe(main.shared[0]);
    // 8 is only loaded lazily, and 7 is required outright only by the other page, which is on no
    // road.
    expect(ids(list.later!)).toEqual([7, 8]);
    expect(list.start).toEqual([`${URL}main-1.js`]);
    expect(list.pages.map((page) => [page.road, page.chunk])).toEqual([
      ['welcome', `${URL}welcome_screen-1.js`],
      ['main', `${URL}main_page-1.js`],
      ['main', `${URL}home_page-1.js`],
    ]);
    expect(list.shared).toMatch(/\/__common-[0-9a-f]{32}\.js$/);
    expect(list.later).toMatch(/\/__common-later-[0-9a-f]{32}\.js$/);
    expect(main.shared[0]).toMatch(/\/__common-main_page-[0-9a-f]{32}\.js$/);
  });

  it('points every lazy dependency at the part its module lands in, and writes every factory back as it was', () => {
    const { list, source, ids } = arrange();
    const [start] = definitions(source(`${URL}main-1.js`));
    // 7 keeps the URL of its own chunk although the later part holds it too. 8 had no entry in
    // `paths` before and now gets the later part's URL.
    expect(start.dependencies).toEqual({
      0: 1,
      1: 3,
      2: 7,
      3: 8,
      4: 9,
      paths: { 7: `${URL}page-1.js`, 8: list.later },
    });
    // 3 loads 4 lazily, which now sits in the main page's part.
    const three = definitions(source(list.shared)).find((module) => module.id === 3)!;
    expect(three.dependencies).toEqual({ 0: 4, 1: 9, paths: { 4: list.pages[1].shared[0] } });
    const parts = [list.shared, ...list.pages.flatMap((page) => page.shared), list.later!];
    // The main page's part is listed for Home as well, so without the Set module 4 would be
    // counted twice and the comparison with the old shared chunk would fail.
    const factories = [...new Set(parts)]
      .flatMap((url) => definitions(source(url)))
      .sort((a, b) => a.id - b.id)
      .map((module) => module.factory);
    expect(factories).toEqual(definitions(assets()[2].source).map((module) => module.factory));
    expect(ids(`${URL}other_page-1.js`)).toEqual([33]);
  });

  it('takes the shared chunk out of index.html, lists and preloads the start there instead, and hints only the files a start runs', () => {
    const { output, list, byUrl } = arrange();
    expect(output.some((asset) => asset.filename === `${FOLDER}__common-1.js`)).toBe(false);
    const scripts = output.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
    const [runtime, entry] = scripts;
    expect(scripts.map((asset) => asset.filename)).toEqual(
      ['__expo-metro-runtime-1.js', 'index-1.js'].map((name) => FOLDER + name),
    );
    // The entry came in requiring the shared chunk; a leftover name would point at a file that is
    // no longer in the output.
    expect([runtime.metadata.requires, entry.metadata.requires]).toEqual([[], []]);
    // index.html's head preloads the start's files.
    const head = output.find((asset) => asset.type === 'css-external')!.source;
    expect(
      [...head.matchAll(/<link rel="preload" as="script" href="([^"]+)">/g)].map((match) => match[1]),
    ).toEqual([list.shared, ...list.start]);
    // The other page's chunk and the later part are missing from this set, so the loop below also
    // proves that they carry no hint.
    const runAtStart = new Set([
      ...scripts.map((asset) => `/${asset.filename}`),
      list.shared,
      ...list.start,
      ...list.pages.flatMap((page) => [page.chunk, ...page.shared]),
    ]);
    for (const asset of output.filter((each) => each.type === 'js')) {
      const hinted = asset.source.startsWith(EAGER_COMPILE);
      // Compared as a pair with the file name so that a failure shows which file is wrong.
      expect([asset.filename, hinted]).toEqual([asset.filename, runAtStart.has(`/${asset.filename}`)]);
      // Searching from index 1 skips a hint at the very start, so -1 means it was not added a
      // second time.
      expect(asset.source.indexOf(EAGER_COMPILE, 1)).toBe(-1);
    }
    expect(byUrl.get(`${URL}other_page-1.js`)!.source).toBe(assets()[7].source);
  });

  // Matches `originFilename`, which for a page chunk is the path of its lowest-numbered module.
  const without = (origin: string) => assets().filter((asset) => asset.originFilename !== origin);
  const changed = (index: number, change: (asset: Asset) => Asset) =>
    assets().map((asset, at) => (at === index ? change(asset) : asset));
  // Each row wraps its call in a function so that the error is thrown inside `expect`. The last
  // column is a part of the message, enough to tell which check stopped the export.
  it.each([
    ['no shared chunk', () => arrange(without('../../__common.js')), 'one chunk named `__common.js`'],
    ['a start chunk missing', () => arrange(without('main.tsx')), 'main.tsx is a chunk of its own'],
    [
      'a road page the registry no longer has',
      () => arrange(assets(), { ...LAYOUT, roads: { ...LAYOUT.roads, welcome: ['hello'] } }),
      "has a page named 'hello'",
    ],
    [
      'a page whose chunk is gone',
      () => arrange(without('src/welcome.tsx')),
      'src/welcome.tsx is a chunk of its own',
    ],
    [
      'a chunk whose text is not its modules',
      () => arrange(changed(4, (asset) => ({ ...asset, source: asset.source.replace('__d(', '__d(0,') }))),
      "a chunk's text is its modules' definitions",
    ],
    [
      'a chunk that does not list its modules',
      () =>
        arrange(
          changed(4, (asset) => ({ ...asset, metadata: { ...asset.metadata, modulePaths: undefined } })),
        ),
      '`modulePaths`',
    ],
    [
      'dependency data that no longer says what is lazy',
      () => {
        // Built by hand instead of through `arrange`, because the dependency data has to be
        // emptied before the call. `asyncType` is then absent, which differs from the `null` of an
        // ordinary require.
        const built = graphOf(SPECS);
        for (const module of built.graph.dependencies.values()) {
          for (const dependency of module.dependencies.values()) {
            (dependency.data as { data: object }).data = {};
          }
        }
        return arrangeStartChunks(assets(), { layout: LAYOUT, ...built });
      },
      '`data.data.asyncType`',
    ],
    [
      'an entry without the chunk loader',
      () =>
        arrange(
          changed(1, (asset) => ({ ...asset, source: asset.source.replace('__loadBundleAsync', 'load') })),
        ),
      '`__loadBundleAsync`',
    ],
    [
      'artifacts of another shape',
      () => arrange(changed(4, (asset) => ({ ...asset, source: undefined as unknown as string }))),
      '`source`',
    ],
  ])('stops the export on %s, naming the assumption', (_, run, named) => {
    expect(run).toThrow(named);
  });
});

describe('withStartChunks', () => {
  const artifacts = () => [...assets()];
  // Stands in for the project's serializer: it ignores its arguments and resolves to the given
  // output, so what comes back shows whether the wrapper changed it.
  const config = (output: unknown) => ({
    serializer: { customSerializer: jest.fn(async (..._args: unknown[]) => output) },
  });
  const options = (exporting: boolean) => ({ ...graphOf(SPECS).options, serializerOptions: { exporting } });
  // The platform is read from the graph's `transformOptions`, while `exporting` comes with the
  // options; the test below varies one at a time.
  const web = (specs = SPECS) => ({ ...graphOf(specs).graph, transformOptions: { platform: 'web' } });

  it('arranges a web export and leaves the development server and phones as they are', async () => {
    const exported = await withStartChunks(
      config({ artifacts: artifacts() }),
      LAYOUT,
    ).serializer.customSerializer('index.ts', [], web(), options(true));
    expect(
      (exported as { artifacts: Asset[] }).artifacts.some((asset) => asset.type === 'css-external'),
    ).toBe(true);
    const served = await withStartChunks(config('code'), LAYOUT).serializer.customSerializer(
      'index.ts',
      [],
      web(),
      options(false),
    );
    // `exporting` is false here, so the plain string has to come back untouched.
    expect(served).toBe('code');
    const phone = { artifacts: artifacts() };
    const android = { ...graphOf(SPECS).graph, transformOptions: { platform: 'android' } };
    // `toBe` asks for the very same object, so even an equal copy would fail for a phone export.
    expect(
      await withStartChunks(config(phone), LAYOUT).serializer.customSerializer(
        'index.ts',
        [],
        android,
        options(true),
      ),
    ).toBe(phone);
  });

  it('stops a web export whose bundle reads the flavour at run time', async () => {
    // Only `main.tsx` gets the read, and the expected message names that path. It has no `source`
    // of its own, so the read shows up in its source and its transformed code alike.
    const reading = SPECS.map((spec) =>
      spec.id === 20 ? { ...spec, body: `${spec.body};e.f=process.env.EXPO_PUBLIC_APP_FLAVOR` } : spec,
    );
    await expect(
      withStartChunks(config({ artifacts: artifacts() }), LAYOUT).serializer.customSerializer(
        'index.ts',
        [],
        web(reading),
        options(true),
      ),
    ).rejects.toThrow('`process.env.EXPO_PUBLIC_APP_FLAVOR` into the bundle as its value (in /app/main.tsx)');
  });

  it.each([
    ['58.0.1', 'Expo SDK 57 (this is 58.0.1)'],
    ['56.2.0', 'Expo SDK 57 (this is 56.2.0)'],
  ])('refuses Expo %s, which it was not made for', (version, named) => {
    // The serializer imported at the top was loaded with the installed Expo version. A separate
    // module registry gives a fresh copy that sees the mocked one, and `doMock` is not hoisted, so
    // it can use `version`.
    jest.isolateModules(() => {
      jest.doMock('expo/package.json', () => ({ version }));
      const isolated =
        jest.requireActual<typeof import('./start_chunks_serializer')>('./start_chunks_serializer');
      // The refusal comes from `withStartChunks` itself, while the config is being wrapped, so the
      // stub serializer is not called.
      expect(() => isolated.withStartChunks(config([]), LAYOUT)).toThrow(named);
    });
  });
});
