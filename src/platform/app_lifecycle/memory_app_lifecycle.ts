import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';

/** A lifecycle that a test moves with `moveTo`. */
export class MemoryAppLifecycle implements AppLifecycle {
  private state: AppLifecycleState = 'foreground';
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  current(): AppLifecycleState {
    return this.state;
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  moveTo(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
