/**
 * Time as the app reads it, in milliseconds: a monotonic clock for measuring waits, the wall clock for
 * times of day, and a pause. Code whose timing a test checks takes a clock; `systemClock` is the
 * browser's, which fake timers drive in unit tests.
 */
export interface Clock {
  /** Milliseconds since an arbitrary start; never goes back. */
  monoNow(): number;
  /** Whole milliseconds since the epoch. */
  wallNow(): number;
  sleep(ms: number): Promise<void>;
}

export const systemClock: Clock = {
  monoNow: () => performance.now(),
  wallNow: () => Math.floor(Date.now()),
  sleep: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};
