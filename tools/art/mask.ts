/*
 * Turns geometric shapes into sets of whole pixels, one byte per pixel. The drawing methods all
 * end in `_shape`, which tests pixel centres and writes straight into `bits`; they return the same
 * mask so calls chain, and order matters, since a cut removes only what is already there.
 * Combining with another mask also changes this one in place, while copies, shifts, flips, edges
 * and growth come back as new masks. The loose functions at the end place points in the same
 * y-down space.
 */
import { boxAround, type PixelBox } from './pixel-box.ts';

/** A point in a painter's pixel space. */
export type Point = readonly [number, number];

interface ShapeOptions {
  /** Take the shape away instead of adding it. */
  cut?: boolean;
}

/**
 * A set of pixels: painters build a body part from shapes, then shade and outline the part
 * as one piece, so that overlapping shapes read as one form.
 */
export class Mask {
  /**
   * Row by row, index y * width + x, holding only 0 or 1: `has` compares with 1, `count` adds the
   * bytes up.
   */
  readonly bits: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.bits = new Uint8Array(width * height);
  }

  has(x: number, y: number): boolean {
    // Outside the canvas counts as empty. Without the x checks, (10, 0) on a mask 10 wide would
    // read index 10, which is pixel (0, 1).
    return x >= 0 && y >= 0 && x < this.width && y < this.height && this.bits[y * this.width + x] === 1;
  }

  setBit(x: number, y: number, on: boolean): void {
    if (x >= 0 && y >= 0 && x < this.width && y < this.height) this.bits[y * this.width + x] = on ? 1 : 0;
  }

  private _shape(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    test: (px: number, py: number) => boolean,
    options: ShapeOptions,
  ): this {
    // Clamping to the canvas lets the loop index `bits` unchecked; a box wholly outside gives an
    // empty range and paints nothing.
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width - 1, Math.ceil(x1));
    const yb = Math.min(this.height - 1, Math.ceil(y1));
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        // Pixels that fail the test keep their old value, so earlier shapes survive.
        if (test(x + 0.5, y + 0.5)) this.bits[y * this.width + x] = options.cut ? 0 : 1;
      }
    }
    return this;
  }

  /** An ellipse, optionally turned by `angle` radians (clockwise on screen). */
  ellipse(
    cx: number,
    cy: number,
    rx: number,
    ry: number,
    options: ShapeOptions & { angle?: number } = {},
  ): this {
    // The negated angle turns each pixel back into the ellipse's own axes, where the plain ellipse
    // equation applies.
    const c = Math.cos(-(options.angle ?? 0));
    const s = Math.sin(-(options.angle ?? 0));
    // The larger radius on both axes makes a box that holds the ellipse at every angle.
    const r = Math.max(rx, ry);
    return this._shape(
      cx - r,
      cy - r,
      cx + r,
      cy + r,
      (px, py) => {
        const dx = px - cx;
        const dy = py - cy;
        const u = dx * c - dy * s;
        const v = dx * s + dy * c;
        return (u * u) / (rx * rx) + (v * v) / (ry * ry) <= 1;
      },
      options,
    );
  }

  circle(cx: number, cy: number, r: number, options: ShapeOptions = {}): this {
    return this.ellipse(cx, cy, r, r, options);
  }

  rect(x: number, y: number, w: number, h: number, options: ShapeOptions = {}): this {
    // Far edges are excluded, so rectangles side by side share no pixel: x = 0, w = 2 takes the
    // centres 0.5 and 1.5.
    return this._shape(
      x,
      y,
      x + w,
      y + h,
      (px, py) => px >= x && px < x + w && py >= y && py < y + h,
      options,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly Point[], options: ShapeOptions = {}): this {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this._shape(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (px, py) => {
        let inside = false;
        // `j` trails `i` and starts at the last point, which closes the outline.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i];
          const [xj, yj] = points[j];
          // Flips for each side crossed to the right of the pixel centre. A level side fails the
          // first test, so the division never meets zero.
          if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      options,
    );
  }

  /** A diamond (a rhombus) about a centre, `rx` and `ry` from its points. */
  diamond(cx: number, cy: number, rx: number, ry: number, options: ShapeOptions = {}): this {
    return this.polygon(
      [
        [cx, cy - ry],
        [cx + rx, cy],
        [cx, cy + ry],
        [cx - rx, cy],
      ],
      options,
    );
  }

  /** A limb: a segment with round ends, its radius going from r0 to r1. */
  capsule(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    r0: number,
    r1 = r0,
    options: ShapeOptions = {},
  ): this {
    const r = Math.max(r0, r1);
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both ends coincide, the tiny value avoids 0 / 0; t is then 0 and a circle of radius r0
    // results.
    const len2 = dx * dx + dy * dy || 1e-9;
    return this._shape(
      Math.min(x0, x1) - r,
      Math.min(y0, y1) - r,
      Math.max(x0, x1) + r,
      Math.max(y0, y1) + r,
      (px, py) => {
        // Position of the nearest point on the segment, from 0 to 1; the clamp is what rounds the
        // ends.
        const t = Math.max(0, Math.min(1, ((px - x0) * dx + (py - y0) * dy) / len2));
        const qx = x0 + dx * t - px;
        const qy = y0 + dy * t - py;
        const rad = r0 + (r1 - r0) * t;
        return qx * qx + qy * qy <= rad * rad;
      },
      options,
    );
  }

  /** A thick polyline through the points. */
  path(points: readonly Point[], r0: number, r1 = r0, options: ShapeOptions = {}): this {
    for (let i = 0; i + 1 < points.length; i++) {
      // The radius changes by point index, not distance: three points from 4 to 2 give pieces 4 to
      // 3 and 3 to 2, so joints match.
      const t0 = i / (points.length - 1);
      const t1 = (i + 1) / (points.length - 1);
      this.capsule(
        points[i][0],
        points[i][1],
        points[i + 1][0],
        points[i + 1][1],
        r0 + (r1 - r0) * t0,
        r0 + (r1 - r0) * t1,
        options,
      );
    }
    return this;
  }

  add(other: Mask): this {
    // Bytes are paired by index, so both masks must have the same width and height; `cut` and
    // `keep` need this too.
    for (let i = 0; i < this.bits.length; i++) this.bits[i] |= other.bits[i];
    return this;
  }

  cut(other: Mask): this {
    for (let i = 0; i < this.bits.length; i++) if (other.bits[i]) this.bits[i] = 0;
    return this;
  }

  keep(other: Mask): this {
    for (let i = 0; i < this.bits.length; i++) this.bits[i] &= other.bits[i];
    return this;
  }

  clone(): Mask {
    const out = new Mask(this.width, this.height);
    out.bits.set(this.bits);
    return out;
  }

  shifted(dx: number, dy: number): Mask {
    const out = new Mask(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      // Offsets must be whole numbers. Pixels pushed off the canvas are lost, and shifting back
      // won't restore them.
      for (let x = 0; x < this.width; x++) if (this.has(x, y)) out.setBit(x + dx, y + dy, true);
    }
    return out;
  }

  flippedX(): Mask {
    const out = new Mask(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (this.has(x, y)) out.setBit(this.width - 1 - x, y, true);
    }
    return out;
  }

  /** Pixels of the mask that touch a pixel outside it (4-neighbourhood). */
  edge(): Mask {
    const out = new Mask(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!this.has(x, y)) continue;
        // Pixels on the canvas border count as edge, because `has` is false beyond it.
        if (!this.has(x - 1, y) || !this.has(x + 1, y) || !this.has(x, y - 1) || !this.has(x, y + 1)) {
          out.setBit(x, y, true);
        }
      }
    }
    return out;
  }

  /** Grows (n > 0) or shrinks (n < 0) the mask by whole pixels. */
  grown(n: number): Mask {
    let current: Mask = this.clone();
    for (let k = 0; k < Math.abs(n); k++) {
      // Each pass reads `current` and writes `next`; in a single mask, one pass would spread along
      // the whole row.
      const next = current.clone();
      for (let y = 0; y < this.height; y++) {
        for (let x = 0; x < this.width; x++) {
          const near =
            current.has(x - 1, y) || current.has(x + 1, y) || current.has(x, y - 1) || current.has(x, y + 1);
          const all =
            current.has(x - 1, y) && current.has(x + 1, y) && current.has(x, y - 1) && current.has(x, y + 1);
          if (n > 0 && near) next.setBit(x, y, true);
          // Shrinking also peels pixels at the canvas border, whose outer neighbours read as
          // empty.
          if (n < 0 && !all) next.setBit(x, y, false);
        }
      }
      current = next;
    }
    return current;
  }

  count(): number {
    let n = 0;
    for (const b of this.bits) n += b;
    return n;
  }

  bounds(): PixelBox | undefined {
    return boxAround(this.width, this.height, (x, y) => this.bits[y * this.width + x] !== 0);
  }

  /**
   * Reads `bits` as it goes, so a callback that changes this mask affects pixels not yet visited.
   */
  forEach(f: (x: number, y: number) => void): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (this.bits[y * this.width + x]) f(x, y);
    }
  }
}

/** Rotates a point about a centre by `angle` radians (clockwise on screen). */
export function rotate(p: Point, centre: Point, angle: number): Point {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const dx = p[0] - centre[0];
  const dy = p[1] - centre[1];
  // With y pointing down, a positive angle is clockwise: (1, 0) about (0, 0) by a quarter turn
  // lands at about (0, 1), below the centre.
  return [centre[0] + dx * c - dy * s, centre[1] + dx * s + dy * c];
}

/** The point at `length` from `from` along a heading angle (radians, 0 = right, clockwise). */
export function polar(from: Point, angle: number, length: number): Point {
  return [from[0] + Math.cos(angle) * length, from[1] + Math.sin(angle) * length];
}
