import type { Stopwatch, WallClock, WallTimer } from '../clock.ts';
import { MonotonicStopwatch } from '../monotonic-stopwatch.ts';
import { checkTimerDelay, checkTimerPeriod } from '../timer-arguments.ts';

class FakeTimer implements WallTimer {
  /** Milliseconds of fake time at which the timer fires next. */
  due: number;
  /** Breaks ties between timers due at the same time: first scheduled fires first. */
  order: number;
  private _active = true;
  private readonly _onCancel: (timer: FakeTimer) => void;

  constructor(
    due: number,
    order: number,
    readonly period: number | undefined,
    readonly fire: (timer: WallTimer) => void,
    onCancel: (timer: FakeTimer) => void,
  ) {
    this._onCancel = onCancel;
    this.due = due;
    this.order = order;
  }

  get isActive(): boolean {
    return this._active;
  }

  cancel(): void {
    if (!this._active) return;
    this._active = false;
    this._onCancel(this);
  }

  /** Marks a one-shot timer as spent before its callback runs. */
  expire(): void {
    this._active = false;
  }
}

/**
 * A wall clock for headless runs and tests whose time moves only through `advance`. Timers fire
 * in order of their due time, at that time; stopwatches read the same fake time.
 */
export class FakeClock implements WallClock {
  private _now = 0;
  private _nextOrder = 0;
  private _advancing = false;
  private readonly _timers = new Set<FakeTimer>();

  /** Milliseconds of fake time since the clock was made. */
  get now(): number {
    return this._now;
  }

  /** How many timers are still waiting to fire; a finished run should leave none. */
  get activeTimerCount(): number {
    return this._timers.size;
  }

  /**
   * Moves time on by `milliseconds`, firing every timer that falls due on the way in time order,
   * periodic ones once per period passed. Timers started by a callback fire in the same advance
   * when they fall due before its end.
   */
  advance(milliseconds: number): void {
    if (!(milliseconds >= 0 && Number.isFinite(milliseconds))) {
      throw new RangeError(`advance needs a finite, non-negative number of ms, got ${milliseconds}`);
    }
    if (this._advancing) throw new Error('advance cannot be called from a timer callback');
    const end = this._now + milliseconds;
    this._advancing = true;
    try {
      for (let timer = this._nextDue(end); timer !== undefined; timer = this._nextDue(end)) {
        this._now = timer.due;
        if (timer.period === undefined) {
          timer.expire();
          this._timers.delete(timer);
        } else {
          timer.due += timer.period;
          timer.order = this._nextOrder++;
        }
        timer.fire(timer);
      }
      this._now = end;
    } finally {
      this._advancing = false;
    }
  }

  startPeriodicTimer(periodMilliseconds: number, callback: (timer: WallTimer) => void): WallTimer {
    checkTimerPeriod(periodMilliseconds);
    return this._schedule(periodMilliseconds, periodMilliseconds, callback);
  }

  startTimer(delayMilliseconds: number, callback: () => void): WallTimer {
    return this._schedule(checkTimerDelay(delayMilliseconds), undefined, () => callback());
  }

  createStopwatch(): Stopwatch {
    return new MonotonicStopwatch(() => this._now);
  }

  private _schedule(
    delay: number,
    period: number | undefined,
    callback: (timer: WallTimer) => void,
  ): WallTimer {
    const timer = new FakeTimer(this._now + delay, this._nextOrder++, period, callback, (cancelled) =>
      this._timers.delete(cancelled),
    );
    this._timers.add(timer);
    return timer;
  }

  private _nextDue(end: number): FakeTimer | undefined {
    let next: FakeTimer | undefined;
    for (const timer of this._timers) {
      if (timer.due > end) continue;
      if (
        next === undefined ||
        timer.due < next.due ||
        (timer.due === next.due && timer.order < next.order)
      ) {
        next = timer;
      }
    }
    return next;
  }
}
