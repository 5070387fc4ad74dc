/** Cancels a scheduled call; a second call does nothing. */
export type CancelTimer = () => void;

/**
 * The time and the timers of the app's own delays (the main page's start, the message strip, the
 * booking reload): one seam, so tests run them on jest's fake timers or a clock of their own.
 */
export interface Clock {
  now(): Date;
  after(ms: number, callback: () => void): CancelTimer;
}

/** The device's clock; reads the globals when called, so jest's fake timers take it over. */
export const systemClock: Clock = {
  now: () => new Date(),
  after(ms, callback) {
    const timer = setTimeout(callback, ms);
    return () => clearTimeout(timer);
  },
};
