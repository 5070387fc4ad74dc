import { StackActions, useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { UPDATE_SCREEN, pushReplacementNamed } from '../navigation/navigation';
import { logError } from '../utils/logger';
import { preloadPage } from './page_screens';
import { SplashView } from './splash_view';
import { decideFirstRoute, type FirstRouteInputs, type LinkOutcome } from './splash_logic';

export interface SplashProps {
  /** The app root's link handler. */
  onLink: (uri: string) => Promise<LinkOutcome>;
  inputs: FirstRouteInputs;
}

/**
 * Has the main page's bloc made while the launch picture is up, so that the page draws the
 * member's tab at once (see `prepareMainPage`). The bloc is dropped if the splash went meanwhile;
 * without the page's code the page makes its own.
 */
async function prepareMainPage(stillShown: () => boolean): Promise<void> {
  try {
    const page = await import('../ui/main_page/main_page');
    if (!stillShown()) return;
    await page.prepareMainPage();
    if (!stillShown()) page.discardPreparedMainPage();
  } catch (error) {
    logError('Main page not prepared', error);
  }
}

/**
 * The root stack's first screen: the launch picture while the first route is decided, and until
 * the code of the page it opens has loaded, so that no blank screen comes between the two.
 */
export function Splash({ onLink, inputs }: SplashProps) {
  const navigation = useNavigation();
  // The first route is decided once, with what the splash was opened with.
  const [opened] = useState({ onLink, inputs });

  useEffect(() => {
    let active = true;
    const welcome = async () => {
      await preloadPage('welcome');
      if (active) pushReplacementNamed(navigation, 'welcome');
    };
    // The token is read once, for this and for the first route.
    const token = opened.inputs.getToken();
    const inputs = { ...opened.inputs, getToken: () => token };
    // A stored token almost always opens the main page, and none the welcome page: that page's
    // code is loaded while the rest of the first route is decided (the start-up has asked for the
    // member's record).
    token.then(
      (token) => {
        if (!active) return;
        if (!token) return void preloadPage('welcome');
        void preloadPage('/main');
        void preloadPage('home');
      },
      () => undefined,
    );
    void (async () => {
      const route = await decideFirstRoute(inputs);
      if (!active) return;
      if (route.kind === 'update') {
        await preloadPage(UPDATE_SCREEN);
        if (active) navigation.dispatch(StackActions.replace(UPDATE_SCREEN));
        return;
      }
      if (route.kind === 'main') {
        // The Home tab's code comes while the main page's code does.
        await Promise.all([preloadPage('/main'), preloadPage('home')]);
        await prepareMainPage(() => active);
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
