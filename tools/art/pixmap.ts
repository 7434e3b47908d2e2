import { alpha, blue, green, red, type Rgba } from './color.ts';
import { boxAround, type PixelBox } from './pixel-box.ts';

/** An RGBA picture in memory: what every painter draws into and every encoder writes out. */
export class Pixmap {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  inside(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < this.width && y < this.height;
  }

  get(x: number, y: number): Rgba {
    if (!this.inside(x, y)) return 0;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0;
  }

  alphaAt(x: number, y: number): number {
    return this.inside(x, y) ? this.data[(y * this.width + x) * 4 + 3] : 0;
  }

  /** Replaces a pixel. */
  set(x: number, y: number, c: Rgba): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return;
    const i = (y * this.width + x) * 4;
    this.data[i] = red(c);
    this.data[i + 1] = green(c);
    this.data[i + 2] = blue(c);
    this.data[i + 3] = alpha(c);
  }

  /** Paints a colour over a pixel, by its alpha times `opacity`. */
  blend(x: number, y: number, c: Rgba, opacity = 1): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y)) return;
    const a = (alpha(c) / 255) * opacity;
    if (a <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const below = d[i + 3] / 255;
    const out = a + below * (1 - a);
    if (out <= 0) return;
    d[i] = Math.round((red(c) * a + d[i] * below * (1 - a)) / out);
    d[i + 1] = Math.round((green(c) * a + d[i + 1] * below * (1 - a)) / out);
    d[i + 2] = Math.round((blue(c) * a + d[i + 2] * below * (1 - a)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  /** Adds light: brightens what is there and raises its opacity (glows, sparks). */
  glow(x: number, y: number, c: Rgba, amount: number): void {
    x = Math.floor(x);
    y = Math.floor(y);
    if (!this.inside(x, y) || amount <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const k = Math.min(1, amount);
    const below = d[i + 3] / 255;
    // On an empty pixel a glow is the light colour at the glow's strength.
    const a = below + k * (1 - below);
    const add = (v: number, light: number) => (below > 0 ? Math.min(255, v + light * k) : light);
    d[i] = Math.round(add(d[i], red(c)));
    d[i + 1] = Math.round(add(d[i + 1], green(c)));
    d[i + 2] = Math.round(add(d[i + 2], blue(c)));
    d[i + 3] = Math.round(Math.min(1, a) * 255);
  }

  fill(c: Rgba): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, c);
    return this;
  }

  fillRect(x: number, y: number, w: number, h: number, c: Rgba, opacity = 1): void {
    for (let j = Math.floor(y); j < y + h; j++) {
      for (let i = Math.floor(x); i < x + w; i++) this.blend(i, j, c, opacity);
    }
  }

  /** Draws another picture over this one at (dx, dy). */
  draw(
    src: Pixmap,
    dx: number,
    dy: number,
    options: { flipX?: boolean; opacity?: number; tint?: (c: Rgba) => Rgba } = {},
  ): void {
    const ox = Math.round(dx);
    const oy = Math.round(dy);
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) {
        const sx = options.flipX ? src.width - 1 - x : x;
        let c = src.get(sx, y);
        if (alpha(c) === 0) continue;
        if (options.tint) c = options.tint(c);
        this.blend(ox + x, oy + y, c, options.opacity ?? 1);
      }
    }
  }

  /** Copies pixels exactly (no blending) into this picture at (dx, dy). */
  put(src: Pixmap, dx: number, dy: number): void {
    for (let y = 0; y < src.height; y++) {
      for (let x = 0; x < src.width; x++) this.set(dx + x, dy + y, src.get(x, y));
    }
  }

  clone(): Pixmap {
    const out = new Pixmap(this.width, this.height);
    out.data.set(this.data);
    return out;
  }

  flippedX(): Pixmap {
    const out = new Pixmap(this.width, this.height);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) out.set(this.width - 1 - x, y, this.get(x, y));
    }
    return out;
  }

  crop(x: number, y: number, w: number, h: number): Pixmap {
    const out = new Pixmap(w, h);
    for (let j = 0; j < h; j++) for (let i = 0; i < w; i++) out.set(i, j, this.get(x + i, y + j));
    return out;
  }

  /** Nearest-neighbour resize, as the game draws pixel art. */
  resized(w: number, h: number): Pixmap {
    const out = new Pixmap(w, h);
    for (let y = 0; y < h; y++) {
      const sy = Math.min(this.height - 1, Math.floor(((y + 0.5) * this.height) / h));
      for (let x = 0; x < w; x++) {
        const sx = Math.min(this.width - 1, Math.floor(((x + 0.5) * this.width) / w));
        out.set(x, y, this.get(sx, sy));
      }
    }
    return out;
  }

  /** Changes every opaque pixel through a colour function. */
  map(f: (c: Rgba, x: number, y: number) => Rgba): this {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const c = this.get(x, y);
        if (alpha(c) > 0) this.set(x, y, f(c, x, y));
      }
    }
    return this;
  }

  /** Scales every pixel's opacity. */
  fade(opacity: number): this {
    for (let i = 3; i < this.data.length; i += 4) this.data[i] = Math.round(this.data[i] * opacity);
    return this;
  }

  /** The box around every pixel at least this opaque, or undefined when empty. */
  bounds(minAlpha = 1): PixelBox | undefined {
    return boxAround(this.width, this.height, (x, y) => this.alphaAt(x, y) >= minAlpha);
  }
}

/** A flat colour as a one-call helper for tests and GUI pieces. */
export function solid(w: number, h: number, c: Rgba): Pixmap {
  return new Pixmap(w, h).fill(c);
}
