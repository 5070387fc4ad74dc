import {
  EARLY_RUN_ATTRIBUTE as ENTRY_EARLY_RUN,
  FIRST_ROAD_ATTRIBUTE as ENTRY_FIRST_ROAD,
  type StartChunks,
} from '../src/app/start_chunks_list';
import {
  EAGER_COMPILE,
  EARLY_RUN_ATTRIBUTE,
  FIRST_ROAD_ATTRIBUTE,
  arrangeStartChunks,
  readModules,
} from './start_chunks_serializer';

const FOLDER = '_expo/static/js/web/';
const URL = `/${FOLDER}`;

// Modules as the bundler writes them: `r(d[n])` requires, `r(d[a])(d[n], d.paths)` is an `import()`.
const define = (id: number, body: string, dependencies: object) =>
  `__d(function(g,r,i,a,m,e,d){${body}},${id},${JSON.stringify(dependencies)});`;

interface Asset {
  filename: string;
  originFilename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: Record<string, string> };
}

const chunk = (name: string, origin: string, source: string, paths: Record<string, string> = {}): Asset => ({
  filename: `${FOLDER}${name}`,
  originFilename: origin,
  type: 'js',
  source,
  metadata: { isAsync: true, requires: [], paths },
});

const SHARED = [
  define(1, 'r(d[0]);e.one=1', [2]),
  define(2, 'e.two=`a\nb`', []),
  // Loads 4 lazily: 4 has no chunk of its own, it sits in the shared chunk.
  define(3, 'e.load=()=>r(d[1])(d[0],d.paths)', [4, 9]),
  define(4, 'e.four=4', []),
  define(5, 'r(d[0]);e.five=5', [6]),
  define(6, 'e.six=6', []),
  define(7, 'e.seven=7', []),
  define(8, 'e.eight=8', []),
  define(9, 'e.asyncRequire=1', []),
  define(10, 'e.ten=10', []),
  define(11, 'e.eleven=11', []),
].join('\n');

// By module id, the positions of its lazy dependencies, as the bundler's graph marks them.
const LAZY = new Map([
  [3, new Set(['0'])],
  [20, new Set(['2', '3'])],
]);

function assets(): Asset[] {
  return [
    {
      ...chunk('__expo-metro-runtime-1.js', '__expo-metro-runtime.js', 'var runtime=1;'),
      metadata: { isAsync: false },
    },
    {
      ...chunk('index-1.js', 'index.ts', define(0, 'e.entry=1', [])),
      metadata: { isAsync: false, requires: [`${FOLDER}__common-1.js`] },
    },
    { ...chunk('__common-1.js', '../../__common.js', SHARED), metadata: { isAsync: false } },
    // Requires 1 and 3 outright; loads 7 from its own chunk and 8, which has none, lazily.
    chunk(
      'main-1.js',
      'main.tsx',
      define(20, 'r(d[0]);r(d[1]);r(d[4])(d[2],d.paths);r(d[4])(d[3],d.paths)', {
        0: 1,
        1: 3,
        2: 7,
        3: 8,
        4: 9,
        paths: { 7: `${URL}page-1.js` },
      }),
      { 7: `${URL}page-1.js` },
    ),
    // The welcome page needs 5 (and so 6); the main page 4 and 6, its Home tab 4, 10 and 11.
    chunk('welcome_screen-1.js', 'src/welcome.tsx', define(30, 'r(d[0])', [5])),
    chunk('main_page-1.js', 'src/main_page.tsx', define(31, 'r(d[0]);r(d[1])', [4, 6])),
    chunk('home_page-1.js', 'src/home_page.tsx', define(32, 'r(d[0]);r(d[1]);r(d[2])', [4, 10, 11])),
    chunk('other_page-1.js', 'src/other.tsx', define(33, 'r(d[0])', [7])),
  ];
}

const LAYOUT = {
  start: ['main.tsx'],
  roads: { welcome: ['src/welcome.tsx'], main: ['src/main_page.tsx', 'src/home_page.tsx'] },
  guess: { key: 'kToken', stored: 'main', none: 'welcome' },
  lazy: LAZY,
};

interface FakeElement {
  rel?: string;
  href?: string;
  src?: string;
  attributes: Record<string, string>;
  fire: (type: string) => void;
}

/** Runs index.html's first lines against a page whose storage answers `read` (none: no storage). */
function runRequests(source: string, read: (() => string | null) | null) {
  const appended: FakeElement[] = [];
  const root: Record<string, string> = {};
  const element = (tag: string) => {
    const listeners: Record<string, () => void> = {};
    const made: FakeElement & Record<string, unknown> = {
      tag,
      attributes: {},
      setAttribute: (name: string, value: string) => void (made.attributes[name] = value),
      addEventListener: (type: string, listener: () => void) => void (listeners[type] = listener),
      fire: (type: string) => listeners[type]?.(),
    };
    return made;
  };
  let loadListener: (() => void) | null = null;
  const document = {
    createElement: element,
    head: { appendChild: (child: FakeElement) => void appended.push(child) },
    documentElement: { setAttribute: (name: string, value: string) => void (root[name] = value) },
    addEventListener: (type: string, listener: () => void) => void (loadListener = listener),
    removeEventListener: () => void (loadListener = null),
  };
  const window: { localStorage?: unknown; __d?: unknown } = {
    localStorage: read ? { getItem: read } : undefined,
  };
  new Function('document', 'window', source)(document, window);
  const isScript = (child: FakeElement) => (child as unknown as { tag: string }).tag === 'script';
  // No chunk runs before the bundler's runtime: it would define nothing.
  const beforeRuntime = appended.filter(isScript).length;
  (loadListener as (() => void) | null)?.();
  window.__d = () => undefined;
  (loadListener as (() => void) | null)?.();
  return {
    beforeRuntime,
    preloads: appended.filter((child) => !isScript(child)).map((child) => child.href),
    scripts: appended.filter(isScript),
    road: root[FIRST_ROAD_ATTRIBUTE] ?? null,
  };
}

function arrange(input = assets(), layout = LAYOUT) {
  const output = arrangeStartChunks(input, layout) as Asset[];
  const byUrl = new Map(output.map((asset) => [`/${asset.filename}`, asset]));
  const data = output.find((asset) => asset.type === 'css-external')!;
  const list = JSON.parse(/id="start-chunks">([^<]*)</.exec(data.source)![1]) as StartChunks;
  const source = (url: string) => byUrl.get(url)!.source;
  const ids = (url: string) => readModules(source(url)).map((module) => module.id);
  return { output, list, source, ids, byUrl };
}

describe('arrangeStartChunks', () => {
  it('gives the start what its chunks require, each road page what it needs beside the pages before it, the start what two roads need, and the rest to the later part', () => {
    const { list, ids } = arrange();
    const [welcome, main, home] = list.pages;
    expect(ids(list.shared)).toEqual([1, 2, 3, 6, 9]);
    expect(welcome.shared.map(ids)).toEqual([[5]]);
    expect(main.shared.map(ids)).toEqual([[4]]);
    // The Home tab loads the main page's part and its own, in that order.
    expect(home.shared.map(ids)).toEqual([[4], [10, 11]]);
    expect(home.shared[0]).toBe(main.shared[0]);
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
    const [start] = readModules(source(`${URL}main-1.js`));
    expect(start.dependencies).toEqual({
      0: 1,
      1: 3,
      2: 7,
      3: 8,
      4: 9,
      paths: { 7: `${URL}page-1.js`, 8: list.later },
    });
    // 3 loads 4 lazily, which now sits in the main page's part.
    const three = readModules(source(list.shared)).find((module) => module.id === 3)!;
    expect(three.dependencies).toEqual({ 0: 4, 1: 9, paths: { 4: list.pages[1].shared[0] } });
    const parts = [list.shared, ...list.pages.flatMap((page) => page.shared), list.later!];
    const factories = [...new Set(parts)]
      .flatMap((url) => readModules(source(url)))
      .sort((a, b) => a.id - b.id)
      .map((module) => module.factory);
    expect(factories).toEqual(readModules(SHARED).map((module) => module.factory));
    expect(ids(`${URL}other_page-1.js`)).toEqual([33]);
  });

  it('takes the shared chunk out of index.html, lists the start there instead, and hints only the files a start runs', () => {
    const { output, list, byUrl } = arrange();
    expect(output.some((asset) => asset.filename === `${FOLDER}__common-1.js`)).toBe(false);
    const scripts = output.filter((asset) => asset.type === 'js' && !asset.metadata.isAsync);
    const [runtime, requests, entry] = scripts;
    expect([runtime.filename, entry.filename]).toEqual(
      ['__expo-metro-runtime-1.js', 'index-1.js'].map((name) => FOLDER + name),
    );
    // A few lines before the entry ask for the start's files; the entry requires them, so they come first.
    expect(requests.filename).toMatch(/\/__start-requests-[0-9a-f]{32}\.js$/);
    expect(entry.metadata.requires).toEqual([requests.filename]);
    expect(runRequests(requests.source, null).preloads).toEqual([list.shared, ...list.start]);
    const runAtStart = new Set([
      ...scripts.map((asset) => `/${asset.filename}`),
      list.shared,
      ...list.start,
      ...list.pages.flatMap((page) => [page.chunk, ...page.shared]),
    ]);
    for (const asset of output.filter((each) => each.type === 'js')) {
      const hinted = asset.source.startsWith(EAGER_COMPILE);
      expect([asset.filename, hinted]).toEqual([asset.filename, runAtStart.has(`/${asset.filename}`)]);
      expect(asset.source.indexOf(EAGER_COMPILE, 1)).toBe(-1);
    }
    expect(byUrl.get(`${URL}other_page-1.js`)!.source).toBe(assets()[7].source);
  });

  it.each([
    ['a stored token', JSON.stringify('token'), 'main'],
    ['no token', null, 'welcome'],
    ['an empty one', JSON.stringify(''), 'welcome'],
  ])("has index.html's first lines run the first page of the road that %s takes", (_, stored, road) => {
    const { list, output } = arrange();
    const requests = output.find((asset) => asset.filename.includes('__start-requests'))!;
    const ran = runRequests(requests.source, () => stored);
    expect([ran.road, ran.beforeRuntime]).toEqual([road, 0]);
    // The first page's parts run; its chunk is only fetched: it may run only once they have.
    const page = list.pages.find((each) => each.road === road)!;
    expect(ran.scripts.map((script) => script.src)).toEqual(page.shared);
    expect(ran.preloads).toEqual([list.shared, ...list.start, page.chunk]);
    // Each script is marked as running, then with how its run went, for the entry to take over.
    expect(ran.scripts.map((script) => script.attributes[EARLY_RUN_ATTRIBUTE])).toEqual(
      ran.scripts.map(() => 'running'),
    );
    for (const script of ran.scripts) script.fire('load');
    expect(ran.scripts.every((script) => script.attributes[EARLY_RUN_ATTRIBUTE] === 'ran')).toBe(true);
  });

  it('marks its runs and its guess under the names the entry reads', () => {
    expect([EARLY_RUN_ATTRIBUTE, FIRST_ROAD_ATTRIBUTE]).toEqual([ENTRY_EARLY_RUN, ENTRY_FIRST_ROAD]);
  });

  it('runs no page early when the storage is refused', () => {
    const { output } = arrange();
    const requests = output.find((asset) => asset.filename.includes('__start-requests'))!;
    const ran = runRequests(requests.source, () => {
      throw new Error('refused');
    });
    expect([ran.road, ran.scripts]).toEqual([null, []]);
  });

  it('leaves an export without a shared chunk as it is', () => {
    const input = assets().filter((asset) => asset.originFilename !== '../../__common.js');
    expect(arrangeStartChunks(input, LAYOUT)).toBe(input);
  });
});
