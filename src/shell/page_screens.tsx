import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { registerPageResolver } from '../navigation/page_resolver';
import { SolvantaTheme } from '../ui/solvanta_theme';
import { SLIDE_UP_ROUTE_OPTIONS } from '../utils/slide_up_route';
import { createStyles } from '../utils/create_styles';
import { ErrorBoundary } from './error_boundary';
import { PAGE_REGISTRY, type PageLoader, type RegisteredScreenName } from './page_registry';
import type { RouteParams } from '../navigation/route_table';
import { createStackNavigator } from '../navigation/stack_navigator';

/** Reading the theme puts back the status bar style and the portrait lock. */
export function applyAppTheme(): void {
  void SolvantaTheme.theme;
}

/** The status bar style and the portrait lock, put back for every page. */
export function useAppTheme(): void {
  useEffect(applyAppTheme, []);
}

/** A page slides in from the right and can be swiped back; a full-screen dialog slides up and cannot. */
export function pageOptions(params: RouteParams | undefined): NativeStackNavigationOptions {
  if (params?.fullScreenDialog) return { animation: 'slide_from_bottom', gestureEnabled: false };
  return { animation: 'slide_from_right', gestureEnabled: true };
}

// The update screen cannot be left: no swipe back. The web sign-up page enters from below.
const OWN_OPTIONS: Partial<Record<RegisteredScreenName, NativeStackNavigationOptions>> = {
  UpdateScreen: { gestureEnabled: false, animation: 'fade' },
  // The premise card slides up and is left only by its close button or a check-out.
  PremiseCardScreen: { ...SLIDE_UP_ROUTE_OPTIONS, gestureEnabled: false },
  WebViewSignUp: { animation: 'slide_from_bottom', gestureEnabled: false },
  // A PIN sheet's name opens the sheet and leaves at once: nothing to slide in.
  '/voucher/pin-code': { animation: 'none' },
  '/discount/pin-code': { animation: 'none' },
};

/** Throws a page's load failure where its error boundary catches it. */
function FailedPage({ error }: { error: unknown }): never {
  throw error;
}

/**
 * A page loaded when it is first shown, in its own error boundary: a page that fails to render or
 * to load leaves an empty page and the navigator keeps running. Once loaded it renders at once.
 */
export type LazyPage = ComponentType & {
  /** Loads the page's code ahead of showing it; answers whether the page can now draw. */
  preload(): Promise<boolean>;
};

export function lazyPage(name: string, load: PageLoader): LazyPage {
  let loaded: ComponentType | null = null;
  let loading: Promise<ComponentType> | null = null;
  const loadOnce = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        // The next time the page is opened tries again (a chunk missed while offline).
        loading = null;
        throw error;
      },
    ));

  function Page() {
    const [state, setState] = useState<{ page: ComponentType | null; error?: unknown }>(() => ({
      page: loaded,
    }));
    useEffect(() => {
      if (state.page) return;
      let active = true;
      loadOnce().then(
        (page) => active && setState({ page }),
        (error: unknown) => active && setState({ page: null, error }),
      );
      return () => {
        active = false;
      };
    }, [state.page]);
    if (state.error !== undefined) return <FailedPage error={state.error} />;
    return state.page ? <state.page /> : <View style={styles.loading} />;
  }

  function LoadedPage() {
    useAppTheme();
    return (
      <ErrorBoundary>
        <Page />
      </ErrorBoundary>
    );
  }
  LoadedPage.displayName = `Page(${name})`;
  LoadedPage.preload = () =>
    loadOnce().then(
      () => true,
      // The page itself shows and reports the failure when it is opened.
      () => false,
    );
  return LoadedPage;
}

// One component per page, shared by every stack, so a page's module is loaded once.
const PAGE_COMPONENTS = Object.fromEntries(
  Object.entries(PAGE_REGISTRY).map(([name, load]) => [name, lazyPage(name, load)]),
) as Record<RegisteredScreenName, LazyPage>;

/** Loads a registered page's code, so that it draws at once when it is opened. */
export function preloadPage(name: RegisteredScreenName): Promise<boolean> {
  return PAGE_COMPONENTS[name].preload();
}

/** A registered page as a component, for a place that shows a page outside a stack (the card tab). */
function pageComponent(name: RegisteredScreenName): ComponentType {
  return PAGE_COMPONENTS[name];
}

// Screens are the navigators' shared `Screen` element, so one factory serves the root and every tab.
const Pages = createStackNavigator<ParamListBase>();

/** The registered pages as screens of a stack; the root and every tab stack register them all. */
export function pageScreens(except: readonly RegisteredScreenName[] = []) {
  return (Object.keys(PAGE_COMPONENTS) as RegisteredScreenName[])
    .filter((name) => !except.includes(name))
    .map((name) => (
      <Pages.Screen
        key={name}
        name={name}
        component={PAGE_COMPONENTS[name]}
        initialParams={{ name }}
        options={OWN_OPTIONS[name] ?? (({ route }) => pageOptions(route.params as RouteParams | undefined))}
      />
    ));
}

/** Hands the pages to the navigation layer, whose tab stacks draw them; the router calls it once. */
export function registerPages(): void {
  registerPageResolver({ screens: pageScreens, component: pageComponent, preload: preloadPage });
}

const styles = createStyles({
  loading: { flex: 1, backgroundColor: '#FFFFFF' },
});
