import { alpha, mix, type Rgba, withAlpha } from './color.ts';
import { Pixmap } from './pixmap.ts';
import type { Random } from './random.ts';

// Whole-picture changes for death and spawn animations: turn, squash, sink, crumble.

/** The picture turned by `angle` radians (clockwise) about (cx, cy), nearest-neighbour. */
export function rotated(src: Pixmap, angle: number, cx: number, cy: number): Pixmap {
  const out = new Pixmap(src.width, src.height);
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const dx = x + 0.5 - cx;
      const dy = y + 0.5 - cy;
      const sx = Math.floor(cx + dx * c - dy * s);
      const sy = Math.floor(cy + dx * s + dy * c);
      out.set(x, y, src.get(sx, sy));
    }
  }
  return out;
}

/** The picture scaled about an anchor point (squash and stretch). */
export function scaled(src: Pixmap, sx: number, sy: number, ax: number, ay: number): Pixmap {
  const out = new Pixmap(src.width, src.height);
  if (sx <= 0 || sy <= 0) return out;
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const px = Math.floor(ax + (x + 0.5 - ax) / sx);
      const py = Math.floor(ay + (y + 0.5 - ay) / sy);
      out.set(x, y, src.get(px, py));
    }
  }
  return out;
}

/** The picture moved by whole pixels. */
export function shifted(src: Pixmap, dx: number, dy: number): Pixmap {
  const out = new Pixmap(src.width, src.height);
  out.put(src, Math.round(dx), Math.round(dy));
  return out;
}

/** Cuts everything below a line, as a body sinking into water or ground. */
export function sunk(src: Pixmap, lineY: number): Pixmap {
  const out = src.clone();
  for (let y = Math.max(0, Math.ceil(lineY)); y < out.height; y++) {
    for (let x = 0; x < out.width; x++) out.set(x, y, 0);
  }
  return out;
}

/**
 * Crumbles a picture: pixels drop out in a seeded order, the ones about to go glowing in
 * `ember`, so a body breaks up rather than fading. A picture painted finer than its sprite
 * crumbles in squares of `grain` pixels, as coarse as the sprite's own.
 */
export function crumbled(src: Pixmap, amount: number, rng: Random, ember?: Rgba, grain = 1): Pixmap {
  const out = src.clone();
  const seed = rng.fork('crumble');
  const g = Math.max(1, Math.round(grain));
  const across = Math.ceil(out.width / g);
  const squares = g > 1 ? Array.from({ length: across * Math.ceil(out.height / g) }, () => seed.next()) : [];
  for (let y = 0; y < out.height; y++) {
    for (let x = 0; x < out.width; x++) {
      const c = out.get(x, y);
      if (alpha(c) === 0) continue;
      const noise = g > 1 ? squares[Math.floor(y / g) * across + Math.floor(x / g)] : seed.next();
      // Upper pixels go first, with noise, so the break-up travels down the body.
      const order = noise * 0.7 + (1 - y / out.height) * 0.3;
      if (order < amount) out.set(x, y, 0);
      else if (ember && order < amount + 0.08) out.set(x, y, withAlpha(mix(c, ember, 0.7), alpha(c)));
    }
  }
  return out;
}

/** Darkens a picture towards a colour, keeping its alpha (charring, dusk). */
export function tinted(src: Pixmap, colour: Rgba, amount: number): Pixmap {
  return src.clone().map((c) => withAlpha(mix(c, colour, amount), alpha(c)));
}
