/*
 * Builds the sprite art for the player characters as data plus small painting callbacks. For a
 * given frame, a hero's pose callback turns state, time and index into joint angles, its look
 * supplies proportions, colour ramps and prop painters that read the resulting joints, and
 * optional hooks add light before and after the figure. heroArt joins these and hands them to
 * humanoidArt, and HEROES collects the results by name. Pose, prop and light often compute the
 * same ramp from the frame index separately, so their timing has to be changed together.
 */
import { hex, mix, type Rgba } from '../color.ts';
import { lerp, pulse, smooth } from '../figure.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { dot, flash, glowBall, line, sparkle } from '../paint.ts';
import { COMMON, OUTLINE, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import { axe, blade, book, bow, hammer, hood, orb, pointedHat, pole } from '../props.ts';
import type { Random } from '../random.ts';
import {
  hurtPose,
  idlePose,
  pose,
  walkPose,
  type FigureContext,
  type HumanoidLook,
  type Joints,
  type Pose,
} from '../rigs/humanoid.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';
import { humanoidArt, type HumanoidFigure } from './humanoid-art.ts';

// The nine heroes. Every hero shares one painter: a shadow, whatever glows behind, the
// figure with its contour, then whatever glows in front; hurt frames flash. Lengths are in
// sprite pixels, times the frame's scale, so the screens can paint a hero finer than its sheet.

export const IDLE = 0;
/**
 * The state numbers double as array indices: templarLook picks the hammer's angle from a list by
 * f.state, so renumbering the states would swap those angles without any type error.
 */
export const MOVE = 1;
export const HURT = 2;
export const FOCUS = 3;

/**
 * What a light hook gets to work with. The rng is the frame's own generator, the same object as
 * frame.rng, so a draw through either one advances the other and the order of draws shapes the
 * picture.
 */
interface Scene {
  pix: Pixmap;
  frame: FrameInfo;
  joints: Joints;
  rng: Random;
}

/**
 * Removes the fields that heroArt fills in for every hero, along with outline, so a hero's literal
 * cannot set them. The two light hooks are declared again because here they take one Scene instead
 * of separate arguments.
 */
interface Hero extends Omit<HumanoidFigure, 'shadowShare' | 'outline' | 'after' | 'behind' | 'front'> {
  /** Light and magic behind the figure. */
  behind?: (scene: Scene) => void;
  /** Light and magic in front of the figure. */
  front?: (scene: Scene) => void;
}

/**
 * The hero's fields are spread first so that the shared shadow and hurt flash win over them. Each
 * hook is wrapped only if the hero has one; otherwise undefined is passed on and no Scene is
 * built.
 */
function heroArt(hero: Hero): SpriteArt {
  const { behind, front } = hero;
  return humanoidArt({
    ...hero,
    shadowShare: 0.3,
    after: hurtFlash,
    behind: behind && ((pix, frame, joints) => behind({ pix, frame, joints, rng: frame.rng })),
    front: front && ((pix, frame, joints) => front({ pix, frame, joints, rng: frame.rng })),
  });
}

/**
 * Tints only the first two hurt frames, white and then a weaker red; later hurt frames keep their
 * own colours. The result of flash is ignored and the same pixmap is returned, so this depends on
 * flash painting in place.
 */
function hurtFlash(figure: Pixmap, f: FrameInfo): Pixmap {
  if (f.state === HURT) {
    if (f.index === 0) flash(figure, hex('#ffffff'), 0.55);
    else if (f.index === 1) flash(figure, hex('#ff3030'), 0.35);
  }
  return figure;
}

/** The usual poses by state; `focus` is each hero's own. */
function byState(
  f: FrameInfo,
  focus: (f: FrameInfo) => Pose,
  extra: { idle?: Partial<Pose>; move?: Partial<Pose>; hurt?: Partial<Pose>; stride?: number } = {},
): Pose {
  // Hurt is driven by f.u while the other shared poses run on f.t. A state number outside the
  // known ones falls through to the idle pose, and a walk without its own stride uses 0.55.
  switch (f.state) {
    case MOVE:
      return walkPose(f.t, extra.stride ?? 0.55, extra.move);
    case HURT:
      return hurtPose(f.u, extra.hurt);
    case FOCUS:
      return focus(f);
    default:
      return idlePose(f.t, extra.idle);
  }
}

/** Motes of light rising around a point, each at its own phase. */
function motes(
  pix: Pixmap,
  rng: Random,
  centre: Point,
  radius: number,
  height: number,
  t: number,
  colours: readonly Rgba[],
  count = 8,
  scale = 1,
): void {
  // Radius and height arrive in sprite pixels and are scaled here, while centre must already be
  // scaled. Passing a scaled radius would apply the scale twice.
  radius *= scale;
  height *= scale;
  for (let i = 0; i < count; i++) {
    // Spreads the motes evenly over the cycle, with a jitter below 0.1, and wraps so that one
    // leaving the top starts again at the bottom. With 8 motes at t 0.5, mote 6 gets 0.5 + 0.75 =
    // 1.25, which wraps to 0.25 before jitter. Each mote takes three draws whether or not it is
    // painted, so the draw count depends on count alone.
    const phase = (t + i / count + rng.next() * 0.1) % 1;
    const a = rng.next() * Math.PI * 2;
    const x = centre[0] + Math.cos(a) * radius * (0.4 + rng.next() * 0.6);
    // Rows grow downward, so a larger phase lifts the mote. The 0.3 flattens the ring of starting
    // points into an ellipse, as if seen from slightly above.
    const y = centre[1] - phase * height + Math.sin(a) * radius * 0.3;
    const c = colours[i % colours.length];
    // A mote is larger in the first 40 percent of its rise, then drops to size 0, and is not
    // painted from 0.85 on, which leaves a gap before it wraps back to the start.
    if (phase < 0.85) sparkle(pix, x, y, Math.round((phase < 0.4 ? 1 : 0) * scale), c);
  }
}

// ---------------------------------------------------------------- witch

const witchLook = (f: FrameInfo): HumanoidLook => ({
  height: 36,
  skin: COMMON.skinLight,
  top: COMMON.cloth.black,
  sleeves: COMMON.cloth.black,
  legs: COMMON.cloth.black,
  boots: COMMON.leather,
  hair: { ramp: COMMON.hair.red, style: 'long' },
  robe: { ramp: COMMON.cloth.purple, hem: 0.18, flare: 0.55, trim: COMMON.cloth.red },
  belt: COMMON.cloth.red,
  eye: hex('#3a1020'),
  headwear: (ctx) =>
    pointedHat(
      ctx.pix,
      ctx.joints.head,
      ctx.joints.headRadius,
      ctx.pose.lean + ctx.pose.head,
      COMMON.cloth.purple,
      COMMON.cloth.red,
      2.2,
    ),
  // The staff reaches 7 pixels behind the hand and 11 beyond it along one angle. Minus a quarter
  // turn points up the screen, and the extra 0.15 tips it slightly toward +x.
  held: (ctx) => {
    const hand = ctx.joints.handF;
    // Upright in the hand, unless the arm is raised high with it.
    const angle = f.state === FOCUS ? ctx.joints.forearmF : -Math.PI / 2 + 0.15;
    const s = ctx.scale;
    pole(ctx.pix, polar(hand, angle, -7 * s), polar(hand, angle, 11 * s), 0.9 * s, COMMON.wood);
    const knob = polar(hand, angle, 11 * s);
    ctx.part(ctx.mask().circle(knob[0], knob[1], 1.6 * s), { ramp: COMMON.fire, shading: 'sphere' });
  },
});

export const WITCH = heroArt({
  frame: [50, 50],
  drawSize: [50, 50],
  cx: 24,
  groundY: 46,
  look: witchLook,
  pose: (f) =>
    byState(f, (g) => {
      // The argument passes 1 after the first quarter of the focus and goes on toward 4, so the
      // arms stay raised only because smooth holds its end value beyond 1.
      const up = smooth(g.t * 4);
      return pose({
        shF: lerp(0.2, 2.4, up),
        elF: 0.3,
        shB: lerp(-0.2, -2.0, up),
        elB: -0.3,
        head: -0.15,
        lean: -0.05,
        // Risen on her toes but no higher than her frame: the hat's tip stays inside it.
        bob: pulse(g.t) * 0.5,
        sway: Math.sin(g.t * Math.PI * 2),
      });
    }),
  behind: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    glowBall(pix, joints.hip[0], joints.hip[1] - 6 * s, 22 * s, COMMON.fire[3], 0.35 + 0.15 * pulse(f.t * 2));
  },
  front: ({ pix, frame: f, joints }) => {
    const s = f.scale;
    if (f.state === FOCUS) {
      for (let i = 0; i < 3; i++) {
        // Spaces the orbs a third of a turn apart on an ellipse of 17 by 6 pixels that they circle
        // once per cycle. At t 0 orb 1 sits at 120 degrees, 8.5 pixels left of the hip. They are
        // painted in the front pass, so the far half of the orbit also covers her.
        const a = f.t * Math.PI * 2 + (i * Math.PI * 2) / 3;
        const at: Point = [joints.hip[0] + Math.cos(a) * 17 * s, joints.hip[1] - 8 * s + Math.sin(a) * 6 * s];
        orb(pix, at, 2.5 * s, COMMON.fire, 0.8);
      }
    } else if (f.state === IDLE) {
      // Repeats the angle and length of the resting staff in witchLook so that the glow lands on
      // its knob; the two must change together.
      const tip = polar(joints.handF, -Math.PI / 2 + 0.15, 11 * s);
      glowBall(pix, tip[0], tip[1], 5 * s, COMMON.fire[4], 0.3 + 0.3 * pulse(f.t));
    }
  },
});

// ---------------------------------------------------------------- templar

const tabard = COMMON.cloth.white;

const templarLook = (f: FrameInfo): HumanoidLook => ({
  height: 46,
  build: 1.3,
  skin: COMMON.skinLight,
  top: COMMON.steel,
  sleeves: COMMON.steel,
  legs: COMMON.steel,
  boots: COMMON.iron,
  gloves: COMMON.iron,
  belt: COMMON.leather,
  cape: { ramp: COMMON.cloth.red, length: 0.9 },
  robe: { ramp: tabard, hem: 0.5, flare: 0.25, trim: COMMON.cloth.red },
  headwear: (ctx) => greatHelm(ctx),
  // The angles are listed in state order. The focus slot holds 0, which is falsy, so the || passes
  // on to templarHammerAngle; a real angle of exactly 0 in this list would be replaced in the same
  // way.
  held: (ctx) => {
    const hand = ctx.joints.handF;
    // At rest the hammer leans back with its head on the ground beside him, not below it.
    const angle = [Math.PI / 2 + 1.0, -Math.PI * 0.72, Math.PI * 0.75, 0][f.state] || templarHammerAngle(f);
    hammer(ctx.pix, hand, angle, 24 * ctx.scale, 7 * ctx.scale);
  },
});

/**
 * Besides the helm this paints the cross on the tabard, placed from the hip joint rather than the
 * head. The cross shows only if headwear is painted after the robe that it lies on.
 */
function greatHelm(ctx: FigureContext): void {
  const [x, y] = ctx.joints.head;
  const r = ctx.joints.headRadius;
  // Box and dome go into one mask so that the contour follows their joined shape and no edge is
  // drawn where they overlap.
  const m = ctx.mask().rect(x - r * 1.0, y - r * 1.05, r * 2.05, r * 2.1);
  m.ellipse(x, y - r * 0.9, r * 1.02, r * 0.5);
  ctx.part(m, { ramp: COMMON.steel, outline: 'ramp', highlight: 2, shadow: 2 });
  // Eye slit and breathing holes.
  const s = ctx.scale;
  // Steps by the width of one dot, so the slit has no gaps at any scale. It runs from just behind
  // the middle of the head past its front edge. The scale must be above zero or the loop would not
  // end.
  for (let i = 0; i < r * 1.3; i += s) dot(ctx.pix, x - r * 0.1 + i, y - r * 0.15, OUTLINE, s);
  for (let i = 0; i < 3; i++) dot(ctx.pix, x + r * 0.45, y + r * 0.35 + i * 2 * s, COMMON.steel[0], s);
  // A cross on the tabard.
  const [cx, cy] = [ctx.joints.hip[0] + s, ctx.joints.hip[1] - 4 * s];
  // Both bars share a centre line at cx + 0.5: the upright spans -1 to 2 and the crossbar -4 to 5.
  // The crossbar lies from 3 pixels above the centre down to it, so the lower arm is the longer
  // one.
  const cross = ctx
    .mask()
    .rect(cx - s, cy - 6 * s, 3 * s, 12 * s)
    .rect(cx - 4 * s, cy - 3 * s, 9 * s, 3 * s);
  ctx.part(cross, { ramp: COMMON.cloth.red, shading: 'flat', base: 3 });
}

/**
 * The hammer's angle during the focus slam: heaved from the ground in front of him over his
 * head, then brought down there again. It never hangs straight down: his feet are in the way.
 */
function templarHammerAngle(f: FrameInfo): number {
  // Frames 0 to 7 raise the hammer from 27 degrees below level to 99 degrees above it, and frames
  // 7 to 10 bring it back. Both branches give -0.55 pi at frame 7, so there is no jump at the
  // change. After frame 10 the hammer rests, provided smooth holds at 1.
  const raise = smooth(f.index / 7);
  const slam = smooth((f.index - 7) / 3);
  return f.index <= 7
    ? lerp(Math.PI * 0.15, -Math.PI * 0.55, raise)
    : lerp(-Math.PI * 0.55, Math.PI * 0.15, slam);
}

export const TEMPLAR = heroArt({
  frame: [90, 90],
  drawSize: [90, 90],
  cx: 40,
  groundY: 80,
  shadow: 16,
  look: templarLook,
  pose: (f) =>
    byState(
      f,
      (g) => {
        const a = templarHammerAngle(g);
        // Converts the hammer's screen angle, where 0 points along +x, to a shoulder angle, where
        // 0 hangs down. At frame 0 this gives 1.57 - 0.47 - 0.3 = 0.8; at frame 7 it gives 1.57 +
        // 1.73 - 0.3 = 3.0, almost straight up.
        const shoulder = Math.PI / 2 - a - 0.3;
        // Runs over the same frames as the falling hammer, so the forward lean, the bent front
        // knee and the drop of 3 pixels arrive together with the blow.
        const down = g.index > 7 ? smooth((g.index - 7) / 3) : 0;
        return pose({
          shF: shoulder,
          elF: 0.3,
          shB: shoulder - 0.3,
          elB: 0.5,
          lean: lerp(-0.15, 0.3, down),
          hipF: 0.45,
          kneeF: lerp(0.2, 0.8, down),
          hipB: -0.35,
          kneeB: 0.3,
          bob: -down * 3,
        });
      },
      { idle: { shF: 0.35, elF: 0.5 }, move: { shF: 0.9, elF: 1.5 }, stride: 0.45 },
    ),
  front: ({ pix, frame: f }) => {
    // Waits for frame 10, the frame in which templarHammerAngle completes the slam, so the shock
    // ring does not appear before the hammer lands.
    if (f.state !== FOCUS || f.index < 10) return;
    const s = f.scale;
    // Goes from 0 at frame 10 to 1 at frame 16. A focus with more frames would push it past 1,
    // where the strength of the glow below turns negative, so the divisor has to follow the frame
    // count.
    const k = (f.index - 10) / 6;
    // A fixed spot in the frame rather than one taken from the joints. Its 80 matches the
    // templar's groundY, so a change to his frame or footing has to be carried over here.
    const ground: Point = [62 * s, 80 * s];
    const r = (8 + k * 22) * s;
    // The ring is a flat ellipse with a smaller one cut out, leaving a band 3 pixels wide at the
    // sides and about 1 at top and bottom. At frame 13, k is 0.5, so the outer radius is 19 and
    // the hole 16.
    const ring = new Mask(pix.width, pix.height).ellipse(ground[0] - 8 * s, ground[1], r, r * 0.35);
    const hole = r - 3 * s;
    ring.cut(new Mask(pix.width, pix.height).ellipse(ground[0] - 8 * s, ground[1], hole, hole * 0.35));
    ring.forEach((x, y) => pix.blend(x, y, mix(COMMON.holy[4], COMMON.holy[2], k), 1 - k * 0.7));
    glowBall(
      pix,
      ground[0] - 6 * s,
      ground[1] - 4 * s,
      20 * s * (1 - k * 0.5),
      COMMON.holy[3],
      0.8 * (1 - k),
    );
  },
});

// ---------------------------------------------------------------- priest

const priestLook: HumanoidLook = {
  height: 40,
  skin: COMMON.skinTan,
  top: COMMON.cloth.white,
  sleeves: COMMON.cloth.white,
  legs: COMMON.cloth.white,
  boots: COMMON.leather,
  belt: COMMON.gold,
  hair: { ramp: COMMON.hair.brown, style: 'short' },
  robe: { ramp: COMMON.cloth.white, hem: 0.06, flare: 0.5, trim: COMMON.gold },
  cape: { ramp: COMMON.gold, length: 0.2 },
  headwear: (ctx) => {
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    const m = ctx.mask().polygon([
      [x - r * 0.9, y - r * 0.5],
      [x + r * 0.8, y - r * 0.5],
      [x + r * 0.5, y - r * 1.9],
      [x - r * 0.05, y - r * 2.35],
      [x - r * 0.6, y - r * 1.9],
    ]);
    ctx.part(m, { ramp: COMMON.cloth.white, outline: COMMON.gold[1], highlight: 1, shadow: 1 });
    const s = ctx.scale;
    // The gold band is clipped to the mitre's mask so that it cannot stick out where the sides
    // slope in to the point. It ends at y - 0.5 r, level with the mitre's lower edge.
    const band = ctx
      .mask()
      .rect(x - s, y - r * 2.2, 2 * s, r * 1.7)
      .keep(m);
    ctx.part(band, { ramp: COMMON.gold, shading: 'flat', base: 3 });
  },
  held: (ctx) => {
    const hand = ctx.joints.handF;
    const s = ctx.scale;
    // Only the hand's position is used, not the forearm's angle, so the staff keeps its
    // near-upright slant however the arm bends.
    const top: Point = [hand[0] + 2 * s, hand[1] - 22 * s];
    pole(ctx.pix, [hand[0] + 0.5 * s, hand[1] + 8 * s], top, s, COMMON.gold);
    const m = ctx
      .mask()
      .rect(top[0] - s, top[1] - 6 * s, 3 * s, 8 * s)
      .rect(top[0] - 4 * s, top[1] - 4 * s, 9 * s, 3 * s);
    ctx.part(m, { ramp: COMMON.gold, outline: 'ramp', highlight: 1, shadow: 1 });
  },
};

export const PRIEST = heroArt({
  frame: [64, 64],
  drawSize: [64, 64],
  cx: 28,
  groundY: 58,
  look: priestLook,
  pose: (f) =>
    byState(
      f,
      (g) => {
        // Reaches its full value at frame 4, and the light hooks below use the same ramp to fade
        // in with the gesture. The front arm starts from 0.5 and 0.9, the same values as in his
        // idle extras, and the bob is multiplied by pray so that it begins at zero.
        const pray = smooth(g.index / 4);
        return pose({
          shF: lerp(0.5, 1.3, pray),
          elF: lerp(0.9, 1.6, pray),
          shB: lerp(-0.2, 0.9, pray),
          elB: 1.5,
          head: lerp(0, -0.35, pray),
          bob: pulse(g.t) * 2 * pray,
        });
      },
      { idle: { shF: 0.5, elF: 0.9 }, move: { shF: 0.5, elF: 0.9 }, stride: 0.4 },
    ),
  behind: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    const k = smooth(f.index / 4);
    glowBall(pix, joints.head[0], joints.head[1], 26 * s, COMMON.holy[3], 0.45 * k);
    // Rays from above, each a sprite pixel wide.
    const width = Math.max(1, Math.round(s));
    // Five rays stand 7 pixels apart, from 14 left of the head to 14 right of it, and each sways
    // by up to 2 pixels with its own offset in time.
    for (let i = 0; i < 5; i++) {
      const x = joints.head[0] - 14 * s + i * 7 * s + Math.sin(f.t * Math.PI * 2 + i) * 2 * s;
      const strength = 0.25 + 0.2 * pulse(f.t + i / 5);
      // The light grows from nothing at the top row to full strength near the hip and drifts one
      // pixel right for every ten rows. At scale 1 the shift is -3 at row 0 and 0 at row 30. With
      // a hip at or above row 0 the loop does not run, so the division by its height is not
      // reached.
      for (let y = 0; y < joints.hip[1]; y++)
        for (let j = 0; j < width; j++)
          pix.glow(
            Math.round(x + (y - 30 * s) * 0.1) + j,
            y,
            COMMON.holy[4],
            strength * k * (y / joints.hip[1]),
          );
    }
  },
  front: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    const k = smooth(f.index / 4);
    const [hx, hy] = [joints.head[0] - s, joints.head[1] - 8 * s];
    // Cutting the smaller ellipse leaves a halo 2 pixels thick at the sides and 1 at top and
    // bottom. It fades in with k and is centred a pixel left of the head.
    const halo = new Mask(pix.width, pix.height).ellipse(hx, hy, 6 * s, 2 * s);
    halo.cut(new Mask(pix.width, pix.height).ellipse(hx, hy, 4 * s, s));
    halo.forEach((x, y) => pix.blend(x, y, COMMON.holy[4], k));
    const feet: Point = [joints.hip[0], joints.hip[1] + 10 * s];
    motes(pix, f.rng, feet, 16, 44, f.t, [COMMON.holy[4], COMMON.holy[5]], 10, s);
  },
});

// ---------------------------------------------------------------- monk

const monkLook: HumanoidLook = {
  height: 34,
  build: 1.1,
  skin: COMMON.skinTan,
  top: COMMON.cloth.saffron,
  sleeves: COMMON.skinTan,
  legs: COMMON.cloth.orange,
  boots: COMMON.cloth.orange,
  belt: COMMON.cloth.red,
  hair: { ramp: COMMON.hair.black, style: 'bald' },
  robe: { ramp: COMMON.cloth.orange, hem: 0.45, flare: 0.3 },
  headwear: (ctx) => {
    // Prayer beads across the chest.
    const s = ctx.scale;
    const [nx, ny] = ctx.joints.neck;
    // The beads run diagonally from 3 pixels left of the neck to 3 right of it, dropping 6.4
    // pixels on the way, in two alternating shades of wood.
    for (let i = 0; i < 5; i++)
      dot(
        ctx.pix,
        nx - 3 * s + i * 1.5 * s,
        ny + 3 * s + i * 1.6 * s,
        i % 2 ? COMMON.wood[3] : COMMON.wood[1],
        s,
      );
    const [hx, hy] = ctx.joints.head;
    dot(ctx.pix, hx - s, hy + s, COMMON.skinTan[1], s);
  },
};

/**
 * Blends from almost standing at k 0 to sitting at k 1, where the thighs point forward at about 86
 * degrees and the knees fold back sharply. Halfway, hipF is 0.775. It sets no bob, so the caller
 * decides how high he floats.
 */
export const MONK_SITTING = (k: number): Pose =>
  pose({
    hipF: lerp(0.05, 1.5, k),
    kneeF: lerp(0.05, 2.7, k),
    hipB: lerp(-0.05, 1.35, k),
    kneeB: lerp(0.05, 2.6, k),
    shF: lerp(0.1, 0.35, k),
    elF: lerp(0.2, 1.3, k),
    shB: lerp(-0.1, 0.3, k),
    elB: lerp(0.2, 1.3, k),
    lean: lerp(0, -0.05, k),
  });

export const MONK = heroArt({
  frame: [50, 50],
  drawSize: [50, 50],
  cx: 24,
  groundY: 46,
  look: monkLook,
  pose: (f) => {
    if (f.state === FOCUS) {
      const sit = f.index <= 2 ? smooth(f.index / 2) : 1;
      // While he sits down, over frames 0 to 2, he rises to 1.5 pixels, and after that he hovers
      // from 2 upward. The division is reached only from frame 3 on, when count is at least 4, so
      // its divisor cannot be zero.
      const hover = f.index > 2 ? 2 + pulse((f.index - 2) / (f.count - 2)) * 2 : sit * 1.5;
      // The bob has to come after the spread, since pose returns a complete pose whose own value
      // would otherwise win.
      return { ...MONK_SITTING(sit), bob: hover };
    }
    if (f.state === IDLE) {
      // A fighter's guard, bouncing on the balls of the feet.
      const b = pulse(f.t);
      return pose({
        hipF: 0.35,
        kneeF: 0.5,
        hipB: -0.3,
        kneeB: 0.4,
        shF: 1.2,
        elF: 1.6,
        shB: 0.9,
        elB: 1.8,
        bob: b * 1.2,
        lean: 0.08,
      });
    }
    // Focus and idle have already returned, so the empty focus pose given here is not used; it
    // only fills the required argument.
    return byState(f, () => pose({}), { move: { shF: 1.0, elF: 1.7, shB: 0.7, elB: 1.8 }, stride: 0.6 });
  },
  behind: ({ pix, frame: f, joints }) => {
    // The glow, like the motes in the front hook, waits until frame 2, when the sitting ramp is
    // complete.
    if (f.state !== FOCUS || f.index < 2) return;
    const s = f.scale;
    const glow = COMMON.cloth.saffron[4];
    glowBall(pix, joints.hip[0], joints.hip[1] - 4 * s, 20 * s, glow, 0.3 + 0.2 * pulse(f.t));
  },
  front: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS || f.index < 2) return;
    const s = f.scale;
    motes(
      pix,
      f.rng,
      [joints.hip[0], joints.hip[1] + 4 * s],
      14,
      30,
      f.t,
      [COMMON.cloth.saffron[4], COMMON.holy[5]],
      6,
      s,
    );
  },
});

// ---------------------------------------------------------------- mage

const mageLook = (f: FrameInfo): HumanoidLook => ({
  height: 36,
  skin: COMMON.skinLight,
  top: COMMON.cloth.blue,
  sleeves: COMMON.cloth.blue,
  legs: COMMON.cloth.blue,
  boots: COMMON.leather,
  belt: COMMON.gold,
  hair: { ramp: COMMON.hair.brown, style: 'short' },
  robe: { ramp: COMMON.cloth.blue, hem: 0.08, flare: 0.45, trim: COMMON.lightning },
  headwear: (ctx) =>
    pointedHat(
      ctx.pix,
      ctx.joints.head,
      ctx.joints.headRadius,
      ctx.pose.lean,
      COMMON.cloth.blue,
      COMMON.lightning,
      2.0,
    ),
  held: (ctx) => {
    const open = f.state === FOCUS ? 1 : 0;
    const s = ctx.scale;
    book(
      ctx.pix,
      [ctx.joints.handF[0] + s, ctx.joints.handF[1] - s],
      4 * s,
      open,
      COMMON.cloth.purple,
      COMMON.lightning[4],
    );
  },
});

/**
 * Draws a jagged bolt in five segments. Each inner point is jittered from the straight line rather
 * than from the previous point, so the errors do not add up, and the last point is exactly b, so
 * the bolt meets its target. From (0, 0) to (10, 0), point 2 lies at (4, 0) plus jitter.
 */
function arc(pix: Pixmap, rng: Random, a: Point, b: Point, colour: Rgba, jitter: number): void {
  let prev = a;
  const steps = 5;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const next: Point =
      i === steps
        ? b
        : [a[0] + (b[0] - a[0]) * t + rng.gauss(jitter), a[1] + (b[1] - a[1]) * t + rng.gauss(jitter)];
    line(pix, prev[0], prev[1], next[0], next[1], colour);
    prev = next;
  }
}

export const MAGE = heroArt({
  frame: [50, 50],
  drawSize: [50, 50],
  cx: 24,
  groundY: 46,
  look: mageLook,
  pose: (f) =>
    byState(
      f,
      (g) =>
        pose({
          shF: 1.4,
          elF: 0.2,
          shB: -0.6 - pulse(g.t) * 0.4,
          elB: 0.6,
          head: -0.1,
          bob: pulse(g.t) * 1.2,
          sway: Math.sin(g.t * Math.PI * 2),
        }),
      { idle: { shF: 0.9, elF: 0.8 }, move: { shF: 0.9, elF: 0.8 } },
    ),
  front: ({ pix, frame: f, joints, rng }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    const centre: Point = [joints.handF[0] + s, joints.handF[1] - 3 * s];
    glowBall(pix, centre[0], centre[1], 12 * s, COMMON.lightning[3], 0.55);
    const a = f.t * Math.PI * 2;
    const spark: Point = [joints.hip[0] + Math.cos(a) * 15 * s, joints.hip[1] - 6 * s + Math.sin(a) * 7 * s];
    orb(pix, spark, 2.2 * s, COMMON.lightning, 1);
    // The frame's index is part of the label, so each frame asks for a stream of its own. The long
    // bolt draws from it first, then the end point of the short one, then the short bolt's jitter;
    // reordering these changes the shapes.
    const local = rng.fork(`arc${f.index}`);
    arc(pix, local, centre, spark, COMMON.lightning[4], 1.2 * s);
    // A short stray bolt from the book, ending up to 8 pixels to either side and 4 to 10 pixels
    // above the glow.
    arc(
      pix,
      local,
      centre,
      [centre[0] + local.range(-8, 8) * s, centre[1] - local.range(4, 10) * s],
      COMMON.lightning[3],
      s,
    );
  },
});

// ---------------------------------------------------------------- gorgon

const scales = hex('#3a7a3a');
/**
 * Ordered from dark to light. The tail and the snakes use index 3 as their base, and index 1
 * paints the dark bands on the tail.
 */
const gorgonScales: Ramp = [
  hex('#0c1e10'),
  hex('#1a3c1c'),
  hex('#2c5e2a'),
  scales,
  hex('#6eaa4a'),
  hex('#b0d870'),
];

/**
 * Lays eleven points from the hip 70 pixels back toward -x, strokes them as one tapering path,
 * then dots the markings along the same points.
 */
function serpentTail(ctx: FigureContext, f: FrameInfo): void {
  const [hx, hy] = ctx.joints.hip;
  const sc = ctx.scale;
  const ground = hy + 12 * sc;
  // Subtracting the wave makes the crests travel from hip to tail tip. During the focus it is
  // zero, so the tail lies still while she aims.
  const wave = f.state === MOVE ? f.t : f.state === FOCUS ? 0 : f.t * 0.5;
  const points: Point[] = [];
  for (let i = 0; i <= 10; i++) {
    const s = i / 10;
    const x = hx - s * 70 * sc;
    // The lift grows with s, so the tail stays fixed to the hip and swings most at its tip. The
    // point itself sinks to the ground over the first 40 percent: at i 2 it is 14 pixels back and
    // halfway down, at hy + 5.5, before a lift of at most 0.6.
    const lift = Math.sin((s * 2.2 - wave) * Math.PI * 2) * 3 * s * sc;
    points.push([x, lerp(hy + 2 * sc, ground - 3 * sc, Math.min(1, s * 2.5)) + lift]);
  }
  const m = ctx.mask().path(points, 6.5 * sc, 1.5 * sc);
  ctx.part(m, { ramp: gorgonScales, base: 3, outline: 'ramp', highlight: 2, shadow: 2 });
  // Belly scales and a pattern of dark bands.
  for (let i = 1; i < 10; i++) {
    const [x, y] = points[i];
    // Repeats the taper given to the path above, 6.5 down to 1.5, so that the markings stay inside
    // the tail; at point 5 the radius is 4. Change both places together.
    const r = lerp(6.5 * sc, 1.5 * sc, i / 10);
    for (let k = -1; k <= 1; k++) dot(ctx.pix, x + k * sc, y + r * 0.6, hex('#c8c080'), sc);
    if (i % 2 === 0)
      for (let k = -Math.floor(r * 0.5); k <= 0; k++) dot(ctx.pix, x, y + k, gorgonScales[1], sc);
  }
}

const gorgonLook = (f: FrameInfo): HumanoidLook => ({
  height: 38,
  skin: [hex('#1e3a2a'), hex('#3e6a4a'), hex('#6e9a6a'), hex('#98c08a'), hex('#d0e8b8')],
  top: COMMON.gold,
  sleeves: [hex('#1e3a2a'), hex('#3e6a4a'), hex('#6e9a6a'), hex('#98c08a'), hex('#d0e8b8')],
  legs: gorgonScales,
  eye: hex('#f0e040'),
  eyeGlow: f.state === FOCUS ? hex('#a0ff60') : undefined,
  back: (ctx) => serpentTail(ctx, f),
  headwear: (ctx) => {
    // Snakes for hair, writhing with the frame.
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    for (let i = 0; i < 6; i++) {
      // Fans the six snakes over the top of the head, from -171 degrees at the back to -18 at the
      // front. The offset of 1.3 per snake keeps them from swaying in step.
      const base = -Math.PI * 0.95 + (i / 5) * Math.PI * 0.85;
      const wiggle = Math.sin(f.t * Math.PI * 2 + i * 1.3) * 0.35;
      const p0: Point = [x + Math.cos(base) * r * 0.7, y + Math.sin(base) * r * 0.7];
      const p1 = polar(p0, base + wiggle, r * 0.7);
      // The second segment bends against the first and further, which gives each snake an S shape
      // instead of a plain curve.
      const p2 = polar(p1, base - wiggle * 1.5 - 0.3, r * 0.6);
      const m = ctx.mask().path([p0, p1, p2], r * 0.28, r * 0.22);
      ctx.part(m, { ramp: gorgonScales, base: 3, outline: 'ramp', highlight: 1, shadow: 1 });
      dot(ctx.pix, p2[0], p2[1], hex('#e0e040'), ctx.scale);
    }
  },
  held: (ctx) => {
    // Must match the pull in the gorgon's pose, which draws the back arm over the same five
    // frames; otherwise the hand and the string would come apart.
    const pull = f.state === FOCUS ? smooth(f.index / 5) : 0;
    const s = ctx.scale;
    const grip: Point = [ctx.joints.handF[0], ctx.joints.handF[1]];
    // The bow returns the point where the string is held, and the arrow starts there, so it slides
    // back as the draw deepens while its head stays 9 pixels ahead of the grip.
    const nock = bow(ctx.pix, grip, 20 * s, pull, COMMON.gold);
    if (f.state === FOCUS && f.index >= 2) {
      const head: Point = [grip[0] + 9 * s, grip[1]];
      const arrow = ctx.mask().capsule(nock[0], nock[1], head[0], head[1], 0.7 * s);
      ctx.part(arrow, { ramp: COMMON.wood, shading: 'flat', base: 3 });
      glowBall(ctx.pix, head[0], head[1], 5 * s, COMMON.poison[4], 0.7);
      dot(ctx.pix, head[0], head[1], COMMON.poison[5], s);
    }
  },
});

/**
 * The hip sits well right of the middle because the tail needs 70 pixels behind it. Both sizes
 * keep the ratio of 2.5, so the figure is not stretched from one to the other.
 */
export const GORGON = heroArt({
  frame: [130, 52],
  drawSize: [128, 51.2],
  cx: 86,
  // The coils lie along the ground; kept clear of the frame's foot.
  groundY: 43,
  shadow: 14,
  look: gorgonLook,
  pose: (f) => {
    const noLegs = { hipF: 1.57, kneeF: 0, hipB: 1.57, kneeB: 0, bob: 10 };
    if (f.state === FOCUS) {
      const pull = smooth(f.index / 5);
      return pose({
        ...noLegs,
        shF: 1.55,
        elF: 0,
        shB: lerp(1.3, 1.1, pull),
        elB: lerp(0.4, 1.6, pull),
        lean: -0.05,
        head: 0.05,
      });
    }
    // Here noLegs is spread last so that it overrides the legs and the bob of the shared hurt
    // pose. In the last return it comes first, because the bob there replaces the fixed 10.
    if (f.state === HURT) return { ...hurtPose(f.u), ...noLegs };
    const a = Math.sin(f.t * Math.PI * 2);
    return pose({
      ...noLegs,
      bob: 10 + a * (f.state === MOVE ? 1.5 : 0.7),
      lean: 0.1 + a * 0.05,
      shF: 0.5,
      elF: 0.6,
      shB: -0.3,
      elB: 0.4,
      sway: a,
    });
  },
  front: ({ pix, frame: f, joints, rng }) => {
    if (f.state !== FOCUS) return;
    motes(
      pix,
      rng,
      [joints.head[0], joints.head[1] + 4 * f.scale],
      8,
      14,
      f.t,
      [COMMON.poison[4], COMMON.poison[5]],
      4,
      f.scale,
    );
  },
});

// ---------------------------------------------------------------- executioner

/** The focus spin: the axe sweeps round the body at waist height, in front, then behind. */
function executionerSweep(f: FrameInfo): { reach: number; behind: boolean } {
  // One cycle is one turn round the body: reach is 1 at t 0, 0 at 0.25 and -1 at 0.5, and the axe
  // is behind him for the second half. The look, the pose and the axe painter all read this, which
  // keeps them in step.
  const phase = f.t * Math.PI * 2;
  return { reach: Math.cos(phase), behind: Math.sin(phase) < 0 };
}

function executionerAxe(ctx: FigureContext, f: FrameInfo): void {
  const hand = ctx.joints.handF;
  const s = ctx.scale;
  if (f.state === FOCUS) {
    const { reach } = executionerSweep(f);
    const angle = reach >= 0 ? -0.05 : Math.PI + 0.05;
    // The length shrinks with reach to suggest the axe turning toward or away from the viewer, but
    // stops at 8 pixels so that it does not vanish. At t 0.1 reach is 0.81 and the length about
    // 24.
    axe(ctx.pix, hand, angle, Math.max(8, Math.abs(reach) * 30) * s, 8 * s);
    return;
  }
  if (f.state === IDLE) {
    // Resting with its head on the ground in front.
    const rest: Point = [hand[0] + 15 * s, 36 * s];
    // Angle and length are both worked out from the hand to the resting point, so the head stays
    // on row 36 of the frame while the hand moves with his breathing.
    axe(
      ctx.pix,
      hand,
      Math.atan2(rest[1] - hand[1], rest[0] - hand[0]),
      Math.hypot(rest[0] - hand[0], rest[1] - hand[1]),
      8 * s,
    );
    return;
  }
  // Carried low over the shoulder when running, trailing when hurt: inside his low frame.
  axe(ctx.pix, hand, f.state === MOVE ? -Math.PI * 0.9 : Math.PI * 1.0, 27 * s, 8 * s);
}

const executionerLook = (f: FrameInfo): HumanoidLook => {
  // Decides which slot receives the axe. Exactly one of held and back is set, so the axe is
  // painted once, either over the body or under it.
  const behind = f.state === FOCUS && executionerSweep(f).behind;
  return {
    height: 33,
    build: 1.5,
    skin: COMMON.skinLight,
    top: COMMON.skinLight,
    sleeves: COMMON.skinLight,
    legs: COMMON.cloth.black,
    boots: COMMON.leather,
    gloves: COMMON.leather,
    belt: COMMON.leather,
    robe: { ramp: COMMON.leather, hem: 0.5, flare: 0.25 },
    headwear: (ctx) =>
      hood(ctx.pix, ctx.joints.head, ctx.joints.headRadius, COMMON.cloth.black, { point: 0.9, shade: true }),
    held: behind ? undefined : (ctx) => executionerAxe(ctx, f),
    back: behind ? (ctx) => executionerAxe(ctx, f) : undefined,
  };
};

export const EXECUTIONER = heroArt({
  frame: [90, 45],
  drawSize: [89.6, 44.8],
  cx: 40,
  groundY: 40,
  shadow: 11,
  look: executionerLook,
  pose: (f) =>
    byState(
      f,
      (g) => {
        const { reach } = executionerSweep(g);
        return pose({
          shF: 1.4 + reach * 0.2,
          elF: 0.1,
          shB: 1.2,
          elB: 0.5,
          hipF: 0.5,
          kneeF: 0.6,
          hipB: -0.45,
          kneeB: 0.3,
          lean: reach * 0.15,
        });
      },
      { idle: { shF: 0.5, elF: 0.4, shB: 0.3, elB: 0.8 }, move: { shF: 2.2, elF: 1.2 }, stride: 0.45 },
    ),
  front: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    // The swept trail of the axe head, a flat ellipse round the waist.
    const s = f.scale;
    const n = Math.max(1, Math.round(s));
    const phase = f.t * Math.PI * 2;
    // Eight spots follow the axe, each 0.22 radians further back. Their strength falls from 0.49
    // to 0.07, and that of the fainter blocks above them from 0.355 to 0.04; a ninth would make
    // the latter negative.
    for (let k = 1; k <= 8; k++) {
      const back = phase - k * 0.22;
      // Leaves out spots that lie well behind the body, since this hook paints over the figure and
      // would show them in front of him.
      if (Math.sin(back) < -0.2) continue;
      const x = Math.round(joints.handF[0] + Math.cos(back) * 34 * s);
      const y = Math.round(joints.handF[1] + Math.sin(back) * 4 * s);
      // Paints blocks of n by n pixels, so that the trail keeps its thickness at larger scales.
      for (let j = 0; j < n; j++) {
        for (let i = 0; i < n; i++) {
          pix.glow(x + i, y + j, COMMON.steel[4], 0.55 - k * 0.06);
          pix.glow(x + i, y + j - n, COMMON.steel[4], 0.4 - k * 0.045);
        }
      }
    }
  },
});

// ---------------------------------------------------------------- dryad

const bark: Ramp = [hex('#1e120a'), hex('#3a2414'), hex('#5a3a20'), hex('#7e5630'), hex('#a47a48')];
/**
 * Read up to index 5 for the highlights on the whirling leaves, so this ramp needs six colours.
 */
const leaves: Ramp = COMMON.nature;

const dryadLook = (f: FrameInfo): HumanoidLook => ({
  height: 44,
  build: 0.9,
  skin: [hex('#3a2a14'), hex('#6a5028'), hex('#9a7a44'), hex('#c4a46a'), hex('#e8d4a0')],
  top: COMMON.cloth.green,
  sleeves: bark,
  legs: bark,
  boots: bark,
  hair: { ramp: leaves, style: 'short' },
  robe: {
    ramp: COMMON.cloth.green,
    hem: 0.12,
    flare: 0.7,
    trim: [hex('#4a1a2a'), hex('#7a2a44'), hex('#b04a6a'), hex('#e07a9a'), hex('#f8b4c8')],
  },
  eye: hex('#140c08'),
  headwear: (ctx) => {
    // Branches growing from the crown, with a few leaves.
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    const s = ctx.scale;
    // Each pair is a direction and a length in head radii. The branches leave the crown at about
    // -126, -92 and -57 degrees, and the outer half of each bends a further 0.5 radians toward +x.
    for (const [base, len] of [
      [-2.2, 1.5],
      [-1.6, 1.9],
      [-1.0, 1.4],
    ] as const) {
      const p0: Point = [x + Math.cos(base) * r * 0.8, y + Math.sin(base) * r * 0.8];
      const p1 = polar(p0, base, r * len * 0.6);
      const p2 = polar(p1, base + 0.5, r * len * 0.5);
      const m = ctx.mask().path([p0, p1, p2], 1.3 * s, 0.6 * s);
      ctx.part(m, { ramp: bark, shading: 'flat', base: 2 });
      dot(ctx.pix, p2[0], p2[1], leaves[4], s);
      dot(ctx.pix, p1[0] + s, p1[1], leaves[3], s);
    }
    void f;
  },
});

export const DRYAD = heroArt({
  frame: [80, 64],
  drawSize: [80, 64],
  cx: 38,
  groundY: 60,
  look: dryadLook,
  pose: (f) =>
    byState(f, (g) => {
      // Complete at frame 5, the same ramp as the green glow behind her. The bob is multiplied by
      // it, so she lifts off gradually instead of jumping at frame 0.
      const spread = smooth(g.index / 5);
      return pose({
        shF: lerp(0.2, 2.0, spread),
        elF: 0.2,
        shB: lerp(-0.2, -1.8, spread),
        elB: -0.2,
        head: -0.2 * spread,
        bob: spread * (1 + pulse(g.t) * 1.5),
        sway: Math.sin(g.t * Math.PI * 4),
      });
    }),
  behind: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    glowBall(pix, joints.hip[0], joints.hip[1] - 6 * s, 26 * s, leaves[3], 0.3 * smooth(f.index / 5));
  },
  front: ({ pix, frame: f, joints, rng }) => {
    const s = f.scale;
    if (f.state === FOCUS) {
      // A whirl of leaves around her.
      for (let i = 0; i < 10; i++) {
        const a = f.t * Math.PI * 4 + (i / 10) * Math.PI * 2;
        // Staggers the leaves in height and lets each climb 40 pixels once per cycle, while the
        // angle above makes two whole turns, so the loop closes. Leaf 3 at t 0 starts at 0.11 of
        // the way, 4.4 pixels up, on a radius of 11.5; the radius widens toward 24 at the top.
        const h = ((i * 0.37 + f.t) % 1) * 40;
        const r = 10 + h * 0.35;
        const x = joints.hip[0] + Math.cos(a) * r * s;
        const y = joints.hip[1] + 10 * s - h * s + Math.sin(a) * r * 0.25 * s;
        const c = leaves[2 + (i % 3)];
        dot(pix, x, y, c, s);
        dot(pix, x + s, y, c, s);
        // Only leaves on the near half of the circle get a light pixel on top, which sets them
        // apart from those passing behind.
        if (Math.sin(a) > 0) dot(pix, x, y - s, leaves[5], s);
      }
    } else if (f.state === IDLE) {
      motes(pix, rng, [joints.head[0], joints.head[1]], 8, 16, f.t, [leaves[4]], 3, s);
    }
  },
});

// ---------------------------------------------------------------- assassin

const assassinLook = (f: FrameInfo): HumanoidLook => ({
  height: 36,
  skin: COMMON.skinLight,
  top: COMMON.cloth.purple,
  sleeves: COMMON.cloth.black,
  legs: COMMON.cloth.black,
  boots: COMMON.cloth.black,
  gloves: COMMON.cloth.black,
  belt: COMMON.cloth.red,
  cape: { ramp: COMMON.cloth.black, length: 0.55 },
  eye: hex('#a02030'),
  headwear: (ctx) => {
    hood(ctx.pix, ctx.joints.head, ctx.joints.headRadius, COMMON.cloth.purple, { point: 0.5 });
    // A red scarf over the mouth, its tail blowing back.
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    const m = ctx.mask().rect(x - r * 0.2, y + r * 0.35, r * 1.25, r * 0.55);
    // Sway moves the end of the scarf by 1.5 pixels per unit, so the cloth flutters with the
    // body's own motion. The tail joins the mouth piece in one mask and shares its contour.
    const tail = x - r * 2.2 - ctx.pose.sway * ctx.scale * 1.5;
    m.capsule(x - r * 0.6, y + r * 0.8, tail, y + r * 1.2, r * 0.3, r * 0.15);
    ctx.part(m, { ramp: COMMON.cloth.red, outline: 'ramp', highlight: 1, shadow: 1 });
  },
  held: (ctx) => {
    // The front hand is empty during the focus because the front hook paints the spinning star
    // there; the other blade stays in the back hand.
    if (f.state === FOCUS) return;
    const s = ctx.scale;
    blade(ctx.pix, ctx.joints.handF, ctx.joints.forearmF + 0.3, 7 * s, 2 * s, COMMON.steel, COMMON.cloth.red);
  },
  heldBack: (ctx) => {
    const s = ctx.scale;
    blade(ctx.pix, ctx.joints.handB, ctx.joints.forearmB + 0.3, 7 * s, 2 * s, COMMON.steel, COMMON.cloth.red);
  },
});

export const ASSASSIN = heroArt({
  frame: [60, 60],
  drawSize: [60, 60],
  cx: 28,
  groundY: 55,
  look: assassinLook,
  pose: (f) =>
    byState(
      f,
      (g) => {
        // Both arms reach their aiming position at frame 4. The front hook repeats this ramp for
        // the star's glow and for the moment the aiming line appears.
        const aim = smooth(g.index / 4);
        return pose({
          shF: lerp(0.4, 1.55, aim),
          elF: lerp(0.6, 0.05, aim),
          shB: lerp(-0.3, 0.9, aim),
          elB: 1.2,
          hipF: 0.7,
          kneeF: 1.1,
          hipB: -0.2,
          kneeB: 1.3,
          lean: 0.25,
          head: -0.1,
        });
      },
      {
        idle: { hipF: 0.3, kneeF: 0.4, hipB: -0.2, kneeB: 0.5, lean: 0.15, shF: 0.6, elF: 0.9 },
        move: { lean: 0.3 },
        stride: 0.65,
      },
    ),
  front: ({ pix, frame: f, joints }) => {
    if (f.state !== FOCUS) return;
    const s = f.scale;
    const aim = smooth(f.index / 4);
    const star: Point = [joints.handF[0] + 3 * s, joints.handF[1]];
    glowBall(pix, star[0], star[1], 9 * s, COMMON.fire[3], 0.4 + 0.4 * aim * pulse(f.t * 2));
    const spin = f.t * Math.PI * 4;
    for (let k = 0; k < 4; k++) {
      // Four arms a quarter turn apart, spinning twice per cycle. The bright centre is dotted
      // afterwards so that it covers the place where they meet.
      const tip = polar(star, spin + (k * Math.PI) / 2, 3.5 * s);
      line(pix, star[0], star[1], tip[0], tip[1], COMMON.steel[4]);
    }
    dot(pix, star[0], star[1], COMMON.fire[5], s);
    // The dotted line waits until the arm is nearly straight, then runs from 6 pixels past the
    // star to the right edge of the pixmap. Its step is scaled, so the scale must be above zero
    // for the loop to end.
    if (aim > 0.9) {
      // The line of aim.
      for (let x = star[0] + 6 * s; x < pix.width; x += 3 * s)
        pix.glow(Math.round(x), Math.round(star[1]), COMMON.fire[4], 0.3);
    }
  },
});

/**
 * The const assertion makes the entries read-only for the type checker and keeps the exact key
 * names in the type; it does not freeze the object at run time.
 */
export const HEROES = {
  player_assassin: ASSASSIN,
  player_dryad: DRYAD,
  player_executioner: EXECUTIONER,
  player_gorgon: GORGON,
  player_mage: MAGE,
  player_monk: MONK,
  player_priest: PRIEST,
  player_templar: TEMPLAR,
  player_witch: WITCH,
} as const;
