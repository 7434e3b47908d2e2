// Helpers shared by the effect tests: an effect that logs its hooks, and a positioned component
// with an alpha that checks its range the way the paint does.
import { PositionComponent } from '../components/index.ts';
import type { EffectController } from './controllers/index.ts';
import { Effect } from './effect.ts';
import type { OpacityProvider } from './opacity-provider.ts';

/** Writes "name.onStart", "name.apply(p)" and "name.onFinish" to a shared log. */
export class LoggingEffect extends Effect {
  constructor(
    readonly name: string,
    controller: EffectController,
    readonly log: string[] = [],
  ) {
    super(controller);
  }

  override onStart(): void {
    this.log.push(`${this.name}.onStart`);
  }

  override apply(progress: number): void {
    this.log.push(`${this.name}.apply(${Number(progress.toFixed(9))})`);
  }

  override onFinish(): void {
    this.log.push(`${this.name}.onFinish`);
  }

  override onRemove(): void {
    this.log.push(`${this.name}.onRemove`);
  }
}

/** A positioned component with a whole alpha, 255 at first, refusing values outside 0..255. */
export class PaintedComponent extends PositionComponent implements OpacityProvider {
  private _alpha = 255;
  readonly alphas: number[] = [];

  getAlpha(): number {
    return this._alpha;
  }

  setAlpha(alpha: number): void {
    if (!(alpha >= 0 && alpha <= 255)) throw new RangeError('Alpha needs to be between 0 and 255');
    this._alpha = alpha;
    this.alphas.push(alpha);
  }
}
