import { createTabStack, type TabNavigatorKey } from './tab_stack';

const UpdatesStack = createTabStack('updates');

/** The Updates tab's own page stack, starting on "updates". */
export function UpdatesNavigator({ navigatorKey }: { navigatorKey: TabNavigatorKey }) {
  return <UpdatesStack navigatorKey={navigatorKey} />;
}
