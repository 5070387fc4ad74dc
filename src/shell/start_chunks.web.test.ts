/*
 * Checks the order in which chunks load once the global chunk loader has been wrapped. A fake
 * document supplies the chunk list and a recording function stands in for the bundler's loader, so
 * a test asks for a path through the global and compares what reached the recorder. The main block
 * runs twice, because a loader assigned after the wrapping takes another path, through a property
 * setter. The wrapper remembers what it has loaded, so it is built anew for each test and both
 * globals are removed afterwards.
 */
import type { StartChunks } from './start_chunks_list';
import { loadSharedChunkFirst } from './start_chunks.web';

/**
 * Both `main` pages name `__common-main_page-i.js`, which must still load once. `card_page-f.js`
 * and `me_page-g.js`, asked for below, are absent here, so they count as chunks outside the start
 * and bring in the later part.
 */
const LIST: StartChunks = {
  shared: '/js/__common-a.js',
  later: '/js/__common-later-b.js',
  start: ['/js/main-c.js', '/js/router-d.js'],
  pages: [
    { road: 'welcome', chunk: '/js/welcome_screen-e.js', shared: [] },
    { road: 'main', chunk: '/js/main_page-h.js', shared: ['/js/__common-main_page-i.js'] },
    {
      road: 'main',
      chunk: '/js/home_page-j.js',
      shared: ['/js/__common-main_page-i.js', '/js/__common-home_page-k.js'],
    },
  ],
};

type Load = (path: string) => Promise<void>;
const globals = globalThis as unknown as { __loadBundleAsync?: Load; document?: unknown };

/** A page holding the list (none: a page without it). */
function fakeDocument(list: StartChunks | null = LIST) {
  return {
    getElementById: (id: string) =>
      id === 'start-chunks' && list ? { textContent: JSON.stringify(list) } : null,
  };
}

// Expo sets its loader when its module first runs, which may be before the entry asks or after.
describe.each(['before', 'after'])('loadSharedChunkFirst, the loader set %s it runs', (when) => {
  let loaded: string[];
  let failNext: string | null;

  beforeEach(() => {
    loaded = [];
    failNext = null;
    // Records a path only when its load succeeds. `failNext` clears itself before the throw, so a
    // second request for the same path goes through.
    const bundlerLoad: Load = async (path) => {
      if (path === failNext) {
        failNext = null;
        throw new Error(`no ${path}`);
      }
      loaded.push(path);
    };
    if (when === 'before') globals.__loadBundleAsync = bundlerLoad;
    globals.document = fakeDocument();
    loadSharedChunkFirst();
    // This assignment runs the setter that `loadSharedChunkFirst` defined, so reading the global
    // back gives the wrapper and not `bundlerLoad`.
    if (when === 'after') globals.__loadBundleAsync = bundlerLoad;
  });

  afterEach(() => {
    // Works on the accessor property too, since it is defined as configurable.
    delete globals.__loadBundleAsync;
    delete globals.document;
  });

  const load = (path: string) => globals.__loadBundleAsync!(path);

  it.each([
    ['a start chunk', '/js/router-d.js', ['/js/__common-a.js', '/js/router-d.js']],
    ['a first page', '/js/welcome_screen-e.js', ['/js/__common-a.js', '/js/welcome_screen-e.js']],
    [
      'a first page with a part of its own',
      '/js/main_page-h.js',
      ['/js/__common-a.js', '/js/__common-main_page-i.js', '/js/main_page-h.js'],
    ],
    [
      'a page further on its road, after the parts of the pages before it',
      '/js/home_page-j.js',
      [
        '/js/__common-a.js',
        '/js/__common-main_page-i.js',
        '/js/__common-home_page-k.js',
        '/js/home_page-j.js',
      ],
    ],
    [
      "a first page's part itself",
      '/js/__common-main_page-i.js',
      ['/js/__common-a.js', '/js/__common-main_page-i.js'],
    ],
    [
      'any other chunk',
      '/js/card_page-f.js',
      [
        '/js/__common-a.js',
        '/js/__common-later-b.js',
        '/js/__common-main_page-i.js',
        '/js/__common-home_page-k.js',
        '/js/card_page-f.js',
      ],
    ],
    [
      'the later part itself',
      '/js/__common-later-b.js',
      [
        '/js/__common-a.js',
        '/js/__common-later-b.js',
        '/js/__common-main_page-i.js',
        '/js/__common-home_page-k.js',
      ],
    ],
  ])('loads the shared code that %s needs first', async (_, path, expected) => {
    await load(path);
    // The recorder pushes as soon as it is called, so the chunks started side by side still appear
    // in the order the wrapper starts them.
    expect(loaded).toEqual(expected);
  });

  it('loads each part of the shared code once, and again after a failure', async () => {
    failNext = '/js/__common-later-b.js';
    await expect(load('/js/card_page-f.js')).rejects.toThrow('no /js/__common-later-b.js');
    // Only the failed part is asked for again: the first try had already started the two page
    // parts beside it, and those loads are kept.
    await load('/js/card_page-f.js');
    await load('/js/me_page-g.js');
    await load('/js/main-c.js');
    await load('/js/main_page-h.js');
    // The first page's part came with the first try; the later part with the second.
    expect(loaded.filter((path) => path.includes('__common'))).toEqual([
      '/js/__common-a.js',
      '/js/__common-main_page-i.js',
      '/js/__common-home_page-k.js',
      '/js/__common-later-b.js',
    ]);
  });
});

it('leaves the loader as it is on a page without the list', () => {
  const bundlerLoad: Load = async () => undefined;
  globals.__loadBundleAsync = bundlerLoad;
  globals.document = fakeDocument(null);
  loadSharedChunkFirst();
  // Without a list the function returns before it touches the global, so the very same function
  // must still be there.
  expect(globals.__loadBundleAsync).toBe(bundlerLoad);
  delete globals.__loadBundleAsync;
  delete globals.document;
});
