/*
 * Exercises the whole main page inside a real navigation container: tabs and their stacks, the
 * back control, covers for unpaid or expired memberships, popups, sign-out, and the delayed start.
 * renderMainPage builds the page from a fake back end, a real bloc and a hand-moved clock, and
 * returns these so that a test can push state in from any side. Results are read from the rendered
 * screen or from navigationRef, whose root state shows the app's own stack and whose current route
 * shows the innermost page. Time passes for the page's timers only through clock.advance, and
 * settle() lets promises and renders finish in between.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, pushNamed, pushNamedUnchecked, pushPremiseCard } from '../../navigation/navigation';
import { PremiseCardArguments } from '../../navigation/route_arguments';
import { pageScreens, registerPages } from '../../shell/page_screens';
import { AppBloc } from '../../blocs/app_bloc/app_bloc';
import { AppBlocProvider } from '../../blocs/app_bloc/app_bloc_provider';
import { CheckInState, type MainPageBloc } from '../../blocs/main_page_bloc/main_page_bloc';
import { MainPageBlocContext } from '../../blocs/main_page_bloc/main_page_bloc_view';
import { PlanModel } from '../../models/activate_membership/activation_option_model';
import { PresenceModel } from '../../models/firebase/presence_model';
import { HttpClientError } from '../../network/http_client_error';
import { appLinksPort } from '../../platform/app_links';
import type { MemoryAppLinks } from '../../platform/app_links/memory_app_links';
import { customTokenAuthPort } from '../../platform/custom_token_auth';
import { MemoryCustomTokenAuth } from '../../platform/custom_token_auth/memory_custom_token_auth';
import { systemBackPort } from '../../platform/system_back';
import type { MemorySystemBack } from '../../platform/system_back/memory_system_back';
import { FakeMainPage, fakeBooking, fakeMember } from '../../testing/fake_main_page';
import { fakePresenceJson } from '../../testing/fixtures';
import type { Clock } from '../../utils/clock';
import type { JsonObject } from '../../utils/json/json_reader';
import { MainPage } from './main_page';
import { MainPageState } from './main_page_state';
import { MAIN_PAGE_START_DELAY_MS, MESSAGE_CLEAR_MS, OTHER_TABS_DELAY_MS } from './main_page_timings';
import { wireMainPage } from './main_page_wiring';
import { settle } from '../../testing/settle';
import * as pageResolver from '../../navigation/page_resolver';
import { MAIN_TABS } from './main_page_tabs';

// The main page is under test, not the pages of its tabs and their loads.
jest.mock('../pages/home_page/home_page', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch View itself instead of
  // using an imported one.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeView: () => <View testID="home" /> };
});
jest.mock('../pages/search/search_page', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SearchPageView: () => <View testID="search" /> };
});

/** A clock whose timers run only when the test moves it on. */
class ManualClock implements Clock {
  private time = 0;
  private timers: { at: number; run: () => void }[] = [];

  now(): Date {
    return new Date(this.time);
  }

  after(ms: number, run: () => void): () => void {
    // The due time is absolute, counted from the clock's present time, and the object itself is
    // the handle by which the returned function finds the timer to cancel.
    const timer = { at: this.time + ms, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((candidate) => candidate !== timer);
    };
  }

  /**
   * The time moves and the due timers leave the list before any callback runs. A timer set by a
   * callback therefore counts from the new time and waits for a later advance, even if its delay
   * is 0. Callbacks run in the order they were registered, not by due time.
   */
  advance(ms: number): void {
    this.time += ms;
    const due = this.timers.filter((timer) => timer.at <= this.time);
    this.timers = this.timers.filter((timer) => timer.at > this.time);
    due.forEach((timer) => timer.run());
  }

  pending(): number {
    return this.timers.length;
  }
}

const Root = createNativeStackNavigator<ParamListBase>();

/**
 * Shaped like the HTTP client's own error for a refused request, so that the page meets a 401
 * rather than a general failure.
 */
function unauthorized(): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    method: 'get',
    url: '/users/',
    response: { status: 401, statusText: 'Unauthorized', data: null, headers: {} },
  });
}

interface Rendered {
  fake: FakeMainPage;
  bloc: MainPageBloc;
  appBloc: AppBloc;
  clock: ManualClock;
  page: MainPageState;
}

/**
 * Builds and settles a main page. A JSON member is passed to fakeMember as its changes, while an
 * Error makes the member load fail. prepare runs after that and before the bloc is made, so it can
 * replace the member load or add bookings in time for the first load.
 */
async function renderMainPage(
  member: JsonObject | Error = {},
  prepare?: (fake: FakeMainPage) => void,
  { allTabs = true } = {},
) {
  registerPages();
  wireMainPage();
  const clock = new ManualClock();
  // The fake page and MainPage share this one clock, so a single advance moves the timers of both.
  const fake = new FakeMainPage(clock);
  fake.member = member instanceof Error ? () => Promise.reject(member) : async () => fakeMember(member);
  prepare?.(fake);
  const bloc = fake.bloc();
  // Created out here and handed in as a prop, so that tests can call openTab and pushInTab on the
  // very state the page uses.
  const page = new MainPageState();
  const appBloc = new AppBloc({ getSubscriptionPlan: async () => PlanModel.fromJson({ id: 1 }) });
  function Main() {
    return (
      <MainPageBlocContext.Provider value={bloc}>
        <MainPage clock={clock} state={page} />
      </MainPageBlocContext.Provider>
    );
  }
  render(
    <AppBlocProvider create={() => appBloc}>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="/main" screenOptions={{ headerShown: false }}>
          <Root.Screen name="/main" component={Main} />
          {pageScreens(['/main'])}
        </Root.Navigator>
      </NavigationContainer>
    </AppBlocProvider>,
  );
  // The first load has to finish before the other tabs are opened; the second settle below lets
  // those tabs draw.
  await settle();
  // The start draws Home alone; most cases are about the five tabs as drawn soon after.
  if (allTabs) act(() => MAIN_TABS.forEach((tab) => page.openTab(tab.index)));
  await settle();
  return { fake, bloc, appBloc, clock, page } satisfies Rendered;
}

/**
 * Tabs that are not in front stay mounted but count as hidden, and the queries skip hidden
 * elements unless told otherwise.
 */
const hidden = { includeHiddenElements: true };
/**
 * Looked up at each call, so it is the port's present value and not one captured when the module
 * loaded.
 */
const back = () => systemBackPort.get() as MemorySystemBack;
const tab = (key: string) => fireEvent.press(screen.getByTestId(`main.tab.${key}`));

describe('MainPage', () => {
  it('shows the loader under the bottom bar until the member arrives, then the Home tab', async () => {
    // A placeholder until the member load is called and puts the real resolver here.
    let release: () => void = () => undefined;
    await renderMainPage({}, (fake) => {
      fake.member = () => new Promise((resolve) => (release = () => resolve(fakeMember())));
    });
    expect(screen.getAllByTestId('main.loading').length).toBeGreaterThan(0);
    expect(screen.getByTestId('main.bottom_bar')).toBeTruthy();
    // The stand-alone Home view must be absent, not merely covered, while the member is loading.
    expect(screen.queryByTestId('home')).toBeNull();
    release();
    await settle();
    expect(screen.queryByTestId('main.loading')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  it('moves between the five tabs, keeps a tab’s stack, and pops it to its root on a second tap', async () => {
    const { page } = await renderMainPage();
    // Home is the tab in front at the start, so it comes last in the list; that way each press is
    // a real change of tab and not a second tap.
    for (const [key, route] of [
      ['explore', 'explore'],
      ['updates', 'updates'],
      ['me', 'me'],
      ['home', 'home'],
    ]) {
      tab(key);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    }
    tab('card');
    expect(screen.getByTestId('card')).toBeTruthy();

    // The search page is pushed in tab 1, Explore. Going to Home and back must find it still
    // there, and a tap on Explore while it is already in front pops it to the root.
    tab('explore');
    act(() => page.pushInTab(1, 'search'));
    tab('home');
    tab('explore');
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('search');
    tab('explore');
    expect(navigationRef.getCurrentRoute()?.name).toBe('explore');
  });

  it('handles the back control per tab', async () => {
    const { page } = await renderMainPage();
    tab('explore');
    act(() => page.pushInTab(1, 'search'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('search');

    // press() answers whether the app used the press; false means it goes on to the system. The
    // route is checked beside it, since at a tab's root a used press must also leave the page as
    // it was.
    let consumed = false;
    act(() => void (consumed = back().press()));
    expect([consumed, navigationRef.getCurrentRoute()?.name]).toEqual([true, 'explore']);

    // At the root of a tab other than Home the press is consumed and nothing changes.
    act(() => void (consumed = back().press()));
    expect([consumed, navigationRef.getCurrentRoute()?.name]).toEqual([true, 'explore']);

    // The card tab has nothing pushed in it here, and like Explore at its root it still uses up
    // the press.
    tab('card');
    act(() => void (consumed = back().press()));
    expect(consumed).toBe(true);

    // Home at its root, with the main page alone on the app's stack: the press goes on.
    tab('home');
    act(() => void (consumed = back().press()));
    expect(consumed).toBe(false);
  });

  it('shows the outstanding-payment page in every tab but Me, and the normal tabs once the debt is cleared', async () => {
    const { bloc, fake } = await renderMainPage({ billing: { has_outstanding_payments: true } });
    // Five tabs less Me gives four, and three or more of them are not in front, so the count needs
    // the hidden elements too.
    expect(screen.getAllByTestId('outstanding_payment', hidden)).toHaveLength(4);
    expect(screen.getByTestId('me', hidden)).toBeTruthy();
    tab('updates');

    // Replacing the member load and refreshing stands for the debt being paid elsewhere. The tab
    // chosen before, Updates, must still be in front once the normal pages return.
    fake.member = async () => fakeMember({ billing: { has_outstanding_payments: false } });
    await act(() => bloc.refreshUserDetails());
    await settle();
    expect(screen.queryByTestId('outstanding_payment', hidden)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('updates');
  });

  it('covers every tab but Me while the membership has expired', async () => {
    await renderMainPage({ has_expired_membership: true });
    // Hidden tabs stay mounted: each has its cover.
    expect(screen.getAllByTestId('main.inactive_cover', hidden)).toHaveLength(4);
  });

  it('marks the Me tab while the membership can be extended', async () => {
    await renderMainPage({ can_extend_membership: true });
    // The dot is found without the hidden option, so it has to be visible while Home is in front.
    expect(screen.getByTestId('main.tab.me.dot')).toBeTruthy();
  });

  it('shows the active booking except on the card tab and while checked in', async () => {
    const { bloc } = await renderMainPage({}, (fake) => {
      fake.bookings = async () => [fakeBooking()];
    });
    expect(screen.getByTestId('main.active_booking')).toBeTruthy();
    tab('card');
    expect(screen.queryByTestId('main.active_booking')).toBeNull();
    tab('home');
    expect(screen.getByTestId('main.active_booking')).toBeTruthy();

    // The check-in state is pushed straight into the bloc's stream, which spares the test a whole
    // check-in; the booking itself is unchanged, so its disappearance is due to the state alone.
    act(() => bloc.checkInStateChanges.next(CheckInState.presence));
    await settle();
    expect(screen.queryByTestId('main.active_booking')).toBeNull();
  });

  it('clears the strip 6 seconds after the first of two messages that came within that time', async () => {
    const { appBloc, clock } = await renderMainPage();
    act(() => appBloc.message.next('first'));
    await settle();
    // The second message comes 1000 ms before the first one's clearing time and does not restart
    // the countdown. After 999 ms more it is still shown, and the last millisecond clears it, only
    // a second after it appeared.
    clock.advance(MESSAGE_CLEAR_MS - 1000);
    act(() => appBloc.message.next('second'));
    await settle();
    expect(screen.getByTestId('main.message')).toHaveTextContent('second');
    clock.advance(999);
    await settle();
    expect(screen.getByTestId('main.message')).toHaveTextContent('second');
    clock.advance(1);
    await settle();
    expect(screen.queryByTestId('main.message')).toBeNull();
  });

  it('starts the later reactions only after the start delay', async () => {
    const { clock } = await renderMainPage();
    expect(clock.pending()).toBeGreaterThan(0);
    clock.advance(MAIN_PAGE_START_DELAY_MS);
    // Read after the due callbacks have run, so zero also shows that none of them set a further
    // timer on this clock while running.
    expect(clock.pending()).toBe(0);
  });

  it('signs a member the back end refuses out to the sign-in screen, with nothing to go back to', async () => {
    const { fake } = await renderMainPage(unauthorized());
    await settle();
    // Comparing the full list of root routes proves that the stack was replaced: had sign-in been
    // pushed, "/main" would still stand before it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['sign-in']);
    // arrayContaining asks for these two calls in any order and lets others stand beside them.
    expect(fake.calls).toEqual(expect.arrayContaining(['stopTracing', 'clearUserSession']));
  });

  // In the first case both the extension and the questionnaire ask for a popup, and the extension
  // wins. Comparing the whole route list, not just the top, would reveal a second popup beneath or
  // above it.
  it.each<{ case: string; member: JsonObject; popup: string | null }>([
    {
      case: 'extend and questionnaire both due',
      member: {
        can_extend_membership: true,
        should_see_extend_popup: true,
        demographics_data_required: true,
      },
      popup: 'activate-membership-popup',
    },
    { case: 'nothing due', member: {}, popup: null },
  ])('opens at most one popup: $case', async ({ member, popup }) => {
    await renderMainPage(member);
    const names = navigationRef.getRootState()?.routes.map((route) => route.name);
    expect(names).toEqual(popup === null ? ['/main'] : ['/main', popup]);
  });

  it.each([
    { case: 'without a display name takes the member’s', displayName: null, profiles: 1 },
    { case: 'with a display name keeps its own', displayName: 'Layla', profiles: 0 },
  ])('a signed-in user $case', async ({ displayName, profiles }) => {
    // The signed-in user has to be in the port before the page renders, because the comparison
    // with the member's name happens as the member loads.
    const auth = new MemoryCustomTokenAuth(new Map([['custom-token', 'uid-1']]));
    auth.setUser({ uid: 'uid-1', displayName });
    customTokenAuthPort.set(auth);
    await renderMainPage({ full_name: 'Layla Haddad', email_address: 'layla@solvanta.test' });
    expect(auth.profiles).toHaveLength(profiles);
    // With no profile written there is no first entry to look at, so the details are checked only
    // where one is expected.
    if (profiles)
      expect(auth.profiles[0]).toMatchObject({ displayName: 'Layla Haddad', email: 'layla@solvanta.test' });
  });

  it('puts the restart page into the card tab for a paused membership', async () => {
    await renderMainPage({ has_paused_membership: true });
    tab('card');
    expect(screen.getByTestId('restart_membership')).toBeTruthy();
  });

  // Each opener is a function so that it runs inside act, after the page and its navigator exist;
  // called while the table is built, it would find no navigator ready.
  it.each([
    [
      'a link to a page of no tab',
      () => pushNamedUnchecked(navigationRef, 'update/detail:7'),
      'update/detail',
    ],
    [
      '"Reactivate now"',
      () => pushNamed(navigationRef, 'activate-membership-popup'),
      'activate-membership-popup',
    ],
    [
      'the premise card',
      () =>
        pushPremiseCard(
          navigationRef,
          new PremiseCardArguments(
            PresenceModel.fromJson(fakePresenceJson()) as PresenceModel,
            new Promise(() => undefined),
            Promise.resolve(null),
          ),
        ),
      'PremiseCardScreen',
    ],
  ])('opens %s on the app’s navigator, not on the open tab’s stack', async (_case, open, route) => {
    // The premise card's arguments carry the member's and the venue's futures, as the app's do.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderMainPage();
    tab('home');
    act(open);
    await settle();
    // Warnings stay silenced until the push has settled, then the console is given back before the
    // assertion.
    warn.mockRestore();
    // The new route sits beside "/main" in the root state; had it been opened in the Home tab's
    // stack, the root would list "/main" alone.
    expect(navigationRef.getRootState()?.routes.map((each) => each.name)).toEqual(['/main', route]);
  });

  it('draws Home alone at the start and the other tabs after a while, each at once when shown', async () => {
    const { clock } = await renderMainPage({}, undefined, { allTabs: false });
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(screen.queryByTestId('updates', hidden)).toBeNull();
    // Showing Explore draws it ahead of the delay, and it stays mounted after the return to Home,
    // while Updates, not yet visited, is still missing. Only the delay brings in the rest.
    tab('explore');
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('explore');
    tab('home');
    expect(screen.getByTestId('explore', hidden)).toBeTruthy();
    expect(screen.queryByTestId('updates', hidden)).toBeNull();
    act(() => clock.advance(OTHER_TABS_DELAY_MS));
    await settle();
    expect(screen.getByTestId('updates', hidden)).toBeTruthy();
    expect(screen.getByTestId('me', hidden)).toBeTruthy();
  });

  it('leaves a tab whose code did not come (offline) undrawn until it is shown', async () => {
    // Answers false for Updates alone, as a failed download would, and true for the other names,
    // so Me being drawn shows that one failure does not hold back the others.
    const preload = jest
      .spyOn(pageResolver, 'preloadPageCode')
      .mockImplementation(async (name) => name !== 'updates');
    const { clock } = await renderMainPage({}, undefined, { allTabs: false });
    act(() => clock.advance(OTHER_TABS_DELAY_MS));
    await settle();
    expect(screen.getByTestId('me', hidden)).toBeTruthy();
    expect(screen.queryByTestId('updates', hidden)).toBeNull();
    preload.mockRestore();
  });

  it('opens a running link’s page inside a tab that was never shown', async () => {
    const { clock } = await renderMainPage({}, undefined, { allTabs: false });
    // The start delay is run out first so that the page's later reactions, the link handling among
    // them, are in place before the link arrives.
    act(() => clock.advance(MAIN_PAGE_START_DELAY_MS));
    await settle();
    act(() => (appLinksPort.get() as MemoryAppLinks).open('https://solvanta.page.link/explore/venue:123'));
    await settle();
    // The last segment "venue:123" is split at the colon: the name becomes "explore/venue" and
    // "123" arrives as the objectId argument.
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'explore/venue',
      params: { arguments: { objectId: '123' } },
    });
    // The root still holds the main page alone, so the venue was opened within the Explore tab's
    // own stack.
    expect(navigationRef.getRootState()?.routes.map((each) => each.name)).toEqual(['/main']);
  });
});
