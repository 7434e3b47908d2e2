import { ComponentEffect, LinearEffectController } from '../../../engine/index.ts';
import type { ColorFilter } from '../../../platform/seams.ts';
import { roundHalfAwayFromZero } from '../../../utilities/index.ts';
import type { Entity } from '../entity.ts';
import { ENTITY_TARGET } from './entity-target.ts';

const FLASH_SECONDS = 0.12;
const START_OPACITY = 0.3;
const END_OPACITY = 0.0;
const WHITE = 0xffffff;

/** The white flash of a hit, fading from 0.3 opacity to none over 0.12 s. */
export class DamageEffect extends ComponentEffect<Entity> {
  private _savedColorFilter: ColorFilter | undefined = undefined;
  private _saved = false;

  constructor() {
    super(new LinearEffectController(FLASH_SECONDS), ENTITY_TARGET);
  }

  override onMount(): void {
    super.onMount();
    if (this._saved) return;
    // A stone entity's grey belongs to its petrification, which clears the filter when it ends:
    // what lies beneath is no filter.
    const target = this.target;
    this._savedColorFilter = isPetrified(target) ? undefined : target.colorFilter;
    this._saved = true;
  }

  override apply(progress: number): void {
    const target = this.target;
    if (isPetrified(target)) return;
    const opacity = Math.max(1 / 255, START_OPACITY + (END_OPACITY - START_OPACITY) * progress);
    target.tint(withOpacity(WHITE, opacity));
  }

  /**
   * The flash leaves no tint behind; the next one would take it for the entity's own. An entity
   * petrified now keeps the grey that its petrification put on and will clear.
   */
  override onFinish(): void {
    this._restore();
  }

  /** Back to the start, with the entity's own colour filter restored. */
  override reset(): void {
    super.reset();
    this._restore();
  }

  private _restore(): void {
    if (this._saved && !isPetrified(this.target)) this.target.colorFilter = this._savedColorFilter;
  }
}

function isPetrified(entity: Entity): boolean {
  return entity.condition.petrify >= 1;
}

/** An ARGB colour of the `rgb` part with the alpha of `opacity` (0..1). */
function withOpacity(rgb: number, opacity: number): number {
  const alpha = roundHalfAwayFromZero(opacity * 255);
  return ((alpha << 24) | (rgb & 0xffffff)) >>> 0;
}
