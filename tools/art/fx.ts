import { type Rgba, withAlpha } from './color.ts';
import { Mask, polar, type Point } from './mask.ts';
import { PeriodicNoise } from './noise.ts';
import { bandedBall, bayer, glowBall, line, paintPart, sparkle } from './paint.ts';
import { COMMON, type Ramp } from './palette.ts';
import type { Pixmap } from './pixmap.ts';
import type { Random } from './random.ts';

// Magic, fire and smoke shared by skills, explosions and burning monsters.

/** Soot-dark smoke: light grey smoke reads as cotton wool against the dark ground. */
export const SMOKE: Ramp = COMMON.stone.slice(0, 4);

/**
 * A flame standing on `base`, `width` across and `height` tall, flickering through a loop
 * as t goes from 0 to 1 (the noise scrolls up by exactly one period).
 */
export function flame(
  pix: Pixmap,
  base: Point,
  width: number,
  height: number,
  t: number,
  rng: Random,
  ramp: Ramp = COMMON.fire,
  strength = 1,
): void {
  const noise = new PeriodicNoise(`flame:${rng.next()}`, 4, 4);
  const x0 = Math.floor(base[0] - width);
  const x1 = Math.ceil(base[0] + width);
  const y0 = Math.floor(base[1] - height);
  const y1 = Math.ceil(base[1] + width * 0.4);
  const bands = ramp.length;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const u = (x + 0.5 - base[0]) / width;
      const v = (base[1] - (y + 0.5)) / height;
      if (v < -0.35) continue;
      const n = noise.sample(x * 0.35 + 0.5, (y + 0.5) * 0.25 + t * 4);
      const body = v < 0 ? 1 + v * 2.5 : Math.pow(1 - Math.min(1, v), 0.7);
      const heat = (body - Math.abs(u) * 1.05) * strength + (n - 0.5) * 0.7;
      if (heat <= 0.08) continue;
      const level = Math.min(bands - 1, Math.floor(heat * bands * 0.95 + bayer(x, y) * 0.5));
      pix.blend(x, y, ramp[Math.max(0, level)]);
    }
  }
}

/** A puff of smoke: a cluster of round shaded lumps, `k` from 0 (tight) to 1 (spread, faint). */
export function smokePuff(
  pix: Pixmap,
  centre: Point,
  radius: number,
  k: number,
  rng: Random,
  ramp: Ramp = COMMON.stone,
  lumps = 6,
): void {
  const opacity = Math.max(0, 1 - k * k);
  for (let i = 0; i < lumps; i++) {
    const a = rng.next() * Math.PI * 2;
    const d = radius * (0.25 + k * 0.6) * rng.next();
    const r = radius * (0.35 + rng.next() * 0.25) * (0.6 + k * 0.6);
    const c = polar(centre, a, d);
    const m = new Mask(pix.width, pix.height).circle(c[0], c[1] - k * radius * 0.4, r);
    paintPart(pix, m, { ramp, shading: 'sphere', opacity });
  }
}

/** An expanding ring, `k` from 0 (small, bright) to 1 (wide, gone). */
export function shockRing(
  pix: Pixmap,
  centre: Point,
  radius: number,
  k: number,
  colour: Rgba,
  thickness = 2,
  squash = 1,
): void {
  const r = radius * (0.25 + k * 0.75);
  const m = new Mask(pix.width, pix.height).ellipse(centre[0], centre[1], r, r * squash);
  m.cut(
    new Mask(pix.width, pix.height).ellipse(
      centre[0],
      centre[1],
      Math.max(0, r - thickness),
      Math.max(0, (r - thickness) * squash),
    ),
  );
  m.forEach((x, y) => pix.blend(x, y, colour, 1 - k * 0.8));
}

/** Sparks thrown outward from a point, travelling with k. */
export function sparks(
  pix: Pixmap,
  centre: Point,
  reach: number,
  k: number,
  rng: Random,
  colours: readonly Rgba[],
  count = 10,
): void {
  for (let i = 0; i < count; i++) {
    const a = rng.next() * Math.PI * 2;
    const speed = 0.5 + rng.next() * 0.5;
    const d = reach * speed * Math.min(1, k * 1.3);
    const p = polar(centre, a, d);
    const tail = polar(centre, a, Math.max(0, d - 2 - speed * 2));
    if (k > 0.95) continue;
    const c = colours[i % colours.length];
    line(pix, tail[0], tail[1], p[0], p[1], withAlpha(c, 255 * (1 - k * 0.6)));
  }
}

/**
 * A fiery blast over its life k (0..1): a white flash, a ball of fire that swells and
 * darkens into smoke, sparks and a ring. Shared by the explosion sprites.
 */
export function blast(
  pix: Pixmap,
  centre: Point,
  radius: number,
  k: number,
  rng: Random,
  ramp: Ramp = COMMON.fire,
  smoke: Ramp = COMMON.stone,
): void {
  const [x, y] = centre;
  if (k < 0.15) glowBall(pix, x, y, radius * (0.6 + k * 3), ramp[ramp.length - 1], 1 - k * 4);
  const fire = Math.max(0, 1 - k * 1.25);
  if (k > 0.3)
    smokePuff(pix, [x, y - radius * 0.1], radius * 0.9, (k - 0.3) / 0.7, rng.fork('smoke'), smoke, 7);
  if (fire > 0) {
    const r = radius * (0.35 + 0.55 * Math.sqrt(k));
    const top = Math.max(1, Math.round(ramp.length * fire));
    bandedBall(
      pix,
      x,
      y,
      r * (0.6 + 0.4 * fire),
      ramp.slice(Math.max(0, ramp.length - top - 1), ramp.length - Math.round((1 - fire) * 2)),
    );
    glowBall(pix, x, y, r * 1.4, ramp[ramp.length - 2], 0.35 * fire);
  }
  shockRing(pix, centre, radius, Math.min(1, k * 1.6), ramp[ramp.length - 2], 1);
  sparks(pix, centre, radius * 1.1, k, rng.fork('sparks'), [ramp[ramp.length - 1], ramp[ramp.length - 2]], 8);
}

/** A magic burst: a ring of light, a flash and motes, in the skill's own colours. */
export function magicBurst(
  pix: Pixmap,
  centre: Point,
  radius: number,
  k: number,
  rng: Random,
  ramp: Ramp,
  squash = 1,
): void {
  const [x, y] = centre;
  const top = ramp.length - 1;
  glowBall(pix, x, y, radius * (0.5 + k * 0.6), ramp[top - 1], 0.8 * (1 - k), { squash });
  if (k < 0.5)
    bandedBall(pix, x, y, radius * 0.45 * (1 - k * 1.5), [ramp[top - 2], ramp[top - 1], ramp[top]], {
      squash,
    });
  shockRing(pix, centre, radius, k, ramp[top - 1], 2, squash);
  if (k > 0.1) shockRing(pix, centre, radius * 0.8, Math.max(0, k - 0.1), ramp[top], 1, squash);
  for (let i = 0; i < 8; i++) {
    const a = rng.next() * Math.PI * 2;
    const d = radius * (0.3 + k * 0.7) * (0.6 + rng.next() * 0.4);
    const p = polar(centre, a, d);
    if (k < 0.9) sparkle(pix, p[0], p[1] * 1, k < 0.5 ? 1 : 0, ramp[top - (i % 2)]);
  }
}

/** A jagged bolt from `a` to `b`, split by midpoint displacement; returns its points. */
export function boltPath(rng: Random, a: Point, b: Point, displacement: number, depth = 4): Point[] {
  let points: Point[] = [a, b];
  let d = displacement;
  for (let level = 0; level < depth; level++) {
    const next: Point[] = [points[0]];
    for (let i = 0; i + 1 < points.length; i++) {
      const p = points[i];
      const q = points[i + 1];
      const nx = -(q[1] - p[1]);
      const ny = q[0] - p[0];
      const len = Math.hypot(nx, ny) || 1;
      const off = rng.gauss(d);
      next.push([(p[0] + q[0]) / 2 + (nx / len) * off, (p[1] + q[1]) / 2 + (ny / len) * off], q);
    }
    points = next;
    d *= 0.55;
  }
  return points;
}

/** Draws a bolt: a glow, a coloured body and a white-hot core. */
export function drawBolt(pix: Pixmap, points: readonly Point[], ramp: Ramp, width = 1): void {
  const top = ramp.length - 1;
  for (let i = 0; i + 1 < points.length; i++) {
    const [x0, y0] = points[i];
    const [x1, y1] = points[i + 1];
    const n = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0)));
    for (let s = 0; s <= n; s++) {
      const x = x0 + ((x1 - x0) * s) / n;
      const y = y0 + ((y1 - y0) * s) / n;
      for (let dx = -width - 1; dx <= width + 1; dx++)
        pix.glow(Math.round(x + dx), Math.round(y), ramp[top - 2], 0.18);
      for (let dx = -width; dx <= width; dx++) pix.blend(Math.round(x + dx), Math.round(y), ramp[top - 1]);
      pix.set(Math.round(x), Math.round(y), ramp[top]);
    }
  }
}
