import { EffectController } from '../../../engine/index.ts';

/**
 * A controller without length: it completes in the first advance and hands the whole step back.
 * The timed controllers refuse a zero duration, and a delay of 0 means "on the first update".
 */
export class ImmediateEffectController extends EffectController {
  private _completed = false;

  override get duration(): number {
    return 0;
  }

  override get completed(): boolean {
    return this._completed;
  }

  override get progress(): number {
    return this._completed ? 1 : 0;
  }

  override advance(dt: number): number {
    this._completed = true;
    return dt;
  }

  override recede(dt: number): number {
    this._completed = false;
    return dt;
  }

  override setToStart(): void {
    this._completed = false;
  }

  override setToEnd(): void {
    this._completed = true;
  }
}
