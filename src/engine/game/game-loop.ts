import type { FrameTicker, TickerFactory } from '../../platform/seams.ts';

/**
 * Turns the ticker's elapsed time into frame times. The frame time is not limited either way; a
 * stop forgets the previous elapsed time, and the restarted ticker counts from its restart, so
 * the time spent stopped never reaches the callback.
 */
export class GameLoop {
  private readonly _callback: (dt: number) => void;
  private readonly _ticker: FrameTicker;
  private _previousMicroseconds = 0;

  constructor(callback: (dt: number) => void, createTicker: TickerFactory) {
    this._callback = callback;
    this._ticker = createTicker((elapsed) => this._tick(elapsed));
  }

  get isRunning(): boolean {
    return this._ticker.isActive;
  }

  /** Starts the ticker unless it is already running. */
  start(): void {
    if (!this._ticker.isActive) this._ticker.start();
  }

  stop(): void {
    this._ticker.stop();
    this._previousMicroseconds = 0;
  }

  dispose(): void {
    this._ticker.dispose();
  }

  private _tick(elapsedMicroseconds: number): void {
    const dt = (elapsedMicroseconds - this._previousMicroseconds) / 1_000_000;
    this._previousMicroseconds = elapsedMicroseconds;
    this._callback(dt);
  }
}
