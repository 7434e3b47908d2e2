// Both clocks check their arguments alike, so a test on the fake clock fails where the page would.

/** Throws unless the period is a finite number of milliseconds above 0. */
export function checkTimerPeriod(periodMilliseconds: number): void {
  if (!(periodMilliseconds > 0 && Number.isFinite(periodMilliseconds))) {
    throw new RangeError(`A timer period must be a finite number above 0 ms, got ${periodMilliseconds}`);
  }
}

/** The delay to wait: negative delays count as 0; NaN and infinity throw. */
export function checkTimerDelay(delayMilliseconds: number): number {
  if (!Number.isFinite(delayMilliseconds)) {
    throw new RangeError(`A timer delay must be a finite number of ms, got ${delayMilliseconds}`);
  }
  return Math.max(0, delayMilliseconds);
}
