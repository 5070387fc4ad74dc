import { createTabStack, type TabNavigatorKey } from './tab_stack';

const ExploreStack = createTabStack('explore');

/** The Explore tab's own page stack, starting on "explore". */
export function ExploreNavigator({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  return <ExploreStack navigatorKey={navigatorKey} />;
}
