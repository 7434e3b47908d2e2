/*
 * Draws held and worn items straight into the caller's pixmap. A typical prop works out corner
 * points from headings and distances, fills a fresh mask of the pixmap's size and hands it to
 * paintPart with a colour ramp; glows and single pixels skip the mask. Later paint covers earlier
 * paint, so the order of calls decides what lies on top, both within a prop and between a prop and
 * its bearer.
 */
import { type Rgba } from './color.ts';
import { Mask, polar, type Point } from './mask.ts';
import { bandedBall, glowBall, paintPart, sparkle } from './paint.ts';
import { COMMON, type Ramp } from './palette.ts';
import { Pixmap } from './pixmap.ts';

// Things held and worn: weapons, staves, books, hats. Each takes points in the frame and
// paints with the shared shading, so a prop sits in the same light as its bearer.

/** A pole from `a` to `b` (staves, hafts). */
export function pole(pix: Pixmap, a: Point, b: Point, radius: number, ramp: Ramp = COMMON.wood): void {
  const m = new Mask(pix.width, pix.height).capsule(a[0], a[1], b[0], b[1], radius);
  paintPart(pix, m, { ramp, outline: 'ramp', highlight: 1, shadow: 1 });
}

/** A glowing orb, as on a staff's head or in a hand. */
export function orb(pix: Pixmap, at: Point, radius: number, ramp: Ramp, glow = 1): void {
  glowBall(pix, at[0], at[1], radius * 2.6, ramp[ramp.length - 2], 0.45 * glow);
  // Only the last four ramp entries shade the ball: a ramp of six passes entries 2 to 5, while the
  // clamp at 0 passes a shorter ramp whole.
  bandedBall(pix, at[0], at[1], radius, ramp.slice(Math.max(0, ramp.length - 4)));
  sparkle(pix, at[0] - radius * 0.3, at[1] - radius * 0.35, 0, ramp[ramp.length - 1]);
}

/** A straight blade from the hilt along a heading (0 = right, clockwise). */
export function blade(
  pix: Pixmap,
  hilt: Point,
  angle: number,
  length: number,
  width: number,
  ramp: Ramp = COMMON.steel,
  guard: Ramp = COMMON.gold,
): void {
  const tip = polar(hilt, angle, length);
  const side = angle + Math.PI / 2;
  // The base corners lie half a width to either side of the hilt. The edges run parallel for 85%
  // of the length, so a blade 20 long starts to taper at 17.
  const base1 = polar(hilt, side, width / 2);
  const base2 = polar(hilt, side, -width / 2);
  const m = new Mask(pix.width, pix.height).polygon([
    base1,
    polar(base1, angle, length * 0.85),
    tip,
    polar(base2, angle, length * 0.85),
    base2,
  ]);
  paintPart(pix, m, { ramp, outline: 'ramp', highlight: 1, shadow: 1 });
  // The guard reaches a full width to each side, about twice the blade's breadth, and is painted
  // second so that it covers the square base.
  const g = new Mask(pix.width, pix.height).capsule(
    ...polar(hilt, side, width),
    ...polar(hilt, side, -width),
    Math.max(0.8, width * 0.3),
  );
  paintPart(pix, g, { ramp: guard, outline: 'ramp', shading: 'flat', base: 2 });
}

/** A great axe: haft from the hands, a crescent head at the far end. */
export function axe(
  pix: Pixmap,
  grip: Point,
  angle: number,
  haft: number,
  headSize: number,
  options: { wood?: Ramp; steel?: Ramp } = {},
): Point {
  const end = polar(grip, angle, haft);
  const start = polar(grip, angle, -haft * 0.25);
  pole(pix, start, end, Math.max(1, headSize * 0.12), options.wood ?? COMMON.wood);
  // Subtracting the quarter turn puts the crescent above the haft when the axe points right. The
  // blade and the hammer add it instead, but their shapes are symmetrical, so the sign matters
  // only here.
  const side = angle - Math.PI / 2;
  const back = polar(end, angle, -headSize * 0.55);
  const edgeA = polar(polar(end, side, headSize * 1.05), angle, headSize * 0.35);
  const edgeB = polar(polar(back, side, headSize * 1.05), angle, -headSize * 0.35);
  // The edge bows outwards: its horns sit 1.05 head sizes from the haft, this middle point 1.25.
  // At head size 10 the horns lie 3.5 past the haft's end and 9 before it. Callers get this point
  // back, not the haft's end.
  const mid = polar(polar(end, angle, -headSize * 0.28), side, headSize * 1.25);
  const m = new Mask(pix.width, pix.height).polygon([
    polar(end, side, -headSize * 0.2),
    end,
    edgeA,
    mid,
    edgeB,
    back,
    polar(back, side, -headSize * 0.2),
  ]);
  paintPart(pix, m, { ramp: options.steel ?? COMMON.steel, outline: 'ramp', highlight: 2, shadow: 2 });
  return mid;
}

/** A war hammer: haft and a block head. */
export function hammer(
  pix: Pixmap,
  grip: Point,
  angle: number,
  haft: number,
  head: number,
  ramp: Ramp = COMMON.steel,
): Point {
  const end = polar(grip, angle, haft);
  pole(pix, polar(grip, angle, -haft * 0.2), end, Math.max(1, head * 0.16), COMMON.wood);
  const side = angle + Math.PI / 2;
  // The corners must go round the block in order, or its outline would cross itself. A head of 10
  // measures 15 across the haft and 9 along it, centred on the returned point.
  const a = polar(polar(end, side, head * 0.75), angle, -head * 0.45);
  const b = polar(polar(end, side, head * 0.75), angle, head * 0.45);
  const c = polar(polar(end, side, -head * 0.75), angle, head * 0.45);
  const d = polar(polar(end, side, -head * 0.75), angle, -head * 0.45);
  const m = new Mask(pix.width, pix.height).polygon([a, b, c, d]);
  paintPart(pix, m, { ramp, outline: 'ramp', highlight: 2, shadow: 2 });
  const band = new Mask(pix.width, pix.height).capsule(
    ...polar(end, side, head * 0.2),
    ...polar(end, side, -head * 0.2),
    Math.max(0.8, head * 0.2),
  );
  paintPart(pix, band, { ramp: COMMON.gold, shading: 'flat', base: 3 });
  return end;
}

/** A short bow held upright in front of the body, with its string drawn to `pull` (0..1). */
export function bow(pix: Pixmap, grip: Point, height: number, pull: number, ramp: Ramp = COMMON.wood): Point {
  const top: Point = [grip[0] - height * 0.12, grip[1] - height / 2];
  const bottom: Point = [grip[0] - height * 0.12, grip[1] + height / 2];
  const m = new Mask(pix.width, pix.height).path(
    [
      top,
      [grip[0] + height * 0.14, grip[1] - height * 0.25],
      grip,
      [grip[0] + height * 0.14, grip[1] + height * 0.25],
      bottom,
    ],
    Math.max(0.9, height * 0.05),
  );
  paintPart(pix, m, { ramp, outline: 'ramp', shading: 'flat', base: 2 });
  // At pull 0 the nock lies on the straight line between the tips. A full pull on a bow 20 high
  // draws it 7 further back, to 9.4 behind the grip.
  const nock: Point = [grip[0] - height * 0.12 - pull * height * 0.35, grip[1]];
  const string = (a: Point, b: Point) => {
    // Rounding the length up keeps each step to one pixel or less, so the string has no gaps.
    const n = Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]));
    for (let i = 0; i <= n; i++)
      pix.set(
        Math.round(a[0] + ((b[0] - a[0]) * i) / n),
        Math.round(a[1] + ((b[1] - a[1]) * i) / n),
        COMMON.bone[3],
      );
  };
  string(top, nock);
  string(nock, bottom);
  return nock;
}

/** An open or shut book held in front. */
export function book(pix: Pixmap, at: Point, size: number, open: number, cover: Ramp, pageGlow?: Rgba): void {
  const m = new Mask(pix.width, pix.height);
  // Openness only chooses between two fixed shapes here; past the threshold it changes nothing but
  // the glow's strength. A shut book ignores the glow colour.
  if (open > 0.3) {
    m.polygon([
      [at[0] - size, at[1] - size * 0.35],
      [at[0], at[1] - size * 0.1],
      [at[0] + size, at[1] - size * 0.35],
      [at[0] + size, at[1] + size * 0.3],
      [at[0], at[1] + size * 0.5],
      [at[0] - size, at[1] + size * 0.3],
    ]);
    paintPart(pix, m, { ramp: COMMON.bone, outline: cover[1], shading: 'flat', base: 3 });
    for (let i = -2; i <= 2; i++)
      if (i !== 0)
        pix.set(Math.round(at[0] + i * size * 0.35), Math.round(at[1] + size * 0.05), COMMON.bone[1]);
    if (pageGlow) glowBall(pix, at[0], at[1] - size * 0.2, size * 1.8, pageGlow, 0.5 * open);
  } else {
    m.rect(at[0] - size * 0.45, at[1] - size * 0.6, size * 0.9, size * 1.2);
    paintPart(pix, m, { ramp: cover, outline: 'ramp', highlight: 1, shadow: 1 });
    pix.set(Math.round(at[0]), Math.round(at[1]), COMMON.gold[3]);
  }
}

/** A pointed hat with a brim, as witches and mages wear, leaning back as it rises. */
export function pointedHat(
  pix: Pixmap,
  head: Point,
  r: number,
  angle: number,
  ramp: Ramp,
  band?: Ramp,
  height = 2.4,
): void {
  const brimY = head[1] - r * 0.45;
  const brim = new Mask(pix.width, pix.height).ellipse(head[0] - r * 0.05, brimY, r * 1.75, r * 0.38, {
    angle: angle * 0.5,
  });
  // Height counts in head radii: r 5 with the default 2.4 puts the tip 12 above the brim. Even at
  // angle 0 the tip trails 1.4 radii behind the head's centre.
  const tip: Point = [head[0] - r * 1.4 + Math.sin(angle) * r, brimY - r * height];
  const cone = new Mask(pix.width, pix.height).polygon([
    [head[0] - r * 0.95, brimY],
    [head[0] + r * 0.85, brimY],
    [head[0] + r * 0.2, brimY - r * height * 0.55],
    tip,
    [head[0] - r * 0.55, brimY - r * height * 0.5],
  ]);
  paintPart(pix, brim, { ramp, outline: 'ramp', highlight: 1, shadow: 1 });
  paintPart(pix, cone, { ramp, outline: 'ramp', highlight: 1, shadow: 2 });
  if (band) {
    // The rectangle is wider than the cone, so clipping gives the band its slanted ends.
    const b = new Mask(pix.width, pix.height)
      .rect(head[0] - r, brimY - r * 0.45, r * 2, Math.max(1.5, r * 0.3))
      .keep(cone);
    paintPart(pix, b, { ramp: band, shading: 'flat', base: 2 });
  }
}

/** A hood over the head with an opening for the face. */
export function hood(
  pix: Pixmap,
  head: Point,
  r: number,
  ramp: Ramp,
  options: { point?: number; shade?: boolean } = {},
): void {
  const m = new Mask(pix.width, pix.height).ellipse(head[0] - r * 0.15, head[1] - r * 0.05, r * 1.2, r * 1.2);
  m.polygon([
    [head[0] - r * 1.2, head[1]],
    [head[0] - r * (1.4 + (options.point ?? 0.6)), head[1] - r * 0.7],
    [head[0] - r * 0.6, head[1] - r * 1.1],
  ]);
  m.capsule(head[0] - r * 0.6, head[1] + r * 0.8, head[0] + r * 0.5, head[1] + r * 1.15, r * 0.45);
  // The opening is cut last, because the dome or the collar would fill part of it again if added
  // afterwards.
  m.cut(new Mask(pix.width, pix.height).ellipse(head[0] + r * 0.62, head[1] + r * 0.15, r * 0.62, r * 0.78));
  paintPart(pix, m, { ramp, outline: 'ramp', highlight: 1, shadow: 2 });
  if (options.shade) {
    // This ellipse repeats the opening's, so the two must change together. At r 10 the opening
    // reaches 12.4 ahead of the centre, but the head-sized circle stops the shade at 10.5.
    // Blending darkens what is already there, so the face has to be painted before the hood.
    const face = new Mask(pix.width, pix.height)
      .ellipse(head[0] + r * 0.62, head[1] + r * 0.15, r * 0.62, r * 0.78)
      .keep(new Mask(pix.width, pix.height).ellipse(head[0], head[1], r * 1.05, r * 1.05));
    face.forEach((x, y) => pix.blend(x, y, ramp[0], 0.55));
  }
}
