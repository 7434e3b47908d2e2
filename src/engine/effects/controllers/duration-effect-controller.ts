import { EffectController } from './effect-controller.ts';

/** One timed pass of `duration` seconds; subclasses shape its progress. */
export abstract class DurationEffectController extends EffectController {
  private readonly _duration: number;
  /** Seconds into the pass, 0..duration. */
  protected timer = 0;

  constructor(duration: number) {
    super();
    // A zero-length pass would hand all its time back on every loop of a wrapper, which then
    // never ends.
    if (!(duration > 0)) throw new RangeError(`An effect duration must be greater than 0, not ${duration}`);
    this._duration = duration;
  }

  override get duration(): number {
    return this._duration;
  }

  override get completed(): boolean {
    return this.timer === this._duration;
  }

  override advance(dt: number): number {
    this.timer += dt;
    if (this.timer > this._duration) {
      const leftover = this.timer - this._duration;
      this.timer = this._duration;
      return leftover;
    }
    return 0;
  }

  override recede(dt: number): number {
    this.timer -= dt;
    if (this.timer < 0) {
      const leftover = -this.timer;
      this.timer = 0;
      return leftover;
    }
    return 0;
  }

  override setToStart(): void {
    this.timer = 0;
  }

  override setToEnd(): void {
    this.timer = this._duration;
  }
}
