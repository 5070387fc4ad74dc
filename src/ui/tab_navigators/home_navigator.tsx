import { createTabStack, type TabNavigatorKey } from './tab_stack';

const HomeStack = createTabStack('home');

/** The Home tab's own page stack, starting on "home". */
export function HomeNavigator({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  return <HomeStack navigatorKey={navigatorKey} />;
}
