/*
 * Paints each chapter's ground tiles in layers, where later layers overwrite earlier ones. A base
 * step lays banded noise, overlays such as dirt or mortar, and small wrapping marks; a chapter
 * function then draws the details picked by its tile number on top. The chapter name alone seeds
 * whatever may reach a border, while the name plus tile number seeds what belongs to one tile, and
 * tiles match at their edges only as long as those two kinds of seed stay apart. Random numbers
 * are drawn in sequence, so adding or reordering a draw changes the picture after it.
 */
import { hex, mix, type Rgba } from './color.ts';
import { smokePuff } from './fx.ts';
import { Mask, polar, type Point } from './mask.ts';
import { TileNoise } from './noise.ts';
import { bayer, paintPart } from './paint.ts';
import { COMMON, FOREST, NECROPOLIS, OUTLINE, PENITENTIARY, WATER, type Ramp } from './palette.ts';
import { Pixmap } from './pixmap.ts';
import { Random } from './random.ts';

// The ground of each chapter: four 160 × 160 blocks that join seamlessly with themselves and
// with each other. All four share one wrapping base texture (so every edge matches every
// other edge); each adds its own details well inside its borders.

export const TILE = 160;
/**
 * Default distance from the border for a detail's anchor point. It suits marks a few pixels wide;
 * larger details pass their own margin to inner.
 */
const MARGIN = 14;

/**
 * Rounds before taking the remainder, so 159.6 becomes 160 and then 0. The second step handles
 * negatives, because % keeps the sign: -1 gives -1, then 159.
 */
function wrap(v: number): number {
  return ((Math.round(v) % TILE) + TILE) % TILE;
}

/** A pixel of the base texture, wrapping round the tile's edges. */
function wrapSet(pix: Pixmap, x: number, y: number, c: Rgba): void {
  pix.set(wrap(x), wrap(y), c);
}

/** How far a pixel is inside the tile, 0 at the border, 1 from `band` pixels in. */
function interior(x: number, y: number, band = 44): number {
  // Distance to the nearest border in units of `band`. The far side uses TILE - 1, so columns 0
  // and 159 both give exactly 0.
  const d = Math.min(x, y, TILE - 1 - x, TILE - 1 - y) / band;
  const c = Math.max(0, Math.min(1, d));
  // Smoothstep, which is flat at both ends, so the change from shared to own noise shows no
  // crease. With band 44, a pixel 11 in gives 0.25 and a weight of about 0.16; 22 in gives 0.5;
  // from 44 in the weight is 1.
  return c * c * (3 - 2 * c);
}

/**
 * Banded noise: the ground ramp in steps, with a checker at the band borders. Near the
 * borders it follows the chapter's shared noise (so any two tiles meet cleanly); inside, the
 * tile's own noise takes over, so neighbours do not look stamped from one block.
 */
function baseTexture(
  pix: Pixmap,
  seed: string,
  variant: string,
  ramp: Ramp,
  options: { cells?: number; low?: number; high?: number; contrast?: number } = {},
): (x: number, y: number) => number {
  // Seeded without the variant, so the tiles of a chapter get the same field here. Adding the
  // variant to this seed would break the match at the borders.
  const shared = new TileNoise(seed, TILE, options.cells ?? 4, 4);
  const own = new TileNoise(`${seed}:${variant}`, TILE, options.cells ?? 4, 4);
  const low = options.low ?? 1;
  const high = options.high ?? ramp.length - 2;
  const contrast = options.contrast ?? 1.6;
  // Raw blended noise, before contrast and dithering. It is returned so that a caller can line up
  // further detail with the colour bands, as waterBase does.
  const value = (x: number, y: number) => {
    const w = interior(x, y);
    return shared.at(x, y) * (1 - w) + own.at(x, y) * w;
  };
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const n = 0.5 + (value(x, y) - 0.5) * contrast;
      // The bayer term moves a pixel by a small amount that depends on its position, which breaks
      // up the band borders. The cap at 0.999 keeps the top value from reaching one band too many.
      // With low 1, high 3 and contrast 1.3, a value of 0.6 becomes 0.63; if bayer gives 0.5 there
      // is no shift, 0.63 * 3 is 1.89, and the level is 1 + 1 = 2.
      const level =
        low + Math.floor(Math.max(0, Math.min(0.999, n + (bayer(x, y) - 0.5) * 0.12)) * (high - low + 1));
      pix.set(x, y, ramp[Math.max(low, Math.min(high, level))]);
    }
  }
  return value;
}

/** Shared noise near the borders, the tile's own inside: for overlays such as dirt. */
function blendedNoise(seed: string, variant: string, cells: number): (x: number, y: number) => number {
  const shared = new TileNoise(seed, TILE, cells, 3);
  const own = new TileNoise(`${seed}:${variant}`, TILE, cells, 3);
  return (x, y) => {
    const w = interior(x, y);
    return shared.at(x, y) * (1 - w) + own.at(x, y) * w;
  };
}

/** Scatters small marks over the whole tile, wrapping, the same in every variant. */
function scatter(rng: Random, count: number, mark: (x: number, y: number, rng: Random) => void): void {
  for (let i = 0; i < count; i++) mark(rng.next() * TILE, rng.next() * TILE, rng);
}

function tuft(pix: Pixmap, x: number, y: number, dark: Rgba, light: Rgba): void {
  wrapSet(pix, x, y, dark);
  wrapSet(pix, x, y - 1, light);
  wrapSet(pix, x - 1, y, dark);
  wrapSet(pix, x + 1, y - 1, light);
  wrapSet(pix, x + 1, y, dark);
}

/**
 * Lit from the upper left: the brightest pixel is there and the lower row is dark. The ramp needs
 * at least four entries.
 */
function pebble(pix: Pixmap, x: number, y: number, ramp: Ramp): void {
  wrapSet(pix, x, y, ramp[3]);
  wrapSet(pix, x + 1, y, ramp[2]);
  wrapSet(pix, x, y + 1, ramp[1]);
  wrapSet(pix, x + 1, y + 1, ramp[1]);
}

/** A point inside the tile, kept clear of the borders. */
function inner(rng: Random, margin = MARGIN): Point {
  return [margin + rng.next() * (TILE - 2 * margin), margin + rng.next() * (TILE - 2 * margin)];
}

function part(
  pix: Pixmap,
  mask: Mask,
  ramp: Ramp,
  options: {
    outline?: Rgba | 'ramp' | null;
    opacity?: number;
    shading?: 'rim' | 'sphere' | 'flat' | 'vertical';
    base?: number;
  } = {},
): void {
  paintPart(pix, mask, {
    ramp,
    outline: options.outline === undefined ? 'ramp' : options.outline,
    highlight: 1,
    shadow: 1,
    opacity: options.opacity,
    shading: options.shading,
    base: options.base,
  });
}

/**
 * A fresh mask the size of the tile, so shapes use tile coordinates directly. Masks are changed in
 * place as shapes are added or cut, so each separately painted part needs its own.
 */
function m(): Mask {
  return new Mask(TILE, TILE);
}

// ---------------------------------------------------------------- necropolis

function necropolisBase(seed: string, variant: string): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = NECROPOLIS.ground;
  baseTexture(pix, seed, variant, g, { low: 1, high: 3, contrast: 1.3, cells: 5 });
  const dirt = blendedNoise(`${seed}:dirt`, variant, 4);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const d = dirt(x, y);
      // Above 0.7 the dirt is solid entry 2. Between 0.64 and 0.7 bayer alternates entries 1 and
      // 2, which gives each patch a dithered rim.
      if (d > 0.64) pix.set(x, y, NECROPOLIS.groundAlt[d > 0.7 ? 2 : 1 + (bayer(x, y) < 0.5 ? 1 : 0)]);
    }
  }
  // No variant in this seed: these marks cross the borders and have to be identical in all tiles
  // of the chapter.
  const rng = new Random(`${seed}:marks`);
  scatter(rng, 90, (x, y) => tuft(pix, x, y, g[3], g[4]));
  scatter(rng, 30, (x, y) => pebble(pix, x, y, COMMON.stone));
  return pix;
}

function bones(pix: Pixmap, at: Point, rng: Random, skull: boolean): void {
  for (let i = 0; i < 3; i++) {
    // Half a turn is enough, since a bone looks the same with its ends swapped.
    const a = rng.next() * Math.PI;
    // Centres lie 6 to 12 pixels out, which leaves the middle for the skull. With a half length of
    // 4 and knobs of 1.3, a bone reaches about 17 pixels from `at`, well within the margins the
    // callers use.
    const c = polar(at, rng.next() * Math.PI * 2, 6 + rng.next() * 6);
    const e0 = polar(c, a, 4);
    const e1 = polar(c, a + Math.PI, 4);
    const bone = m()
      .capsule(e0[0], e0[1], e1[0], e1[1], 0.8)
      .circle(e0[0], e0[1], 1.3)
      .circle(e1[0], e1[1], 1.3);
    part(pix, bone, COMMON.bone, { outline: OUTLINE, base: 2 });
  }
  // Painted after the bones so that it lies over them; the eye pixels come last or the skull would
  // cover them.
  if (skull) {
    const s = m()
      .ellipse(at[0], at[1], 4, 3.5)
      .ellipse(at[0] + 1, at[1] + 3, 2.5, 1.8);
    part(pix, s, COMMON.bone, { outline: OUTLINE, shading: 'sphere' });
    pix.set(Math.round(at[0] - 1), Math.round(at[1]), OUTLINE);
    pix.set(Math.round(at[0] + 2), Math.round(at[1]), OUTLINE);
  }
}

/**
 * `at` is the middle of the foot and `w` is half the width. With w 8 and h 12 at (80, 84), the
 * slab covers x 72 to 88 and y 72 to 84, and the ellipse rounds its top up to about y 65.6.
 */
function gravestone(pix: Pixmap, at: Point, rng: Random): void {
  const [x, y] = at;
  const w = 7 + rng.int(0, 3);
  const h = 11 + rng.int(0, 4);
  const shadow = m().ellipse(x + 2, y + 1, w + 2, 3);
  // Blended before the stone is painted, so only the part sticking out beyond the stone remains
  // visible.
  shadow.forEach((px, py) => pix.blend(px, py, 0x000000ff, 0.35));
  const stone = m()
    .rect(x - w, y - h, w * 2, h)
    .ellipse(x, y - h, w, w * 0.8);
  part(pix, stone, COMMON.stone, { outline: OUTLINE });
  for (let i = 0; i < 3; i++) pix.set(Math.round(x - 3 + i * 3), Math.round(y - h + 1), COMMON.stone[1]);
  pix.set(Math.round(x), Math.round(y - h + 4), COMMON.stone[1]);
  // Nine pixels of grass colour over the bottom edge, so the stone seems to stand in the turf.
  for (let i = -4; i <= 4; i++) pix.set(Math.round(x + i), Math.round(y), NECROPOLIS.accent[2]);
}

function necropolis(n: number): Pixmap {
  const pix = necropolisBase('necropolis', `${n}`);
  // Separate from the generators in the base, so changing the number of base marks does not move
  // the details.
  const rng = new Random(`necropolis:${n}`);
  if (n === 1) {
    // Grass and a few grave flowers.
    for (let i = 0; i < 24; i++) {
      const [x, y] = inner(rng);
      tuft(pix, x, y, NECROPOLIS.accent[2], NECROPOLIS.accent[3]);
    }
    for (let i = 0; i < 5; i++) {
      const [x, y] = inner(rng);
      pix.set(Math.round(x), Math.round(y), hex('#c8b0e0'));
      pix.set(Math.round(x), Math.round(y) + 1, NECROPOLIS.accent[1]);
    }
  } else if (n === 2) {
    const [x, y] = inner(rng, 36);
    bones(pix, [x, y], rng, true);
    const [x2, y2] = inner(rng, 30);
    bones(pix, [x2, y2], rng, false);
  } else if (n === 3) {
    gravestone(pix, [80, 84], rng);
    for (let i = 0; i < 10; i++) {
      const [x, y] = inner(rng, 40);
      tuft(pix, x, y, NECROPOLIS.accent[1], NECROPOLIS.accent[2]);
    }
  } else {
    // Old flagstones breaking through the turf.
    for (let i = 0; i < 5; i++) {
      // Three columns at 40, 66 and 92 and rows at 48 and 76, so the fifth slab (i = 4) starts
      // near (66, 76) and the second row stays one short.
      const x = 40 + (i % 3) * 26 + rng.int(-2, 2);
      const y = 48 + Math.floor(i / 3) * 28 + rng.int(-2, 2);
      const slab = m().polygon([
        [x, y],
        [x + 21 + rng.int(0, 3), y + rng.int(-1, 1)],
        [x + 20, y + 18 + rng.int(0, 3)],
        [x + rng.int(-1, 1), y + 19],
      ]);
      part(pix, slab, COMMON.stone.slice(0, 5), { outline: NECROPOLIS.ground[0] });
      pix.set(x + 6, y + 8, COMMON.stone[1]);
      pix.set(x + 7, y + 9, COMMON.stone[1]);
    }
  }
  return pix;
}

// ---------------------------------------------------------------- penitentiary

const FLAG = 32;

function penitentiaryBase(seed: string, variant: string): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = PENITENTIARY.ground;
  // Has to run first: the loop below reads these pixels back with pix.get and tints them.
  baseTexture(pix, seed, variant, g, { low: 2, high: 3, cells: 8 });
  // Flagstones five by five, each its own shade; mortar on the lines x, y = 0 mod 32, so no
  // stone crosses a tile border and each tile may shade its stones as it likes.
  const rng = new Random(`${seed}:flags:${variant}`);
  const shades: number[] = Array.from({ length: 25 }, () => rng.int(0, 2));
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const fx = x % FLAG;
      const fy = y % FLAG;
      // Row times five plus column: pixel (70, 40) is in column 2, row 1, so it uses shades[7].
      const shade = shades[Math.floor(y / FLAG) * 5 + Math.floor(x / FLAG)];
      // The order of the tests matters where lines meet: mortar wins over the light upper and left
      // edges, and those win over the dark lower and right ones. The stone's shade applies only to
      // offsets 2 to 30, so it does not touch the tile's border. Shade 0 leaves the noise as it
      // is.
      if (fx === 0 || fy === 0) pix.set(x, y, g[0]);
      else if (fx === 1 || fy === 1) pix.set(x, y, mix(pix.get(x, y), g[4], 0.25));
      else if (fx === FLAG - 1 || fy === FLAG - 1) pix.set(x, y, g[1]);
      else if (shade === 1) pix.set(x, y, mix(pix.get(x, y), g[1], 0.35));
      else if (shade === 2) pix.set(x, y, mix(pix.get(x, y), PENITENTIARY.groundAlt[2], 0.35));
    }
  }
  const marks = new Random(`${seed}:marks`);
  scatter(marks, 40, (x, y) => wrapSet(pix, x, y, g[1]));
  return pix;
}

/**
 * Walks one pixel at a time, turning a little at each step. A branch starts in a new random
 * direction with a third of the length, so recursion ends by itself: 26, 8, 2, then 0. Branches
 * draw from the same generator and so affect the rest of their parent's course.
 */
function crack(pix: Pixmap, from: Point, rng: Random, length: number): void {
  let p = from;
  let a = rng.next() * Math.PI * 2;
  for (let i = 0; i < length; i++) {
    a += rng.gauss(0.5);
    p = polar(p, a, 1);
    pix.set(Math.round(p[0]), Math.round(p[1]), PENITENTIARY.ground[0]);
    if (rng.chance(0.08)) crack(pix, p, rng, Math.floor(length / 3));
  }
}

function penitentiary(n: number): Pixmap {
  const pix = penitentiaryBase('penitentiary', `${n}`);
  const rng = new Random(`penitentiary:${n}`);
  if (n === 1) {
    for (let i = 0; i < 3; i++) crack(pix, inner(rng, 30), rng, 26);
  } else if (n === 2) {
    // An old stain, dried dark.
    const [x, y] = inner(rng, 44);
    const stain = m()
      .ellipse(x, y, 14, 9)
      .ellipse(x + 9, y + 5, 6, 4)
      .ellipse(x - 10, y - 4, 5, 3);
    // Splashes join the same mask, so they are painted together with the stain as one part.
    for (let i = 0; i < 5; i++) stain.circle(x + rng.gauss(16), y + rng.gauss(10), 1 + rng.next() * 1.5);
    part(pix, stain, COMMON.blood.slice(0, 4), { outline: null, opacity: 0.75, shading: 'flat', base: 1 });
  } else if (n === 3) {
    // A drain grate in the middle flagstone.
    const grate = m().rect(68, 68, 24, 24);
    part(pix, grate, COMMON.iron, { outline: OUTLINE });
    for (let i = 0; i < 5; i++) {
      // Slots two wide every four pixels, from x 71 to 89. That leaves a rim of three pixels on
      // every side of the grate, which spans 68 to 92.
      const slot = m().rect(71 + i * 4, 71, 2, 18);
      part(pix, slot, [hex('#050305'), hex('#0e080c')], { outline: null, shading: 'flat', base: 0 });
    }
    crack(pix, [94, 80], rng, 14);
  } else {
    // A broken shackle and chain left on the floor.
    const start: Point = [44, 96];
    for (let i = 0; i < 11; i++) {
      // Each link is placed from `start`, not from the link before it: the distance grows by 5
      // while the angle swings between -0.7 and -0.1, which gives the chain its curve.
      const p = polar(start, -0.4 + Math.sin(i * 0.7) * 0.3, i * 5);
      // Wide and tall links alternate, so the chain reads as links seen from the front and from
      // the side.
      const link = m().ellipse(p[0], p[1], i % 2 ? 2.8 : 2.2, i % 2 ? 1.6 : 2.4);
      link.cut(m().rect(Math.round(p[0]), Math.round(p[1]), 1, 1));
      part(pix, link, COMMON.iron, { outline: OUTLINE, shading: 'flat', base: 3 });
    }
    const cuff = m().circle(100, 70, 6);
    cuff.cut(m().circle(100, 70, 3.5));
    part(pix, cuff, PENITENTIARY.rust, { outline: OUTLINE });
  }
  return pix;
}

// ---------------------------------------------------------------- forest

function forestBase(seed: string, variant: string): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = FOREST.ground;
  baseTexture(pix, seed, variant, g, { low: 1, high: 3, contrast: 1.3, cells: 5 });
  const moss = blendedNoise(`${seed}:moss`, variant, 5);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const d = moss(x, y);
      // Moss grows where the noise is low: solid entry 2 below 0.33, and a dithered mix of entries
      // 1 and 2 up to 0.38.
      if (d < 0.38) pix.set(x, y, FOREST.groundAlt[d < 0.33 ? 2 : 1 + (bayer(x, y) < 0.5 ? 1 : 0)]);
    }
  }
  const rng = new Random(`${seed}:marks`);
  const leafColours = [FOREST.detail[2], FOREST.detail[3], FOREST.accent[2], hex('#6a4a1a')];
  scatter(rng, 70, (x, y, r) => {
    // Drawn from the shared generator between positions, so the leaf colours also match in every
    // variant.
    const c = r.pick(leafColours);
    wrapSet(pix, x, y, c);
    wrapSet(pix, x + 1, y, c);
    wrapSet(pix, x, y + 1, FOREST.ground[0]);
  });
  scatter(rng, 60, (x, y) => tuft(pix, x, y, g[3], g[4]));
  return pix;
}

/**
 * `at` is the foot of the stem. For size 4 the stem is 2 wide and 3.6 tall, and the cap is 6.4
 * wide with its centre 4 above the foot. The cap goes on second to hide the stem's top, and needs
 * five ramp entries for its highlight.
 */
function mushroom(pix: Pixmap, at: Point, size: number, cap: Ramp): void {
  const [x, y] = at;
  part(pix, m().rect(x - size * 0.25, y - size * 0.9, size * 0.5, size * 0.9), COMMON.bone, {
    outline: OUTLINE,
    base: 3,
  });
  part(pix, m().ellipse(x, y - size, size * 0.8, size * 0.5), cap, { outline: OUTLINE, shading: 'sphere' });
  pix.set(Math.round(x - size * 0.3), Math.round(y - size * 1.15), cap[4]);
}

function forest(n: number): Pixmap {
  const pix = forestBase('forest', `${n}`);
  const rng = new Random(`forest:${n}`);
  const cap: Ramp = [hex('#2a0a14'), hex('#5a1428'), hex('#8e2a44'), hex('#c04a5e'), hex('#f0a0a8')];
  if (n === 1) {
    for (let i = 0; i < 30; i++) {
      const [x, y] = inner(rng);
      const c = rng.pick([FOREST.detail[3], FOREST.detail[4], hex('#8a5a20')]);
      const leaf = m().ellipse(x, y, 2.2, 1.2, { angle: rng.next() * Math.PI });
      part(pix, leaf, [FOREST.ground[0], c, c], { outline: null, shading: 'flat', base: 1 });
    }
  } else if (n === 2) {
    // A fairy ring of toadstools.
    for (let i = 0; i < 7; i++) {
      // Places are about 0.9 radians apart and the jitter is at most 0.3, so neighbours on the
      // ring keep their order and do not bunch up.
      const p = polar([80, 82], (i / 7) * Math.PI * 2 + rng.next() * 0.3, 24 + rng.next() * 4);
      mushroom(pix, p, 3 + rng.next() * 2, cap);
    }
  } else if (n === 3) {
    // Roots breaking the soil.
    for (let r = 0; r < 3; r++) {
      const pts: Point[] = [];
      let p: Point = inner(rng, 40);
      let a = rng.next() * Math.PI * 2;
      for (let i = 0; i < 7; i++) {
        // The point is stored before the step, so the root begins exactly at the chosen spot;
        // seven points give six steps of 7 pixels.
        pts.push(p);
        a += rng.gauss(0.4);
        p = polar(p, a, 7);
      }
      part(pix, m().path(pts, 2.6, 0.8), FOREST.detail, { outline: OUTLINE });
    }
  } else {
    // A stagnant puddle with a sheen of rot.
    const puddle = m().ellipse(80, 80, 26, 14).ellipse(96, 88, 12, 8).ellipse(64, 74, 10, 7);
    part(pix, puddle, [hex('#0a0e0a'), hex('#141c16'), hex('#1e2a22'), hex('#2e3e30')], {
      outline: FOREST.ground[0],
      shading: 'vertical',
    });
    for (let i = 0; i < 6; i++) {
      // This box lies inside the largest ellipse, so the sheen stays on the water.
      const [x, y] = [66 + rng.next() * 28, 74 + rng.next() * 12];
      pix.set(Math.round(x), Math.round(y), FOREST.accent[3]);
      pix.set(Math.round(x) + 1, Math.round(y), FOREST.accent[2]);
    }
  }
  return pix;
}

// ---------------------------------------------------------------- water

function waterBase(seed: string, variant: string): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = WATER.ground;
  const noise = baseTexture(pix, seed, variant, g, { low: 1, high: 3, cells: 3 });
  // Wave crests: thin light lines where the noise crosses a level.
  const waves = blendedNoise(`${seed}:waves`, variant, 5);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      // Crests follow the lines where this sum passes a whole number. The second term bends them
      // along the colour bands. With waves 0.5 and noise 0.52 the sum is 4.04, a solid crest; with
      // noise 0.55 it is 4.1, in the dithered fringe. Both fields are shared at the borders, so
      // crests run on into the next tile.
      const w = waves(x, y) * 6 + noise(x, y) * 2;
      const frac = w - Math.floor(w);
      if (frac < 0.07) pix.set(x, y, g[4]);
      else if (frac < 0.12 && bayer(x, y) < 0.5) pix.set(x, y, g[4]);
    }
  }
  const rng = new Random(`${seed}:marks`);
  scatter(rng, 40, (x, y) => {
    wrapSet(pix, x, y, g[5]);
    wrapSet(pix, x + 1, y, g[4]);
  });
  return pix;
}

function water(n: number): Pixmap {
  const pix = waterBase('water', `${n}`);
  const rng = new Random(`water:${n}`);
  if (n === 1) {
    // Dark weed swaying under the surface.
    for (let i = 0; i < 4; i++) {
      const [x, y] = inner(rng, 30);
      const pts: Point[] = [];
      // Each stem rises 20 pixels in steps of 4; adding `i` shifts the sway so that the four do
      // not bend alike.
      for (let k = 0; k < 6; k++) pts.push([x + Math.sin(k * 0.9 + i) * 3, y - k * 4]);
      part(pix, m().path(pts, 1.8, 0.7), WATER.groundAlt, { outline: null, opacity: 0.8 });
    }
  } else if (n === 2) {
    // Rocks breaking the surface, with foam round them.
    for (let i = 0; i < 3; i++) {
      const [x, y] = inner(rng, 40);
      const r = 5 + rng.next() * 5;
      // Wider than the rock and set lower. For r 8 the foam reaches 9.2 below the centre and the
      // rock 5.6, so foam shows mostly at the foot. It must be blended before the rock is painted.
      const foam = m().ellipse(x, y + r * 0.4, r + 3, r * 0.5 + 2);
      foam.forEach((px, py) => pix.blend(px, py, WATER.ground[5], 0.45));
      part(pix, m().ellipse(x, y, r, r * 0.7), COMMON.stone, { outline: OUTLINE, shading: 'sphere' });
      pix.set(Math.round(x - r * 0.3), Math.round(y - r * 0.3), COMMON.stone[5]);
    }
  } else if (n === 3) {
    // Bubbles rising from something far below.
    const [cx, cy] = inner(rng, 50);
    for (let i = 0; i < 12; i++) {
      const p = polar([cx, cy], rng.next() * Math.PI * 2, rng.next() * 14);
      const r = 1 + rng.next() * 2;
      const ring = m().circle(p[0], p[1], r + 0.6);
      // The hole is shifted up and left by 0.3, which makes the ring slightly thicker at the lower
      // right.
      ring.cut(m().circle(p[0] - 0.3, p[1] - 0.3, r - 0.4));
      ring.forEach((x, y) => pix.blend(x, y, WATER.ground[5], 0.8));
    }
  } else {
    // Floating wreckage: a broken plank and a rope.
    const plank = m().polygon([
      [50, 70],
      [108, 62],
      [110, 72],
      [52, 80],
    ]);
    part(pix, plank, COMMON.wood, { outline: OUTLINE });
    for (let x = 58; x < 104; x += 12) {
      // The factor 0.14 follows the slope of the plank's upper edge, which rises 8 over 58 pixels,
      // so the nails stay about two pixels below it.
      pix.set(x, 72 - Math.round((x - 50) * 0.14), COMMON.wood[1]);
      pix.set(x + 1, 72 - Math.round((x - 50) * 0.14), COMMON.iron[3]);
    }
    const rope: Point[] = [];
    for (let k = 0; k < 9; k++) rope.push([70 + k * 4, 88 + Math.sin(k) * 3]);
    part(pix, m().path(rope, 1), COMMON.leather, { outline: null, base: 3 });
    smokePuff(pix, [80, 84], 4, 0.2, rng, [WATER.ground[4], WATER.ground[5]], 3);
  }
  return pix;
}

/** The sixteen ground tiles by image name. */
export function terrainTiles(): Array<[string, Pixmap]> {
  // The keys become part of the image names, as in terrain_forest_3, so renaming one of these
  // functions also renames its images.
  const makers = { necropolis, penitentiary, forest, water };
  const out: Array<[string, Pixmap]> = [];
  for (const [chapter, make] of Object.entries(makers)) {
    for (let n = 1; n <= 4; n++) out.push([`terrain_${chapter}_${n}`, make(n)]);
  }
  return out;
}
