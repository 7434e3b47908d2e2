/*
 * Draws walking and floating undead as SpriteArt. Walking figures pass through walkerArt to
 * humanoidArt: a look fixes body and dress, pose turns a frame into joint angles, and optional
 * behind, front and after callbacks add effects that follow the joints or rework the figure.
 * Ghosts and shades skip the puppet; their paint functions build a Pixmap themselves, finishing
 * the body on a separate layer and laying it over a glow. Loops read f.t, while sheets with
 * distinct acts, such as the rising dancers and the wailing ghost, switch on f.index, so their
 * frame limits must stay in step.
 */
import { hex } from '../color.ts';
import { finish, lerp, pulse, smooth } from '../figure.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { glowBall, paintPart, sparkle } from '../paint.ts';
import { COMMON, NECROPOLIS, OUTLINE, PENITENTIARY, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import { blade } from '../props.ts';
import type { Random } from '../random.ts';
import {
  pose,
  walkPose,
  type FigureContext,
  type HumanoidLook,
  type Joints,
  type Pose,
} from '../rigs/humanoid.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';
import { crumbled, sunk } from '../transform.ts';
import { flame } from '../fx.ts';
import { humanoidArt, type HumanoidFigure } from './humanoid-art.ts';

// The walking dead of the necropolis and the penitentiary, all on the two-legged puppet.

type Walker = Omit<HumanoidFigure, 'shadowShare' | 'shift'>;

/**
 * The shadowShare is written after the spread, so all walkers get the same 0.28.
 */
export function walkerArt(walker: Walker): SpriteArt {
  return humanoidArt({ ...walker, shadowShare: 0.28 });
}

const RED_EYE = hex('#ff3a2a');
const GREEN_EYE = hex('#9aff5a');

/** An undead shamble: a walk with a limp and a forward hunch. */
function shamble(t: number, stride: number, extra: Partial<Pose> = {}): Pose {
  // The lean and head below come after the spread, so a caller's values become the middle of a
  // sway instead of replacing it. The lean swings twice per cycle and the head once.
  const base = walkPose(t, stride, extra);
  return {
    ...base,
    lean: (extra.lean ?? 0.15) + Math.sin(t * Math.PI * 4) * 0.04,
    head: (extra.head ?? 0.1) + Math.sin(t * Math.PI * 2) * 0.08,
  };
}

// ---------------------------------------------------------------- skeletons

const skeletonLook: HumanoidLook = {
  height: 40,
  bones: true,
  skin: COMMON.bone,
  eyeGlow: RED_EYE,
  // The sword hangs from the hand joint and keeps a fixed angle of 1.1 radians to the forearm, so
  // it follows any arm pose.
  held: (ctx) =>
    blade(ctx.pix, ctx.joints.handF, ctx.joints.forearmF - 1.1, 12, 2.5, PENITENTIARY.rust, COMMON.iron),
};

export const SKELETON = walkerArt({
  frame: [36, 48],
  drawSize: [34.8, 46.4],
  cx: 14,
  groundY: 45,
  look: skeletonLook,
  pose: (f) => shamble(f.t, 0.5, { shF: 0.7, elF: 0.5, shB: 0.2 }),
  front: (pix, _f, j) => glowBall(pix, j.head[0] + j.headRadius * 0.4, j.head[1], 3, RED_EYE, 0.5),
});

/** The waltz: a twirling step with the arms held up for an unseen partner. */
function waltz(t: number): Pose {
  // The hips move in opposition, and the max terms keep the knees from bending backwards. The bob
  // peaks three times per cycle, and the half-rate lean still returns to its first value at t = 1,
  // because sin(0) and sin(pi) are both 0.
  const a = t * Math.PI * 2;
  return pose({
    hipF: Math.sin(a) * 0.45,
    kneeF: 0.2 + Math.max(0, Math.sin(a + 1.5)) * 0.6,
    hipB: -Math.sin(a) * 0.45,
    kneeB: 0.2 + Math.max(0, Math.sin(a - 1.5)) * 0.6,
    shF: 1.9 + Math.sin(a) * 0.15,
    elF: 0.5,
    shB: 1.2,
    elB: 1.4,
    lean: -0.1 + Math.sin(a * 0.5) * 0.15,
    head: -0.2 + Math.sin(a) * 0.1,
    bob: Math.abs(Math.sin(a * 1.5)) * 1.5,
    sway: Math.sin(a),
  });
}

// A pale contour, lighter than every flagstone, like candlelight on the dancers' rims.
const WALTZ_OUTLINE = hex('#7a6470');

function waltzArt(path: 'gown' | 'coat'): SpriteArt {
  // Bright silks and a pale contour: the dancers must read on the prison's dark flagstones.
  const gown: Ramp = [hex('#4a1228'), hex('#7e2244'), hex('#b23e5e'), hex('#de6e80'), hex('#f8a8ae')];
  const coat: Ramp = [hex('#2e2850'), hex('#4e4880'), hex('#7870ac'), hex('#a49cd0'), hex('#d0caec')];
  const look: HumanoidLook = {
    height: 33,
    bones: true,
    skin: COMMON.bone,
    eyeGlow: hex('#ff8a3a'),
    robe: path === 'gown' ? { ramp: gown, hem: 0.12, flare: 0.7, trim: COMMON.gold } : undefined,
    cape: path === 'coat' ? { ramp: coat, length: 0.55 } : undefined,
    headwear:
      path === 'coat'
        ? (ctx) => {
            const [x, y] = ctx.joints.head;
            const r = ctx.joints.headRadius;
            const m = ctx
              .mask()
              .rect(x - r * 0.75, y - r * 1.65, r * 1.5, r * 0.95)
              .rect(x - r * 1.2, y - r * 0.85, r * 2.4, Math.max(1.5, r * 0.3));
            ctx.part(m, { ramp: COMMON.cloth.black, outline: 'ramp', highlight: 1, shadow: 1 });
            const band = ctx.mask().rect(x - r * 0.75, y - r * 1.15, r * 1.5, Math.max(1, r * 0.25));
            ctx.part(band, { ramp: COMMON.cloth.red, shading: 'flat', base: 3 });
            // A bow tie.
            const [nx, ny] = ctx.joints.neck;
            // The corners are listed so that two edges cross, which makes two triangles meeting in
            // the middle instead of a rectangle.
            ctx.part(
              ctx.mask().polygon([
                [nx - 2, ny],
                [nx + 2, ny + 2],
                [nx + 2, ny - 1],
                [nx - 2, ny + 2],
              ]),
              { ramp: COMMON.cloth.red, shading: 'flat', base: 3 },
            );
          }
        : (ctx) => {
            const [x, y] = ctx.joints.head;
            const r = ctx.joints.headRadius;
            // A veil and a rose.
            const m = ctx
              .mask()
              .ellipse(x - r * 0.5, y - r * 0.2, r * 0.9, r * 1.1)
              .capsule(x - r * 0.8, y, x - r * 1.6 - ctx.pose.sway, y + r * 2.2, r * 0.5, r * 0.8);
            // The face opening is cut before the veil is painted, so the veil does not cover the
            // skull there.
            m.cut(ctx.mask().ellipse(x + r * 0.4, y + r * 0.2, r * 0.75, r * 0.9));
            ctx.part(m, { ramp: COMMON.cloth.black, base: 3, outline: 'ramp', opacity: 0.9 });
            ctx.part(ctx.mask().circle(x - r * 0.2, y - r * 0.85, 1.6), {
              ramp: COMMON.cloth.red,
              shading: 'sphere',
            });
          },
    top: path === 'coat' ? coat : COMMON.cloth.black,
  };
  return walkerArt({
    outline: WALTZ_OUTLINE,
    frame: [35, 42],
    drawSize: [35.2, 41.6],
    // The bride's veil trails behind her, so she stands a little further forward.
    cx: path === 'gown' ? 18 : 16,
    groundY: 39,
    look,
    // The rise holds the first dance pose, so frame 7 continues without a jump. Frames 7 to 13
    // make one cycle; frame 14 would repeat frame 7.
    pose: (f) => (f.index < 7 ? waltz(0) : waltz((f.index - 7) / 7)),
    // The first seven frames rise out of the ground, then the dance loops.
    after: (figure, f) => {
      if (f.index >= 7) return figure;
      // The figure starts almost 34 rows down and reaches its place on frame 6. The second sunk
      // call has to follow the shift, since the first one saw the unshifted picture.
      const k = smooth((f.index + 1) / 7);
      const out = new Pixmap(figure.width, figure.height);
      out.put(sunk(figure, 40 - (1 - k) * 0), 0, Math.round((1 - k) * 34));
      return sunk(out, 40);
    },
    behind: (pix, f) => {
      // Runs on the same frames as the rise in after; this limit and the 7 in pose belong
      // together.
      if (f.index >= 7) return;
      // Earth thrown up by the rising dead.
      const k = (f.index + 1) / 7;
      const m = new Mask(pix.width, pix.height).ellipse(17, 38, 8 + k * 2, 1.5 + k);
      paintPart(pix, m, { ramp: NECROPOLIS.groundAlt, base: 3, outline: 'ramp' });
      for (let i = 0; i < 5; i++) {
        // Five clods fan out over the upper half circle. The k * k * 8 term pulls them back down,
        // and the clamp stops them at row 39, the ground line.
        const a = -Math.PI * (0.15 + i * 0.17);
        const p = polar([17, 38], a, 4 + k * 9 + (i % 2) * 3);
        pix.set(
          Math.round(p[0]),
          Math.min(39, Math.round(p[1] + k * k * 8)),
          NECROPOLIS.groundAlt[2 + (i % 2)],
        );
      }
    },
  });
}

export const WALTZ_SKELETON1 = waltzArt('gown');
export const WALTZ_SKELETON2 = waltzArt('coat');

export const SKELETON_FLAMING = walkerArt({
  frame: [47, 52],
  drawSize: [47.25, 51.75],
  cx: 22,
  groundY: 49,
  look: {
    height: 38,
    bones: true,
    skin: [hex('#1a1010'), hex('#3a2420'), hex('#6a4a3a'), hex('#9a7a5e'), hex('#c4a886')],
    eyeGlow: hex('#fff0a0'),
  },
  pose: (f) =>
    walkPose(f.t, 0.65, {
      lean: 0.3,
      shF: -0.6 * Math.sin(f.t * Math.PI * 2) + 0.4,
      shB: 0.6 * Math.sin(f.t * Math.PI * 2) + 0.4,
      elF: 0.9,
      elB: 0.9,
    }),
  front: (pix, f, j) => {
    const [x, y] = j.head;
    // Each flame has its own fork label and phase offset, so the four do not flicker in step. They
    // hang on the joints and so follow the run.
    flame(pix, [x - 1, y - 1], 6, 12, f.t, f.rng.fork('skull'));
    flame(pix, [j.shoulder[0] - 2, j.shoulder[1]], 3.5, 8, f.t + 0.3, f.rng.fork('shoulder'));
    flame(pix, [j.hip[0] - 1, j.hip[1] - 3], 3, 6, f.t + 0.6, f.rng.fork('hip'));
    flame(pix, j.handF, 2.5, 5, f.t + 0.1, f.rng.fork('hand'));
    glowBall(pix, x, y, 14, COMMON.fire[3], 0.35);
  },
});

// ---------------------------------------------------------------- mummies

const mummyLook = (height: number, eyes: number): HumanoidLook => ({
  height,
  build: 1.1,
  skin: NECROPOLIS.wrap,
  top: NECROPOLIS.wrap,
  legs: NECROPOLIS.wrap,
  wrapped: NECROPOLIS.wrap,
  eye: eyes,
  eyeGlow: eyes,
});

export const MUMMY = walkerArt({
  frame: [28, 35],
  drawSize: [28.5, 35.25],
  cx: 14,
  groundY: 31,
  look: mummyLook(30, hex('#ffd040')),
  pose: (f) => shamble(f.t, 0.35, { shF: 1.45, elF: 0.15, shB: 1.3, elB: 0.2, lean: 0.12 }),
  // The loose end swings 0.25 radians to either side of a direction behind and below the hip, at a
  // fixed length of 8 pixels.
  front: (pix, f, j) => {
    // A loose bandage trailing from the back.
    const end = polar(j.hip, Math.PI * 0.8 + Math.sin(f.t * Math.PI * 2) * 0.25, 8);
    const m = new Mask(pix.width, pix.height).capsule(j.hip[0] - 1, j.hip[1] - 3, end[0], end[1], 1.1, 0.6);
    paintPart(pix, m, { ramp: NECROPOLIS.wrap, base: 2, outline: OUTLINE });
  },
});

function hauntedLook(): HumanoidLook {
  // The build comes after the spread and replaces the 1.1 from mummyLook, so the order matters.
  return { ...mummyLook(46, GREEN_EYE), build: 1.3, wrapped: NECROPOLIS.wrap };
}

function hauntedAura(pix: Pixmap, f: FrameInfo, j: Joints, rng: Random, strength = 1): void {
  glowBall(
    pix,
    j.head[0],
    j.head[1] + 4,
    20,
    NECROPOLIS.accent[3],
    0.22 * strength + 0.1 * pulse(f.t) * strength,
  );
  // Six motes rise 40 pixels each, from 10 below the hip to 30 above it, weaving sideways. Their
  // light falls to 0 at the top, so none is lit when it wraps.
  for (let i = 0; i < 6; i++) {
    const phase = (f.t + i / 6) % 1;
    const x = j.hip[0] + Math.sin(i * 2.1 + phase * 6) * 10;
    const y = j.hip[1] + 10 - phase * 40;
    pix.glow(Math.round(x), Math.round(y), NECROPOLIS.accent[4], (1 - phase) * 0.8 * strength);
  }
  void rng;
}

export const MUMMY_HAUNTED = walkerArt({
  frame: [60, 60],
  drawSize: [60, 60],
  cx: 28,
  groundY: 53,
  look: hauntedLook(),
  pose: (f) => shamble(f.t, 0.35, { shF: 1.5, elF: 0.25, shB: 1.2, elB: 0.4, lean: 0.18 }),
  behind: (pix, f, j) => hauntedAura(pix, f, j, f.rng),
  front: (pix, _f, j) => glowBall(pix, j.head[0] + 3, j.head[1], 4, GREEN_EYE, 0.6),
});

/** The haunted mummy falls apart and its spirit rises out of the wrappings. */
export const MUMMY_HAUNTED_DEATH = walkerArt({
  frame: [60, 60],
  drawSize: [60, 60],
  cx: 28,
  groundY: 53,
  look: hauntedLook(),
  // The knees fold past a right angle, to 2 and 2.2 radians, while the trunk tips forward, so the
  // body is already collapsing as after breaks it up.
  pose: (f) =>
    pose({
      lean: lerp(0.2, 1.2, smooth(f.u)),
      head: 0.4,
      shF: 0.4,
      shB: 0.2,
      hipF: lerp(0, 0.9, f.u),
      kneeF: lerp(0, 2, f.u),
      hipB: lerp(0, 0.6, f.u),
      kneeB: lerp(0, 2.2, f.u),
    }),
  after: (figure, f) => crumbled(figure, smooth(f.u) * 0.9, f.rng, NECROPOLIS.accent[4]),
  front: (pix, f, j) => {
    const k = smooth(f.u);
    // The spirit starts at the current head joint, which itself moves as the body folds, and
    // climbs 18 pixels away from it. Its body thins from 0.8 to 0.32 opacity.
    const spirit: Point = [j.head[0], j.head[1] - k * 18];
    glowBall(pix, spirit[0], spirit[1], 10, NECROPOLIS.accent[4], 0.6 * (1 - k * 0.5));
    const m = new Mask(pix.width, pix.height)
      .ellipse(spirit[0], spirit[1], 4, 5)
      .capsule(spirit[0], spirit[1], spirit[0] - 2, spirit[1] + 10, 3.5, 0.5);
    paintPart(pix, m, { ramp: COMMON.spirit, base: 4, shading: 'vertical', opacity: 0.8 * (1 - k * 0.6) });
    pix.set(Math.round(spirit[0] + 1), Math.round(spirit[1]), OUTLINE);
  },
});

// ---------------------------------------------------------------- ghoul

const ghoulLook: HumanoidLook = {
  height: 38,
  build: 0.95,
  headScale: 0.9,
  skin: NECROPOLIS.ghoulSkin,
  top: NECROPOLIS.ghoulSkin,
  legs: NECROPOLIS.sacking,
  eye: hex('#f0f070'),
  eyeGlow: hex('#f0f070'),
  robe: { ramp: NECROPOLIS.sacking, hem: 0.55, flare: 0.25 },
  held: (ctx) => claws(ctx, ctx.joints.handF, ctx.joints.forearmF),
  heldBack: (ctx) => claws(ctx, ctx.joints.handB, ctx.joints.forearmB),
  headwear: (ctx) => {
    // Pointed ears and a bare skull with a few strands of hair.
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    const ear = ctx.mask().polygon([
      [x - r * 0.3, y - r * 0.1],
      [x - r * 1.3, y - r * 0.9],
      [x - r * 0.1, y + r * 0.3],
    ]);
    ctx.part(ear, { ramp: NECROPOLIS.ghoulSkin, base: 2, outline: 'ramp' });
    for (let i = 0; i < 3; i++)
      ctx.pix.set(Math.round(x - r * 0.5 + i * 2), Math.round(y - r * 0.95), COMMON.hair.white[1]);
    // Teeth.
    for (let i = 0; i < 3; i++)
      ctx.pix.set(Math.round(x + r * 0.3 + i), Math.round(y + r * 0.55), COMMON.bone[4]);
  },
};

function claws(ctx: FigureContext, hand: Point, angle: number): void {
  // Three claws, one along the forearm's direction and one 0.35 radians to either side, each
  // tapering over 4 pixels.
  for (let i = -1; i <= 1; i++) {
    const tip = polar(hand, angle + i * 0.35, 4);
    const m = ctx.mask().capsule(hand[0], hand[1], tip[0], tip[1], 0.8, 0.4);
    ctx.part(m, { ramp: COMMON.bone, base: 3, shading: 'flat' });
  }
}

export const GHOUL1 = walkerArt({
  frame: [48, 50],
  drawSize: [48, 50],
  cx: 23,
  groundY: 43,
  look: ghoulLook,
  pose: (f) => {
    const a = f.t * Math.PI * 2;
    // The fields after the spread replace those of walkPose. The head turns back by 0.45 against a
    // lean of about 0.55, so the face stays nearly level; the arms reach between 0.5 and 1.5 in
    // opposition.
    return {
      ...walkPose(f.t, 0.6, { kneeF: 0.6, kneeB: 0.6 }),
      lean: 0.55 + Math.sin(a * 2) * 0.05,
      head: -0.45,
      shF: 1.0 + Math.sin(a) * 0.5,
      elF: 0.4,
      shB: 1.0 - Math.sin(a) * 0.5,
      elB: 0.4,
      bob: -2,
    };
  },
});

// ---------------------------------------------------------------- ghost

/** A sheet-like ghost with a wavy tail, its opacity for phasing in and out. */
export function ghostBody(
  pix: Pixmap,
  centre: Point,
  size: number,
  t: number,
  ramp: Ramp,
  opacity: number,
  mouth = 0,
): void {
  const [x, y] = centre;
  // Head, tail and arm go into one mask, so they are painted as a single shape: overlaps do not
  // add up in opacity and the outline runs round the whole.
  const m = new Mask(pix.width, pix.height).ellipse(x, y - size * 0.15, size * 0.55, size * 0.6);
  const tail: Point[] = [];
  // Seven points run backwards from the body. Subtracting t inside the sines makes the wave travel
  // towards the tip, and a whole step of t brings back the same shape.
  for (let i = 0; i <= 6; i++) {
    const s = i / 6;
    tail.push([
      x - s * size * 1.0 - Math.sin((s * 2 - t) * Math.PI * 2) * size * 0.05,
      y + size * 0.25 + s * size * 0.25 + Math.sin((s * 1.5 - t) * Math.PI * 2) * size * 0.15,
    ]);
  }
  m.path(tail, size * 0.5, size * 0.08);
  // Arms reaching forward.
  m.capsule(
    x + size * 0.2,
    y + size * 0.15,
    x + size * 0.75,
    y + size * 0.35 + Math.sin(t * Math.PI * 2) * size * 0.06,
    size * 0.14,
    size * 0.09,
  );
  paintPart(pix, m, { ramp, base: 3, outline: 'ramp', highlight: 2, shadow: 3, opacity });
  // Hollow eyes and mouth.
  const eye = new Mask(pix.width, pix.height)
    .ellipse(x + size * 0.25, y - size * 0.25, size * 0.09, size * 0.14)
    .ellipse(x + size * 0.5, y - size * 0.22, size * 0.07, size * 0.12);
  // The mouth opens both ways from its centre: at size 24 its vertical radius goes from 1.2 pixels
  // for mouth 0 to about 4.1 for mouth 1.
  eye.ellipse(x + size * 0.4, y + size * 0.05, size * 0.08, size * (0.05 + 0.12 * mouth));
  // The hollows stay more solid than the sheet around them: at opacity 0.5 they get 0.65, and the
  // clamp holds the result at 1.
  paintPart(pix, eye, { ramp: [OUTLINE], shading: 'flat', base: 0, opacity: Math.min(1, opacity * 1.3) });
}

export const GHOST: SpriteArt = {
  frame: [64, 64],
  drawSize: [64, 64],
  paint: (f) => {
    // 0-5 drift, 6-12 fade and wail, 13-20 come back with a flash.
    const pix = new Pixmap(64, 64);
    const i = f.index;
    let opacity = 0.92;
    let mouth = 0.2;
    if (i >= 6 && i < 13) {
      const k = (i - 6) / 6;
      // Half a sine wave takes the opacity from 0.92 down to 0.37 at frame 9 and back by frame 12,
      // with the wail widest at the same moment.
      opacity = 0.92 - Math.sin(k * Math.PI) * 0.55;
      mouth = Math.sin(k * Math.PI);
    } else if (i >= 13) {
      const k = (i - 13) / 7;
      mouth = 1 - k;
      opacity = 0.92;
      // The flash lasts three frames, at 0.4, 0.27 and 0.13.
      if (i <= 15) glowBall(pix, 34, 30, 26, COMMON.spirit[4], 0.4 * (1 - (i - 13) / 3));
    }
    // Two bobs, and three tail waves through i / 7 below, fit into 21 frames, so both motions join
    // up after that length.
    const bob = Math.sin((i / 21) * Math.PI * 4) * 2;
    glowBall(pix, 36, 30 + bob, 22, COMMON.spirit[3], 0.25 * opacity);
    const body = new Pixmap(64, 64);
    // The body is painted at full opacity, given its contour and then faded as a whole in the
    // final draw, so contour and sheet fade together.
    ghostBody(body, [38, 28 + bob], 24, i / 7, COMMON.spirit, 1, mouth);
    finish(body, { outline: COMMON.spirit[0] });
    pix.draw(body, 0, 0, { opacity });
    return pix;
  },
};

// ---------------------------------------------------------------- chain ghost

export const CHAIN_GHOST: SpriteArt = {
  frame: [47, 42],
  drawSize: [47, 42],
  paint: (f) => {
    const pix = new Pixmap(47, 42);
    const bob = Math.sin(f.t * Math.PI * 2) * 1.5;
    const body = new Pixmap(47, 42);
    ghostBody(body, [27, 18 + bob], 17, f.t, PENITENTIARY.chainGhost, 1, 0.6);
    // Chains across the body and a dragging manacle.
    const links: Point[] = [];
    // Nine links slant from x 12 to x 32.8 and share the ghost's bob, with a small tremor that
    // differs from link to link.
    for (let k = 0; k <= 8; k++) links.push([12 + k * 2.6, 13 + bob + k * 1.4 + Math.sin(k + f.t * 6) * 0.6]);
    links.forEach(([x, y], k) => {
      // Odd links are wide and even ones tall, as in a chain whose links are turned against each
      // other, and one pixel is cut out as the hole.
      const m = new Mask(47, 42).ellipse(x, y, k % 2 ? 1.6 : 1.2, k % 2 ? 1.0 : 1.5);
      m.cut(new Mask(47, 42).rect(Math.round(x), Math.round(y), 1, 1));
      paintPart(body, m, { ramp: COMMON.iron, base: 3, outline: 'ramp', shading: 'flat' });
    });
    const swing = Math.sin(f.t * Math.PI * 2 + 1) * 2;
    for (let k = 0; k < 5; k++) {
      // The swing grows along the chain, from none at the body to 0.8 of it at the last link, and
      // the ball takes all of it. The ball ignores the bob, so it stays at floor level.
      const x = 14 - k * 2 + swing * (k / 5);
      const y = 30 + bob + k * 1.6;
      body.set(Math.round(x), Math.round(y), COMMON.iron[3]);
      body.set(Math.round(x) + 1, Math.round(y), COMMON.iron[2]);
    }
    const ball = new Mask(47, 42).circle(6 + swing, 37, 2.8);
    paintPart(body, ball, { ramp: COMMON.iron, shading: 'sphere', outline: 'ramp' });
    finish(body);
    glowBall(pix, 27, 18 + bob, 18, PENITENTIARY.chainGhost[4], 0.25);
    pix.draw(body, 0, 0);
    return pix;
  },
};

// ---------------------------------------------------------------- shade

function shadeArt(energised: boolean): SpriteArt {
  const ramp = energised
    ? [hex('#12040e'), hex('#3a0a2a'), hex('#6a1646'), hex('#a02a5e'), hex('#e05a7a')]
    : [hex('#0a0612'), hex('#1a1028'), hex('#2e1e46'), hex('#4a3468'), hex('#6e5290')];
  const eye = energised ? hex('#ffe060') : hex('#c0a0ff');
  return {
    frame: [30, 52],
    drawSize: [29.6, 52],
    paint: (f) => {
      const pix = new Pixmap(30, 52);
      const body = new Pixmap(30, 52);
      const a = f.t * Math.PI * 2;
      const m = new Mask(30, 52);
      // A hooded wraith tapering into smoke.
      m.ellipse(15, 12, 6.5, 7.5);
      // The hem points use sines one radian apart, so the edge ripples instead of moving as a
      // block. The shoulders and the lowest tip stay fixed.
      m.polygon([
        [8, 14],
        [22, 14],
        [24 + Math.sin(a) * 1.5, 34],
        [18 + Math.sin(a + 1) * 2, 47],
        [15, 50],
        [12 + Math.sin(a + 2) * 2, 46],
        [6 + Math.sin(a) * 1.5, 34],
      ]);
      m.capsule(20, 18, 27, 27 + Math.sin(a) * 2, 2.2, 1.5);
      m.capsule(10, 18, 5, 28 - Math.sin(a) * 2, 2.2, 1.5);
      paintPart(body, m, { ramp, base: 2, outline: 'ramp', highlight: 2, shadow: 3 });
      const face = new Mask(30, 52).ellipse(17, 13, 4, 5);
      paintPart(body, face, { ramp: [OUTLINE, ramp[0]], shading: 'flat', base: 0 });
      body.set(18, 12, eye);
      body.set(16, 12, eye);
      finish(body, { outline: ramp[0] });
      // This glow lies under the body, while the eye glow comes after the draw and lies over it.
      glowBall(pix, 15, 22, 16, ramp[4], energised ? 0.45 + 0.25 * pulse(f.t) : 0.2);
      pix.draw(body, 0, 0);
      glowBall(pix, 17, 12, 4, eye, 0.5);
      if (energised) {
        // Four sparkles, roughly a quarter turn apart, cross from side to side once per cycle
        // while moving up and down twice, so they trace looping curves round the wraith.
        for (let i = 0; i < 4; i++)
          sparkle(pix, 15 + Math.cos(a + i * 1.6) * 11, 26 + Math.sin(a * 2 + i) * 14, 1, ramp[4]);
      }
      return pix;
    },
  };
}

export const SHADE = shadeArt(false);
export const SHADE_ENERGIZED = shadeArt(true);
