/**
 * The shape of a timed pass: maps the elapsed fraction 0..1 to a progress, exactly 0 at 0 and
 * exactly 1 at 1, so that a pass never ends a hair short of its target.
 */
export abstract class Curve {
  /** The progress at fraction `t` of the pass. */
  transform(t: number): number {
    if (t === 0 || t === 1) return t;
    return this.transformInternal(t);
  }

  /** The curve between the two ends, which `transform` pins exactly. */
  protected abstract transformInternal(t: number): number;

  /** The same motion played backwards: x ↦ 1 − C(1 − x). */
  get flipped(): Curve {
    return new FlippedCurve(this);
  }
}

/** A curve played backwards; the backward pass of a there-and-back controller uses one. */
export class FlippedCurve extends Curve {
  constructor(readonly curve: Curve) {
    super();
  }

  protected transformInternal(t: number): number {
    return 1 - this.curve.transform(1 - t);
  }

  override get flipped(): Curve {
    return this.curve;
  }
}
