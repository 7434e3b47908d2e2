import { Anchor, RectangleComponent, RectangleHitbox } from '../../engine/index.ts';

/** The part of its owner's size that a centred rectangle covers. */
const SIZE_FACTOR = 0.9;

/** A rectangle of 0.9 times its owner's size, centred on the owner. */
export class CenteredRectangleHitbox extends RectangleHitbox {
  constructor() {
    super({ anchor: Anchor.center });
    this.shouldFillParent = true;
  }

  /** The size factor of every centred rectangle. */
  get factor(): number {
    return SIZE_FACTOR;
  }

  override onMount(): void {
    super.onMount();
    const owner = this.hitboxParent;
    this.size.setValues(owner.width * SIZE_FACTOR, owner.height * SIZE_FACTOR);
    this.refreshVertices(RectangleComponent.sizeToVertices(this.size, this.anchor));
    this.position.setValues(owner.width / 2, owner.height / 2);
  }
}
