import { Vec2 } from './vec2.ts';

/**
 * A 4×4 matrix of doubles stored column by column, as the transforms of the engine use it:
 * entry (row, column) sits at `storage[column * 4 + row]`, and the translation is the fourth
 * column. Operations that change the matrix work in place and return it.
 */
export class Mat4 {
  readonly storage: Float64Array;

  private constructor(storage: Float64Array) {
    this.storage = storage;
  }

  static identity(): Mat4 {
    return new Mat4(new Float64Array(16)).setIdentity();
  }

  static zero(): Mat4 {
    return new Mat4(new Float64Array(16));
  }

  /** The 16 entries in storage order (column by column). */
  static fromList(entries: ArrayLike<number>): Mat4 {
    if (entries.length !== 16) throw new RangeError('A 4×4 matrix has 16 entries');
    return new Mat4(Float64Array.from(entries));
  }

  static translation(x: number, y: number, z = 0): Mat4 {
    return Mat4.identity().setTranslation(x, y, z);
  }

  static scaling(x: number, y: number, z = 1): Mat4 {
    const m = Mat4.identity();
    m.storage[0] = x;
    m.storage[5] = y;
    m.storage[10] = z;
    return m;
  }

  entry(row: number, column: number): number {
    return this.storage[column * 4 + row];
  }

  setEntry(row: number, column: number, value: number): this {
    this.storage[column * 4 + row] = value;
    return this;
  }

  setIdentity(): this {
    const s = this.storage;
    s.fill(0);
    s[0] = 1;
    s[5] = 1;
    s[10] = 1;
    s[15] = 1;
    return this;
  }

  setFrom(other: Mat4): this {
    this.storage.set(other.storage);
    return this;
  }

  setTranslation(x: number, y: number, z = 0): this {
    this.storage[12] = x;
    this.storage[13] = y;
    this.storage[14] = z;
    return this;
  }

  clone(): Mat4 {
    return new Mat4(Float64Array.from(this.storage));
  }

  /** this := this × other. */
  multiply(other: Mat4): this {
    const a = this.storage;
    const b = other.storage;
    const a00 = a[0],
      a10 = a[1],
      a20 = a[2],
      a30 = a[3];
    const a01 = a[4],
      a11 = a[5],
      a21 = a[6],
      a31 = a[7];
    const a02 = a[8],
      a12 = a[9],
      a22 = a[10],
      a32 = a[11];
    const a03 = a[12],
      a13 = a[13],
      a23 = a[14],
      a33 = a[15];
    for (let column = 0; column < 4; column++) {
      const b0 = b[column * 4];
      const b1 = b[column * 4 + 1];
      const b2 = b[column * 4 + 2];
      const b3 = b[column * 4 + 3];
      a[column * 4] = a00 * b0 + a01 * b1 + a02 * b2 + a03 * b3;
      a[column * 4 + 1] = a10 * b0 + a11 * b1 + a12 * b2 + a13 * b3;
      a[column * 4 + 2] = a20 * b0 + a21 * b1 + a22 * b2 + a23 * b3;
      a[column * 4 + 3] = a30 * b0 + a31 * b1 + a32 * b2 + a33 * b3;
    }
    return this;
  }

  /** A new matrix: this × other. */
  multiplied(other: Mat4): Mat4 {
    return this.clone().multiply(other);
  }

  /** this := this × translation(x, y, z). */
  translate(x: number, y: number, z = 0): this {
    const s = this.storage;
    for (let row = 0; row < 4; row++) {
      s[12 + row] = s[row] * x + s[4 + row] * y + s[8 + row] * z + s[12 + row];
    }
    return this;
  }

  /** this := this × scaling(x, y, z). */
  scale(x: number, y: number, z = 1): this {
    const s = this.storage;
    for (let row = 0; row < 4; row++) {
      s[row] *= x;
      s[4 + row] *= y;
      s[8 + row] *= z;
    }
    return this;
  }

  /** this := this × rotation about the z axis by `angle` (clockwise on screen). */
  rotateZ(angle: number): this {
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    const s = this.storage;
    for (let row = 0; row < 4; row++) {
      const first = s[row];
      const second = s[4 + row];
      s[row] = first * cos + second * sin;
      s[4 + row] = second * cos - first * sin;
    }
    return this;
  }

  /** The point (x, y, 0, 1) mapped by the matrix, written into `output` (a new vector if absent). */
  transformPoint(point: Vec2, output: Vec2 = new Vec2()): Vec2 {
    const s = this.storage;
    const x = point.x;
    const y = point.y;
    return output.setValues(s[0] * x + s[4] * y + s[12], s[1] * x + s[5] * y + s[13]);
  }

  equals(other: Mat4): boolean {
    for (let i = 0; i < 16; i++) if (this.storage[i] !== other.storage[i]) return false;
    return true;
  }

  toString(): string {
    const rows: string[] = [];
    for (let row = 0; row < 4; row++) {
      rows.push(`[${this.entry(row, 0)},${this.entry(row, 1)},${this.entry(row, 2)},${this.entry(row, 3)}]`);
    }
    return rows.join('\n');
  }
}
