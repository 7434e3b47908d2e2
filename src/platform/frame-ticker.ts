// The display's frame ticker: the browser's requestAnimationFrame, or a ticker that tests and
// headless runs advance by hand.

/**
 * Calls back once per display frame while it runs, with the whole microseconds elapsed since it
 * was last started. Stopping and starting again counts from the new start.
 */
export interface FrameTicker {
  /** Starts ticking; a ticker that is already running must not be started again. */
  start(): void;
  /** Stops ticking; harmless while stopped. */
  stop(): void;
  /** Stops for good and lets go of the host. */
  dispose(): void;
  readonly isActive: boolean;
}

/** Makes a stopped ticker that calls `onTick` with the elapsed microseconds. */
export type TickerFactory = (onTick: (elapsedMicroseconds: number) => void) => FrameTicker;
