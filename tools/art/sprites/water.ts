/*
 * Paints the creatures and hazards of the sunken trench, frame by frame, into pixmaps. Each
 * exported sprite pairs its frame and draw sizes with a paint function, which takes what it needs
 * from the frame: the looping t, the one-way u, the state, the index or the random stream. The
 * usual path is to paint the figure on a pixmap of its own, run finish on it, cut it at the
 * waterline with sunk if it stands in water, then draw it onto a second pixmap. That order keeps
 * finish off the shadows, ripples and splashes, which go straight onto the second one.
 */
import { hex, type Rgba } from '../color.ts';
import { finish, lerp, shadowUnder, smooth } from '../figure.ts';
import { blast, smokePuff, sparks } from '../fx.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { glowBall, paintPart } from '../paint.ts';
import { COMMON, OUTLINE, WATER, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import type { Random } from '../random.ts';
import { drawHumanoid, hurtPose, pose, walkPose, type HumanoidLook } from '../rigs/humanoid.ts';
import type { SpriteArt } from '../sheet.ts';
import { rotated, sunk } from '../transform.ts';

// The creatures of the sunken trench.

/** Rings on the water where something breaks the surface. */
export function ripples(
  pix: Pixmap,
  centre: Point,
  width: number,
  t: number,
  ramp: Ramp = WATER.ground,
): void {
  // Two rings run half a cycle apart, so one is mid-spread when the other restarts. At t 0.3 their
  // phases are 0.3 and 0.8 and their opacities 0.49 and 0.14. A ring has faded to nothing by the
  // time its phase wraps, so t can loop without a jump.
  for (let i = 0; i < 2; i++) {
    const k = (t + i * 0.5) % 1;
    const m = new Mask(pix.width, pix.height).ellipse(
      centre[0],
      centre[1],
      width * (0.5 + k * 0.6),
      width * (0.12 + k * 0.1),
    );
    // Cutting a slightly smaller ellipse out of the first leaves a thin rim. Both radii have to
    // grow by the same k terms, or the rim would change thickness as it spreads.
    m.cut(
      new Mask(pix.width, pix.height).ellipse(
        centre[0],
        centre[1],
        width * (0.5 + k * 0.6) - 1.2,
        width * (0.12 + k * 0.1) - 1,
      ),
    );
    m.forEach((x, y) => pix.blend(x, y, ramp[ramp.length - 1], 0.7 * (1 - k)));
  }
}

/** A splash of droplets, k from 0 to 1 over its life. */
export function splash(pix: Pixmap, centre: Point, size: number, k: number, rng: Random): void {
  // Each droplet asks rng for its angle and speed before k is tested, so the number of requests
  // stays the same at every k, even when nothing is drawn.
  for (let i = 0; i < 12; i++) {
    const a = -Math.PI / 2 + rng.gauss(0.9);
    const v = size * (0.5 + rng.next() * 0.7);
    const x = centre[0] + Math.cos(a) * v * k;
    // y grows downward: the sine term lifts the drop and the squared term pulls it back. For size
    // 22 and a drop thrown straight up at speed 22, k 0.5 gives -11 + 8.8, just above the start,
    // and k 1 gives -22 + 35.2, well below it.
    const y = centre[1] + Math.sin(a) * v * k + size * 1.6 * k * k;
    if (k < 0.95) pix.set(Math.round(x), Math.round(y), i % 3 ? WATER.ground[5] : COMMON.water[5]);
  }
}

/**
 * Proportions and colours for one fish, in frame pixels. The fish faces right, and fish() derives
 * nearly every part from length and depth, so changing those two rescales the whole drawing.
 */
interface FishLook {
  length: number;
  depth: number;
  ramp: Ramp;
  belly: Ramp;
  fin: Ramp;
  teeth?: boolean;
  /**
   * Pixels the snout runs on past the front of the body; zero or absent gives no snout.
   */
  needle?: number;
  /**
   * How many bone spikes to set along the back; zero or absent gives none.
   */
  spikes?: number;
  /** A dark stripe along the back. */
  back?: Rgba;
  /** Height of the dorsal fin over the body's depth; 0.85 when absent. */
  dorsal?: number;
  eye: Rgba;
}

/**
 * Paints back to front: tail and dorsal fin first so the body covers their roots, then belly,
 * stripe, spikes, side fin and face on top. One sine of t drives both the tail and the side fin,
 * so the swim closes after a full cycle.
 */
function fish(pix: Pixmap, look: FishLook, cx: number, cy: number, t: number): void {
  const wag = Math.sin(t * Math.PI * 2);
  const L = look.length;
  const D = look.depth;
  const mask = () => new Mask(pix.width, pix.height);
  const tailRoot: Point = [cx - L * 0.42, cy];
  // The tips swing up and down with wag and draw back by up to a pixel at either extreme, so the
  // tail is longest when it is most bent.
  const tailTip = (dy: number): Point => [cx - L * 0.62 - Math.abs(wag) * 1, cy + dy + wag * D * 0.25];
  const tail = mask().polygon([
    tailRoot,
    tailTip(-D * 0.55),
    [cx - L * 0.52, cy + wag * D * 0.2],
    tailTip(D * 0.55),
  ]);
  paintPart(pix, tail, { ramp: look.fin, base: 2, outline: 'ramp', highlight: 1 });
  const dorsal = mask().polygon([
    [cx - L * 0.15, cy - D * 0.4],
    [cx - L * 0.05, cy - D * (look.dorsal ?? 0.85)],
    [cx + L * 0.12, cy - D * 0.42],
  ]);
  paintPart(pix, dorsal, { ramp: look.fin, base: 2, outline: 'ramp' });
  const body = mask().ellipse(cx, cy, L * 0.45, D * 0.5);
  // The snout joins the body mask before painting, so the two share one outline with no line
  // between them.
  if (look.needle) body.capsule(cx + L * 0.4, cy - 0.5, cx + L * 0.4 + look.needle, cy, 1, 0.4);
  paintPart(pix, body, { ramp: look.ramp, outline: 'ramp', highlight: 2, shadow: 2 });
  // Keeping the belly inside the body mask grown by -1 leaves the outline already painted around
  // the body uncovered. The back stripe is held in the same way.
  const belly = mask()
    .ellipse(cx + L * 0.05, cy + D * 0.28, L * 0.32, D * 0.2)
    .keep(body.grown(-1));
  paintPart(pix, belly, { ramp: look.belly, base: 2, shading: 'flat' });
  if (look.back !== undefined) {
    const stripe = mask()
      .ellipse(cx - L * 0.02, cy - D * 0.34, L * 0.4, D * 0.22)
      .keep(body.grown(-1));
    // The ramp holds the same colour twice, so the stripe stays one flat tone.
    paintPart(pix, stripe, { ramp: [look.back, look.back], base: 1, shading: 'flat' });
  }
  if (look.spikes) {
    for (let i = 0; i < look.spikes; i++) {
      // Spacing divides half the length by the spike count, starting a quarter length behind the
      // centre. With length 40 and 5 spikes the offsets are -10, -6, -2, 2 and 6.
      const x = cx - L * 0.25 + (i * L * 0.5) / look.spikes;
      const m = mask().polygon([
        [x - 1.5, cy - D * 0.42],
        [x, cy - D * 0.75],
        [x + 1.5, cy - D * 0.42],
      ]);
      paintPart(pix, m, { ramp: COMMON.bone, base: 2, shading: 'flat' });
      pix.set(Math.round(x), Math.round(cy - D * 0.1 + (i % 2) * 2), look.ramp[4]);
    }
  }
  const pectoral = mask().ellipse(cx + L * 0.05, cy + D * 0.15, L * 0.1, D * 0.18, {
    angle: 0.6 + wag * 0.3,
  });
  paintPart(pix, pectoral, { ramp: look.fin, base: 3, outline: 'ramp' });
  // Gill line, eye, mouth.
  for (let y = -1; y <= 1; y++)
    pix.set(Math.round(cx + L * 0.2), Math.round(cy + y * D * 0.15), look.ramp[1]);
  pix.set(Math.round(cx + L * 0.3), Math.round(cy - D * 0.15), look.eye);
  pix.set(Math.round(cx + L * 0.3) + 1, Math.round(cy - D * 0.15), OUTLINE);
  if (look.teeth) {
    for (let i = 0; i < 3; i++)
      pix.set(Math.round(cx + L * 0.3 + i), Math.round(cy + D * 0.22), COMMON.bone[4]);
    pix.set(Math.round(cx + L * 0.44), Math.round(cy + D * 0.12), OUTLINE);
  }
}

/**
 * Wraps a look in a looping sprite. The frame must leave room for the tail, which reaches 0.62 of
 * the length plus one pixel behind the centre, while the body reaches only 0.45 ahead. That is why
 * the fish sits at 0.52 of the width: in the 39 wide frame a length of 28 puts the tail near 1.9
 * and the tip of the 5 pixel snout near 36.5.
 */
function fishArt(
  frame: readonly [number, number],
  drawSize: readonly [number, number],
  look: FishLook,
  swim: 'surface' | 'deep',
): SpriteArt {
  return {
    frame,
    drawSize,
    paint: (f) => {
      const [w, h] = frame;
      const pix = new Pixmap(w, h);
      // Bobs 0.8 pixels either side of the middle, in step with the tail because both use the same
      // sine.
      const cy = h * 0.5 + Math.sin(f.t * Math.PI * 2) * 0.8;
      // A surface fish gets rings around its lower body and a deep one a shadow at the foot of the
      // frame. Either is laid down first, so the fish covers it.
      if (swim === 'surface') ripples(pix, [w * 0.5, h * 0.5 + look.depth * 0.35], look.length * 0.5, f.t);
      else shadowUnder(pix, w * 0.5, h - 2, look.length * 0.35, 0.25);
      const body = new Pixmap(w, h);
      fish(body, look, w * 0.52, cy, f.t);
      finish(body);
      pix.draw(body, 0, 0);
      return pix;
    },
  };
}

export const FISH1 = fishArt(
  [32, 32],
  [32, 32],
  {
    length: 22,
    depth: 17,
    dorsal: 0.7,
    ramp: WATER.fishA,
    belly: COMMON.cloth.red,
    fin: WATER.fishA,
    teeth: true,
    eye: hex('#f0e040'),
  },
  'deep',
);
const NEEDLE_SILVER: Ramp = [hex('#24343c'), hex('#4e6a72'), hex('#86a8aa'), hex('#bcd8d2'), hex('#eef8f0')];

export const FISH2 = fishArt(
  [39, 20],
  [39, 20],
  {
    length: 28,
    depth: 8,
    // Silver, with a dark back and a white belly: the water is blue, so the fish is not.
    ramp: NEEDLE_SILVER,
    belly: COMMON.cloth.white,
    fin: WATER.fishB,
    back: WATER.fishB[2],
    needle: 5,
    eye: hex('#ffffff'),
  },
  'surface',
);
export const FISH3 = fishArt(
  [54, 49],
  [54, 49],
  {
    length: 40,
    depth: 30,
    dorsal: 0.7,
    ramp: WATER.fishC,
    belly: WATER.sand,
    fin: WATER.accent,
    spikes: 5,
    teeth: true,
    eye: hex('#ff6040'),
  },
  'deep',
);

// ---------------------------------------------------------------- fishman

const fishmanLook: HumanoidLook = {
  height: 44,
  build: 1.15,
  skin: WATER.scales,
  top: WATER.scales,
  legs: WATER.scales,
  boots: WATER.scales,
  belt: COMMON.leather,
  eye: hex('#f8f060'),
  robe: { ramp: COMMON.cloth.brown, hem: 0.6, flare: 0.15 },
  // The hooks below place their shapes from the joints they are handed, so fin, crest and trident
  // follow whatever pose the body is drawn in.
  back: (ctx) => {
    // A fin down the back.
    const [nx, ny] = ctx.joints.neck;
    const [hx, hy] = ctx.joints.hip;
    const m = ctx.mask().polygon([
      [nx - 1, ny],
      [nx - 7, ny + 2],
      [hx - 8, hy - 6],
      [hx - 2, hy - 2],
    ]);
    ctx.part(m, { ramp: WATER.accent, base: 2, outline: 'ramp' });
  },
  headwear: (ctx) => {
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    const crest = ctx.mask().polygon([
      [x - r * 0.6, y - r * 0.6],
      [x - r * 0.3, y - r * 1.6],
      [x + r * 0.2, y - r * 0.9],
      [x + r * 0.3, y - r * 1.4],
      [x + r * 0.6, y - r * 0.6],
    ]);
    ctx.part(crest, { ramp: WATER.accent, base: 2, outline: 'ramp' });
    // Wide fish mouth and gills.
    for (let i = 0; i < 4; i++) ctx.pix.set(Math.round(x + r * 0.1 + i), Math.round(y + r * 0.5), OUTLINE);
    for (let i = 0; i < 3; i++)
      ctx.pix.set(Math.round(x - r * 0.3), Math.round(y + r * 0.1 + i * 2), WATER.scales[1]);
  },
  held: (ctx) => {
    // A trident.
    const hand = ctx.joints.handF;
    const top: Point = [hand[0] + 3, hand[1] - 22];
    // The shaft leans 4 pixels over 32, and the crossbar below drops 1 over 8, the same slope
    // turned a quarter, so the head sits square on the shaft. All the prongs go into this one mask
    // to share a single outline.
    const m = ctx.mask().capsule(hand[0] - 1, hand[1] + 10, top[0], top[1], 0.9);
    m.path(
      [
        [top[0] - 4, top[1] - 1],
        [top[0] - 4, top[1] - 6],
      ],
      0.8,
    )
      .path(
        [
          [top[0] + 4, top[1] + 1],
          [top[0] + 4, top[1] - 5],
        ],
        0.8,
      )
      .capsule(top[0] - 4, top[1], top[0] + 4, top[1] + 1, 0.9)
      .capsule(top[0], top[1], top[0] + 0.5, top[1] - 7, 0.8);
    ctx.part(m, { ramp: COMMON.copper, base: 3, outline: 'ramp', shading: 'flat' });
  },
};

/**
 * State 0 walks and any other state swims. Both start from the same look and an upright figure;
 * the swimmer is then turned on its side.
 */
export const FISHMAN: SpriteArt = {
  frame: [56, 56],
  drawSize: [56, 56],
  paint: (f) => {
    const pix = new Pixmap(56, 56);
    const body = new Pixmap(56, 56);
    if (f.state === 0) {
      shadowUnder(pix, 27, 51, 12);
      drawHumanoid(body, fishmanLook, walkPose(f.t, 0.45, { lean: 0.15, shF: 0.6, elF: 1.2 }), 27, 51);
      finish(body);
      pix.draw(body, 0, 0);
    } else {
      // Swimming: body laid along the water, only back and head above the surface.
      const a = f.t * Math.PI * 2;
      // Setting held to undefined after the spread drops the trident for swimming. Arms and legs
      // use opposite signs of one sine, so left and right alternate and the stroke closes when t
      // reaches 1.
      drawHumanoid(
        body,
        { ...fishmanLook, held: undefined },
        pose({
          hipF: Math.sin(a) * 0.5,
          kneeF: 0.4,
          hipB: -Math.sin(a) * 0.5,
          kneeB: 0.4,
          shF: Math.PI - 0.4 + Math.sin(a) * 0.8,
          elF: 0.2,
          shB: Math.PI - 0.4 - Math.sin(a) * 0.8,
          elB: 0.2,
        }),
        27,
        53,
      );
      finish(body);
      // The upright figure is turned a little short of a quarter circle about its middle and only
      // then cut, because the waterline at row 36 has to be level across the turned body.
      const swimming = sunk(rotated(body, Math.PI / 2 - 0.15, 27, 38), 36);
      pix.draw(swimming, -2, 0);
      ripples(pix, [30, 36], 20, f.t);
      for (let i = 0; i < 4; i++) {
        // Foam specks move 2 pixels a frame and wrap within columns 8 to 21, alternating between
        // rows 35 and 36.
        const x = 8 + ((i * 5 + f.index * 2) % 14);
        pix.set(x, 35 + (i % 2), COMMON.water[5]);
      }
    }
    return pix;
  },
};

/** The fishman collapses into a column of water and is gone. */
/** The fishman throws up its arms and sinks back into the water, leaving rings behind. */
export const FISHMAN_DEATH: SpriteArt = {
  frame: [23, 40],
  drawSize: [23, 40],
  paint: (f) => {
    const pix = new Pixmap(23, 40);
    const k = f.u;
    const water = 34;
    const body = new Pixmap(23, 40);
    // The hurt pose is spread first so that the arm angles and dx given after it win. The front
    // arm follows k squared and lags: at k 0.5 it has made a quarter of its swing, the back arm
    // half. The feet go from row 35 down to 61 while the cut stays at row 33, and this is what
    // makes the body sink.
    drawHumanoid(
      body,
      { ...fishmanLook, height: 31, held: undefined },
      pose({
        ...hurtPose(1),
        shF: lerp(0.9, Math.PI - 0.5, k * k),
        shB: lerp(-0.5, Math.PI - 0.9, k),
        dx: 0,
      }),
      12,
      water + 1 + k * 26,
    );
    finish(body);
    pix.draw(sunk(body, water - 1), 0, 0);
    // The splash clock starts at 0.3, with the drops already in flight, and stays below 0.9, short
    // of the point where splash stops drawing.
    if (k < 1) splash(pix, [11.5, water - 1], 7, 0.3 + k * 0.6, f.rng);
    ripples(pix, [11.5, water + 2], 6 + k * 4, 0.2 + k * 0.8);
    return pix;
  },
};

// ---------------------------------------------------------------- mine

export const MINE: SpriteArt = {
  frame: [52, 52],
  drawSize: [51.75, 51.75],
  // Takes no frame argument, so the picture is fixed; even the ripples are held at one phase.
  paint: () => {
    const pix = new Pixmap(52, 52);
    ripples(pix, [26, 42], 16, 0.3);
    const body = new Pixmap(52, 52);
    const mask = () => new Mask(52, 52);
    // Eight spikes, 45 degrees apart with a slight twist. They start at radius 13 and are painted
    // before the ball of radius 14, which hides their bases.
    for (let i = 0; i < 8; i++) {
      const a = (i / 8) * Math.PI * 2 + 0.2;
      const base = polar([26, 25], a, 13);
      const tip = polar([26, 25], a, 19);
      paintPart(body, mask().capsule(base[0], base[1], tip[0], tip[1], 2.2, 1.2), {
        ramp: COMMON.iron,
        base: 3,
        outline: 'ramp',
      });
      body.set(Math.round(tip[0]), Math.round(tip[1]), COMMON.copper[3]);
    }
    paintPart(body, mask().circle(26, 25, 14), {
      ramp: COMMON.iron,
      base: 3,
      light: [0, -1],
      outline: 'ramp',
      highlight: 2,
      shadow: 3,
    });
    // Rust streaks and rivets round the seam.
    for (let x = 13; x <= 39; x += 3) body.set(x, 25 + Math.round(Math.sin(x) * 0.5), COMMON.iron[1]);
    for (const [x, y] of [
      [20, 20],
      [31, 30],
      [22, 31],
      [30, 18],
    ] as const) {
      body.set(x, y, WATER.accent[1]);
      body.set(x, y + 1, COMMON.copper[1]);
    }
    paintPart(body, mask().rect(23, 8, 6, 4), { ramp: COMMON.copper, shading: 'flat', base: 2 });
    finish(body);
    pix.draw(body, 0, 0);
    // The lamp goes on after the body has been finished and drawn, so its glow spreads over the
    // picture without passing through finish.
    glowBall(pix, 26, 9, 4, hex('#ff4020'), 0.6);
    pix.set(26, 9, hex('#ffb080'));
    return pix;
  },
};

export const MINE_EXPLOSION: SpriteArt = {
  frame: [78, 87],
  drawSize: [78, 87],
  // The plume's centre climbs from row 70 to 36, fast at first because of the square root. Its
  // half-height swells from 10 to 34 near k 0.42, is back at 10 by k 0.83 and holds there, while
  // its opacity falls towards 0.3. It is painted first so that blast, drops and sparks lie over
  // it.
  paint: (f) => {
    const pix = new Pixmap(78, 87);
    const k = f.u;
    // A plume of water thrown up behind the blast.
    const plume = new Mask(78, 87).ellipse(
      39,
      lerp(70, 36, Math.sqrt(k)),
      lerp(8, 20, k),
      lerp(10, 34, Math.sin(Math.min(1, k * 1.2) * Math.PI)),
    );
    if (k > 0.1)
      paintPart(pix, plume, {
        ramp: COMMON.water,
        base: 4,
        shading: 'vertical',
        opacity: 1 - k * 0.7,
      });
    blast(pix, [39, 58], 28, k, f.rng);
    // Drops and shards each take a fork with its own name instead of the stream handed to the
    // blast.
    splash(pix, [39, 58], 22, k, f.rng.fork('drops'));
    sparks(pix, [39, 58], 26, k, f.rng.fork('shards'), [COMMON.iron[3], COMMON.iron[4]], 6);
    return pix;
  },
};

// ---------------------------------------------------------------- kraken

const KRAKEN_W = 280;
const KRAKEN_H = 120;

/**
 * Builds the arm as eight equal segments from the root, tapering to a fifth of its width, and
 * returns the position of the tip. The far flag only picks a lower base tone from the ramp.
 */
function tentacle(
  pix: Pixmap,
  root: Point,
  angle: number,
  length: number,
  width: number,
  curl: number,
  ramp: Ramp,
  far = false,
): Point {
  const pts: Point[] = [root];
  let a = angle;
  let p = root;
  for (let i = 1; i <= 8; i++) {
    // The bend grows with each step, so the arm is nearly straight at the root and tightest at the
    // tip. The turns add up to 4.5 times curl: a curl of 0.5 swings the tip 2.25 radians from the
    // starting angle.
    a += curl * (i / 8);
    p = polar(p, a, length / 8);
    pts.push(p);
  }
  const m = new Mask(pix.width, pix.height).path(pts, width, width * 0.2);
  paintPart(pix, m, { ramp, base: far ? 1 : 3, outline: 'ramp', highlight: 2, shadow: 2 });
  // Suckers along the underside.
  for (let i = 2; i < 8; i++) {
    const q = pts[i];
    // By now a holds the heading of the last segment, so all the suckers are shifted in one
    // direction, by less and less as the arm thins.
    const n = polar(q, a + Math.PI / 2, width * (1 - i / 9) * 0.6);
    pix.set(Math.round(n[0]), Math.round(n[1]), WATER.kraken[5]);
  }
  return p;
}

/** The kraken by state: 0 idle, 1 swimming, 2 raising its arms to strike. */
function kraken(pix: Pixmap, state: number, t: number, sink = 0): void {
  const a = t * Math.PI * 2;
  const cx = KRAKEN_W * 0.52;
  const waterY = KRAKEN_H * 0.78;
  const rise = state === 2 ? Math.sin(t * Math.PI) * 5 : Math.sin(a) * 2;
  const headY = waterY - 28 - rise + sink * 60;
  const ramp = WATER.kraken;
  const body = new Pixmap(KRAKEN_W, KRAKEN_H);
  // Far arms, then the mantle, then near arms.
  for (let i = 0; i < 3; i++) {
    const wave = Math.sin(a + i * 1.7) * 0.3;
    // The strike swells from 0 to its peak at t 0.5 and back. It lengthens the far arms from 62 to
    // 84 and swings the outer two towards upright, while the middle one keeps its direction.
    const strike = state === 2 ? Math.sin(t * Math.PI) * 1.0 : 0;
    tentacle(
      body,
      [cx - 60 + i * 60, waterY - 4 + sink * 40],
      -Math.PI / 2 - 0.7 + i * 0.7 + wave - strike * (i - 1) * 0.5,
      62 + strike * 22,
      8,
      0.8 * Math.sin(a + i),
      ramp,
      true,
    );
  }
  // Head and the bulge behind it are one mask, so no outline runs between them.
  const mantle = new Mask(KRAKEN_W, KRAKEN_H).ellipse(cx, headY, 54, 32).ellipse(cx - 24, headY - 22, 32, 24);
  paintPart(body, mantle, { ramp, outline: 'ramp', highlight: 3, shadow: 4 });
  for (let i = 0; i < 14; i++) {
    // Spots are scattered by fixed angle steps and radii cycling through 10, 17, 24 and 31. With
    // no random draw they keep their places on the head from frame to frame.
    const p = polar([cx - 10, headY - 10], i * 2.3, 10 + (i % 4) * 7);
    body.set(Math.round(p[0]), Math.round(p[1]), ramp[1]);
    body.set(Math.round(p[0]) + 1, Math.round(p[1]), ramp[4]);
  }
  const eye = (x: number, y: number) => {
    paintPart(body, new Mask(KRAKEN_W, KRAKEN_H).ellipse(x, y, 7, 6), {
      ramp: [hex('#604010'), hex('#c09020'), hex('#f0d040'), hex('#fff8b0')],
      shading: 'sphere',
      outline: OUTLINE,
    });
    paintPart(body, new Mask(KRAKEN_W, KRAKEN_H).rect(x - 1, y - 4, 2.5, 8), {
      ramp: [OUTLINE],
      shading: 'flat',
      base: 0,
    });
  };
  eye(cx + 24, headY + 4);
  eye(cx - 2, headY + 8);
  for (let i = 0; i < 6; i++) {
    // Near arms sprawl along the surface, their tips curling up out of the water.
    const wave = Math.sin(a * (state === 1 ? 2 : 1) + i * 1.3) * 0.25;
    const strike = state === 2 ? Math.sin(t * Math.PI) * 0.75 : 0;
    const left = i < 3;
    const reach = [1, 0.8, 0.55, 0.55, 0.8, 1][i];
    // Left and right arms mirror each other: with y downward, both starting angles point slightly
    // above level at rest, and the opposite signs of curl bring both tips upward.
    const angle = left ? Math.PI + 0.1 + wave - strike : -0.1 - wave + strike;
    const curl = (left ? 1 : -1) * (0.5 + wave + strike * 0.4);
    // The outermost arms are 110 pixels long and the innermost 78.5, from roots only 14 apart.
    tentacle(body, [cx - 36 + i * 14, waterY - 2 + sink * 30], angle, 40 + reach * 70, 8, curl, ramp);
  }
  finish(body);
  pix.draw(sunk(body, waterY + 6), 0, 0);
  // The surface, churned when it swims.
  for (let i = 0; i < 3; i++) ripples(pix, [cx - 60 + i * 60, waterY + 4], 34, (t + i * 0.33) % 1);
  if (state === 1) {
    for (let i = 0; i < 10; i++) {
      // Foam crosses a 140 pixel span. Over one cycle t adds 280, exactly two spans, so the specks
      // are back where they began when t wraps; another multiplier would need to be a multiple of
      // 140.
      const x = ((i * 23 + t * 280) % 140) + 10;
      pix.set(Math.round(x), Math.round(waterY + 2 + (i % 3)), COMMON.water[5]);
      pix.set(Math.round(x) + 1, Math.round(waterY + 2 + (i % 3)), COMMON.water[4]);
    }
  }
}

export const KRAKEN: SpriteArt = {
  frame: [KRAKEN_W, KRAKEN_H],
  drawSize: [350, 150],
  paint: (f) => {
    const pix = new Pixmap(KRAKEN_W, KRAKEN_H);
    kraken(pix, f.state, f.t);
    return pix;
  },
};

/** The kraken sinks, thrashing, in a boil of bubbles. */
export const KRAKEN_DEATH: SpriteArt = {
  frame: [KRAKEN_W, KRAKEN_H],
  drawSize: [350, 150],
  paint: (f) => {
    const pix = new Pixmap(KRAKEN_W, KRAKEN_H);
    const k = smooth(f.u);
    // Reuses the idle state for the thrashing, one full sway every six frames, while the eased k
    // pulls the body down.
    kraken(pix, 0, f.index / 6, k);
    // The fork is named after the frame index, so each frame asks for its own set of bubbles.
    const bubbles = f.rng.fork(`b${f.index}`);
    for (let i = 0; i < 26; i++) {
      const x = KRAKEN_W * 0.52 + bubbles.gauss(50);
      const y = KRAKEN_H * 0.8 - bubbles.next() * 30 * (1 - k * 0.5);
      const r = 1 + bubbles.next() * 2.5;
      const m = new Mask(KRAKEN_W, KRAKEN_H).circle(x, y, r);
      // The hole is smaller by a pixel and shifted up and left, which leaves a rim that is thicker
      // at the lower right.
      m.cut(new Mask(KRAKEN_W, KRAKEN_H).circle(x - 0.4, y - 0.4, r - 1));
      m.forEach((px, py) => pix.blend(px, py, COMMON.water[5], 0.8));
    }
    // The puff covers just the first four frames, at progress 0, 0.25, 0.5 and 0.75.
    if (f.index < 4)
      smokePuff(pix, [KRAKEN_W * 0.52, KRAKEN_H * 0.75], 30, f.index / 4, f.rng, COMMON.water.slice(2));
    return pix;
  },
};

/** A tentacle bursting from the water on the left and slamming down to the right. */
export const TENTACLE: SpriteArt = {
  frame: [160, 69],
  drawSize: [200, 85.714],
  paint: (f) => {
    const pix = new Pixmap(160, 69);
    const k = f.u;
    // Three overlapping phases of k: the rise is complete at about 0.45, the slam runs from 0.45
    // to 0.75, and the sinking from 0.8 to 1.
    const raise = smooth(Math.min(1, k * 2.2));
    const slam = smooth(Math.max(0, (k - 0.45) / 0.3));
    const sink = smooth(Math.max(0, (k - 0.8) / 0.2));
    const root: Point = [22, 62];
    // Reared back and hooked over at the top while it rises, low enough for its frame; it
    // uncoils to its full length only as it whips down along the water.
    const angle = lerp(-Math.PI / 2 - 0.3, -0.05, slam);
    const body = new Pixmap(160, 69);
    // The root starts 40 pixels below its resting row, under the cut at 64, and goes back there at
    // the end. Length grows from 40 to 88 in the rise and to 130 in the slam, which from column 22
    // reaches about 152 of the 160 available; a longer arm would need a wider frame.
    tentacle(
      body,
      [root[0], root[1] + (1 - raise) * 40 + sink * 40],
      angle,
      40 + 48 * raise + 42 * slam,
      9,
      lerp(0.55, 0.15, slam),
      WATER.kraken,
    );
    finish(body);
    pix.draw(sunk(body, 64), 0, 0);
    ripples(pix, [root[0], 63], 18, k);
    // Impact effects wait until the slam is nearly done and stop once the arm is half sunk. Their
    // clock counts from k 0.7, so k 0.8 gives 0.3.
    if (slam > 0.9 && sink < 0.5) {
      splash(pix, [120, 60], 16, (k - 0.7) * 3, f.rng);
      ripples(pix, [125, 62], 26, (k - 0.7) * 3);
    }
    return pix;
  },
};
