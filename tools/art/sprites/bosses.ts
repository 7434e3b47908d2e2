/*
 * Paints every animation frame of three bosses and of their deaths, each exported as a SpriteArt
 * whose paint builds a fresh Pixmap from the frame's state, time or index. A boss is drawn as one
 * figure on its own transparent Pixmap, contoured by finish, and only then laid over the shadow or
 * glow, so those soft layers get no outline. The manticore and archdemon hand a look and a pose to
 * a shared rig, while the abomination is built part by part. Paint order is depth order
 * throughout: far parts first, near parts last. Deaths redraw the same figure at a fixed time and
 * pass it through crumbled.
 */
import { hex } from '../color.ts';
import { finish, lerp, pulse, shadowUnder, smooth } from '../figure.ts';
import { flame, smokePuff } from '../fx.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { glowBall, paintPart } from '../paint.ts';
import { COMMON, FOREST, NECROPOLIS, OUTLINE, PENITENTIARY, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import type { Random } from '../random.ts';
import { drawHumanoid, pose, type HumanoidLook } from '../rigs/humanoid.ts';
import { drawQuadruped, gallop, standing, type QuadLook, type QuadPose } from '../rigs/quadruped.ts';
import { flapAngle, membraneWing } from '../rigs/wing.ts';
import type { SpriteArt } from '../sheet.ts';
import { crumbled } from '../transform.ts';

// The four chapter bosses (the kraken lives with the other sea creatures).

// ---------------------------------------------------------------- manticore

const M = 130;

/**
 * Bundles proportions, colours and drawing hooks for the quadruped rig. The hooks close over t,
 * the wing angle and the fold, so one call describes one frame and a new look is needed for each.
 * The far wing hangs from behindBody and the near one from overBody, which puts the body between
 * them.
 */
function manticoreLook(t: number, flying: boolean): QuadLook {
  const wingAngle = flying
    ? flapAngle(t, -Math.PI * 0.68, -Math.PI * 0.12)
    : -Math.PI * 0.72 + Math.sin(t * Math.PI * 2) * 0.05;
  // In flight the fold follows the beat and stays low. On the ground it is held at 0.75, so the
  // wings stay mostly closed and only the slight sway in wingAngle moves them.
  const fold = flying ? pulse(t) * 0.4 : 0.75;
  return {
    length: 70,
    depth: 30,
    legLength: 30,
    fur: FOREST.tawny,
    belly: FOREST.tawny.slice(1),
    headSize: 17,
    snout: 7,
    ears: 'round',
    eye: hex('#ff3020'),
    behindBody: (j, pix) =>
      membraneWing(
        pix,
        [j.back[0] + 2, j.back[1] + 2],
        wingAngle - 0.3,
        flying ? 52 : 50,
        MANTICORE_WING,
        FOREST.tawny,
        { fold, back: true, fanBack: true },
      ),
    overBody: (j, pix) =>
      membraneWing(
        pix,
        [j.back[0] + 8, j.back[1] + 4],
        wingAngle,
        flying ? 56 : 54,
        MANTICORE_WING,
        FOREST.tawny,
        { fold, fanBack: true },
      ),
    drawHead: (head, pose, pix) => lionHead(pix, head, 17, pose.jaw),
    drawTail: (base, pix) => {
      // A scorpion's tail: jointed plates arching forward over the back, and the sting.
      const joints: Point[] = [base];
      for (let i = 1; i <= 8; i++) {
        const s = i / 8;
        // Each joint is measured from the tail's base, not from the joint before it, so angle and
        // reach grow together into an arc. At rest the first joint sits at PI + 0.64 and 15.25
        // pixels out, the eighth at PI + 2.65 and 38 pixels out. The sway is multiplied by s, so
        // the root barely moves and the tip swings most.
        joints.push(polar(base, Math.PI + 0.35 + s * (2.3 + Math.sin(t * Math.PI * 2) * 0.15), 12 + s * 26));
      }
      for (let i = 1; i < joints.length; i++) {
        const [a, b] = [joints[i - 1], joints[i]];
        // Radii shrink along the tail: plate 1 runs from 4.7 to 4.3, plate 8 from 2.6 to 2.2. Each
        // plate starts 0.1 wider than the last one ended and gets its own outline, which keeps the
        // joints visible instead of merging them into a smooth tube.
        const m = new Mask(pix.width, pix.height).capsule(a[0], a[1], b[0], b[1], 5 - i * 0.3, 4.6 - i * 0.3);
        paintPart(pix, m, { ramp: FOREST.chitin, base: 3, light: [0, -1], outline: 'ramp', highlight: 1 });
      }
      const end = joints[joints.length - 1];
      const bulb = new Mask(pix.width, pix.height).ellipse(end[0] + 2, end[1] + 2, 4.5, 3.5, { angle: 0.6 });
      paintPart(pix, bulb, { ramp: FOREST.chitin, base: 3, light: [0, -1], outline: 'ramp' });
      // The points are fixed offsets from the last joint, so the sting travels with the tail's tip
      // but keeps its downward hook whatever the sway.
      const sting = new Mask(pix.width, pix.height).polygon([
        [end[0] + 3, end[1] + 1],
        [end[0] + 7, end[1] + 2],
        [end[0] + 11, end[1] + 8],
        [end[0] + 12, end[1] + 14],
        [end[0] + 8, end[1] + 8],
        [end[0] + 3, end[1] + 5],
      ]);
      paintPart(pix, sting, { ramp: COMMON.bone, outline: 'ramp', base: 3, light: [0, -1] });
    },
  };
}

/**
 * Declared below the function that reads it. That works because manticoreLook runs only from
 * inside a paint call, after the module has finished loading.
 */
const MANTICORE_WING: Ramp = [hex('#1a0a0a'), hex('#4a1a1c'), hex('#74282a'), hex('#a04438'), hex('#d07a5a')];

/** A lion's face framed by a ragged mane: brow, eye, muzzle, nose and a mouth full of teeth. */
function lionHead(pix: Pixmap, [hx, hy]: Point, s: number, jaw: number): void {
  const mask = () => new Mask(pix.width, pix.height);
  // Shared paint options, spread into most parts of the head. Order matters where a part differs:
  // a key written after the spread wins, as the mane's highlight of 2 does over the 1 here.
  const style = { light: [0, -1] as Point, outline: 'ramp' as const, highlight: 1, shadow: 2 };
  const mane: Point[] = [];
  const tufts = 16;
  for (let i = 0; i < tufts * 2; i++) {
    const a = (i / (tufts * 2)) * Math.PI * 2;
    // Even points reach out to 1.3 s and odd ones fall back to 0.98 s, giving 16 tufts from 32
    // points. At the manticore's head size of 17 that is about 22.1 against 16.7 pixels.
    const r = s * (i % 2 === 0 ? 1.3 : 0.98);
    mane.push([hx - s * 0.2 + Math.cos(a) * r, hy + s * 0.15 + Math.sin(a) * r * 1.05]);
  }
  paintPart(pix, mask().polygon(mane), { ramp: FOREST.mane, base: 2, ...style, highlight: 2 });
  // An inner ring of darker mane round the face gives it depth.
  paintPart(pix, mask().ellipse(hx + s * 0.05, hy + s * 0.1, s * 0.85, s * 0.85), {
    ramp: FOREST.mane,
    base: 1,
    shading: 'flat',
  });
  paintPart(pix, mask().circle(hx - s * 0.15, hy - s * 0.7, s * 0.24), { ramp: FOREST.tawny, ...style });
  // How far the lower jaw hangs, in pixels: a jaw of 0.5 at size 17 gives 2.55. The jaw and the
  // mouth's interior are painted before the face and muzzle, which then cover their upper edges.
  const drop = jaw * s * 0.3;
  paintPart(pix, mask().ellipse(hx + s * 0.5, hy + s * 0.62 + drop, s * 0.42, s * 0.2), {
    ramp: FOREST.tawny,
    base: 1,
    ...style,
  });
  if (jaw > 0.15) {
    paintPart(
      pix,
      mask().ellipse(hx + s * 0.55, hy + s * 0.5 + drop * 0.5, s * 0.38, s * 0.12 + drop * 0.5),
      {
        ramp: [hex('#3a0810')],
        base: 0,
        shading: 'flat',
      },
    );
    for (let i = 0; i < 3; i++) {
      pix.set(Math.round(hx + s * (0.3 + i * 0.22)), Math.round(hy + s * 0.42), COMMON.bone[4]);
      pix.set(Math.round(hx + s * (0.3 + i * 0.22)), Math.round(hy + s * 0.55 + drop), COMMON.bone[3]);
    }
  }
  paintPart(pix, mask().ellipse(hx + s * 0.15, hy, s * 0.62, s * 0.58), {
    ramp: FOREST.tawny,
    base: 3,
    ...style,
  });
  paintPart(pix, mask().ellipse(hx + s * 0.62, hy + s * 0.25, s * 0.4, s * 0.27), {
    ramp: FOREST.tawny,
    base: 4,
    ...style,
  });
  paintPart(
    pix,
    mask().polygon([
      [hx + s * 0.78, hy + s * 0.02],
      [hx + s * 1.02, hy + s * 0.04],
      [hx + s * 0.9, hy + s * 0.22],
    ]),
    { ramp: [hex('#2a1410')], base: 0, shading: 'flat' },
  );
  // A heavy brow over a burning eye.
  const ex = Math.round(hx + s * 0.38);
  const ey = Math.round(hy - s * 0.12);
  // The brow's two left pixels sit one row lower than the other three, so it is not a flat bar.
  // The eye is set pixel by pixel after the face, since painting the face later would hide it.
  for (let i = -2; i <= 2; i++) pix.set(ex + i, ey - 2 + (i < 0 ? 1 : 0), FOREST.mane[0]);
  pix.set(ex, ey, hex('#ff3020'));
  pix.set(ex + 1, ey, hex('#ffb040'));
  pix.set(ex, ey + 1, hex('#a01810'));
  pix.set(ex + 1, ey + 1, hex('#ff3020'));
  for (let i = 0; i < 3; i++)
    pix.set(Math.round(hx + s * (0.5 + i * 0.12)), Math.round(hy + s * 0.32), FOREST.tawny[1]);
}

/**
 * Maps the sheet's state number to a pose: 1 gallops, 2 flies with legs tucked and the body raised
 * by 7 to 13 pixels, and any other value stands with a working jaw. The test for 2 must agree with
 * the one in manticore, which picks the wings and the shadow.
 */
function manticorePose(state: number, t: number): QuadPose {
  if (state === 1) return gallop(t, 0.75);
  if (state === 2) return { ...standing(t), tuck: 0.8, bob: 10 + Math.sin(t * Math.PI * 2) * 3, pitch: 0.12 };
  return { ...standing(t), jaw: pulse(t) * 0.5 };
}

function manticore(pix: Pixmap, state: number, t: number): void {
  const flying = state === 2;
  // The shadow goes straight onto the frame, before the body, and narrows from 36 to 26 in flight
  // to suggest height.
  shadowUnder(pix, 62, M - 6, flying ? 26 : 36, flying ? 0.2 : 0.3);
  const body = new Pixmap(M, M);
  drawQuadruped(body, manticoreLook(t, flying), manticorePose(state, t), 60, M - 8);
  finish(body);
  pix.draw(body, 0, 0);
}

export const MANTICORE: SpriteArt = {
  frame: [M, M],
  drawSize: [129.6, 129.6],
  paint: (f) => {
    const pix = new Pixmap(M, M);
    manticore(pix, f.state, f.t);
    return pix;
  },
};

export const MANTICORE_DEATH: SpriteArt = {
  frame: [M, M],
  drawSize: [129.6, 129.6],
  paint: (f) => {
    const pix = new Pixmap(M, M);
    const k = smooth(f.u);
    const body = new Pixmap(M, M);
    // The look is frozen at t 0.3 on the ground, so k alone drives the fall: the legs tuck, the
    // body sinks 22 pixels, the head drops and the jaw opens to 0.8.
    drawQuadruped(
      body,
      manticoreLook(0.3, false),
      { ...standing(0), tuck: k, bob: -k * 22, head: -k * 0.6, jaw: 0.3 + k * 0.5, pitch: -0.1 * k },
      60,
      M - 8,
    );
    finish(body);
    // Crumbling waits until k passes 0.35, so the beast falls before it breaks up: k of 0.675
    // gives 0.425 and k of 1 gives 0.85. The clamp keeps the earlier frames at 0 instead of a
    // negative amount. The contour is already on, so it breaks up with the body.
    pix.draw(crumbled(body, Math.max(0, (k - 0.35) / 0.65) * 0.85, f.rng, COMMON.ember[4]), 0, 0);
    if (k > 0.4) smokePuff(pix, [60, M - 30], 30, ((k - 0.4) / 0.6) * 0.9, f.rng, COMMON.stone);
    return pix;
  },
};

// ---------------------------------------------------------------- abomination

const AW = 162;
const AH = 126;

/**
 * Draws the whole creature, shadow included, for a cycle time t and a collapse from 0 (walking) to
 * 1 (a heap). Nearly every height hangs off bodyY, so lowering that one value brings the parts
 * down together, and most motion is scaled by 1 - collapse so that it dies away.
 */
function abomination(pix: Pixmap, t: number, collapse: number, rng: Random): void {
  const a = t * Math.PI * 2;
  const mask = () => new Mask(AW, AH);
  const flesh = NECROPOLIS.flesh;
  const ground = AH - 8;
  // With ground at 118, the body's centre goes from 64 standing to 85 collapsed. Larger y is
  // lower, so the added term makes the mass dip by up to 3 pixels, four times a cycle.
  const bodyY = lerp(ground - 54, ground - 33, collapse) + Math.abs(Math.sin(a * 2)) * 3 * (1 - collapse);
  shadowUnder(pix, 80, ground, 58);
  const body = new Pixmap(AW, AH);
  // Six mismatched legs stamping in turn.
  const leg = (i: number, far: boolean) => {
    // The offsets keep the legs out of step with one another: 2.1 radians between neighbours, and
    // one radian between a far leg and its near partner.
    const phase = a + i * 2.1 + (far ? 1 : 0);
    const root: Point = [40 + i * 34, bodyY + 18];
    const step = Math.sin(phase) * 14 * (1 - collapse);
    // Lift uses the cosine of the phase whose sine drives the step, so it is above zero just while
    // the foot is moving forward. During the backward half it is clamped to 0 and the foot stays
    // on the ground.
    const lift = Math.max(0, Math.cos(phase)) * 8 * (1 - collapse);
    const knee: Point = [root[0] + step * 0.5 + 6, lerp(root[1] + 16 - lift, root[1] + 8, collapse)];
    // Standing, the foot is tied to the ground line. Collapsed, it is tied to the hip instead, 16
    // below it: with bodyY at 85 the hip is at 103 and the foot at 119, so the legs fold under the
    // sinking mass.
    const foot: Point = [root[0] + step, lerp(ground - lift, root[1] + 16, collapse)];
    const ramp = i === 1 ? COMMON.bone : flesh;
    paintPart(body, mask().path([root, knee, foot], i === 1 ? 3.5 : 6.5, 4), {
      ramp,
      base: far ? 1 : 2,
      outline: 'ramp',
      highlight: 1,
      shadow: 2,
    });
    paintPart(body, mask().ellipse(foot[0] + 3, foot[1] - 1, 6, 3), {
      ramp: flesh,
      base: far ? 0 : 1,
      outline: 'ramp',
    });
  };
  for (let i = 0; i < 3; i++) leg(i, true);
  // The mass itself: lumps of flesh stitched together.
  // Each lump heaves on its own beat as the mass lurches along, painted back to front so it
  // reads as a heap of bodies, not one blob.
  const live = 1 - collapse;
  const sway = Math.sin(a) * 3 * live;
  // Each entry holds x, the height relative to bodyY, the two radii and the phase of its heave.
  // The list order is the paint order.
  const lumps: Array<readonly [number, number, number, number, number]> = [
    [80, 0, 62, 36, 0],
    [52, -22, 34, 26, 1.3],
    [110, -16, 34, 30, 2.6],
    [84, -38, 24, 18, 4],
  ];
  const mass = mask();
  for (const [x, y, rx, ry, phase] of lumps) {
    const heave = Math.sin(a * 2 + phase) * live;
    const lump = mask().ellipse(
      x + sway * (1 + y / 40),
      bodyY + y - heave * 2,
      rx + heave * 2,
      ry + heave * 1.5,
    );
    // Gathers the union of all lumps as they stand in this frame, so that the guts below can be
    // clipped to it, 2 pixels inside its edge, however the lumps heave.
    mass.add(lump);
    paintPart(body, lump, { ramp: flesh, light: [0, -1], outline: 'ramp', highlight: 2, shadow: 4 });
  }
  const guts = mask()
    .ellipse(74, bodyY + 16, 30, 12)
    .keep(mass.grown(-2));
  paintPart(body, guts, { ramp: NECROPOLIS.gut, base: 2, outline: 'ramp', shading: 'sphere' });
  // Stitches.
  for (const [x0, y0, x1, y1] of [
    [40, bodyY - 30, 60, bodyY + 10],
    [96, bodyY - 40, 104, bodyY + 6],
    [66, bodyY - 50, 92, bodyY - 44],
  ] as const) {
    // Nine evenly spaced points draw each seam. Every second one also gets a bone dot on either
    // side along a diagonal, which makes five cross stitches per seam.
    const n = 8;
    for (let i = 0; i <= n; i++) {
      const x = x0 + ((x1 - x0) * i) / n;
      const y = y0 + ((y1 - y0) * i) / n;
      body.set(Math.round(x), Math.round(y), OUTLINE);
      if (i % 2 === 0) {
        body.set(Math.round(x) - 1, Math.round(y) - 1, COMMON.bone[3]);
        body.set(Math.round(x) + 1, Math.round(y) + 1, COMMON.bone[3]);
      }
    }
  }
  // Ribs bursting from the side.
  for (let i = 0; i < 4; i++) {
    const root: Point = [60 + i * 9, bodyY - 6];
    const tip = polar(root, -Math.PI / 2 - 0.6 + i * 0.1, 12);
    paintPart(body, mask().capsule(root[0], root[1], tip[0], tip[1], 1.8, 1), {
      ramp: COMMON.bone,
      base: 3,
      outline: 'ramp',
    });
  }
  // Faces sunk into the flesh, and one great head in front.
  const face = (x: number, y: number, r: number) => {
    paintPart(body, mask().ellipse(x, y, r, r * 1.1), {
      ramp: NECROPOLIS.ghoul,
      shading: 'sphere',
      outline: 'ramp',
    });
    paintPart(
      body,
      mask()
        .ellipse(x - r * 0.35, y - r * 0.1, r * 0.22, r * 0.26)
        .ellipse(x + r * 0.35, y - r * 0.1, r * 0.22, r * 0.26),
      { ramp: [OUTLINE], shading: 'flat', base: 0 },
    );
    paintPart(body, mask().ellipse(x, y + r * 0.5, r * 0.35, r * 0.25 + pulse(t) * r * 0.15), {
      ramp: [OUTLINE, NECROPOLIS.gut[1]],
      shading: 'vertical',
    });
  };
  face(50, bodyY - 24, 8);
  face(96, bodyY - 36, 7);
  // The head falls further than the body: bodyY drops 21 pixels over the collapse and this adds 14
  // more, so it ends 35 lower and hangs from the heap.
  const headAt: Point = [140, bodyY - 6 + Math.sin(a) * 3 + collapse * 14];
  paintPart(body, mask().capsule(118, bodyY - 8, headAt[0], headAt[1], 14, 11), {
    ramp: flesh,
    outline: 'ramp',
    highlight: 2,
    shadow: 3,
  });
  paintPart(body, mask().ellipse(headAt[0] + 4, headAt[1], 13, 12), {
    ramp: COMMON.bone,
    shading: 'sphere',
    outline: 'ramp',
  });
  paintPart(
    body,
    mask()
      .ellipse(headAt[0] + 5, headAt[1] - 2, 3, 3.5)
      .ellipse(headAt[0] + 13, headAt[1] - 1, 2.5, 3),
    { ramp: [OUTLINE], shading: 'flat', base: 0 },
  );
  body.set(Math.round(headAt[0] + 5), Math.round(headAt[1] - 2), hex('#ff5030'));
  body.set(Math.round(headAt[0] + 13), Math.round(headAt[1] - 1), hex('#ff5030'));
  const jaw = mask().ellipse(headAt[0] + 9, headAt[1] + 9 + pulse(t * 2) * 3, 7, 3.5);
  paintPart(body, jaw, { ramp: COMMON.bone, base: 2, outline: 'ramp', shading: 'flat' });
  for (let i = 0; i < 5; i++)
    body.set(Math.round(headAt[0] + 4 + i * 2.2), Math.round(headAt[1] + 6), COMMON.bone[4]);
  // Arms reaching forward from the mass.
  for (let i = 0; i < 2; i++) {
    const root: Point = [104 + i * 10, bodyY + 4 - i * 14];
    // The half-turn between the two arms makes one reach forward while the other draws back. The
    // same swing is added at elbow, hand and claws, so the arm keeps its bend as it moves.
    const swing = Math.sin(a + i * Math.PI) * 0.4 * (1 - collapse);
    const elbow = polar(root, 0.4 + swing, 20);
    const hand = polar(elbow, 1.1 + swing, 16 * (1 - collapse * 0.5));
    paintPart(body, mask().path([root, elbow, hand], 5, 3.5), {
      ramp: i ? NECROPOLIS.ghoul : flesh,
      outline: 'ramp',
      highlight: 1,
      shadow: 2,
    });
    for (let k = -1; k <= 1; k++) {
      const tip = polar(hand, 1.1 + swing + k * 0.45, 6);
      paintPart(body, mask().capsule(hand[0], hand[1], tip[0], tip[1], 1.4, 0.7), {
        ramp: COMMON.bone,
        base: 3,
        shading: 'flat',
      });
    }
  }
  // Near legs wait until here so that they overlap the mass, as the far ones were covered by it.
  for (let i = 0; i < 3; i++) leg(i, false);
  finish(body);
  pix.draw(body, 0, 0);
  void rng;
}

export const ABOMINATION: SpriteArt = {
  frame: [AW, AH],
  drawSize: [162, 126],
  paint: (f) => {
    const pix = new Pixmap(AW, AH);
    abomination(pix, f.t, 0, f.rng);
    return pix;
  },
};

/** The abomination sags, splits and settles into a heap; frame 8 is held. */
export const ABOMINATION_DEATH: SpriteArt = {
  frame: [AW, AH],
  drawSize: [162, 126],
  paint: (f) => {
    // Progress reaches 1 at frame 8 and the clamp holds it there, so later frames keep the
    // finished heap.
    const k = smooth(Math.min(1, f.index / 8));
    const pix = new Pixmap(AW, AH);
    // The pool spreads from 40 by 3 to 70 by 7 as k grows. It goes onto the frame before the body,
    // so the heap lies in it.
    const pool = new Mask(AW, AH).ellipse(80, AH - 12, 40 + k * 30, 3 + k * 4);
    if (k > 0.2)
      paintPart(pix, pool, { ramp: COMMON.blood, base: 2, outline: 'ramp', shading: 'flat', opacity: 0.9 });
    const body = new Pixmap(AW, AH);
    // Time is fixed at 0.2, which leaves collapse as the only thing that changes the pose from
    // frame to frame.
    abomination(body, 0.2, k, f.rng);
    pix.draw(crumbled(body, k * 0.35, f.rng), 0, 0);
    return pix;
  },
};

// ---------------------------------------------------------------- archdemon

const DW = 192;
const DH = 150;
const ARCH: Ramp = [
  hex('#12040a'),
  hex('#2e0a14'),
  hex('#52121e'),
  hex('#7e2024'),
  hex('#ae3a2c'),
  hex('#e06a40'),
];
// A dusky crimson membrane, lighter than the prison floor, its top edges catching the light.
const ARCH_WING: Ramp = [hex('#3a1024'), hex('#6a2238'), hex('#9c3a4a'), hex('#c85e56'), hex('#f0a878')];
// Blackened bronze plate with a gilt edge: armour no lesser demon wears.
const ARCH_PLATE: Ramp = [hex('#2a1608'), hex('#563212'), hex('#8a5a20'), hex('#c28c36'), hex('#f0c668')];
// Pale ram's horns, curled.
const ARCH_HORN: Ramp = [hex('#3a3026'), hex('#6e604c'), hex('#a89478'), hex('#d8c8a4'), hex('#f6ecd0')];

/** One wing spread to a side, its leading edge lit along the top. */
function archWing(pix: Pixmap, root: Point, angle: number, span: number, fold: number, back: boolean): void {
  // The wing needs its own blank layer because the edge test below reads alpha. On the shared
  // Pixmap, anything already painted above the wing would count as cover and leave its top edge
  // unlit.
  const lit = new Pixmap(pix.width, pix.height);
  membraneWing(lit, root, angle, span, ARCH_WING, ARCH_HORN, { fold, back, fanBack: !back, fingers: 5 });
  // The light from above: every membrane pixel with open air over it gets the lightest tone.
  for (let y = 1; y < lit.height; y++)
    for (let x = 0; x < lit.width; x++)
      if (lit.alphaAt(x, y) > 0 && lit.alphaAt(x, y - 1) === 0) lit.set(x, y, ARCH_WING[back ? 3 : 4]);
  pix.draw(lit, 0, 0);
}

/** A ram's horn from the temple, sweeping back and curling forward under itself. */
function ramHorn(pix: Pixmap, head: Point, r: number): void {
  const [x, y] = head;
  const points: Point[] = [
    [x - r * 0.05, y - r * 0.8],
    [x - r * 0.75, y - r * 1.15],
    [x - r * 1.35, y - r * 0.75],
    [x - r * 1.45, y - r * 0.05],
    [x - r * 1.05, y + r * 0.4],
    [x - r * 0.65, y + r * 0.2],
  ];
  // The stroke tapers from 0.46 r at the temple to 0.18 r at the tip, and since every point scales
  // with r the horn fits any head size.
  const horn = new Mask(pix.width, pix.height).path(points, r * 0.46, r * 0.18);
  paintPart(pix, horn, { ramp: ARCH_HORN, outline: 'ramp', highlight: 1, shadow: 1 });
  // Ridges across the horn.
  for (let i = 1; i < points.length - 1; i++)
    pix.set(Math.round(points[i][0]), Math.round(points[i][1]), ARCH_HORN[1]);
}

function archdemonLook(t: number): HumanoidLook {
  return {
    height: 94,
    build: 1.55,
    headScale: 0.8,
    skin: ARCH,
    top: ARCH,
    legs: ARCH,
    boots: PENITENTIARY.horn,
    gloves: ARCH,
    belt: COMMON.gold,
    eye: hex('#fff070'),
    eyeGlow: hex('#ffc030'),
    robe: { ramp: COMMON.cloth.purple, hem: 0.45, flare: 0.3, trim: COMMON.gold },
    back: (ctx) => {
      // Both wings spread wide behind it, one to each side, beating between level and high.
      const lift = flapAngle(t, 0.95, 0.3);
      const fold = pulse(t) * 0.3;
      const [sx, sy] = ctx.joints.shoulder;
      archWing(ctx.pix, [sx + 6, sy - 2], -lift, 64, fold, true);
      archWing(ctx.pix, [sx - 8, sy + 2], -Math.PI + lift, 74, fold, false);
    },
    headwear: (ctx) => {
      const [x, y] = ctx.joints.head;
      const r = ctx.joints.headRadius;
      const [nx, ny] = ctx.joints.neck;
      const hip = ctx.joints.hip;
      // A breastplate over the chest, a gilt rim at its top.
      const plate = ctx.mask().polygon([
        [nx - r * 1.1, ny + r * 0.4],
        [nx + r * 1.5, ny + r * 0.3],
        [hip[0] + r * 1.3, hip[1] - r * 1.2],
        [hip[0] + r * 0.2, hip[1] - r * 0.4],
        [hip[0] - r * 1.1, hip[1] - r * 1.1],
      ]);
      ctx.part(plate, { ramp: ARCH_PLATE, base: 1, outline: 'ramp', highlight: 1, shadow: 2 });
      // The gilt band is a plain rectangle, wider than the slanted plate at its ends, so it is
      // clipped to the plate to keep gold from spilling past the armour.
      ctx.part(
        ctx
          .mask()
          .rect(nx - r * 1.1, ny + r * 0.3, r * 2.6, 2)
          .keep(plate),
        {
          ramp: COMMON.gold,
          shading: 'flat',
          base: 3,
        },
      );
      // Curled ram's horns and a spiked iron crown: no lesser demon wears either.
      ramHorn(ctx.pix, [x, y], r);
      const crown = ctx.mask().rect(x - r * 0.8, y - r * 0.95, r * 1.6, r * 0.35);
      for (let i = 0; i < 4; i++) {
        const px = x - r * 0.7 + i * r * 0.47;
        // Spikes 0 and 3 reach 1.55 r and the middle two 1.8 r, so the crown peaks at its centre.
        // Band and spikes share one mask and so get a single outline, with no line between them.
        crown.polygon([
          [px - r * 0.16, y - r * 0.9],
          [px, y - r * (i % 3 === 0 ? 1.55 : 1.8)],
          [px + r * 0.16, y - r * 0.9],
        ]);
      }
      ctx.part(crown, { ramp: COMMON.gold, outline: 'ramp', highlight: 1, shadow: 1 });
      for (let i = 0; i < 5; i++)
        ctx.pix.set(Math.round(x + r * 0.2 + i), Math.round(y + r * 0.55), COMMON.bone[4]);
    },
    held: (ctx) => {
      // A spiked pauldron on the near shoulder.
      const [sx, sy] = ctx.joints.shoulder;
      const r = ctx.joints.headRadius;
      const pauldron = ctx.mask().ellipse(sx, sy - 3, r * 0.9, r * 0.6, { angle: -0.3 });
      for (let i = 0; i < 3; i++) {
        // Each spike starts half a head radius from the shoulder and runs 0.6 r further along the
        // same direction, so the three fan out from one centre, 0.45 radians apart.
        const base = polar([sx, sy - 3], -Math.PI * 0.8 + i * 0.45, r * 0.5);
        const tip = polar(base, -Math.PI * 0.8 + i * 0.45, r * 0.6);
        pauldron.polygon([[base[0] - 1.5, base[1]], tip, [base[0] + 1.5, base[1]]]);
      }
      ctx.part(pauldron, { ramp: ARCH_PLATE, base: 1, outline: 'ramp', highlight: 1, shadow: 1 });
      // A burning whip of chain.
      const hand = ctx.joints.handF;
      let p = hand;
      for (let i = 0; i < 12; i++) {
        // Each link starts where the last one ended, so 12 steps of 3.5 pixels make a whip 42 long
        // from the hand. The i * 0.5 term delays the swing from link to link, which sends a wave
        // down the chain instead of turning it as a rigid rod.
        const q = polar(p, Math.PI / 2 + Math.sin(t * Math.PI * 2 + i * 0.5) * 0.5 - 0.6, 3.5);
        ctx.pix.set(Math.round(q[0]), Math.round(q[1]), COMMON.iron[3 + (i % 2)]);
        ctx.pix.set(Math.round(q[0]) + 1, Math.round(q[1]), COMMON.iron[2]);
        p = q;
      }
    },
  };
}

function archdemon(pix: Pixmap, t: number): { head: Point; chest: Point } {
  const body = new Pixmap(DW, DH);
  const hover = Math.sin(t * Math.PI * 2) * 3;
  const joints = drawHumanoid(
    body,
    archdemonLook(t),
    pose({
      hipF: 0.35,
      kneeF: 0.7,
      hipB: 0.05,
      kneeB: 0.9,
      shF: 0.7 + pulse(t) * 0.2,
      elF: 0.6,
      shB: 0.4,
      elB: 0.7,
      lean: 0.05,
      bob: 12 + hover,
    }),
    96,
    DH - 6,
  );
  finish(body);
  // Layers go down in order: a wide faint glow, the contoured figure over it, then the chest light
  // and rune on top. Finishing the body beforehand keeps the dark contour off the glow.
  glowBall(pix, 96, 80, 70, COMMON.ember[3], 0.18);
  pix.draw(body, 0, 0);
  // Taken from the hip joint the rig returns, so the light and rune follow the hover, which moves
  // the figure 3 pixels either way.
  const chest: Point = [joints.hip[0] + 3, joints.hip[1] - 11];
  glowBall(pix, chest[0], chest[1], 9, COMMON.fire[4], 0.5 + 0.3 * pulse(t));
  const rune = new Mask(DW, DH).polygon([
    [chest[0], chest[1] - 5],
    [chest[0] + 4, chest[1]],
    [chest[0], chest[1] + 5],
    [chest[0] - 4, chest[1]],
  ]);
  paintPart(pix, rune, { ramp: COMMON.fire, base: 4, shading: 'flat' });
  return { head: joints.head, chest };
}

export const ARCHDEMON: SpriteArt = {
  frame: [DW, DH],
  drawSize: [192, 150],
  paint: (f) => {
    const pix = new Pixmap(DW, DH);
    // The shadow is painted here and not in archdemon, so the death frames can reuse that figure
    // without a shadow crumbling along with it.
    shadowUnder(pix, 96, DH - 6, 34, 0.2);
    archdemon(pix, f.t);
    return pix;
  },
};

/** The archdemon burns away from the top down into a heap of embers that keeps smouldering. */
export const ARCHDEMON_DEATH: SpriteArt = {
  frame: [DW, DH],
  drawSize: [192, 150],
  paint: (f) => {
    const pix = new Pixmap(DW, DH);
    const k = Math.min(1, f.index / 6);
    const figure = new Pixmap(DW, DH);
    archdemon(figure, 0.25);
    // The figure is burnt at a fixed t of 0.25. The factor takes the amount slightly past 1, to
    // 1.02, when k is full at frame 6. The glow and rune belong to the figure, so they burn away
    // too.
    pix.draw(crumbled(figure, smooth(k) * 1.02, f.rng, COMMON.fire[4]), 0, 0);
    // The heap of embers, flickering in the held frames.
    const heap = new Mask(DW, DH).ellipse(96, DH - 12, 10 + k * 30, 3 + k * 5);
    paintPart(pix, heap, { ramp: COMMON.stone.slice(0, 4), outline: 'ramp' });
    // Size depends on k and stops growing at frame 6, but height and phase also use the frame
    // index, so the fire keeps moving in held frames. At full size neighbouring flames stand 12.6
    // and 18 high and swap on each frame. Every flame forks its own named random stream.
    for (let i = 0; i < 4; i++)
      flame(
        pix,
        [82 + i * 9, DH - 13],
        4 + k * 3,
        (6 + k * 12) * (0.7 + 0.3 * ((i + f.index) % 2)),
        (f.index * 0.37 + i * 0.25) % 1,
        f.rng.fork(`e${i}`),
      );
    if (f.index < 6) smokePuff(pix, [96, 60 + k * 40], 40, k, f.rng, COMMON.stone);
    return pix;
  },
};
