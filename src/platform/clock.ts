// Wall-clock time, for the few things that must keep time while the engine is paused (the run
// clock, the monsters' fall-behind check) and for the screens' delays. Game time is not here.

/** A timer running on the wall clock. Its owner must cancel it when it goes away. */
export interface WallTimer {
  /** Stops any further firing; harmless once fired or cancelled. */
  cancel(): void;
  /** True until a one-shot timer has fired or the timer is cancelled. */
  readonly isActive: boolean;
}

/** Measures elapsed wall time while it runs; it starts stopped at zero. */
export interface Stopwatch {
  /** Starts or resumes measuring; does nothing while running. */
  start(): void;
  /** Pauses measuring, keeping the time so far; does nothing while stopped. */
  stop(): void;
  /** Sets the elapsed time back to zero without starting or stopping. */
  reset(): void;
  readonly isRunning: boolean;
  /** Whole microseconds measured so far. */
  readonly elapsedMicroseconds: number;
  /** Seconds measured so far, to the microsecond. */
  readonly elapsedSeconds: number;
}

/** Makes timers and stopwatches on the host's wall clock. */
export interface WallClock {
  /** Calls `callback` every `periodMilliseconds` (more than 0) until the timer is cancelled. */
  startPeriodicTimer(periodMilliseconds: number, callback: (timer: WallTimer) => void): WallTimer;
  /** Calls `callback` once after `delayMilliseconds` (a negative delay counts as 0). */
  startTimer(delayMilliseconds: number, callback: () => void): WallTimer;
  /** A new stopwatch, stopped at zero. */
  createStopwatch(): Stopwatch;
}
