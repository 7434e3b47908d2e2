import type { FrameTicker, TickerFactory } from '../frame-ticker.ts';

/** A frame ticker that moves only when told; ticks while stopped are not counted. */
export class ManualTicker implements FrameTicker {
  private readonly _onTick: (elapsedMicroseconds: number) => void;
  private _active = false;
  private _disposed = false;
  private _elapsed = 0;

  constructor(onTick: (elapsedMicroseconds: number) => void) {
    this._onTick = onTick;
  }

  get isActive(): boolean {
    return this._active;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  start(): void {
    if (this._disposed) throw new Error('A disposed ticker cannot start');
    if (this._active) throw new Error('The ticker is already running');
    this._active = true;
    this._elapsed = 0;
  }

  stop(): void {
    this._active = false;
  }

  dispose(): void {
    this._active = false;
    this._disposed = true;
  }

  /** A frame `microseconds` after the previous one (or after the start); nothing while stopped. */
  tick(microseconds: number): void {
    if (!this._active) return;
    this._elapsed += microseconds;
    this._onTick(this._elapsed);
  }
}

/** Makes manual tickers and ticks every running one at once, like one display would. */
export class ManualTickerProvider {
  private readonly _tickers: ManualTicker[] = [];

  readonly createTicker: TickerFactory = (onTick) => {
    const ticker = new ManualTicker(onTick);
    this._tickers.push(ticker);
    return ticker;
  };

  /** The tickers made so far that are not disposed. */
  get tickers(): readonly ManualTicker[] {
    return this._tickers.filter((ticker) => !ticker.isDisposed);
  }

  /** One display frame, `microseconds` after the previous one. */
  tick(microseconds: number): void {
    for (const ticker of this._tickers.slice()) ticker.tick(microseconds);
  }
}
