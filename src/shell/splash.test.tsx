/*
 * Starts the app the way its entry does, on fake services, links, location and version, and checks
 * which screen the member ends up on. The launch picture is drawn while `openingRoot` decides the
 * route, and the root it resolves to then takes its place. `startApp` begins that decision, so a
 * test sets the token, the opening link, the versions and the location answers before calling it.
 * `settle` and `advance` then carry the pending work forward to the outcome. The last suite calls
 * the version check directly, without drawing anything.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useState, type ComponentType } from 'react';

import { openingRoot } from '../../router';
import { AppBloc } from '../blocs/app_bloc/app_bloc';
import { appInfoPort } from '../platform/app_info';
import { FixedAppInfo } from '../platform/app_info/fixed_app_info';
import { appLinksPort } from '../platform/app_links';
import { MemoryAppLinks } from '../platform/app_links/memory_app_links';
import { deviceLocationPort } from '../platform/location';
import { MemoryDeviceLocation } from '../platform/location/memory_device_location';
import { systemUiPort } from '../platform/system_ui';
import { MemorySystemUi } from '../platform/system_ui/memory_system_ui';
import { navigationRef, pushNamedAndRemoveAll } from '../navigation/navigation';
import { SplashView } from './splash_view';
import { shouldUpdateApp } from './splash_logic';
import { FakeRootServices } from '../testing/fake_root_services';
import { advance, settle } from '../testing/settle';

const unusedPlanSource = { getSubscriptionPlan: () => Promise.reject(new Error('not in these tests')) };

/** As the entry starts the app: the launch picture, then the root once it has decided its route. */
function startApp(services: FakeRootServices) {
  // Called once, outside `Entry`: inside the component it would start another decision with each
  // render.
  const opened = openingRoot({ services, createAppBloc: () => new AppBloc(unusedPlanSource) });
  function Entry() {
    const [OpenedRoot, setRoot] = useState<ComponentType | null>(null);
    // `setRoot` is given a function that returns the component, because React would call a bare
    // component as a state updater. `void` keeps the effect from returning the promise, which
    // React would take for a cleanup function.
    useEffect(() => void opened.then((root) => setRoot(() => root)), []);
    return OpenedRoot ? <OpenedRoot /> : <SplashView />;
  }
  render(<Entry />);
}

describe('the splash screen', () => {
  let services: FakeRootServices;
  let location: MemoryDeviceLocation;

  beforeEach(() => {
    // Must come before `startApp`, so that the one-second limit on each location try runs on the
    // test's clock.
    jest.useFakeTimers();
    services = new FakeRootServices();
    location = new MemoryDeviceLocation();
    // A position is at hand by default; the tests about slow or failed fixes list their own
    // answers in `reads`.
    location.position = { latitude: 25.2, longitude: 55.3 };
    deviceLocationPort.set(location);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([
    ['no token and no link', null, null, 'welcome'],
    ['an empty token', '', null, 'welcome'],
    ['a stored token', 'T1', null, 'main'],
    [
      'a stored token and a magic link, which is left alone',
      'T1',
      'https://solvanta.ae/magiclink?token=M',
      'main',
    ],
    ['a link of no known kind', null, 'https://solvanta.ae/elsewhere', 'welcome'],
  ])('with %s goes to the right first page', async (_case, token, link, page) => {
    services.token = token;
    appLinksPort.set(new MemoryAppLinks(link));
    startApp(services);
    // Checked before anything is awaited: the root can only replace the launch picture once a
    // promise has resolved.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await settle();
    expect(screen.getByTestId(page)).toBeTruthy();
    // Holds for every row: the only one with a magic link also has a stored token, and the token
    // wins.
    expect(services.calls.filter((call) => call.startsWith('loginViaMagicLink'))).toEqual([]);
  });

  it('hands a magic link to the app root when signed out, which opens the main page', async () => {
    // A link is not one of the pages the root stack can open on. The decision is handed to the
    // splash screen, which passes the link to `onLink` and leaves the next step to it.
    appLinksPort.set(new MemoryAppLinks('https://solvanta.ae/magiclink?token=M1'));
    startApp(services);
    await settle();
    expect(services.calls).toContain('loginViaMagicLink:M1');
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it.each([
    ['a magic link', 'https://solvanta.ae/magiclink?token=M', 1],
    ['a reset link', 'https://solvanta.ae/reset-password/C1', 1],
  ])('has the app forget %s it leaves alone for a signed-in member', async (_case, link, forgotten) => {
    services.token = 'T1';
    const links = new MemoryAppLinks(link);
    appLinksPort.set(links);
    startApp(services);
    await settle();
    expect(screen.getByTestId('main')).toBeTruthy();
    expect(links.forgotten).toBe(forgotten);
  });

  it('handles a link that comes while the launch picture is up once the root is there', async () => {
    const links = new MemoryAppLinks();
    appLinksPort.set(links);
    startApp(services);
    // The root is not mounted yet at this point, so the link has to be kept until something can
    // handle it.
    links.open('https://solvanta.ae/reset-password/C5');
    await settle();
    expect(screen.getByTestId('reset_password_from_link')).toBeTruthy();
  });

  it('takes the opening link once when it also comes while the launch picture is up', async () => {
    const links = new MemoryAppLinks('https://solvanta.ae/magiclink?token=M2');
    appLinksPort.set(links);
    startApp(services);
    // The same link now reaches the app twice, as the opening link and as an event. The list of
    // sign-in calls is compared whole, so a second `M2` would fail the test.
    links.open('https://solvanta.ae/magiclink?token=M2');
    await settle();
    expect(services.calls.filter((call) => call.startsWith('loginViaMagicLink'))).toEqual([
      'loginViaMagicLink:M2',
    ]);
    expect(screen.getByTestId('main')).toBeTruthy();
  });

  it('goes on to the welcome page after a refused magic link', async () => {
    // The refused sign-in does not open a page itself: the splash screen sees the outcome `failed`
    // and goes on to the welcome page.
    services.magicLinkError = new Error('401');
    appLinksPort.set(new MemoryAppLinks('https://solvanta.ae/magiclink?token=old'));
    startApp(services);
    await settle();
    expect(services.calls).toContain('showLoginError');
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it('goes on to the welcome page when the member comes back from the reset page of a link', async () => {
    appLinksPort.set(new MemoryAppLinks('https://solvanta.ae/reset-password/C9'));
    startApp(services);
    await settle();
    expect(screen.getByTestId('reset_password_from_link')).toBeTruthy();
    // The splash screen has stayed under the reset page with a one-time focus listener; going back
    // focuses it, and that opens the welcome page.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it.each([
    ['no token', null, 'welcome'],
    ['a stored token', 'T1', '/main'],
  ])(
    'with %s opens the root stack on its first page, and on the splash screen after a restart',
    async (_case, token, first) => {
      services.token = token;
      // Collects the route names at each state change, so that a splash screen drawn only for a
      // moment is caught too; the final state alone would not show it.
      const opened: string[][] = [];
      const stop = navigationRef.addListener('state', ({ data }) =>
        opened.push(data.state?.routes.map((route) => route.name) ?? []),
      );
      startApp(services);
      await settle();
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([first]);
      expect(opened.flat()).not.toContain('splash');
      // Cleared so that the restart decides without a token: both rows then end on the welcome
      // page, whichever page they opened on.
      services.token = null;
      act(() => pushNamedAndRemoveAll('/'));
      await settle();
      expect(opened.flat()).toContain('splash');
      expect(screen.getByTestId('welcome')).toBeTruthy();
      stop();
    },
  );

  it('does not open the reset page of the opening link again after a restart', async () => {
    appLinksPort.set(new MemoryAppLinks('https://solvanta.ae/reset-password/C9'));
    startApp(services);
    await settle();
    expect(screen.getByTestId('reset_password_from_link')).toBeTruthy();
    // The first splash screen emptied the handed-over decision when it took it, so this one
    // decides again. The opening link must no longer count by then, or the reset page would come
    // back.
    act(() => pushNamedAndRemoveAll('/'));
    await settle();
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(screen.queryByTestId('reset_password_from_link')).toBeNull();
  });

  it('shows the update screen, and nothing else, below the minimum version', async () => {
    appInfoPort.set(new FixedAppInfo('1.4.0'));
    // 1.4.0 is below 1.4.1, so the update screen must win even over a stored token, which would
    // otherwise open the main page.
    services.minVersion = '1.4.1';
    services.token = 'T1';
    startApp(services);
    await settle();
    expect(screen.getByText('Time to update!')).toBeTruthy();
    expect(screen.queryByTestId('main')).toBeNull();
    // No location call at all: the version is judged before any fix is tried.
    expect(location.calls).toEqual([]);
  });

  it('keeps the teal status bar and the portrait lock from the first screen on, update screen included', async () => {
    const onSplash = new MemorySystemUi();
    systemUiPort.set(onSplash);
    appInfoPort.set(new FixedAppInfo('1.4.0'));
    services.minVersion = '1.4.1';
    startApp(services);
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(onSplash).toMatchObject({
      statusBar: { backgroundColor: '#6BBBAE', content: 'light' },
      portraitLocked: true,
    });

    // A fresh recorder replaces the first after the splash screen has been checked. Whatever it
    // holds was set from here on, so the style and the lock must be applied again and not just
    // left over.
    const onUpdate = new MemorySystemUi();
    systemUiPort.set(onUpdate);
    await settle();
    expect(screen.getByText('Time to update!')).toBeTruthy();
    expect(onUpdate).toMatchObject({
      statusBar: { backgroundColor: '#6BBBAE', content: 'light' },
      portraitLocked: true,
    });
  });

  it('tries a first location fix at most four times, a second each', async () => {
    // Four hanging reads of 1000 ms each make 4000 ms: at 3999 the splash screen is still up, and
    // the last millisecond ends the fourth try and lets the route go on.
    location.reads = ['hang', 'hang', 'hang', 'hang'];
    startApp(services);
    await advance(3999);
    expect(screen.getByTestId('splash')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('welcome')).toBeTruthy();
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(4);
  });

  it('stops trying once a position comes, failures and empty answers included', async () => {
    // The error and the null each use up one try and the third read gives a position, so three of
    // the four possible tries are made.
    location.reads = [new Error('unavailable'), null, { latitude: 1, longitude: 2 }];
    startApp(services);
    await settle();
    expect(location.calls.filter((call) => call === 'currentPosition')).toHaveLength(3);
    expect(screen.getByTestId('welcome')).toBeTruthy();
  });

  it.each([
    ['denied', true],
    ['deniedForever', true],
    ['undetermined', true],
    ['granted', false],
  ] as const)(
    'with permission %s and the service on=%p asks for no position and routes at once',
    async (permission, serviceOn) => {
      // The first three rows have the location service on but no permission, the last has
      // permission with the service off. Either lack is enough to skip the fix, and the member is
      // not prompted for permission at this point.
      location.permissionState = permission;
      location.serviceEnabled = serviceOn;
      startApp(services);
      await settle();
      expect(location.calls).not.toContain('currentPosition');
      expect(location.calls).not.toContain('requestPermission');
      expect(screen.getByTestId('welcome')).toBeTruthy();
    },
  );
});

describe('shouldUpdateApp', () => {
  // Parts are compared as numbers, not as text: 1.10.0 is above 1.9.0. A pre-release is below its
  // release, so 2.0.0-beta.1 needs 2.0.0, while the build suffix in 2.0.0+45 does not count. An
  // installed version with only two parts, or a minimum that is no version ("", "null", "soon"),
  // asks for no update.
  it.each([
    ['1.4.0', '', false],
    ['1.4.0', 'null', false],
    ['1.4.0', '1.4.1', true],
    ['1.4.1', '1.4.1', false],
    ['1.10.0', '1.9.0', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0-beta.1', '2.0.0', true],
    ['2.0.0+45', '2.0.0', false],
    ['1.4', '1.4.1', false],
    ['1.4.0', 'soon', false],
  ])('installed %s with minimum "%s" answers %p', async (installed, minimum, expected) => {
    appInfoPort.set(new FixedAppInfo(installed));
    expect(await shouldUpdateApp(minimum)).toBe(expected);
  });

  it('answers false when the installed version cannot be read', async () => {
    // The minimum of 9.0.0 is higher than every installed version in the table above, so the false
    // comes from the failed read and not from the comparison.
    appInfoPort.set({ versionName: () => Promise.reject(new Error('no package info')) });
    expect(await shouldUpdateApp('9.0.0')).toBe(false);
  });
});
