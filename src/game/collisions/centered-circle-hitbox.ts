import { Anchor, CircleHitbox } from '../../engine/index.ts';

/** A circle centred on its owner, as large as the owner or a given fraction of it. */
export class CenteredCircleHitbox extends CircleHitbox {
  /** The fraction of the owner's size, or none for the full size. */
  readonly factor: number | undefined;

  constructor(factor?: number) {
    super({ anchor: Anchor.center });
    this.factor = factor;
    this.shouldFillParent = true;
  }

  /** Sized and placed once; a later change of the owner's size copies the full size only. */
  override onMount(): void {
    super.onMount();
    const owner = this.hitboxParent;
    this.position.setValues(owner.width / 2, owner.height / 2);
    if (this.factor !== undefined) {
      this.size.setValues(owner.width * this.factor, owner.height * this.factor);
    }
  }
}
