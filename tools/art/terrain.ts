import { hex, mix, type Rgba } from './color.ts';
import { Mask, polar, type Point } from './mask.ts';
import { TileNoise } from './noise.ts';
import { paintPart } from './paint.ts';
import { COMMON, FOREST, NECROPOLIS, PENITENTIARY, WATER, type Ramp } from './palette.ts';
import { Pixmap } from './pixmap.ts';
import { Random } from './random.ts';

// The ground of each chapter: four 160 × 160 blocks, any of which may lie beside any other.
// They are painted flat, in the few hard-edged tones the sprites use. Near the borders all
// four follow one shared wrapping pattern, so every edge matches every other; inside, each
// follows its own. The ground picks a tile at random for every block, so whatever a tile holds
// comes back at the same place in a quarter of all blocks: the eye-catching props (graves,
// grates, mushrooms, planks) sit on one tile each, small and at that tile's own place, and the
// rest is low-contrast marks, so no prop or empty line marks out the block grid in play.
// No ground colour comes near the sprites' dark contour, so a figure's outline always shows.

export const TILE = 160;
/** Width of the border band that all four tiles share. */
const BAND = 30;
/** Props keep this far from the borders, so none is cut by a neighbour. */
const PROP_MARGIN = 12;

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

/** How far a pixel is inside the tile: 0 on the border, 1 from BAND pixels in. */
function interior(x: number, y: number): number {
  const d = Math.min(x, y, TILE - 1 - x, TILE - 1 - y) / BAND;
  const c = Math.max(0, Math.min(1, d));
  return c * c * (3 - 2 * c);
}

/** Shared noise near the borders, the tile's own inside. */
function blendedNoise(seed: string, variant: string, cells: number): (x: number, y: number) => number {
  const shared = new TileNoise(seed, TILE, cells, 3);
  const own = new TileNoise(`${seed}:${variant}`, TILE, cells, 3);
  return (x, y) => {
    const w = interior(x, y);
    return shared.at(x, y) * (1 - w) + own.at(x, y) * w;
  };
}

/**
 * Fills the tile with flat patches: the noise cut at `levels` (ascending) picks a colour of
 * `colours` (one more than the levels), with no dither between them.
 */
function patches(
  pix: Pixmap,
  noise: (x: number, y: number) => number,
  levels: readonly number[],
  colours: readonly (Rgba | undefined)[],
): void {
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const n = noise(x, y);
      let k = 0;
      while (k < levels.length && n >= levels[k]) k++;
      const c = colours[k];
      if (c !== undefined) pix.set(x, y, c);
    }
  }
}

/**
 * Small marks over the whole tile: those near a border come from the chapter's shared list
 * and wrap (every tile has them, so they match across any edge); the rest are the tile's own.
 */
function marks(
  seed: string,
  variant: string,
  count: number,
  mark: (x: number, y: number, rng: Random) => void,
): void {
  const edge = 5;
  const near = (x: number, y: number) => Math.min(x, y, TILE - x, TILE - y) < edge;
  const shared = new Random(`${seed}:shared`);
  const own = new Random(`${seed}:${variant}`);
  for (let i = 0; i < count; i++) {
    const x = shared.next() * TILE;
    const y = shared.next() * TILE;
    if (near(x, y)) mark(x, y, shared.fork(`${i}`));
    const ox = edge + own.next() * (TILE - 2 * edge);
    const oy = edge + own.next() * (TILE - 2 * edge);
    mark(ox, oy, own.fork(`${i}`));
  }
}

/** Spots for a tile's props: spread over the tile, apart from each other, clear of the borders. */
function spots(rng: Random, count: number, apart = 30): Point[] {
  const out: Point[] = [];
  for (let tries = 0; out.length < count && tries < 400; tries++) {
    const p: Point = [
      PROP_MARGIN + rng.next() * (TILE - 2 * PROP_MARGIN),
      PROP_MARGIN + rng.next() * (TILE - 2 * PROP_MARGIN),
    ];
    if (out.every((q) => Math.hypot(p[0] - q[0], p[1] - q[1]) >= apart)) out.push(p);
  }
  return out;
}

function flat(pix: Pixmap, mask: Mask, colour: Rgba, edge?: Rgba): void {
  paintPart(pix, mask, { ramp: [edge ?? colour, colour], base: 1, shading: 'flat', outline: edge ?? null });
}

/** A prop part: flat with one lit and one shadowed band, its own edge line. */
function solid(pix: Pixmap, mask: Mask, ramp: Ramp, edge: Rgba, base?: number): void {
  paintPart(pix, mask, { ramp, base, outline: edge, highlight: 1, shadow: 1 });
}

/**
 * A fresh mask the size of the tile, so shapes use tile coordinates directly. Masks are changed in
 * place as shapes are added or cut, so each separately painted part needs its own.
 */
function m(): Mask {
  return new Mask(TILE, TILE);
}

function tuft(pix: Pixmap, x: number, y: number, dark: Rgba, light: Rgba): void {
  wrapSet(pix, x, y, dark);
  wrapSet(pix, x - 1, y, dark);
  wrapSet(pix, x + 1, y, dark);
  wrapSet(pix, x, y - 1, light);
  wrapSet(pix, x + 1, y - 1, light);
}

function pebble(pix: Pixmap, x: number, y: number, light: Rgba, dark: Rgba): void {
  wrapSet(pix, x, y, light);
  wrapSet(pix, x + 1, y, light);
  wrapSet(pix, x, y + 1, dark);
  wrapSet(pix, x + 1, y + 1, dark);
}

// ---------------------------------------------------------------- necropolis

function bone(pix: Pixmap, at: Point, angle: number, edge: Rgba): void {
  const e0 = polar(at, angle, 3);
  const e1 = polar(at, angle + Math.PI, 3);
  const shape = m()
    .capsule(e0[0], e0[1], e1[0], e1[1], 0.7)
    .circle(e0[0], e0[1], 1.1)
    .circle(e1[0], e1[1], 1.1);
  solid(pix, shape, COMMON.bone.slice(1), edge, 2);
}

function skull(pix: Pixmap, at: Point, edge: Rgba): void {
  const [x, y] = at;
  solid(
    pix,
    m()
      .ellipse(x, y, 3, 2.6)
      .ellipse(x + 0.5, y + 2.2, 1.8, 1.2),
    COMMON.bone.slice(1),
    edge,
    2,
  );
  pix.set(Math.round(x - 1), Math.round(y), edge);
  pix.set(Math.round(x + 1), Math.round(y), edge);
}

function headstone(pix: Pixmap, at: Point, rng: Random, edge: Rgba): void {
  const [x, y] = at;
  const w = 3 + rng.int(0, 1);
  const h = 6 + rng.int(0, 2);
  flat(pix, m().ellipse(x + 1, y + 1, w + 2, 1.6), NECROPOLIS.ground[1]);
  const stone = m()
    .rect(x - w, y - h, w * 2 + 1, h)
    .ellipse(x + 0.5, y - h, w + 0.5, w * 0.7);
  solid(pix, stone, COMMON.stone.slice(1), edge, 2);
  pix.set(Math.round(x), Math.round(y - h + 1), COMMON.stone[2]);
  pix.set(Math.round(x), Math.round(y - h + 2), COMMON.stone[2]);
  pix.set(Math.round(x - 1), Math.round(y - h + 1), COMMON.stone[2]);
  pix.set(Math.round(x + 1), Math.round(y - h + 1), COMMON.stone[2]);
}

/** A low grave mound of turned earth with a leaning wooden cross. */
function grave(pix: Pixmap, at: Point, rng: Random, edge: Rgba): void {
  const [x, y] = at;
  const alt = NECROPOLIS.groundAlt;
  flat(pix, m().ellipse(x, y + 1, 6 + rng.int(0, 2), 2.6), alt[2], edge);
  flat(pix, m().ellipse(x - 1, y, 4, 1.4), alt[3]);
  const lean = rng.int(-1, 1);
  const wood = COMMON.wood[3];
  for (let i = 0; i < 6; i++) pix.set(Math.round(x + 3 + (lean * i) / 6), Math.round(y - i), wood);
  for (let i = -1; i <= 1; i++) pix.set(Math.round(x + 3 + lean * 0.7 + i), Math.round(y - 4), wood);
}

function flower(pix: Pixmap, at: Point): void {
  const [x, y] = at.map(Math.round);
  pix.set(x, y + 1, NECROPOLIS.accent[2]);
  pix.set(x, y, hex('#c8b0e0'));
  pix.set(x + 1, y, hex('#9a80b8'));
}

function necropolis(n: number): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = NECROPOLIS.ground;
  const alt = NECROPOLIS.groundAlt;
  pix.fill(g[2]);
  patches(
    pix,
    blendedNoise('necropolis:turf', `${n}`, 5),
    [0.36, 0.62],
    [mix(g[1], g[2], 0.45), undefined, mix(g[2], g[3], 0.55)],
  );
  patches(
    pix,
    blendedNoise('necropolis:dirt', `${n}`, 4),
    [0.67, 0.72],
    [undefined, alt[2], mix(alt[2], alt[3], 0.6)],
  );
  marks('necropolis', `${n}`, 90, (x, y) => tuft(pix, x, y, g[3], g[4]));
  marks('necropolis:pebbles', `${n}`, 12, (x, y) => pebble(pix, x, y, COMMON.stone[3], COMMON.stone[2]));
  const rng = new Random(`necropolis:props:${n}`);
  const edge = g[1];
  // One striking thing on two tiles only, the others just bones and flowers in the grass.
  const kinds = [['flowers', 'bone'], ['headstone', 'flowers'], ['bone', 'flowers'], ['grave']][n - 1];
  for (const [i, at] of spots(rng, kinds.length, 40).entries()) {
    const kind = kinds[i];
    if (kind === 'headstone') headstone(pix, at, rng, edge);
    else if (kind === 'skull') {
      skull(pix, at, edge);
      bone(pix, [at[0] + 6, at[1] + 3], rng.next() * Math.PI, edge);
    } else if (kind === 'bone') bone(pix, at, rng.next() * Math.PI, edge);
    else if (kind === 'grave') grave(pix, at, rng, edge);
    else for (let k = 0; k < 3; k++) flower(pix, [at[0] + rng.int(-5, 5), at[1] + rng.int(-4, 4)]);
  }
  return pix;
}

// ---------------------------------------------------------------- penitentiary

const FLAG = 32;

function penitentiary(n: number): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = PENITENTIARY.ground;
  const alt = PENITENTIARY.groundAlt;
  // Flagstones five by five, mortar on the lines x, y = 0 mod 32, so no stone crosses a tile
  // border; each stone takes one of three flat tones, by the tile's own draw.
  const rng = new Random(`penitentiary:flags:${n}`);
  const tones = [g[3], g[3], g[3], mix(g[3], alt[3], 0.45), mix(g[3], alt[2], 0.5)];
  const stones = Array.from({ length: 25 }, () => rng.pick(tones));
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const fx = x % FLAG;
      const fy = y % FLAG;
      const stone = stones[Math.floor(y / FLAG) * 5 + Math.floor(x / FLAG)];
      if (fx === 0 || fy === 0) pix.set(x, y, g[2]);
      else if (fx === FLAG - 1 || fy === FLAG - 1) pix.set(x, y, mix(stone, g[2], 0.6));
      else pix.set(x, y, stone);
    }
  }
  // Worn patches, flat, inside the stones.
  patches(pix, blendedNoise('penitentiary:wear', `${n}`, 6), [0.72], [undefined, mix(g[3], alt[2], 0.7)]);
  for (let y = 0; y < TILE; y++)
    for (let x = 0; x < TILE; x++) if (x % FLAG === 0 || y % FLAG === 0) pix.set(x, y, g[2]);
  marks('penitentiary', `${n}`, 40, (x, y, r) => wrapSet(pix, x, y, r.chance(0.5) ? g[2] : alt[4]));
  const props = new Random(`penitentiary:props:${n}`);
  // The grate and the chain on one tile each; the rest cracks, straw and one faint stain.
  const kinds = [
    ['crack', 'straw', 'crack'],
    ['stain', 'crack'],
    ['grate', 'crack'],
    ['links', 'straw', 'crack'],
  ][n - 1];
  for (const [i, at] of spots(props, kinds.length, 44).entries()) {
    const kind = kinds[i];
    if (kind === 'crack') crack(pix, at, props, 14);
    else if (kind === 'straw') straw(pix, at, props);
    else if (kind === 'stain') stain(pix, at, props);
    else if (kind === 'links') chainLinks(pix, at, props);
    else grate(pix, at);
  }
  return pix;
}

function crack(pix: Pixmap, from: Point, rng: Random, length: number): void {
  let p = from;
  let a = rng.next() * Math.PI * 2;
  for (let i = 0; i < length; i++) {
    a += rng.gauss(0.5);
    p = polar(p, a, 1);
    pix.set(Math.round(p[0]), Math.round(p[1]), PENITENTIARY.ground[2]);
    if (rng.chance(0.08)) crack(pix, p, rng, Math.floor(length / 3));
  }
}

function straw(pix: Pixmap, at: Point, rng: Random): void {
  for (let i = 0; i < 6; i++) {
    const a = rng.next() * Math.PI;
    const c = polar(at, rng.next() * Math.PI * 2, rng.next() * 4);
    const e = polar(c, a, 3 + rng.int(0, 2));
    const mask = m().capsule(c[0], c[1], e[0], e[1], 0.5);
    flat(pix, mask, i % 2 ? hex('#5e5034') : hex('#726240'));
  }
}

function stain(pix: Pixmap, at: Point, rng: Random): void {
  const [x, y] = at;
  const mask = m()
    .ellipse(x, y, 6, 4)
    .ellipse(x + 4, y + 2, 3, 2);
  for (let i = 0; i < 3; i++) mask.circle(x + rng.gauss(7), y + rng.gauss(5), 1);
  // Old and dried: nearly the floor's own tone, only a little redder.
  flat(pix, mask, mix(PENITENTIARY.ground[3], COMMON.blood[1], 0.3));
  flat(pix, m().ellipse(x - 1, y - 1, 3, 1.6), mix(PENITENTIARY.ground[3], COMMON.blood[2], 0.25));
}

function chainLinks(pix: Pixmap, at: Point, rng: Random): void {
  const a = rng.next() * Math.PI;
  for (let i = 0; i < 4; i++) {
    const p = polar(at, a, (i - 1.5) * 4);
    const link = m().ellipse(p[0], p[1], i % 2 ? 2.4 : 1.8, i % 2 ? 1.4 : 2);
    link.cut(m().rect(Math.round(p[0]), Math.round(p[1]), 1, 1));
    solid(pix, link, COMMON.iron.slice(1), PENITENTIARY.ground[2], 2);
  }
}

/** A small drain, its iron dulled nearly to the floor's tone so it does not mark its block. */
function grate(pix: Pixmap, at: Point): void {
  const x = Math.round(at[0]) - 4;
  const y = Math.round(at[1]) - 4;
  const g = PENITENTIARY.ground;
  const rust = PENITENTIARY.rust;
  const ramp: Ramp = [
    g[1],
    g[2],
    mix(g[3], rust[2], 0.35),
    mix(g[3], rust[3], 0.3),
    mix(g[4], rust[3], 0.25),
  ];
  solid(pix, m().rect(x, y, 8, 8), ramp, g[2], 2);
  for (let i = 0; i < 2; i++) flat(pix, m().rect(x + 2 + i * 3, y + 2, 1, 4), g[2]);
}

// ---------------------------------------------------------------- forest

function mushroom(pix: Pixmap, at: Point, size: number, cap: Ramp, edge: Rgba): void {
  const [x, y] = at;
  flat(pix, m().rect(x - 0.5, y - size * 0.8, 1.5, size * 0.8), COMMON.bone[3]);
  solid(pix, m().ellipse(x + 0.25, y - size, size * 0.75, size * 0.45), cap, edge, 2);
  pix.set(Math.round(x - size * 0.3), Math.round(y - size * 1.1), cap[4]);
}

function twig(pix: Pixmap, at: Point, rng: Random): void {
  const a = rng.next() * Math.PI;
  const e0 = polar(at, a, 5);
  const e1 = polar(at, a + Math.PI, 5);
  flat(pix, m().capsule(e0[0], e0[1], e1[0], e1[1], 0.6), FOREST.detail[3]);
  const fork = polar(at, a + 0.7, 3);
  flat(pix, m().capsule(at[0], at[1], fork[0], fork[1], 0.5), FOREST.detail[3]);
}

function fern(pix: Pixmap, at: Point, rng: Random): void {
  const [x, y] = at;
  for (let i = 0; i < 4; i++) {
    const a = -Math.PI / 2 + (i - 1.5) * 0.55 + rng.gauss(0.08);
    const tip = polar([x, y], a, 5 + (i % 2) * 2);
    flat(pix, m().capsule(x, y, tip[0], tip[1], 0.9, 0.5), i % 2 ? FOREST.ground[4] : hex('#4e6a30'));
  }
}

function stone(pix: Pixmap, at: Point, rng: Random, edge: Rgba): void {
  const r = 2.5 + rng.next() * 2;
  solid(pix, m().ellipse(at[0], at[1], r + 1, r * 0.7), COMMON.stone.slice(1), edge, 2);
}

function forest(n: number): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = FOREST.ground;
  const alt = FOREST.groundAlt;
  pix.fill(g[2]);
  patches(
    pix,
    blendedNoise('forest:floor', `${n}`, 5),
    [0.36, 0.62],
    [mix(g[1], g[2], 0.45), undefined, mix(g[2], g[3], 0.55)],
  );
  patches(
    pix,
    blendedNoise('forest:soil', `${n}`, 5),
    [0.31, 0.35],
    [mix(alt[2], alt[3], 0.5), alt[2], undefined],
  );
  const leaves = [FOREST.detail[3], FOREST.detail[4], hex('#8a6420')];
  marks('forest:leaves', `${n}`, 40, (x, y, r) => {
    const c = r.pick(leaves);
    wrapSet(pix, x, y, c);
    wrapSet(pix, x + 1, y, c);
  });
  marks('forest:tufts', `${n}`, 60, (x, y) => tuft(pix, x, y, g[3], g[4]));
  const rng = new Random(`forest:props:${n}`);
  const cap: Ramp = [hex('#5a1428'), hex('#8e2a44'), hex('#c04a5e'), hex('#e07a84'), hex('#f0a0a8')];
  const edge = g[1];
  // The mushrooms and the stone on one tile each; ferns and twigs, which melt into the floor, elsewhere.
  const kinds = [
    ['fern', 'twig'],
    ['stone', 'fern'],
    ['twig', 'fern'],
    ['mushrooms', 'twig'],
  ][n - 1];
  for (const [i, at] of spots(rng, kinds.length, 40).entries()) {
    const kind = kinds[i];
    if (kind === 'fern') fern(pix, at, rng);
    else if (kind === 'twig') twig(pix, at, rng);
    else if (kind === 'stone') stone(pix, at, rng, edge);
    else
      for (let k = 0; k < 2; k++)
        mushroom(
          pix,
          [at[0] + (k - 0.5) * 4 + rng.int(-1, 1), at[1] + rng.int(-2, 2)],
          2 + rng.next(),
          cap,
          edge,
        );
  }
  return pix;
}

// ---------------------------------------------------------------- water

function water(n: number): Pixmap {
  const pix = new Pixmap(TILE, TILE);
  const g = WATER.ground;
  pix.fill(g[2]);
  const depth = blendedNoise('water:depth', `${n}`, 3);
  patches(pix, depth, [0.36, 0.64], [mix(g[1], g[2], 0.5), undefined, mix(g[2], g[3], 0.6)]);
  // Wave crests: thin flat lines where a second noise crosses its levels.
  const waves = blendedNoise('water:waves', `${n}`, 5);
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const w = waves(x, y) * 6 + depth(x, y) * 2;
      if (w - Math.floor(w) < 0.06) pix.set(x, y, g[4]);
    }
  }
  marks('water:glints', `${n}`, 30, (x, y) => {
    wrapSet(pix, x, y, g[5]);
    wrapSet(pix, x + 1, y, g[4]);
  });
  const rng = new Random(`water:props:${n}`);
  // The plank and the rock on one tile each; weed and bubbles, faint in the water, elsewhere.
  const kinds = [['weed', 'bubbles'], ['rock', 'bubbles'], ['bubbles', 'weed'], ['plank']][n - 1];
  for (const [i, at] of spots(rng, kinds.length, 44).entries()) {
    const kind = kinds[i];
    if (kind === 'weed') weed(pix, at, rng);
    else if (kind === 'bubbles') bubbles(pix, at, rng);
    else if (kind === 'rock') rock(pix, at, rng);
    else plank(pix, at, rng);
  }
  return pix;
}

function weed(pix: Pixmap, at: Point, rng: Random): void {
  for (let i = 0; i < 3; i++) {
    const pts: Point[] = [];
    const x = at[0] + (i - 1) * 3;
    for (let k = 0; k < 4; k++) pts.push([x + Math.sin(k * 0.9 + i + rng.next()) * 1.5, at[1] - k * 3]);
    flat(pix, m().path(pts, 1, 0.5), i % 2 ? WATER.groundAlt[3] : WATER.groundAlt[4]);
  }
}

function bubbles(pix: Pixmap, at: Point, rng: Random): void {
  for (let i = 0; i < 5; i++) {
    const p = polar(at, rng.next() * Math.PI * 2, rng.next() * 6);
    const r = 0.8 + rng.next() * 1.2;
    const ring = m().circle(p[0], p[1], r + 0.6);
    ring.cut(m().circle(p[0] - 0.3, p[1] - 0.3, r - 0.4));
    flat(pix, ring, WATER.ground[5]);
  }
}

function rock(pix: Pixmap, at: Point, rng: Random): void {
  const r = 2.5 + rng.next() * 1.5;
  flat(pix, m().ellipse(at[0], at[1] + r * 0.5, r + 2, r * 0.45 + 1), WATER.ground[4]);
  solid(pix, m().ellipse(at[0], at[1], r, r * 0.7), COMMON.stone.slice(2), WATER.ground[1], 1);
}

function plank(pix: Pixmap, at: Point, rng: Random): void {
  const a = rng.gauss(0.3);
  const e0 = polar(at, a, 5);
  const e1 = polar(at, a + Math.PI, 5);
  solid(pix, m().capsule(e0[0], e0[1], e1[0], e1[1], 1.2), COMMON.wood.slice(0, 4), WATER.ground[1], 2);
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
