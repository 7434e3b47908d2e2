import type { Stopwatch } from './clock.ts';

/** A stopwatch over a monotonic reading in milliseconds, shared by the browser and the fake clock. */
export class MonotonicStopwatch implements Stopwatch {
  private readonly _nowMilliseconds: () => number;
  // Whole microseconds, so that many start-stop spans add up without drift.
  private _banked = 0;
  private _startedAt: number | undefined;

  constructor(nowMilliseconds: () => number) {
    this._nowMilliseconds = nowMilliseconds;
  }

  get isRunning(): boolean {
    return this._startedAt !== undefined;
  }

  get elapsedMicroseconds(): number {
    return this._banked + this._runningMicroseconds();
  }

  get elapsedSeconds(): number {
    return this.elapsedMicroseconds / 1_000_000;
  }

  start(): void {
    if (this._startedAt === undefined) this._startedAt = this._nowMilliseconds();
  }

  stop(): void {
    if (this._startedAt === undefined) return;
    this._banked += this._runningMicroseconds();
    this._startedAt = undefined;
  }

  reset(): void {
    this._banked = 0;
    if (this._startedAt !== undefined) this._startedAt = this._nowMilliseconds();
  }

  private _runningMicroseconds(): number {
    if (this._startedAt === undefined) return 0;
    return Math.round((this._nowMilliseconds() - this._startedAt) * 1000);
  }
}
