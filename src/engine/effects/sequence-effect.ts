import { EffectController } from './controllers/index.ts';
import { Effect } from './effect.ts';

/**
 * Runs its child effects one after another, the time past one's end going to the next in the
 * same step. The children are also its tree children (so they find their target through it and
 * leave with it), but the tree never updates them: only the sequence's controller moves them.
 */
export class SequenceEffect extends Effect {
  constructor(effects: readonly Effect[]) {
    for (const effect of effects) effect.removeOnFinish = false;
    super(new SequenceEffectEffectController(effects));
    void this.addAll(effects);
  }

  override apply(_progress: number): void {}

  /** Only its own step: the children move through the controller alone. */
  override updateTree(dt: number): void {
    this.update(dt);
  }
}

/** The controller of a sequence: it drives child effects rather than child controllers. */
class SequenceEffectEffectController extends EffectController {
  private _index = 0;
  private _completed = false;

  constructor(private readonly _effects: readonly Effect[]) {
    super();
  }

  override get duration(): number {
    let total = 0;
    for (const effect of this._effects) total += effect.controller.duration ?? 0;
    return total;
  }

  /** The share of children reached, the running one included. */
  override get progress(): number {
    return (this._index + 1) / this._effects.length;
  }

  /** Only time carried past the last child's end completes the sequence. */
  override get completed(): boolean {
    return this._completed;
  }

  override advance(dt: number): number {
    const effects = this._effects;
    let leftover: number;
    do {
      leftover = effects[this._index].advance(dt);
      if (leftover > 0) {
        this._index++;
        if (this._index === effects.length) {
          this._index = effects.length - 1;
          this._completed = true;
          break;
        }
      }
      dt = leftover;
    } while (leftover > 0);
    return leftover;
  }

  override recede(dt: number): number {
    if (this._completed && dt > 0) this._completed = false;
    const effects = this._effects;
    let leftover: number;
    do {
      leftover = effects[this._index].recede(dt);
      if (leftover > 0) {
        this._index--;
        if (this._index < 0) {
          this._index = 0;
          break;
        }
      }
      dt = leftover;
    } while (leftover > 0);
    return leftover;
  }

  override setToStart(): void {
    this._index = 0;
    this._completed = false;
    for (const effect of this._effects) effect.reset();
  }

  override setToEnd(): void {
    this._index = this._effects.length - 1;
    for (const effect of this._effects) effect.resetToEnd();
    this._completed = true;
  }
}
