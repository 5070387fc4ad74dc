import { useRoute } from '@react-navigation/native';

import { App, useRoot } from './src/shell/app';
import { developScreens } from './src/shell/develop_screens';
import { ErrorBoundary } from './src/shell/error_boundary';
import { holdEarlyLinks } from './src/shell/early_links';
import { isRootLink } from './src/shell/link_handler';
import { SPLASH, type RootStackParamList } from './src/navigation/navigation';
import { applyAppTheme, pageScreens, registerPages, useAppTheme } from './src/shell/page_screens';
import type { RootServices } from './src/shell/root_services';
import { Splash, decideOpeningScreen, type OpeningScreen } from './src/shell/splash';
import type { FirstRouteInputs } from './src/shell/splash_logic';
import { createStackNavigator } from './src/navigation/stack_navigator';
import { appLinksPort } from './src/platform/app_links';
import { AppBloc } from './src/blocs/app_bloc/app_bloc';
import { AppBlocProvider } from './src/blocs/app_bloc/app_bloc_provider';
import { wireMainPage } from './src/ui/main_page/main_page_wiring';

export {
  generateRoute,
  type PageRouteName,
  type PushableRouteName,
  type ResolvedRoute,
  type RouteArguments,
  type RouteName,
  type RouteParams,
  type RouteSettings,
} from './src/navigation/route_table';
export {
  MAIN,
  navigationRef,
  pushNamed,
  pushNamedAndRemoveAll,
  pushNamedUnchecked,
  pushReplacementNamed,
  routeArguments,
  type PageRoute,
  type RootStackParamList,
  type TabStackParamList,
} from './src/navigation/navigation';

// The tab stacks and the main page draw the registered pages, which they cannot import themselves.
registerPages();
wireMainPage();

const RootStack = createStackNavigator<RootStackParamList>();

// Develop pages are outside the typed lists; they share the navigators' one `Screen` element.
const DevelopStack = createStackNavigator();

// The link that opened the app belongs to the root's first start: a restart at the splash screen
// (after a password reset, after sign-out) must not open the same page or link again.
const openingLinkOwners = new WeakMap<RootServices, string>();
function openingLink(services: RootServices, owner: string): Promise<string | null> {
  if (!openingLinkOwners.has(services)) openingLinkOwners.set(services, owner);
  return openingLinkOwners.get(services) === owner ? appLinksPort.get().initialLink() : Promise.resolve(null);
}

/** What the first route is decided on; the opening link only for its owner. */
function firstRouteInputs(services: RootServices, linkOwner: string): FirstRouteInputs {
  return {
    minAppVersion: () => services.minAppVersion(),
    getToken: () => services.getToken(),
    initialLink: () => openingLink(services, linkOwner),
    isRootLink,
    forgetLink: () => appLinksPort.get().forgetLink(),
  };
}

function SplashScreen() {
  useAppTheme();
  const { services, checkUri } = useRoot();
  const splashKey = useRoute().key;
  return <Splash onLink={checkUri} inputs={firstRouteInputs(services, splashKey)} />;
}

/**
 * The one root stack: it opens on the first start's first page, or on the splash screen for an
 * update or a link; a restart opens the splash screen again. Then every page by name.
 */
function RootNavigator({ opening }: { opening: OpeningScreen }) {
  return (
    <RootStack.Navigator initialRouteName={opening} screenOptions={{ headerShown: false }}>
      <RootStack.Screen name={SPLASH} component={SplashScreen} options={{ animation: 'none' }} />
      {pageScreens()}
      {developScreens.map(({ name, component }) => (
        <DevelopStack.Screen key={name} name={name} component={component} />
      ))}
    </RootStack.Navigator>
  );
}

// The running app's services, loaded when the first route is decided or the bloc first asks for the plan.
function runningServicesModule(): typeof import('./src/shell/default_root_services') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./src/shell/default_root_services');
}

let runningServices: RootServices | null = null;

function runningRootServices(): RootServices {
  runningServices ??= runningServicesModule().defaultRootServices();
  return runningServices;
}

function createRunningAppBloc(): AppBloc {
  return new AppBloc({ getSubscriptionPlan: (options) => runningServicesModule().subscriptionPlan(options) });
}

export interface RootProps {
  services?: RootServices;
  createAppBloc?: () => AppBloc;
}

/**
 * The root of the view tree, its stack opened on `opening`: the app bloc above the app root, errors
 * while rendering reported.
 */
export function Root({
  services = runningRootServices(),
  createAppBloc = createRunningAppBloc,
  opening,
}: RootProps & { opening: OpeningScreen }) {
  return (
    <ErrorBoundary>
      <AppBlocProvider create={createAppBloc}>
        <App services={services}>
          <RootNavigator opening={opening} />
        </App>
      </AppBlocProvider>
    </ErrorBoundary>
  );
}

// The first start's own owner of the opening link, which no splash screen's key can be.
const OPENING = 'opening';

/**
 * The root, once the first start's route is decided; the launch picture before it stays up
 * meanwhile. The root's first commit then draws its stack on the first page, that page's code
 * loaded (and the main page's bloc made), with no launch picture of the root's own drawn and
 * taken away again, and the root's listeners start after that page is drawn.
 */
export async function openingRoot({ services = runningRootServices(), createAppBloc }: RootProps = {}) {
  // The launch picture has the pages' status bar and portrait lock while the route is decided.
  applyAppTheme();
  // A link that comes before the root listens (the decision can take seconds) waits for it.
  holdEarlyLinks();
  const opening = await decideOpeningScreen(firstRouteInputs(services, OPENING));
  return function OpenedRoot() {
    return <Root services={services} createAppBloc={createAppBloc} opening={opening} />;
  };
}
