/*
 * Provides timers and stopwatches on top of the browser's own. Arguments are checked before a
 * timer is created, and a timer counts as active exactly while it holds a handle.
 */
import type { Stopwatch, WallClock, WallTimer } from '../clock.ts';
import { MonotonicStopwatch } from '../monotonic-stopwatch.ts';
import { checkTimerDelay, checkTimerPeriod } from '../timer-arguments.ts';

class IntervalTimer implements WallTimer {
  private _handle: ReturnType<typeof setInterval> | undefined;

  constructor(periodMilliseconds: number, callback: (timer: WallTimer) => void) {
    // The first tick comes after the constructor has returned, so a callback that cancels its
    // timer finds the handle set.
    this._handle = setInterval(() => callback(this), periodMilliseconds);
  }

  get isActive(): boolean {
    return this._handle !== undefined;
  }

  cancel(): void {
    if (this._handle === undefined) return;
    clearInterval(this._handle);
    this._handle = undefined;
  }
}

class TimeoutTimer implements WallTimer {
  private _handle: ReturnType<typeof setTimeout> | undefined;

  constructor(delayMilliseconds: number, callback: () => void) {
    this._handle = setTimeout(() => {
      // Cleared before the callback, so the timer already reads as inactive inside it, and stays
      // so if it throws.
      this._handle = undefined;
      callback();
    }, delayMilliseconds);
  }

  get isActive(): boolean {
    return this._handle !== undefined;
  }

  cancel(): void {
    if (this._handle === undefined) return;
    clearTimeout(this._handle);
    this._handle = undefined;
  }
}

/** The page's wall clock: setInterval, setTimeout and performance.now. */
export class BrowserClock implements WallClock {
  startPeriodicTimer(periodMilliseconds: number, callback: (timer: WallTimer) => void): WallTimer {
    checkTimerPeriod(periodMilliseconds);
    return new IntervalTimer(periodMilliseconds, callback);
  }

  startTimer(delayMilliseconds: number, callback: () => void): WallTimer {
    return new TimeoutTimer(checkTimerDelay(delayMilliseconds), callback);
  }

  createStopwatch(): Stopwatch {
    // The arrow function keeps `performance` as the receiver; a detached `performance.now` would
    // throw.
    return new MonotonicStopwatch(() => performance.now());
  }
}
