/*
 * Plays a list of controllers as one run, with a single index naming the child that takes the time
 * and supplies the progress. Leftover time moves the index to the neighbour; past either end of
 * the list it goes back to the caller. Progress is therefore the current child's, not the share of
 * the whole run.
 */
import type { Effect } from '../effect.ts';
import { EffectController } from './effect-controller.ts';

/** Runs its controllers one after another, the time past one's end going to the next. */
export class SequenceEffectController extends EffectController {
  private _index = 0;

  constructor(readonly children: readonly EffectController[]) {
    super();
    if (children.length === 0) throw new RangeError('A sequence controller needs at least one child');
  }

  /** The position of the child now running. */
  get index(): number {
    return this._index;
  }

  override get duration(): number | undefined {
    let total = 0;
    for (const child of this.children) {
      const duration = child.duration;
      if (duration === undefined) return undefined;
      total += duration;
    }
    return total;
  }

  override get completed(): boolean {
    return this._index === this.children.length - 1 && this.children[this._index].completed;
  }

  override get progress(): number {
    return this.children[this._index].progress;
  }

  override advance(dt: number): number {
    const last = this.children.length - 1;
    let leftover = this.children[this._index].advance(dt);
    // A child that ends exactly on the step leaves 0, so the index stays on it until a later
    // advance.
    while (leftover > 0 && this._index < last) {
      this._index++;
      leftover = this.children[this._index].advance(leftover);
    }
    return leftover;
  }

  override recede(dt: number): number {
    let leftover = this.children[this._index].recede(dt);
    while (leftover > 0 && this._index >= 1) {
      // The earlier child needs no move to its end, because it was left there when the index
      // passed it.
      this._index--;
      leftover = this.children[this._index].recede(leftover);
    }
    return leftover;
  }

  override setToStart(): void {
    this._index = 0;
    // Advancing enters a child without rewinding it, so each one is rewound here.
    for (const child of this.children) child.setToStart();
  }

  override setToEnd(): void {
    this._index = this.children.length - 1;
    for (const child of this.children) child.setToEnd();
  }

  override onMount(effect: Effect): void {
    for (const child of this.children) child.onMount(effect);
  }
}
