import type { Anchor, Vec2 } from '../../geometry/index.ts';
import { HitboxStore, STORE_SHAPE_CIRCLE } from '../hitbox-store.ts';
import { CircleComponent } from './circle-component.ts';
import { ShapeHitbox } from './shape-hitbox.ts';

/** A circle that collides. */
export class CircleHitbox extends ShapeHitbox(CircleComponent) {
  /** Without a radius: size (0, 0) until the fill-parent step or its creator sizes it. */
  constructor(options: { anchor?: Anchor } = {}) {
    super({ anchor: options.anchor });
    HitboxStore.setShape(this._storeSlot, STORE_SHAPE_CIRCLE);
  }

  /** A circle of `relation` times half the smaller side of `parentSize`; it does not fill its owner. */
  static override relative(
    relation: number,
    parentSize: Vec2,
    options: { anchor?: Anchor } = {},
  ): CircleHitbox {
    const hitbox = new CircleHitbox({ anchor: options.anchor });
    const diameter = relation * Math.min(parentSize.x, parentSize.y);
    hitbox.size.setValues(diameter, diameter);
    return hitbox;
  }
}
