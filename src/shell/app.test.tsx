/*
 * Mounts the whole app on in-memory services and drives it from outside: connection changes,
 * opened links, sign-ins and named pushes. Tests set up the fakes first, start the app, let
 * pending work settle, and then look at the screen, the root navigation stack or the calls the
 * fake services recorded. Ports and fakes are renewed before each test. Listener counts are
 * checked as well as visible results, since a restart that added a second listener would not show
 * on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { firstValueFrom } from 'rxjs';

import { openingRoot } from '../../router';
import { AppBloc } from '../blocs/app_bloc/app_bloc';
import { MembershipConfigurationModel } from '../models/membership_configuration/membership_configuration_model';
import { analyticsPort } from '../platform/analytics';
import { MemoryAnalytics } from '../platform/analytics/memory_analytics';
import { appLinksPort } from '../platform/app_links';
import { MemoryAppLinks } from '../platform/app_links/memory_app_links';
import { connectivityPort } from '../platform/connectivity';
import { MemoryConnectivity } from '../platform/connectivity/memory_connectivity';
import { locator } from '../services/remote_config/locator';
import { handleStartUpLogic } from './app';
import { defaultRootServices } from './default_root_services';
import { navigationRef, pushNamed, pushNamedUnchecked } from '../navigation/navigation';
import { FakeRootServices } from '../testing/fake_root_services';
import { settle } from '../testing/settle';
import { untilStill } from '../testing/until_still';

/**
 * The app bloc needs a plan source, but no test here depends on a plan, so this one rejects.
 */
const unusedPlanSource = { getSubscriptionPlan: () => Promise.reject(new Error('not in these tests')) };

/** What the reset page animates as it opens ends inside the test. */
async function untilOpened() {
  await untilStill();
}

function rootRouteNames(): string[] {
  // Before the navigator is mounted there is no root state, and the list is then empty.
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

describe('the app root', () => {
  let services: FakeRootServices;
  let connectivity: MemoryConnectivity;
  let links: MemoryAppLinks;
  let appBloc: AppBloc;

  async function startApp() {
    // The bloc is made here and handed to the root through a factory, so a test can watch the same
    // bloc that the app uses.
    appBloc = new AppBloc(unusedPlanSource);
    const OpenedRoot = await openingRoot({ services, createAppBloc: () => appBloc });
    render(<OpenedRoot />);
    await settle();
  }

  beforeEach(() => {
    services = new FakeRootServices();
    connectivity = new MemoryConnectivity();
    // The ports are filled before the app starts, so the root finds these fakes when it begins to
    // listen.
    connectivityPort.set(connectivity);
    links = new MemoryAppLinks();
    appLinksPort.set(links);
  });

  it('loads remote configuration and counts the app open', async () => {
    services.appOpens = 4;
    await startApp();
    expect(services.calls).toContain('initializeRemoteConfig');
    expect(services.appOpens).toBe(5);
  });

  it('goes on without remote configuration when its service could not be set up', async () => {
    // With the locator emptied, the remote configuration service cannot be looked up. Start-up
    // must still complete rather than reject.
    locator.reset();
    await expect(handleStartUpLogic(defaultRootServices())).resolves.toBeUndefined();
  });

  it('never watches connectivity while the connection check is off', async () => {
    await startApp();
    act(() => connectivity.emit('none'));
    expect(screen.queryByTestId('no_internet')).toBeNull();
    // The emitted event alone would not prove much; a count of zero shows that no subscription was
    // made at all.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('covers the app when the connection goes, and only a reachable "Try again" removes it', async () => {
    services.connectionCheck = true;
    await startApp();
    act(() => connectivity.emit('none'));
    expect(screen.getByText('Please, check your internet connection.')).toBeTruthy();

    // A connection event does not lift the cover. Only pressing the button while the back end can
    // be reached does, as the two presses below show.
    act(() => connectivity.emit('wifi'));
    expect(screen.getByTestId('no_internet')).toBeTruthy();

    connectivity.reachable = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('no_internet')).toBeTruthy();

    connectivity.reachable = true;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByTestId('no_internet')).toBeNull();
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it("forwards the signed-in user's membership configuration to the app bloc, skipping a missing document", async () => {
    services.authUserId = 'uid-7';
    await startApp();
    expect(services.calls).toContain('membershipConfiguration');
    // The null document must not reach the bloc. The bloc is read only after both values were
    // sent, so it has to hand its current value to a late subscriber.
    services.membershipDocument.next(null);
    services.membershipDocument.next(new MembershipConfigurationModel(false));
    expect(await firstValueFrom(appBloc.membershipConfiguration)).toEqual(
      new MembershipConfigurationModel(false),
    );
  });

  it('follows the membership document of whoever is signed in, and none while no one is', async () => {
    services.authUserId = 'uid-7';
    await startApp();
    // Signing in again as the same user must not open a second subscription, so the count stays at
    // one.
    act(() => services.signInAs('uid-7'));
    expect(services.calls.filter((call) => call === 'membershipConfiguration')).toHaveLength(1);
    act(() => services.signInAs('uid-8'));
    expect(services.calls.filter((call) => call === 'membershipConfiguration')).toHaveLength(2);
    // The fake hands out one shared subject, so a single observer proves that the subscription for
    // uid-7 was dropped when uid-8 took over.
    expect(services.membershipDocument.observers).toHaveLength(1);
    act(() => services.signInAs(null));
    expect(services.membershipDocument.observed).toBe(false);
  });

  it('listens to the membership document only when a user is signed in', async () => {
    await startApp();
    expect(services.calls).not.toContain('membershipConfiguration');
    expect(services.calls).toContain('onAuthStateChanged');
  });

  it('opens the reset page for a link that reaches the running app', async () => {
    await startApp();
    await act(async () => links.open('https://solvanta.ae/reset-password/R2'));
    await settle();
    expect(rootRouteNames()).toEqual(['welcome', 'ResetPasswordFromLinkScreen']);
    await untilOpened();
  });

  it('ends the signed-in member’s session for a magic link of another, under a new main page alone', async () => {
    services.token = 'T-A';
    await startApp();
    // A route's key identifies one particular instance. The name stays '/main' after the switch,
    // so only a changed key shows that the page was rebuilt for the new member.
    const before = navigationRef.getRootState()?.routes[0]?.key;
    act(() => pushNamed(navigationRef, 'search'));
    await act(async () => links.open('https://solvanta.ae/magiclink?token=B'));
    await settle();
    // The order matters: the new link is redeemed first, and the old session is ended only after
    // that.
    expect(services.calls.filter((call) => /loginViaMagicLink|endMemberSession/.test(call))).toEqual([
      'loginViaMagicLink:B',
      'endMemberSession',
    ]);
    const routes = navigationRef.getRootState()?.routes ?? [];
    expect(routes.map((route) => route.name)).toEqual(['/main']);
    expect(routes[0]?.key).not.toBe(before);
    expect(links.forgotten).toBe(1);
  });

  it('restarts on "/" in the one root stack, with its listeners still there once', async () => {
    services.connectionCheck = true;
    await startApp();
    act(() => pushNamed(navigationRef, 'me/my-bookings'));
    expect(rootRouteNames()).toEqual(['welcome', 'me/my-bookings']);

    // The token is set after the start, so the restart on '/' passes the splash screen and ends on
    // the main page, not on the welcome page.
    services.token = 'T1';
    act(() => pushNamed(navigationRef, '/'));
    // This is checked before settling, because the splash screen is gone once the start-up work is
    // done.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(rootRouteNames()).toEqual(['/main']);
    expect(connectivity.listenerCount).toBe(1);
    // The root's own listener and the main page's dynamic links, each once.
    expect(links.listenerCount).toBe(2);
  });

  it('opens the existing main page for an unknown name instead of a second one', async () => {
    services.token = 'T1';
    await startApp();
    act(() => pushNamed(navigationRef, 'search'));
    // The unknown name goes back to the main page already in the stack and removes the search page
    // above it.
    act(() => pushNamedUnchecked(navigationRef, 'no/such/page'));
    expect(rootRouteNames()).toEqual(['/main']);
    // The part after the colon becomes an argument: 'explore/venue:V1' opens the route
    // 'explore/venue' with objectId 'V1', and the full name is kept in the parameters.
    act(() => pushNamed(navigationRef, 'explore/venue:V1'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'explore/venue',
      params: { name: 'explore/venue:V1', arguments: { objectId: 'V1' } },
    });
    // The venue page's code arrives; the test ends once it has been drawn.
    await settle();
  });

  it('reports each page under the name it was pushed with, and the splash screen not at all', async () => {
    const analytics = new MemoryAnalytics();
    // The recorder is in place before the start, so the welcome page is captured as the first
    // view.
    analyticsPort.set(analytics);
    await startApp();
    act(() => pushNamed(navigationRef, 'explore/venue:V1'));
    act(() => pushNamed(navigationRef, 'me/my-vouchers'));
    await act(async () => links.open('https://solvanta.ae/reset-password/R2'));
    await settle();
    expect(analytics.screenViews).toEqual(['welcome', 'explore/venue:V1', 'ResetPasswordFromLinkScreen']);
    await untilOpened();
  });
});
