/**
 * A repeating timer that fires once per period, when a given fraction of the period (its
 * pinpoint) has been counted. It counts only while running, and only the time it is given.
 */
export class PinpointTimer {
  /** Seconds counted in the current period, always below `period` after an update. */
  elapsed = 0;
  /** The pinpoint of the current period has been reached. */
  hasFired = false;
  isRunning = false;

  constructor(
    readonly period: number,
    readonly pinpoint: number,
    readonly onPinpoint: () => void,
  ) {
    // A period of 0 would never leave the wrapping step.
    if (!(period > 0))
      throw new RangeError(`A pinpoint timer's period must be greater than 0, not ${period}`);
  }

  /** Back to the start of a period; running or not stays as it was. */
  reset(): void {
    this.elapsed = 0;
    this.hasFired = false;
  }

  pause(): void {
    this.isRunning = false;
  }

  /** Counts on from the time kept. */
  resume(): void {
    this.isRunning = true;
  }

  /** Counts from the start of a fresh period. */
  start(): void {
    this.reset();
    this.resume();
  }

  stop(): void {
    this.reset();
    this.pause();
  }

  /**
   * Counts `dt`. The pinpoint test comes before the wrap, so an update that runs past the end of a
   * period whose pinpoint had not come yet still fires; one update fires at most once.
   */
  update(dt: number): void {
    if (!this.isRunning) return;
    this.elapsed += dt;
    if (!this.hasFired && Math.min(1, this.elapsed / this.period) >= this.pinpoint) {
      this.hasFired = true;
      this.onPinpoint();
    }
    if (this.elapsed >= this.period) {
      this.hasFired = false;
      while (this.elapsed >= this.period) this.elapsed -= this.period;
    }
  }
}
