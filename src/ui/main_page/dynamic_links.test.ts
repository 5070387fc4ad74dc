/*
 * Checks how links to the app become tab selections and pushed pages, with a real DynamicLinks
 * driven over in-memory app links and a fake main page's bloc. A link travels from MemoryAppLinks
 * through the bloc to the host, whose three methods write strings into one events array, so the
 * assertions cover order as well as content. The opening link takes a second path: it waits for
 * the member's record and then for a timer.
 */
import { MemoryAppLinks } from '../../platform/app_links/memory_app_links';
import { FakeMainPage, fakeMember } from '../../testing/fake_main_page';
import { systemClock } from '../../utils/clock';
import { DynamicLinks, PENDING_LINK_DELAY_MS, type DynamicLinkHost } from './dynamic_links';
import { settle } from '../../testing/settle';

const LINK = 'https://solvanta.page.link';

function setUp({
  initial = null as string | null,
  member = Promise.resolve() as Promise<unknown>,
  appLinks = new MemoryAppLinks(initial),
} = {}) {
  const fake = new FakeMainPage();
  const loaded = member;
  // The member load hangs on the given promise, so a test can hold the page in its loading state
  // and decide when the record arrives.
  fake.member = async () => {
    await loaded;
    return fakeMember();
  };
  const bloc = fake.bloc();
  const events: string[] = [];
  const host: DynamicLinkHost = {
    selectTab: (index) => events.push(`tab ${index}`),
    pushOnApp: (name) => events.push(`app "${name}"`),
    pushOnTab: (index, name) => events.push(`tab ${index} "${name}"`),
  };
  const links = new DynamicLinks({ bloc, links: () => appLinks, host, clock: systemClock });
  // The stream listener is registered synchronously inside listen(), while the opening link comes
  // back through a promise; that is why the tests settle before they open a link or look at
  // events.
  links.listen();
  return { appLinks, events, links };
}

describe('DynamicLinks while the app runs', () => {
  // A page is pushed in a tab only when a second segment is left after trimming: "/me/" becomes
  // "me", one segment, so tab 4 is selected and nothing pushed. The card tab stops after its
  // selection whatever follows, and "update" names no tab, so its whole path goes to the app's
  // navigator.
  it.each([
    ['/explore/venue:123', ['tab 1', 'tab 1 "explore/venue:123"']],
    ['/me/', ['tab 4']],
    ['/card/anything', ['tab 2']],
    ['/update/detail:7', ['app "update/detail:7"']],
    ['', ['app ""']],
    ['/magiclink?token=abc', []],
  ])('%s → %j', async (path, expected) => {
    const { appLinks, events } = setUp();
    await settle();
    appLinks.open(`${LINK}${path}`);
    await settle();
    expect(events).toEqual(expected);
  });

  it('takes the same link opened again at once when the app was not opened by a link', async () => {
    const { appLinks, events } = setUp();
    await settle();
    appLinks.open(`${LINK}/home/tag:1`);
    await settle();
    appLinks.open(`${LINK}/home/tag:1`);
    await settle();
    expect(events).toEqual(['tab 0', 'tab 0 "home/tag:1"', 'tab 0', 'tab 0 "home/tag:1"']);
  });

  // forgetLink() is called in handleDynamicLink, and a root link is dropped in the stream listener
  // before it gets there. So the count stays 0 after the magic link and becomes 1 after the venue
  // link.
  it('has the app forget a link it took, and leaves the root links to the root', async () => {
    const { appLinks } = setUp();
    await settle();
    appLinks.open(`${LINK}/magiclink?token=abc`);
    await settle();
    expect(appLinks.forgotten).toBe(0);
    appLinks.open(`${LINK}/explore/venue:123`);
    await settle();
    expect(appLinks.forgotten).toBe(1);
  });

  it('takes the same link opened again later', async () => {
    jest.useFakeTimers();
    const { appLinks, events } = setUp();
    await settle();
    appLinks.open(`${LINK}/home/tag:1`);
    jest.advanceTimersByTime(5000);
    // The query is cut off before the route name is made, so this link yields the same
    // "home/tag:1" as the first.
    appLinks.open(`${LINK}/home/tag:1?again=1`);
    await settle();
    expect(events).toEqual(['tab 0', 'tab 0 "home/tag:1"', 'tab 0', 'tab 0 "home/tag:1"']);
    jest.useRealTimers();
  });
});

describe('DynamicLinks and the link that opened the app', () => {
  afterEach(() => jest.useRealTimers());

  it('selects its tab once the member has loaded and pushes its page a second later, once', async () => {
    jest.useFakeTimers();
    let release: () => void = () => undefined;
    const { events, appLinks } = setUp({
      initial: `${LINK}/explore/venue:9`,
      member: new Promise<void>((resolve) => (release = resolve)),
    });
    await settle();
    // This repeats the opening link on the running stream within INITIAL_LINK_ECHO_MS and with the
    // same path, so it is dropped as an echo; otherwise the tab would be selected here, before the
    // member has loaded.
    appLinks.open(`${LINK}/explore/venue:9`);
    await settle();
    expect(events).toEqual([]);
    release();
    await settle();
    expect(events).toEqual(['tab 1']);
    // One millisecond short of the delay the page must still be absent; the next single
    // millisecond completes it.
    jest.advanceTimersByTime(PENDING_LINK_DELAY_MS - 1);
    expect(events).toEqual(['tab 1']);
    jest.advanceTimersByTime(1);
    await settle();
    expect(events).toEqual(['tab 1', 'tab 1 "explore/venue:9"']);
  });

  it('is opened by the first main page only: a later one on the same launch changes no tab', async () => {
    jest.useFakeTimers();
    const first = setUp({ initial: `${LINK}/explore/venue:9` });
    await settle();
    jest.advanceTimersByTime(PENDING_LINK_DELAY_MS);
    await settle();
    expect(first.events).toEqual(['tab 1', 'tab 1 "explore/venue:9"']);
    first.links.dispose();

    // The phone still answers the same launch link to whoever asks.
    const later = setUp({ appLinks: first.appLinks });
    await settle();
    jest.advanceTimersByTime(PENDING_LINK_DELAY_MS);
    await settle();
    expect(later.events).toEqual([]);
    later.appLinks.open(`${LINK}/me/`);
    await settle();
    expect(later.events).toEqual(['tab 4']);
  });

  it('leaves nothing to run after the page goes', async () => {
    jest.useFakeTimers();
    const { events, links } = setUp({ initial: `${LINK}/home/tag:3` });
    await settle();
    // The tab was selected at once, but the push still sits in a timer; dispose() cancels it,
    // which leaves "tab 0" as the sole event.
    links.dispose();
    jest.advanceTimersByTime(PENDING_LINK_DELAY_MS);
    await settle();
    expect(events).toEqual(['tab 0']);
  });
});
