import type { Anchor } from '../../geometry/index.ts';
import { RectangleComponent } from './rectangle-component.ts';
import { ShapeHitbox } from './shape-hitbox.ts';

/** A rectangle that collides. */
export class RectangleHitbox extends ShapeHitbox(RectangleComponent) {
  /** `anchor` is `topLeft` when absent. */
  constructor(options: { anchor?: Anchor } = {}) {
    super({ anchor: options.anchor });
  }

  /** Rebuilds the four corners for the current size around the anchor point. */
  fillParent(): void {
    this.refreshVertices(RectangleComponent.sizeToVertices(this.size, this.anchor));
  }

  override _fillParentSize(): void {
    super._fillParentSize();
    this.fillParent();
  }
}
