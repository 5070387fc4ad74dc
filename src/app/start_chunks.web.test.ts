/*
 * Checks the order in which the web start fetches and runs its chunks, using a fake document and a
 * fake bundle loader. loadSharedChunkFirst reads the chunk list from the page, adds preload links
 * and scripts to its head, and wraps the global __loadBundleAsync so that a chunk's shared parts
 * come before it. The tests fire the elements' events by hand and compare two records: links holds
 * what was asked of the page, loaded what went through the bundler's loader. The document has to
 * be set before the call, while the loader may come before or after it.
 */
import type { StartChunks } from './start_chunks_list';
import { loadSharedChunkFirst } from './start_chunks.web';

/**
 * The two main pages overlap: home_page-j needs the part of main_page-h and one more. The tests
 * use this to see that a common part is asked for once.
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

/** A link or a script the loader put in the page; the test fires its `load` (or `error`) by hand. */
type Link = {
  rel?: string;
  href?: string;
  src?: string;
  fire: (type?: string) => void;
  /** A script that index.html's own lines ran: how its run went, as they mark it. */
  earlyRun?: string;
  getAttribute?: (name: string) => string | null;
};

type Load = (path: string) => Promise<void>;
const globals = globalThis as unknown as { __loadBundleAsync?: Load; document?: unknown };

/** A page holding the list, whose links the test fires (their `load`) by hand. */
function fakeDocument(links: Link[]) {
  return {
    getElementById: (id: string) => (id === 'start-chunks' ? { textContent: JSON.stringify(LIST) } : null),
    createElement: () => {
      const listeners: { type: string; listener: () => void }[] = [];
      return {
        addEventListener: (type: string, listener: () => void) => listeners.push({ type, listener }),
        fire: (type = 'load') => {
          // Emptying the list drops the load and error listeners together, so an element settles
          // once and a second fire does not reach them.
          for (const entry of listeners.splice(0)) if (entry.type === type) entry.listener();
        },
        // Does nothing, so an element that is removed still counts in links.
        remove: () => undefined,
      };
    },
    head: {
      appendChild: (link: Link) => links.push(link),
      // What index.html's own lines asked for and ran, as `link[rel="…"][href="…"]` and
      // `script[data-early-run][src="…"]` find it.
      querySelector: (selector: string) =>
        links.find(
          ({ rel, href, src, earlyRun }) =>
            selector === `link[rel="${rel}"][href="${href}"]` ||
            (earlyRun !== undefined && selector === `script[data-early-run][src="${src}"]`),
        ) ?? null,
    },
  };
}

/** Lets the promise callbacks and the immediate tasks that wait run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Only scripts have a src, so its absence marks a link.
 */
const named = ({ rel, href, src }: Link) => (src === undefined ? `${rel} ${href}` : `script ${src}`);

// Expo sets its loader when its module first runs, which may be before the entry asks or after.
describe.each(['before', 'after'])('loadSharedChunkFirst, the loader set %s it runs', (when) => {
  let loaded: string[];
  let failNext: string | null;
  let links: Link[];

  beforeEach(() => {
    loaded = [];
    failNext = null;
    links = [];
    // Fails once for the path in failNext and then works again, so a retry can be tested; a failed
    // path is not recorded in loaded.
    const bundlerLoad: Load = async (path) => {
      if (path === failNext) {
        failNext = null;
        throw new Error(`no ${path}`);
      }
      loaded.push(path);
    };
    if (when === 'before') globals.__loadBundleAsync = bundlerLoad;
    globals.document = fakeDocument(links);
    loadSharedChunkFirst();
    // In the late case the wrapping has to take hold on an assignment made after the call.
    if (when === 'after') globals.__loadBundleAsync = bundlerLoad;
  });

  afterEach(() => {
    delete globals.__loadBundleAsync;
    delete globals.document;
  });

  // Looks the global up at each call, because the function under test puts its own loader there.
  const load = (path: string) => globals.__loadBundleAsync!(path);

  it('asks for the start at once, runs the first pages once its shared part has come, never the later part', () => {
    const requested = () => links.map(named);
    expect(requested()).toEqual([
      'preload /js/__common-a.js',
      'preload /js/main-c.js',
      'preload /js/router-d.js',
    ]);
    // The first link is the preload of the shared part, and its load event releases the first
    // pages. Two pages list the part __common-main_page-i but it is asked for once, so three pages
    // give five entries.
    links[0].fire();
    // A page's chunk is fetched beside its parts and runs only once they have.
    expect(requested().slice(3)).toEqual([
      'script /js/welcome_screen-e.js',
      'script /js/__common-main_page-i.js',
      'preload /js/main_page-h.js',
      'script /js/__common-home_page-k.js',
      'preload /js/home_page-j.js',
    ]);
  });

  // Nothing fires the links here, so no chunk runs early and everything goes through the loader. A
  // page in the list gets the parts its entry names; card_page-f is in no entry, so it needs the
  // later part and the parts of all the first pages as well.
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
    expect(loaded).toEqual(expected);
  });

  it('loads each part of the shared code once, and again after a failure', async () => {
    failNext = '/js/__common-later-b.js';
    // The other parts are still loaded when one fails, which is why the retry brings only the
    // later part and then the chunk.
    await expect(load('/js/card_page-f.js')).rejects.toThrow('no /js/__common-later-b.js');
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

  it('runs a chunk early once and only after its parts: the loader waits for the runs and loads what failed itself', async () => {
    await load('/js/welcome_screen-e.js');
    links[0].fire();
    const script = (src: string) => links.find((link) => link.src === src);
    // The loader has already brought this chunk, so it must not run a second time as a script.
    expect(links.map(named)).not.toContain('script /js/welcome_screen-e.js');
    expect(script('/js/main_page-h.js')).toBeUndefined();
    // main_page-h has only been preloaded so far; its one part has to run before its script is
    // added.
    script('/js/__common-main_page-i.js')!.fire();
    await flush();
    let done = false;
    const loading = load('/js/main_page-h.js').then(() => (done = true));
    await flush();
    // The early run is under way, so the loader waits for it instead of loading the chunk again.
    expect(done).toBe(false);
    script('/js/main_page-h.js')!.fire();
    await loading;
    // Neither __common-main_page-i nor main_page-h is here: both ran as scripts, and the loader
    // did not repeat them.
    expect(loaded).toEqual(['/js/__common-a.js', '/js/welcome_screen-e.js']);
    // After a failed part the chunk does not run early: the loader brings both.
    script('/js/__common-home_page-k.js')!.fire('error');
    await load('/js/home_page-j.js');
    expect(script('/js/home_page-j.js')).toBeUndefined();
    // Sorted, so this checks which two were loaded and not their order.
    expect(loaded.slice(2).sort()).toEqual(['/js/__common-home_page-k.js', '/js/home_page-j.js']);
  });
});

describe('loadSharedChunkFirst with the road the start will likely take', () => {
  afterEach(() => {
    delete globals.__loadBundleAsync;
    delete globals.document;
  });

  // Splits the requests at the load event of the shared part, the first link made. The names are
  // taken before firing, as links keeps growing.
  const requested = (road: string) => {
    const links: Link[] = [];
    globals.__loadBundleAsync = async () => undefined;
    globals.document = fakeDocument(links);
    loadSharedChunkFirst(road);
    const before = links.map(named);
    links[0].fire();
    return { before, after: links.slice(before.length).map(named) };
  };

  it.each([
    {
      road: 'main',
      before: ['script /js/__common-main_page-i.js', 'preload /js/main_page-h.js'],
      after: ['script /js/__common-home_page-k.js', 'preload /js/home_page-j.js'],
    },
    { road: 'welcome', before: ['script /js/welcome_screen-e.js'], after: [] },
  ])(
    'asks for its first page with the start and the pages after it once the shared part has come, and for no other road: $road',
    ({ road, before, after }) => {
      // The start's three preloads come first on either road; only what follows them differs.
      const start = ['preload /js/__common-a.js', 'preload /js/main-c.js', 'preload /js/router-d.js'];
      expect(requested(road)).toEqual({ before: [...start, ...before], after });
    },
  );

  it("takes the links that index.html's own lines made for the start, and makes no second one", () => {
    const links: Link[] = [];
    globals.document = fakeDocument(links);
    const made = globals.document as ReturnType<typeof fakeDocument>;
    // The copy keeps the listener list of the element it was made from, so firing it would still
    // reach listeners added to it.
    const early = { ...(made.createElement() as object), rel: 'preload', href: '/js/__common-a.js' } as Link;
    links.push(early);
    loadSharedChunkFirst('welcome');
    expect(links.filter((link) => link.href === '/js/__common-a.js')).toEqual([early]);
  });

  it("takes over the part that index.html's own lines run, and runs the chunk once it has", async () => {
    const links: Link[] = [];
    const loaded: string[] = [];
    globals.__loadBundleAsync = async (path) => void loaded.push(path);
    globals.document = fakeDocument(links);
    const made = globals.document as ReturnType<typeof fakeDocument>;
    const part = { ...(made.createElement() as object), src: '/js/__common-main_page-i.js' } as Link;
    part.earlyRun = 'running';
    // Answers with the current mark, so a later change to earlyRun shows up here.
    part.getAttribute = (name) => (name === 'data-early-run' ? part.earlyRun! : null);
    links.push(part);
    loadSharedChunkFirst('main');
    expect(links.filter((link) => link.src === part.src)).toEqual([part]);
    expect(links.map(named)).not.toContain('script /js/main_page-h.js');
    // The mark changes before the event, so a listener that reads data-early-run finds the run
    // finished.
    part.earlyRun = 'ran';
    part.fire();
    await flush();
    links.find((link) => link.src === '/js/main_page-h.js')!.fire();
    await globals.__loadBundleAsync('/js/main_page-h.js');
    // The part and the chunk ran as scripts, so the loader brings the shared part alone, whose
    // preload never fires in this test.
    expect(loaded).toEqual(['/js/__common-a.js']);
  });

  it('falls back on every road once the shared part has come when the road named is not in the list', () => {
    // The same five requests as without a road: the welcome script, then a part and a preload for
    // each of the two main pages.
    expect(requested('nowhere').after).toHaveLength(5);
  });
});
