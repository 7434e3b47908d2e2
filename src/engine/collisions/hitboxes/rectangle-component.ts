import { Anchor, Vec2 } from '../../geometry/index.ts';
import { PolygonComponent } from './polygon-component.ts';

/** A rectangle as a polygon. Its vertices follow a new size only through `refreshVertices`. */
export class RectangleComponent extends PolygonComponent {
  constructor(options: { anchor?: Anchor } = {}) {
    super(RectangleComponent.sizeToVertices(Vec2.zero(), options.anchor), { anchor: options.anchor });
  }

  /**
   * The four corners of a box of `size` around its anchor point, in the order top-left,
   * bottom-left, bottom-right, top-right (y down).
   */
  static sizeToVertices(size: Vec2, anchor: Anchor = Anchor.topLeft): Vec2[] {
    const w = size.x;
    const h = size.y;
    return [
      new Vec2(-w * anchor.x, -h * anchor.y),
      new Vec2(-w * anchor.x, h - h * anchor.y),
      new Vec2(w - w * anchor.x, h - h * anchor.y),
      new Vec2(w - w * anchor.x, -h * anchor.y),
    ];
  }
}
