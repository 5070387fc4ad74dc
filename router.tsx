import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { App, useRoot } from './src/app/app';
import { ErrorBoundary } from './src/app/error_boundary';
import { RESET_PASSWORD_FROM_LINK_SCREEN, SPLASH, UPDATE_SCREEN } from './src/app/navigation';
import type { RootServices } from './src/app/root_services';
import { ROUTE_TABLE, type RouteParams } from './src/app/route_table';
import { Splash } from './src/app/splash';
import { appLinksPort } from './src/platform/app_links';
import { AppBloc } from './src/blocs/app_bloc/app_bloc';
import { AppBlocProvider } from './src/blocs/app_bloc/app_bloc_provider';
import { RestUserRepository } from './src/resources/user/user_repository/rest_user_repository';
import { PlaceholderPage } from './src/ui/placeholder/placeholder_page';
import { SolvantaTheme } from './src/ui/solvanta_theme';

export {
  generateRoute,
  type ResolvedRoute,
  type RouteParams,
  type RouteSettings,
} from './src/app/route_table';
export {
  MAIN,
  navigationRef,
  pushNamed,
  pushNamedAndRemoveAll,
  pushReplacementNamed,
  routeArguments,
} from './src/app/navigation';

/** Pages read their route and its arguments with `useRoute` and `routeArguments`. */
type PageGetter = () => ComponentType;

function placeholder(name: string): PageGetter {
  const Page = () => <PlaceholderPage route={name} />;
  Page.displayName = `Placeholder(${name})`;
  return () => Page;
}

/**
 * The page of every named route. Pages are required when first shown, so a page's code is only
 * run once the member opens it.
 */
const PAGES: Record<string, PageGetter> = Object.fromEntries(
  ROUTE_TABLE.filter((row) => row.name !== '/').map((row) => [row.name, placeholder(row.name)]),
);

/** Reading the theme puts back the status bar style and the portrait lock for every page. */
function useAppTheme(): void {
  useEffect(() => void SolvantaTheme.theme, []);
}

/** The root stack's own screens take the theme as the named pages do. */
function themed(Page: ComponentType): ComponentType {
  const Themed = () => {
    useAppTheme();
    return <Page />;
  };
  Themed.displayName = `Themed(${Page.displayName ?? Page.name})`;
  return Themed;
}

function withBoundary(getPage: PageGetter): PageGetter {
  let Bounded: ComponentType | null = null;
  return () => {
    if (Bounded) return Bounded;
    const Page = getPage();
    const Wrapped = () => {
      useAppTheme();
      return (
        <ErrorBoundary>
          <Page />
        </ErrorBoundary>
      );
    };
    Wrapped.displayName = `Page(${Page.displayName ?? Page.name})`;
    Bounded = Wrapped;
    return Bounded;
  };
}

const BOUNDED_PAGES: Record<string, PageGetter> = Object.fromEntries(
  Object.entries(PAGES).map(([name, getPage]) => [name, withBoundary(getPage)]),
);

/** A page slides in from the right and can be swiped back; a full-screen dialog slides up and cannot. */
export function pageOptions(params: RouteParams | undefined): NativeStackNavigationOptions {
  if (params?.fullScreenDialog) return { animation: 'slide_from_bottom', gestureEnabled: false };
  return { animation: 'slide_from_right', gestureEnabled: true };
}

type StackFactory = ReturnType<typeof createNativeStackNavigator<ParamListBase>>;

/** The named pages as screens of a stack; the root and every tab stack register them all. */
export function tableScreens(Stack: StackFactory, except: readonly string[] = []) {
  return Object.keys(BOUNDED_PAGES)
    .filter((name) => !except.includes(name))
    .map((name) => (
      <Stack.Screen
        key={name}
        name={name}
        getComponent={BOUNDED_PAGES[name]}
        initialParams={{ name }}
        options={({ route }) => pageOptions(route.params as RouteParams | undefined)}
      />
    ));
}

const RootStack = createNativeStackNavigator<ParamListBase>();

const developScreens: { name: string; component: ComponentType }[] = [];

/** Develop only: a page on the root stack outside the route table; added before the app starts. */
export function addDevelopScreen(name: string, component: ComponentType): void {
  developScreens.push({ name, component });
}

function SplashScreen() {
  useAppTheme();
  const { services, checkUri } = useRoot();
  return (
    <Splash
      onLink={checkUri}
      inputs={{
        minAppVersion: () => services.minAppVersion(),
        getToken: () => services.getToken(),
        initialLink: () => appLinksPort.get().initialLink(),
      }}
    />
  );
}

const ResetPasswordFromLinkPlaceholder = themed(function ResetPasswordFromLinkPlaceholder() {
  return <PlaceholderPage route={RESET_PASSWORD_FROM_LINK_SCREEN} />;
});

let ThemedUpdateScreen: ComponentType | null = null;

function updateScreen(): ComponentType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  ThemedUpdateScreen ??= themed(require('./src/ui/update_screen/update_screen').UpdateScreen);
  return ThemedUpdateScreen;
}

/** The one root stack: the splash screen first, then every page by name. */
export function RootNavigator() {
  return (
    <RootStack.Navigator initialRouteName={SPLASH} screenOptions={{ headerShown: false }}>
      <RootStack.Screen name={SPLASH} component={SplashScreen} options={{ animation: 'none' }} />
      <RootStack.Screen
        name={UPDATE_SCREEN}
        getComponent={updateScreen}
        options={{ gestureEnabled: false, animation: 'fade' }}
      />
      <RootStack.Screen name={RESET_PASSWORD_FROM_LINK_SCREEN} component={ResetPasswordFromLinkPlaceholder} />
      {tableScreens(RootStack)}
      {developScreens.map(({ name, component }) => (
        <RootStack.Screen key={name} name={name} component={component} />
      ))}
    </RootStack.Navigator>
  );
}

let runningServices: RootServices | null = null;

// The running app's services pull in the REST clients and the alert: loaded when the root first renders.
function runningRootServices(): RootServices {
  if (runningServices === null) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const services: typeof import('./src/app/default_root_services') = require('./src/app/default_root_services');
    runningServices = services.defaultRootServices();
  }
  return runningServices;
}

function createRunningAppBloc(): AppBloc {
  return new AppBloc(RestUserRepository.getInstance());
}

export interface RootProps {
  services?: RootServices;
  createAppBloc?: () => AppBloc;
}

/** The root of the view tree: the app bloc above the app root, errors while rendering reported. */
export function Root({ services = runningRootServices(), createAppBloc = createRunningAppBloc }: RootProps) {
  return (
    <ErrorBoundary>
      <AppBlocProvider create={createAppBloc}>
        <App services={services}>
          <RootNavigator />
        </App>
      </AppBlocProvider>
    </ErrorBoundary>
  );
}
