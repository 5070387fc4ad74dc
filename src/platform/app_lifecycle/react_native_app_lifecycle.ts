import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

// "inactive" (a call, the app switcher on iOS) is a passing state: the app is still in front.
function toLifecycle(status: AppStateStatus): AppLifecycleState {
  return status === 'background' ? 'background' : 'foreground';
}

export class ReactNativeAppLifecycle implements AppLifecycle {
  current(): AppLifecycleState {
    return toLifecycle(AppState.currentState);
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    let last = this.current();
    const subscription = AppState.addEventListener('change', (status) => {
      const next = toLifecycle(status);
      if (next === last) return;
      last = next;
      listener(next);
    });
    return () => subscription.remove();
  }
}
