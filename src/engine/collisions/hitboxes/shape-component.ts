import { PositionComponent, type PositionComponentOptions } from '../../components/index.ts';
import type { Vec2 } from '../../geometry/index.ts';

/** Where a shape sits in its parent; shapes take no priority of their own. */
export type ShapeComponentOptions = Omit<PositionComponentOptions, 'priority'>;

/** The base of the collision shapes: a positioned component that exists for its geometry. */
export abstract class ShapeComponent extends PositionComponent {
  constructor(options: ShapeComponentOptions = {}) {
    super({ anchor: options.anchor, angle: options.angle, size: options.size });
  }

  /**
   * @internal The centre of the shape in the game world, as `absoluteCenter` computes it. A
   * hitbox answers from its cached bounds; callers must not change the vector.
   */
  _shapeCenter(): Vec2 {
    return this.absoluteCenter;
  }

  /** @internal Writes the signed absolute scale into `output`, without allocating. */
  _writeAbsoluteScale(output: Vec2): Vec2 {
    let sx = this.scale.x;
    let sy = this.scale.y;
    for (let c = this.parent; c !== undefined; c = c.parent) {
      if (c instanceof PositionComponent) {
        sx *= c.scale.x;
        sy *= c.scale.y;
      }
    }
    return output.setValues(sx, sy);
  }
}
