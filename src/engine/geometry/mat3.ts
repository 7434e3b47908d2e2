import { Vec2 } from './vec2.ts';

/**
 * A 3×3 matrix of doubles stored column by column; the engine uses it as a rotation about the
 * z axis, the turn applied to hitbox bounds.
 */
export class Mat3 {
  readonly storage = new Float64Array(9);

  /** The zero matrix. */
  static zero(): Mat3 {
    return new Mat3();
  }

  static rotationZ(angle: number): Mat3 {
    return new Mat3().setRotationZ(angle);
  }

  entry(row: number, column: number): number {
    return this.storage[column * 3 + row];
  }

  /** Becomes the rotation by `angle` radians from the x axis towards the y axis. */
  setRotationZ(angle: number): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const s = this.storage;
    s[0] = cos;
    s[1] = sin;
    s[2] = 0;
    s[3] = -sin;
    s[4] = cos;
    s[5] = 0;
    s[6] = 0;
    s[7] = 0;
    s[8] = 1;
    return this;
  }

  /** The upper-left 2×2 part applied to `vector`, in place. */
  transform2(vector: Vec2): Vec2 {
    const s = this.storage;
    const x = vector.x;
    const y = vector.y;
    return vector.setValues(s[0] * x + s[3] * y, s[1] * x + s[4] * y);
  }
}
