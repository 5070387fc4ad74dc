/** Haptic feedback: one short vibration (at check-in and at check-out). */
export interface Haptics {
  vibrate(): Promise<void>;
}
