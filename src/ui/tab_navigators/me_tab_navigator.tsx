import { createTabStack, type TabNavigatorKey } from './tab_stack';

const MeStack = createTabStack('me');

/** The Me tab's own page stack, starting on "me". */
export function MeTabNavigator({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  return <MeStack navigatorKey={navigatorKey} />;
}
