import type { Direction } from '../geometry/direction.ts';

/**
 * The heading of an entity's last move, read far less often than a crowd moves: a move keeps the
 * offset to its target, and the angle (an arctangent) and the compass direction are worked out
 * from it when first read. An object of one shape for every entity class: the numbers a move
 * writes on an entity's own object, whose shape is its class's, would each go through a generic
 * lookup that boxes them, once per mover and frame.
 */
export class MoveHeading {
  /** The move's offset to its target was kept (the entity shows an image); else it is read from the positions. */
  declare kept: boolean;
  declare x: number;
  declare y: number;
  declare angleKnown: boolean;
  declare angle: number;
  declare direction: Direction | undefined;

  constructor() {
    this.kept = false;
    this.x = 0;
    this.y = 0;
    this.angleKnown = false;
    this.angle = 0;
    this.direction = undefined;
  }
}
