import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { Subscription } from '../utils/rx';

import type { AppBloc } from '../blocs/app_bloc/app_bloc';
import { useAppBloc } from '../blocs/app_bloc/app_bloc_provider';
import { connectivityPort } from '../platform/connectivity';
import { loadTextFaces, useAppFonts } from '../resources/app_resources/app_fonts';
import { NO_INTERNET_FACES, NoInternetScreen } from '../ui/no_internet/no_internet_screen';
import { DialogHost } from '../ui/widgets/dialog_host';
import { leftToRight } from '../ui/widgets/left_to_right';
import { installFocusRing } from '../ui/widgets/web_focus';
import { logError, logger } from '../utils/logger';
import { createStyles } from '../utils/create_styles';
import { listenRootLinks } from './early_links';
import { createLinkHandler } from './link_handler';
import { createScreenViewObserver } from './screen_view_observer';
import {
  RESET_PASSWORD_FROM_LINK_SCREEN,
  dispatchOnRoot,
  navigationRef,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
} from '../navigation/navigation';
import type { RootServices } from './root_services';
import type { LinkOutcome } from './splash_logic';

export async function handleStartUpLogic(services: RootServices): Promise<void> {
  try {
    await services.initializeRemoteConfig();
  } catch (error) {
    // Without the service (its set-up failed) the flags keep what the last run activated.
    logError('Remote config not loaded', error);
  }
}

export async function updateAppOpens(services: RootServices): Promise<void> {
  const count = await services.getAppOpens();
  await services.setAppOpens(count + 1);
}

export interface RootContextValue {
  services: RootServices;
  checkUri: (uri: string) => Promise<LinkOutcome>;
}

const RootContext = createContext<RootContextValue | null>(null);

/** The app root's services and its link handler, for the splash screen. */
export function useRoot(): RootContextValue {
  const value = useContext(RootContext);
  if (!value) throw new Error('useRoot needs the App above it');
  return value;
}

function createCheckUri(services: RootServices): (uri: string) => Promise<LinkOutcome> {
  return createLinkHandler({
    getToken: () => services.getToken(),
    loginViaMagicLink: (token) => services.loginViaMagicLink(token),
    openMain: () => pushReplacementNamed(navigationRef, '/main'),
    // The previous member's main page, and every page over it, goes with its bloc and listeners.
    switchMember: async () => {
      await services.endMemberSession();
      pushNamedAndRemoveAll('/main');
    },
    showLoginError: () => services.showLoginError(),
    openResetPassword: (code) => {
      dispatchOnRoot(StackActions.push(RESET_PASSWORD_FROM_LINK_SCREEN, { code }));
    },
  });
}

/**
 * The root's listeners: started once with the root and stopped only when it goes. Nothing here is
 * awaited, so the steps only start in this order.
 */
function startRoot(
  services: RootServices,
  appBloc: AppBloc,
  checkUri: (uri: string) => Promise<LinkOutcome>,
  onConnectionLost: () => void,
): () => void {
  const stops: (() => void)[] = [];
  let stopped = false;

  void handleStartUpLogic(services);
  void updateAppOpens(services).catch((error: unknown) => logError('App opens not counted', error));

  void (async () => {
    const uid = await services.currentAuthUserId().catch(() => null);
    if (stopped) return;
    // The membership document is the signed-in user's: when another member signs in (a magic
    // link while signed in), theirs is followed instead, and none while no one is signed in.
    let followed: string | null = null;
    let document: Subscription | null = null;
    const follow = (next: string | null) => {
      if (next === followed) return;
      followed = next;
      document?.unsubscribe();
      document =
        next === null
          ? null
          : services.membershipConfiguration().subscribe({
              next: (configuration) => {
                if (configuration) appBloc.membershipConfiguration.next(configuration);
              },
              error: (error: unknown) => logError('Membership configuration', error),
            });
    };
    follow(uid);
    stops.push(() => document?.unsubscribe());
    stops.push(
      services.onAuthStateChanged((user) => {
        logger.debug(user ? 'User is signed in' : 'User is signed out');
        follow(user);
      }),
    );
  })();

  // The flags activated in an earlier run: the fetch started above has not finished yet.
  let connectionCheck = false;
  try {
    connectionCheck = services.connectionCheckEnabled();
  } catch {
    connectionCheck = false;
  }
  if (connectionCheck) {
    // The no-internet screen draws offline: its faces come while the network is there.
    loadTextFaces(NO_INTERNET_FACES);
    stops.push(
      connectivityPort.get().onChange((kind) => {
        if (kind === 'none') onConnectionLost();
      }),
    );
  }

  stops.push(
    listenRootLinks(
      (url) => void checkUri(url),
      (error) => logError('Deep linking got err', error),
    ),
  );

  return () => {
    stopped = true;
    for (const stop of stops) stop();
  };
}

/**
 * The app root: the one root navigator, its listeners (remote configuration, app opens, the
 * membership document, connectivity, links) and the no-internet screen over everything.
 */
export function App({ services, children }: { services: RootServices; children: ReactNode }) {
  const appBloc = useAppBloc();
  // Text shows in the fallback face until the app's faces are there; nothing waits for them.
  useAppFonts();
  installFocusRing();
  const [noInternet, setNoInternet] = useState(false);
  const checkUri = useMemo(() => createCheckUri(services), [services]);
  const root = useMemo(() => ({ services, checkUri }), [services, checkUri]);
  const reportScreenView = useMemo(() => createScreenViewObserver(), []);

  useEffect(
    () => startRoot(services, appBloc, checkUri, () => setNoInternet(true)),
    [services, appBloc, checkUri],
  );

  return (
    <RootContext.Provider value={root}>
      <View style={[styles.root, leftToRight.style]} {...leftToRight.props}>
        <NavigationContainer
          ref={navigationRef}
          onReady={() => reportScreenView(navigationRef.getRootState())}
          onStateChange={reportScreenView}
        >
          {children}
        </NavigationContainer>
        <DialogHost />
        {noInternet ? <NoInternetScreen onReconnect={(connected) => setNoInternet(!connected)} /> : null}
      </View>
    </RootContext.Provider>
  );
}

const styles = createStyles({
  root: { flex: 1 },
});
