import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { MAIN, SPLASH, UPDATE_SCREEN, pushReplacementNamed } from '../navigation/navigation';
import { logError } from '../utils/logger';
import { preloadPage } from './page_screens';
import { SplashView } from './splash_view';
import { decideFirstRoute, type FirstRoute, type FirstRouteInputs, type LinkOutcome } from './splash_logic';

export interface SplashProps {
  /** The app root's link handler. */
  onLink: (uri: string) => Promise<LinkOutcome>;
  inputs: FirstRouteInputs;
}

/**
 * Has the main page's bloc made while the launch picture is up, so that the page draws the
 * member's tab at once (see `prepareMainPageBloc`). The bloc is dropped if the splash went meanwhile;
 * without the page's code the page makes its own.
 */
async function prepareMainPage(stillShown: () => boolean): Promise<void> {
  try {
    // Through the main page's own module, whose file this road has already loaded: a module of its
    // own would be a file outside the start's list, and bring the rest of the shared code with it.
    const page = await import('../ui/main_page/main_page');
    if (!stillShown()) return;
    await page.prepareMainPageBloc();
    if (!stillShown()) page.discardPreparedMainPageBloc();
  } catch (error) {
    logError('Main page not prepared', error);
  }
}

/**
 * Reads the token once, for the first route and for this: a stored token almost always opens the
 * main page, and none the welcome page, so that page's code is loaded while the rest of the first
 * route is decided (the start-up has asked for the member's record).
 */
function readingToken(inputs: FirstRouteInputs, stillShown: () => boolean): FirstRouteInputs {
  const token = inputs.getToken();
  token.then(
    (token) => {
      if (!stillShown()) return;
      if (!token) return void preloadPage('welcome');
      void preloadPage('/main');
      void preloadPage('home');
    },
    () => undefined,
  );
  return { ...inputs, getToken: () => token };
}

/** The main page's code, the Home tab's beside it, and the page's bloc made ahead. */
async function loadMainPage(stillShown: () => boolean): Promise<void> {
  await Promise.all([preloadPage('/main'), preloadPage('home')]);
  await prepareMainPage(stillShown);
}

/** A screen the root stack can open on at the first start: the splash screen or a first page. */
export type OpeningScreen = typeof SPLASH | 'welcome' | typeof MAIN;

/** The first start's route, once decided, for the splash screen that opens on it. */
let handedOver: FirstRoute | null = null;

/**
 * The first start's route, decided before the root stack is drawn while the launch picture is up.
 * The welcome page and the main page are then the stack's first screen, their code loaded (and
 * the main page's bloc made): no splash screen under them is drawn and taken away again. Any other
 * route opens the splash screen, which takes the decision over and follows it.
 */
export async function decideOpeningScreen(inputs: FirstRouteInputs): Promise<OpeningScreen> {
  // Nothing takes the first start's launch picture away before the root is there.
  const stillShown = () => true;
  try {
    const route = await decideFirstRoute(readingToken(inputs, stillShown));
    if (route.kind === 'main') {
      await loadMainPage(stillShown);
      return MAIN;
    }
    if (route.kind === 'welcome') {
      await preloadPage('welcome');
      return 'welcome';
    }
    handedOver = route;
  } catch (error) {
    // The splash screen decides again.
    logError('First route not decided', error);
  }
  return SPLASH;
}

/**
 * The root stack's splash screen: the launch picture while the first route is decided, and until
 * the code of the page it opens has loaded, so that no blank screen comes between the two. At the
 * first start it follows the route already decided; after a restart it decides again.
 */
export function Splash({ onLink, inputs }: SplashProps) {
  const navigation = useNavigation();
  // The first route is decided once, with what the splash was opened with.
  const [opened] = useState({ onLink, inputs });

  useEffect(() => {
    let active = true;
    const stillShown = () => active;
    const welcome = async () => {
      await preloadPage('welcome');
      if (active) pushReplacementNamed(navigation, 'welcome');
    };
    const decided = handedOver;
    handedOver = null;
    void (async () => {
      const route = decided ?? (await decideFirstRoute(readingToken(opened.inputs, stillShown)));
      if (!active) return;
      if (route.kind === 'update') {
        await preloadPage(UPDATE_SCREEN);
        if (active) navigation.dispatch(StackActions.replace(UPDATE_SCREEN));
        return;
      }
      if (route.kind === 'main') {
        await loadMainPage(stillShown);
        if (active) pushReplacementNamed(navigation, '/main');
        return;
      }
      if (route.kind === 'welcome') return welcome();
      const outcome = await opened.onLink(route.link);
      // A link of no known kind or a failed sign-in goes on as a start without a link would;
      // back from the reset page, so does the splash.
      if (outcome === 'ignored' || outcome === 'failed') await welcome();
      if (outcome === 'reset-password') {
        const unsubscribe = navigation.addListener('focus', () => {
          unsubscribe();
          void welcome();
        });
      }
    })();
    return () => {
      active = false;
    };
  }, [navigation, opened]);

  return <SplashView />;
}
