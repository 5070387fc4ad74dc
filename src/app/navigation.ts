import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';

import { generateRoute, type ResolvedRoute, type RouteDependencies, type RouteParams } from './route_table';

/** The root stack: the splash screen, the two screens pushed by class, and every named page. */
export const SPLASH = 'splash';
export const UPDATE_SCREEN = 'UpdateScreen';
export const RESET_PASSWORD_FROM_LINK_SCREEN = 'ResetPasswordFromLinkScreen';
export const MAIN = '/main';

/** The root navigator, for code outside components (links, the app root, notifications). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** What the helpers need of a navigator: a screen's `navigation` object or the root ref. */
export interface Navigator {
  dispatch(action: NavigationAction): void;
}

let dependencies: RouteDependencies = { exploreSections: () => [] };

/**
 * The explore section list comes from the discovery feature (`ExploreSectionRepository`), which
 * hands it in once at start-up; until then "explore/section:<type>" opens without arguments.
 */
export function setRouteDependencies(value: RouteDependencies): void {
  dependencies = value;
}

export function resolveRoute(name: string, args?: unknown): ResolvedRoute {
  return generateRoute({ name, arguments: args }, dependencies);
}

function dispatchOnRoot(action: NavigationAction): void {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  if (root) navigationRef.dispatch({ ...action, target: root.key });
}

function rootHasMain(): boolean {
  const root = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  return root?.routes.some((route) => route.name === MAIN) ?? false;
}

/** Back to the splash screen on the one root stack: the whole start-up routing runs again. */
function restart(): void {
  dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: SPLASH }] }));
}

function mainParams(): RouteParams {
  return { name: MAIN };
}

/** Pushes a named route on the given navigator ("explore/venue:42" opens that venue). */
export function pushNamed(navigator: Navigator, name: string, args?: unknown): void {
  const route = resolveRoute(name, args);
  if (route.kind === 'restart') return restart();
  // There is one main page: every road to it goes back to it on the root stack.
  if (route.kind === 'main') return dispatchOnRoot(StackActions.popTo(MAIN, mainParams()));
  navigator.dispatch(StackActions.push(route.screen, route.params));
}

/** Replaces the navigator's top route with a named route. */
export function pushReplacementNamed(navigator: Navigator, name: string, args?: unknown): void {
  const route = resolveRoute(name, args);
  if (route.kind === 'restart') return restart();
  if (route.kind === 'main') {
    if (rootHasMain()) return dispatchOnRoot(StackActions.popTo(MAIN, mainParams()));
    return dispatchOnRoot(StackActions.replace(MAIN, mainParams()));
  }
  navigator.dispatch(StackActions.replace(route.screen, route.params));
}

/** Clears the root stack and opens a named route on it alone. */
export function pushNamedAndRemoveAll(name: string, args?: unknown): void {
  const route = resolveRoute(name, args);
  if (route.kind === 'restart') return restart();
  if (route.kind === 'main') {
    return dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: MAIN, params: mainParams() }] }));
  }
  dispatchOnRoot(CommonActions.reset({ index: 0, routes: [{ name: route.screen, params: route.params }] }));
}

/** The arguments a page was pushed with. */
export function routeArguments<T>(route: { params?: object }): T | undefined {
  return (route.params as RouteParams | undefined)?.arguments as T | undefined;
}
