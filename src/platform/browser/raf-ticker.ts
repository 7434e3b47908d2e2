import type { FrameTicker, TickerFactory } from '../frame-ticker.ts';

/** The page's frame callbacks. */
export interface AnimationFrameHost {
  requestAnimationFrame(callback: (timestamp: number) => void): number;
  cancelAnimationFrame(handle: number): void;
}

/** Where the ticker learns that the page is hidden or shown again. */
export interface VisibilityHost {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/**
 * Ticks in requestAnimationFrame, with the whole microseconds since the first frame after its
 * start (that frame has 0). While the page is hidden it waits, and the hidden time does not count:
 * the first frame back has the elapsed time of the last frame before, so a tab that comes back
 * does not hand the game one huge step.
 */
export class RafTicker implements FrameTicker {
  private readonly _onTick: (elapsedMicroseconds: number) => void;
  private readonly _frames: AnimationFrameHost;
  private readonly _visibility: VisibilityHost | undefined;
  private _active = false;
  private _disposed = false;
  private _handle: number | undefined = undefined;
  /** The frame timestamp that counts as elapsed 0; none until the next frame sets it. */
  private _origin: number | undefined = undefined;
  private _lastElapsed = 0;
  private readonly _frame = (timestamp: number): void => {
    this._handle = undefined;
    if (!this._active) return;
    if (this._origin === undefined) this._origin = timestamp - this._lastElapsed / 1000;
    const elapsed = Math.max(this._lastElapsed, Math.round((timestamp - this._origin) * 1000));
    this._lastElapsed = elapsed;
    this._schedule();
    this._onTick(elapsed);
  };
  private readonly _onVisibility = (): void => {
    if (this._isHidden()) {
      this._cancel();
      this._origin = undefined;
    } else if (this._active) {
      this._schedule();
    }
  };

  constructor(
    onTick: (elapsedMicroseconds: number) => void,
    options: { frames?: AnimationFrameHost; visibility?: VisibilityHost } = {},
  ) {
    this._onTick = onTick;
    this._frames = options.frames ?? window;
    this._visibility = options.visibility ?? (typeof document === 'undefined' ? undefined : document);
    this._visibility?.addEventListener('visibilitychange', this._onVisibility);
  }

  /** A factory for the game loop. */
  static factory(options: { frames?: AnimationFrameHost; visibility?: VisibilityHost } = {}): TickerFactory {
    return (onTick) => new RafTicker(onTick, options);
  }

  get isActive(): boolean {
    return this._active;
  }

  start(): void {
    if (this._disposed) throw new Error('A disposed ticker cannot start');
    if (this._active) throw new Error('The ticker is already running');
    this._active = true;
    this._origin = undefined;
    this._lastElapsed = 0;
    if (!this._isHidden()) this._schedule();
  }

  stop(): void {
    this._active = false;
    this._cancel();
  }

  dispose(): void {
    this.stop();
    this._disposed = true;
    this._visibility?.removeEventListener('visibilitychange', this._onVisibility);
  }

  private _isHidden(): boolean {
    return this._visibility?.visibilityState === 'hidden';
  }

  private _schedule(): void {
    if (this._handle === undefined) this._handle = this._frames.requestAnimationFrame(this._frame);
  }

  private _cancel(): void {
    if (this._handle === undefined) return;
    this._frames.cancelAnimationFrame(this._handle);
    this._handle = undefined;
  }
}
