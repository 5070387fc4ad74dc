import type { Haptics } from './haptics';

/** Counts the vibrations instead of making them. */
export class MemoryHaptics implements Haptics {
  vibrations = 0;

  async vibrate(): Promise<void> {
    this.vibrations += 1;
  }
}
