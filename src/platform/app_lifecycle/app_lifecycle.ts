/** Whether the app is in front of the member or behind another app (or the lock screen). */
export type AppLifecycleState = 'foreground' | 'background';

/** The app's lifecycle: its current state and each change of it. */
export interface AppLifecycle {
  current(): AppLifecycleState;
  /** Calls the listener on each change; returns the unsubscribe. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
