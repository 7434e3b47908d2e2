/*
 * Paints the frames of the beasts, from wolves to a training dummy, one call per frame. A painter
 * takes the loop phase `f.t`, or the frame index for a death, turns it into a few offsets and
 * angles, builds masks from them and paints those back to front, so the order of the paint calls
 * decides what covers what. Bodies that need `finish` are drawn on a pixmap of their own and then
 * laid over the shadow, blood or glow. Running and dying versions of a creature share one look or
 * body function, which keeps their shapes alike.
 */
import { hex, type Rgba } from '../color.ts';
import { finish, lerp, pulse, shadowUnder, smooth } from '../figure.ts';
import { flame } from '../fx.ts';
import { Mask, polar, type Point } from '../mask.ts';
import { glowBall, paintPart } from '../paint.ts';
import { COMMON, FOREST, NECROPOLIS, OUTLINE, PENITENTIARY, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import { drawHumanoid, pose, type HumanoidLook } from '../rigs/humanoid.ts';
import { drawQuadruped, gallop, type QuadLook } from '../rigs/quadruped.ts';
import { flapAngle, membraneWing } from '../rigs/wing.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';
import { crumbled } from '../transform.ts';
import { frameArt } from './frame-art.ts';

// Beasts and lesser fiends: wolves, bats, skulls, scorpions, spiders, demons and the rest.

// ---------------------------------------------------------------- wolves

const WOLF_FUR: Record<'black' | 'darkblue' | 'grey', Ramp> = {
  // Charcoal with a cold sheen on top: black enough to read as black, light enough for dark ground.
  black: [hex('#0c0b12'), hex('#26232e'), hex('#403a4a'), hex('#645c70'), hex('#9890a8')],
  darkblue: [hex('#060a18'), hex('#0e1830'), hex('#1a2a50'), hex('#2c4272'), hex('#4a6494')],
  grey: [hex('#1a1a20'), hex('#34343c'), hex('#55555e'), hex('#7c7c84'), hex('#a8a8ac')],
};

/**
 * Shared by the run and the death, so a dying wolf keeps the build of the running one; the fur
 * ramp is the one thing that varies.
 */
function wolfLook(fur: Ramp): QuadLook {
  return {
    length: 30,
    depth: 10,
    legLength: 14,
    fur,
    headSize: 8,
    snout: 7,
    ears: 'pointed',
    tail: { length: 11, thickness: 2.6, curl: -0.2 },
    eye: hex('#f0d040'),
  };
}

function wolf(fur: Ramp): SpriteArt {
  return {
    frame: [60, 36],
    drawSize: [60, 36],
    paint: (f) => {
      const pix = new Pixmap(60, 36);
      shadowUnder(pix, 29, 34, 16);
      // The wolf gets its own pixmap so that `finish` works on the body alone and leaves the
      // ground shadow already on `pix` as it is.
      const body = new Pixmap(60, 36);
      // The head held low as it runs, so the ears stay inside the frame.
      const run = gallop(f.t, 0.75);
      // The spread has to come first: the keys after it replace the gallop's own values. Bob drops
      // to 40% and tail swing to half, while the head keeps its full motion, shifted by −0.45.
      drawQuadruped(
        body,
        wolfLook(fur),
        { ...run, bob: run.bob * 0.4, head: run.head - 0.45, tailSwing: run.tailSwing * 0.5 },
        28,
        34,
      );
      finish(body);
      pix.draw(body, 0, 0);
      return pix;
    },
  };
}

/** The wolf's legs give way and it slumps to the ground; frame 4 is held while it fades. */
function wolfDeath(fur: Ramp): SpriteArt {
  // Same frame size and same anchor (28, 34) as the run, so the wolf stays in place when the state
  // changes.
  return {
    frame: [60, 36],
    drawSize: [60, 36],
    paint: (f) => {
      // Counted in frames, not by `f.u`, so the fall takes as long in a longer row: index 2 gives
      // smooth(0.5), and from index 4 on the minimum holds the input at 1.
      const k = smooth(Math.min(1, f.index / 4));
      const pix = new Pixmap(60, 36);
      // The pool waits until the fall is over half done, then widens with it: a half-width just
      // above 6 at first, 12 at k = 1. It goes on before the body, which therefore lies over it.
      if (k > 0.5) {
        const pool = new Mask(60, 36).ellipse(30, 32, 12 * k, 1.8);
        paintPart(pix, pool, { ramp: COMMON.blood, base: 2, shading: 'flat', opacity: 0.8 });
      }
      const body = new Pixmap(60, 36);
      // A fixed phase stops the legs from running; what moves from here on comes from `k`, which
      // scales the tuck, drop, pitch, head, jaw and tail together.
      const p = gallop(0.1, 0.4);
      drawQuadruped(
        body,
        wolfLook(fur),
        { ...p, tuck: k, bob: -k * 6, pitch: -0.12 * k, head: -0.5 * k, jaw: 0.2 + k * 0.5, tailSwing: -k },
        28,
        34,
      );
      finish(body);
      pix.draw(body, 0, 0);
      return pix;
    },
  };
}

export const WOLVES = {
  monster_wolf_black: wolf(WOLF_FUR.black),
  monster_wolf_darkblue: wolf(WOLF_FUR.darkblue),
  monster_wolf_grey: wolf(WOLF_FUR.grey),
  monster_wolf_black_death: wolfDeath(WOLF_FUR.black),
  monster_wolf_darkblue_death: wolfDeath(WOLF_FUR.darkblue),
  monster_wolf_grey_death: wolfDeath(WOLF_FUR.grey),
};

// ---------------------------------------------------------------- bat

// Warm and light enough to stand out on the forest's dark ground.
const BAT_WING: Ramp = [hex('#240a18'), hex('#561a34'), hex('#86304c'), hex('#b45266'), hex('#e0889a')];
const BAT_FUR: Ramp = [hex('#1a100c'), hex('#3e2a20'), hex('#6a4a38'), hex('#987058'), hex('#c8a07e')];
// Dark finger bones read as the ribs of the membrane.
const BAT_BONE: Ramp = [hex('#240a18'), hex('#3a1022'), hex('#4a1428'), hex('#eed2b4')];

/**
 * The bat from the side, both wings beating: up over the back at t = 0, swept back and
 * foreshortened on the way down, under the body at t = 0.5.
 */
export const BAT_ART = frameArt([27, 43], [27.2, 43.35], (pix, f) => {
  // 0 at t = 0, 0.5 at t = 0.25, 1 at t = 0.5 and back to 0 at t = 1, so the loop closes without a
  // jump. The cosine also takes the negative phases that a lagging wing asks for in the first
  // frames.
  const stroke = (t: number) => 0.5 - 0.5 * Math.cos(t * Math.PI * 2);
  // The body moves against the wings: y is 22.5 with the wings up (stroke 0) and 19.5 with them
  // down (stroke 1).
  const y = 21 - (stroke(f.t) - 0.5) * 3;
  const wing = (lag: number, root: Point, far: boolean) => {
    // Each wing works from its own delayed stroke, so heading, span and fold stay in step with one
    // another even when the two wings differ.
    const k = stroke(f.t - lag);
    // From straight up (−π/2) round through back (−π) to straight down (−3π/2).
    const heading = -Math.PI / 2 - k * Math.PI * 0.95;
    // Full length at either end of the stroke and shortest halfway: k = 0 or 1 gives 15, k = 0.5
    // gives 10.5. The fold below runs the other way, from 0 at the ends to 0.3 in the middle.
    const span = 15 * (0.7 + 0.3 * Math.abs(Math.cos(k * Math.PI)));
    // With `fanBack` the wing picks its turning side from the heading, so the fingers trail
    // towards −x both when the arm points up and when it points down.
    membraneWing(pix, root, heading, far ? span * 0.9 : span, BAT_WING, BAT_BONE, {
      fold: 0.3 * (1 - Math.abs(Math.cos(k * Math.PI))),
      fingers: 3,
      back: far,
      fanBack: true,
    });
  };
  // The far wing goes on before the body and runs 0.14 of a cycle late, which keeps it from hiding
  // exactly behind the near one.
  wing(0.14, [12, y - 2], true);
  // Trunk, head, ears and feet join in one mask, so shading and outline treat them as a single
  // silhouette with no seams between the parts.
  const body = new Mask(27, 43).ellipse(14, y + 1, 4.2, 5.8).circle(17, y - 4, 3.8);
  body
    .polygon([
      [14.5, y - 5],
      [15, y - 12],
      [17.5, y - 7],
    ])
    .polygon([
      [17.5, y - 6],
      [20, y - 11],
      [20.5, y - 5],
    ])
    // Feet tucked under.
    .capsule(12, y + 5, 11, y + 8, 1)
    .capsule(15, y + 5, 15, y + 8, 1);
  paintPart(pix, body, { ramp: BAT_FUR, base: 2, outline: 'ramp', highlight: 1 });
  // Eyes and a fang.
  pix.set(18, Math.round(y - 5), hex('#ff4030'));
  pix.set(20, Math.round(y - 5), hex('#ff4030'));
  pix.set(20, Math.round(y - 2), COMMON.bone[4]);
  // The near wing comes last, over the body, and its root hangs from `y` so that it rides the bob.
  wing(0, [14, y - 2], false);
});

// ---------------------------------------------------------------- skulls

function skull(pix: Pixmap, at: Point, r: number, jaw: number, ramp: Ramp, eye: Rgba): void {
  // Sizes and offsets are fractions of `r`, and the features sit towards +x, so the skull faces
  // right at whatever size it is drawn.
  const [x, y] = at;
  const m = new Mask(pix.width, pix.height)
    .ellipse(x, y, r, r * 0.95)
    .ellipse(x + r * 0.3, y + r * 0.7, r * 0.6, r * 0.45);
  paintPart(pix, m, { ramp, shading: 'sphere', outline: 'ramp' });
  // The jaw is a separate part so it can drop: with r = 7 its centre lies 6.65 below the skull's
  // centre when `jaw` is 0 and 9.1 below when it is 1.
  const jawMask = new Mask(pix.width, pix.height).ellipse(
    x + r * 0.35,
    y + r * 0.95 + jaw * r * 0.35,
    r * 0.55,
    r * 0.28,
  );
  paintPart(pix, jawMask, { ramp, base: 2, outline: 'ramp', shading: 'flat' });
  // The front socket is narrower than the other (0.22 against 0.3 of `r`), which makes the face
  // look turned to the side.
  const sockets = new Mask(pix.width, pix.height)
    .ellipse(x + r * 0.15, y + r * 0.05, r * 0.3, r * 0.35)
    .ellipse(x + r * 0.75, y + r * 0.1, r * 0.22, r * 0.32);
  // The ramp has a single colour, so the base must be 0.
  paintPart(pix, sockets, { ramp: [OUTLINE], shading: 'flat', base: 0 });
  // The eye pixels follow the sockets, which would otherwise paint over them.
  pix.set(Math.round(x + r * 0.15), Math.round(y + r * 0.05), eye);
  pix.set(Math.round(x + r * 0.75), Math.round(y + r * 0.1), eye);
  pix.set(Math.round(x + r * 0.55), Math.round(y + r * 0.55), OUTLINE);
  // The teeth belong to the upper skull and take no part in the jaw's motion. They use index 4, so
  // the ramp passed in needs at least five colours.
  for (let i = 0; i < 3; i++)
    pix.set(Math.round(x + r * (0.05 + i * 0.3)), Math.round(y + r * 0.82), ramp[4]);
}

/**
 * The three kinds share motion and shape; `kind` changes the fire behind the skull, its colours,
 * its opacity and the glow at the eyes.
 */
function skullArt(kind: 'plain' | 'fire' | 'spirit'): SpriteArt {
  return frameArt(
    [30, 35],
    [30, 35],
    (pix, f) => {
      // One bob of 1.5 pixels either way per loop, while the jaw runs at twice that rate.
      const bob = Math.sin(f.t * Math.PI * 2) * 1.5;
      const jaw = pulse(f.t * 2);
      const at: Point = [14, 20 + bob];
      if (kind === 'fire') {
        glowBall(pix, 14, 18, 15, COMMON.fire[3], 0.35);
        // The flame's root takes the bob and so stays with the skull; the glow behind it keeps
        // still.
        flame(pix, [12, 22 + bob], 9, 18, f.t, f.rng, COMMON.fire);
      } else if (kind === 'spirit') {
        glowBall(pix, 14, 20, 15, COMMON.spirit[4], 0.35);
        flame(pix, [11, 23 + bob], 8, 18, f.t, f.rng, COMMON.spirit.slice(1), 0.9);
      }
      // On its own pixmap the skull can be finished without touching the flames, and then be drawn
      // at reduced opacity as a whole, which lets the spirit fire show through.
      const body = new Pixmap(30, 35);
      const eye = kind === 'plain' ? hex('#ff4030') : kind === 'fire' ? hex('#fff080') : hex('#e0ffff');
      skull(
        body,
        at,
        7,
        jaw,
        kind === 'spirit'
          ? [hex('#1a3a4a'), hex('#3a6a7a'), hex('#6aa8b4'), hex('#a8e0e0'), hex('#eafffc')]
          : COMMON.bone,
        eye,
      );
      finish(body);
      pix.draw(body, 0, 0, { opacity: kind === 'spirit' ? 0.85 : 1 });
      // Laid over the finished skull, and a little ahead of its centre, so the light falls on the
      // face.
      if (kind !== 'plain') glowBall(pix, at[0] + 2, at[1], 4, eye, 0.5);
    },
    { outline: null },
  );
}

export const SKULLS = {
  monster_skull: skullArt('plain'),
  monster_skull_fire: skullArt('fire'),
  monster_skull_spirit: skullArt('spirit'),
};

// ---------------------------------------------------------------- scorpion

const SCORPION: Ramp = [hex('#14080a'), hex('#301216'), hex('#52201e'), hex('#7e3a26'), hex('#b0643a')];

export const SCORPION_ART = frameArt([38, 24], [38.4, 24], (pix, f) => {
  shadowUnder(pix, 19, 22, 12);
  const a = f.t * Math.PI * 2;
  const mask = () => new Mask(38, 24);
  // Legs, three pairs, scuttling.
  for (let i = 0; i < 3; i++) {
    // Within a pair the far leg is painted first and a shade darker, and half a cycle apart from
    // the near one.
    for (const far of [true, false]) {
      // 2.1 radians is about a third of a cycle, so the three pairs step one after another.
      const phase = a + i * 2.1 + (far ? Math.PI : 0);
      const root: Point = [15 + i * 3.5, 17];
      const knee: Point = [root[0] + Math.sin(phase) * 2 - 1, 13];
      // The foot lifts only while the cosine is positive, which is when the sine carries it
      // forwards: up to 1.5 pixels, to y = 19.5. For the rest of the cycle it stays at y = 21 and
      // slides back, as a planted foot does under a moving body.
      const foot: Point = [root[0] + Math.sin(phase) * 3 - 2, 21 - Math.max(0, Math.cos(phase)) * 1.5];
      paintPart(pix, mask().path([root, knee, foot], 0.8, 0.6), {
        ramp: SCORPION,
        base: far ? 1 : 2,
        shading: 'flat',
      });
    }
  }
  const body = mask().ellipse(18, 17, 7, 3.5).ellipse(25, 16.5, 4, 3);
  paintPart(pix, body, { ramp: SCORPION, outline: 'ramp', highlight: 1, shadow: 2 });
  // Pincers.
  const claw = (y: number, open: number, far: boolean) => {
    const m = mask().path(
      [
        [27, 16],
        [31, y],
        [34, y - 1],
      ],
      1,
      1.6,
    );
    // `open` raises just the upper back corner of the claw, so the pincer widens while its point
    // stays where it is.
    m.polygon([
      [33, y - 3 - open],
      [37, y - 1],
      [33, y + 1],
    ]);
    paintPart(pix, m, { ramp: SCORPION, base: far ? 1 : 3, outline: 'ramp' });
  };
  // The two pincers are half a cycle apart; the far one goes first so that the near one can
  // overlap it.
  claw(15, pulse(f.t) * 1.5, true);
  claw(18, pulse(f.t + 0.5) * 1.5, false);
  // Tail arching over the back to the sting.
  const pts: Point[] = [];
  for (let i = 0; i <= 5; i++) {
    const s = i / 5;
    // The angle runs from about 2.89 (left, slightly down) over the top to 5.59 (up and right) at
    // s = 1. The sway is multiplied by `s`, so the base of the tail keeps still and the tip moves
    // most.
    const ang = Math.PI - 0.25 + s * (2.7 + Math.sin(a) * 0.2);
    pts.push(polar([14, 12], ang, 6.5 - s * 1.5));
  }
  // The extra first point (12, 16) lies on the body and ties the arc to it; the tail thins from
  // 2.2 to 1.2 on the way.
  paintPart(pix, mask().path([[12, 16], ...pts], 2.2, 1.2), {
    ramp: SCORPION,
    base: 3,
    outline: 'ramp',
    highlight: 1,
  });
  // Taken from the last point of the arc, so the sting follows the sway. At t = 0 the tip is near
  // (17.9, 8.8) and the two pixels land at (18, 10) and (18, 11).
  const sting = pts[pts.length - 1];
  pix.set(Math.round(sting[0]), Math.round(sting[1] + 1), COMMON.bone[4]);
  pix.set(Math.round(sting[0]), Math.round(sting[1] + 2), COMMON.bone[3]);
  pix.set(28, 15, hex('#f0e060'));
});

// ---------------------------------------------------------------- thing

export const THING_ART = frameArt([30, 40], [29.7, 40.5], (pix, f) => {
  const a = f.t * Math.PI * 2;
  shadowUnder(pix, 15, 38, 10);
  const mask = () => new Mask(30, 40);
  // Tentacles it drags itself along on.
  for (let i = 0; i < 5; i++) {
    const x = 7 + i * 4;
    // The 1.3 offset sends a wave along the five tentacles. The swing is zero at the root, half at
    // the middle and full at the end, so they bend instead of sliding.
    const swing = Math.sin(a + i * 1.3) * 2.5;
    paintPart(
      pix,
      mask().path(
        [
          [x, 27],
          [x + swing * 0.5, 32],
          [x + swing, 36],
        ],
        2,
        0.9,
      ),
      { ramp: FOREST.thing, base: i % 2 ? 1 : 2, outline: 'ramp' },
    );
  }
  // Width is divided by what height is multiplied by, so the bulk stays the same: at 1.05 the
  // radii are about 9.5 and 12.6, still a product of 120. It breathes twice per loop.
  const squash = 1 + Math.sin(a * 2) * 0.05;
  const body = mask()
    .ellipse(15, 21, 10 / squash, 12 * squash)
    .ellipse(15, 12, 7, 7);
  // Comes after the tentacles to cover their upper ends.
  paintPart(pix, body, { ramp: FOREST.thing, outline: 'ramp', highlight: 2, shadow: 3 });
  // Warts, a gaping maw, one great eye.
  for (const [x, y] of [
    [9, 20],
    [19, 25],
    [11, 27],
    [20, 16],
  ] as const)
    pix.set(x, y, FOREST.thing[4]);
  const maw = mask().ellipse(18, 24, 4, 2 + pulse(f.t) * 1.5);
  paintPart(pix, maw, { ramp: [OUTLINE, NECROPOLIS.gut[1], NECROPOLIS.gut[2]], shading: 'vertical' });
  // The teeth hold their place while the maw's height changes around them; they must follow the
  // maw to be seen.
  for (let i = 0; i < 3; i++) pix.set(16 + i * 2, 23, COMMON.bone[4]);
  const eye = mask().ellipse(17, 12, 4, 3.5);
  paintPart(pix, eye, {
    ramp: [hex('#806a20'), hex('#e0d060'), hex('#fff8c0')],
    shading: 'sphere',
    outline: OUTLINE,
  });
  // The pupil sits a pixel right of the eye's centre, so the creature looks the way it faces.
  pix.set(18, 12, OUTLINE);
  pix.set(18, 13, OUTLINE);
});

// ---------------------------------------------------------------- demon spider

const SPIDER: Ramp = FOREST.chitin;

/**
 * Draws the spider for both walking and dying. `t` drives the steps and `curl` blends each leg
 * from its standing place (0) to its folded one (1), while the body sinks with it.
 */
function spiderBody(pix: Pixmap, t: number, curl: number): void {
  const a = t * Math.PI * 2;
  const mask = () => new Mask(pix.width, pix.height);
  const cx = 46;
  const gy = 62;
  // The body parts and leg roots are placed from this height, so lowering it from 38 to 52 brings
  // the whole spider down together.
  const bodyY = lerp(38, 52, curl);
  const leg = (i: number, far: boolean) => {
    // Neighbouring legs are a quarter cycle apart, and the far leg of a pair half a cycle from the
    // near one.
    const phase = a + i * Math.PI * 0.5 + (far ? Math.PI : 0);
    // Front legs reach ahead, hind legs behind; knees stand high over the body.
    const root: Point = [cx + 2 + i * 3, bodyY + 1];
    // Index 0 is the hindmost leg and 3 the foremost; the table has four entries, so `i` must stay
    // within 0 to 3. Far legs reach 15% less, as they stand further off.
    const spread = [-1.15, -0.45, 0.35, 1.05][i] * (far ? 0.85 : 1);
    const step = Math.sin(phase) * 4;
    const lift = Math.max(0, Math.cos(phase)) * 4;
    // Near front leg, i = 3: the root is at x = 57, so the foot stands at 88.5 plus or minus a
    // step of 4, inside the 96-pixel frame. Fully curled it comes in to 65.4, and step and lift no
    // longer count.
    const foot: Point = [
      lerp(root[0] + spread * 30 + step, root[0] + spread * 8, curl),
      lerp(gy - lift, bodyY + 6, curl),
    ];
    // The knee starts from the midpoint of root and foot, pushed outwards, and rises with the
    // lifted foot. The `Math.abs(spread)` term sets the outer legs' knees lower than the inner
    // ones.
    const knee: Point = [
      lerp((root[0] + foot[0]) / 2 + spread * 2, root[0] + spread * 10, curl),
      lerp(bodyY - 16 - lift * 0.5 + Math.abs(spread) * 3, bodyY - 6, curl),
    ];
    paintPart(pix, mask().path([root, knee, foot], 2.3, 1.1), {
      ramp: SPIDER,
      base: far ? 1 : 2,
      outline: 'ramp',
      highlight: 1,
    });
    pix.set(Math.round(knee[0]), Math.round(knee[1]) - 1, SPIDER[4]);
  };
  // Far legs before the body, near legs after it: the body is sandwiched between the two sets.
  for (let i = 0; i < 4; i++) leg(i, true);
  // Abdomen with a burning mark, head with horns and a face.
  const abdomen = mask().ellipse(cx - 16, bodyY - 3, 17, 13);
  paintPart(pix, abdomen, { ramp: SPIDER, outline: 'ramp', highlight: 2, shadow: 3 });
  const mark = mask().polygon([
    [cx - 20, bodyY - 10],
    [cx - 14, bodyY - 4],
    [cx - 20, bodyY + 2],
    [cx - 26, bodyY - 4],
  ]);
  // The mark is placed within the abdomen and has to be painted after it.
  paintPart(pix, mark, { ramp: COMMON.ember, base: 3, shading: 'flat' });
  const thorax = mask()
    .ellipse(cx + 6, bodyY, 10, 8)
    .ellipse(cx + 16, bodyY - 3, 7, 6.5);
  paintPart(pix, thorax, { ramp: SPIDER, outline: 'ramp', highlight: 2, shadow: 2 });
  const horns = mask()
    .path(
      [
        [cx + 14, bodyY - 8],
        [cx + 12, bodyY - 15],
        [cx + 8, bodyY - 18],
      ],
      1.6,
      0.6,
    )
    .path(
      [
        [cx + 18, bodyY - 8],
        [cx + 20, bodyY - 15],
        [cx + 17, bodyY - 19],
      ],
      1.6,
      0.6,
    );
  paintPart(pix, horns, { ramp: PENITENTIARY.horn, outline: 'ramp', shading: 'flat', base: 3 });
  for (const [x, y] of [
    [cx + 18, bodyY - 5],
    [cx + 21, bodyY - 4],
    [cx + 19, bodyY - 2],
    [cx + 22, bodyY - 1],
  ] as const)
    pix.set(x, y, hex('#ffdd40'));
  const fangs = mask().path(
    [
      [cx + 20, bodyY + 2],
      [cx + 23, bodyY + 6],
      [cx + 21, bodyY + 8],
    ],
    1.2,
    0.5,
  );
  paintPart(pix, fangs, { ramp: COMMON.bone, base: 3, shading: 'flat' });
  for (let i = 0; i < 4; i++) leg(i, false);
}

export const DEMON_SPIDER_ART = frameArt([96, 67], [96, 67.2], (pix, f) => {
  // The shadow lies at y = 62, the ground height that `spiderBody` plants its feet on; move one
  // and the other must follow.
  shadowUnder(pix, 44, 62, 30);
  spiderBody(pix, f.t, 0);
});

/** The spider's legs curl up under it and it sinks; frame 7 is held. */
export const DEMON_SPIDER_DEATH_ART = frameArt([96, 67], [96, 67.2], (pix, f) => {
  const k = smooth(Math.min(1, f.index / 7));
  shadowUnder(pix, 44, 62, 30 - k * 8);
  // The phase is frozen so that the legs stop walking and `curl` alone moves them.
  spiderBody(pix, 0.1, k);
  // Unlike the wolf's blood, this goes on after the body, and at 0.7 opacity it tints what it
  // overlaps.
  if (k > 0.5) {
    const ichor = new Mask(96, 67).ellipse(44, 61, 18 * k, 3);
    paintPart(pix, ichor, { ramp: NECROPOLIS.accent, base: 1, shading: 'flat', opacity: 0.7 });
  }
});

// ---------------------------------------------------------------- demon

const demonLook = (t: number): HumanoidLook => ({
  height: 64,
  build: 1.25,
  headScale: 0.85,
  skin: PENITENTIARY.demon,
  top: PENITENTIARY.demon,
  legs: PENITENTIARY.demon,
  boots: PENITENTIARY.horn,
  eye: hex('#ffe040'),
  eyeGlow: hex('#ffb020'),
  // The look is built anew for each frame because wings and tail need `t`, which these callbacks
  // take from the enclosing call.
  back: (ctx) => {
    // Both wings share this angle and so beat together: −0.78π at t = 0, −0.54π at t = 0.25, −0.3π
    // at t = 0.5.
    const a = flapAngle(t, -Math.PI * 0.78, -Math.PI * 0.3);
    // The far wing: painted first, shorter, in the darker tones of `back`, and turned 0.4 radians
    // from the near one so that its edge shows beside it.
    membraneWing(
      ctx.pix,
      [ctx.joints.shoulder[0] - 4, ctx.joints.shoulder[1] + 2],
      a - 0.35,
      40,
      PENITENTIARY.demon,
      PENITENTIARY.horn,
      { fold: pulse(t) * 0.4, back: true },
    );
    membraneWing(
      ctx.pix,
      [ctx.joints.shoulder[0] - 1, ctx.joints.shoulder[1] + 3],
      a + 0.05,
      44,
      PENITENTIARY.demon,
      PENITENTIARY.horn,
      { fold: pulse(t) * 0.4 },
    );
    // A barbed tail.
    const base = ctx.joints.hip;
    // Only the tip sways, 0.2 radians either way; the middle point is fixed, so the tail bends in
    // its outer half.
    const tip = polar(base, Math.PI * 0.72 + Math.sin(t * Math.PI * 2) * 0.2, 26);
    const mid = polar(base, Math.PI * 0.6, 14);
    ctx.part(ctx.mask().path([base, mid, tip], 2.5, 1), {
      ramp: PENITENTIARY.demon,
      base: 1,
      outline: 'ramp',
    });
    // The barb's corners are offsets from the tip, which carries it along with the sway.
    ctx.part(
      ctx.mask().polygon([
        [tip[0] - 3, tip[1] - 2],
        [tip[0] + 2, tip[1] - 3],
        [tip[0] - 1, tip[1] + 4],
      ]),
      { ramp: PENITENTIARY.demon, base: 1, outline: 'ramp' },
    );
  },
  headwear: (ctx) => {
    const [x, y] = ctx.joints.head;
    const r = ctx.joints.headRadius;
    // The horns are measured in head radii, so they keep their proportions if the height or head
    // scale of the look changes.
    const horns = ctx
      .mask()
      .path(
        [
          [x - r * 0.2, y - r * 0.7],
          [x - r * 0.7, y - r * 1.5],
          [x - r * 1.5, y - r * 1.6],
        ],
        r * 0.3,
        r * 0.08,
      )
      .path(
        [
          [x + r * 0.4, y - r * 0.7],
          [x + r * 0.6, y - r * 1.6],
          [x + r * 0.2, y - r * 2.2],
        ],
        r * 0.28,
        r * 0.08,
      );
    ctx.part(horns, { ramp: PENITENTIARY.horn, outline: 'ramp', highlight: 1, shadow: 1 });
    for (let i = 0; i < 3; i++)
      ctx.pix.set(Math.round(x + r * 0.4 + i), Math.round(y + r * 0.55), COMMON.bone[4]);
  },
  held: (ctx) => {
    for (let i = -1; i <= 1; i++) {
      // Three claws fan out around the forearm's direction at −0.4, 0 and 0.4 radians, so they
      // turn with the arm.
      const tip = polar(ctx.joints.handF, ctx.joints.forearmF + i * 0.4, 5);
      ctx.part(ctx.mask().capsule(...ctx.joints.handF, ...tip, 1, 0.4), {
        ramp: COMMON.bone,
        base: 3,
        shading: 'flat',
      });
    }
  },
});

export const DEMON_ART: SpriteArt = {
  frame: [87, 111],
  drawSize: [87, 111],
  paint: (f) => {
    const pix = new Pixmap(87, 111);
    shadowUnder(pix, 44, 106, 16, 0.2);
    const body = new Pixmap(87, 111);
    // The bob swings between 19 and 25 over a loop while the shadow stays at y = 106; the changing
    // gap is what makes the demon seem to hover.
    const hover = Math.sin(f.t * Math.PI * 2) * 3;
    drawHumanoid(
      body,
      demonLook(f.t),
      pose({
        hipF: 0.4,
        kneeF: 0.9,
        hipB: 0.1,
        kneeB: 1.2,
        shF: 0.9 + pulse(f.t) * 0.3,
        elF: 0.7,
        shB: 0.6,
        elB: 0.8,
        lean: 0.1,
        bob: 22 + hover,
      }),
      46,
      104,
    );
    finish(body);
    // Between shadow and body: the glow has to reach `pix` before the demon does, or it would veil
    // the figure instead of lighting the air behind it.
    glowBall(pix, 46, 50, 30, COMMON.ember[3], 0.15);
    pix.draw(body, 0, 0);
    return pix;
  },
};

// ---------------------------------------------------------------- scarecrow (training dummy)

export const SCARECROW_ART = frameArt([50, 50], [50, 50], (pix) => {
  // The painter takes no frame info, so the dummy looks the same in each frame.
  shadowUnder(pix, 25, 47, 9);
  const mask = () => new Mask(50, 50);
  paintPart(pix, mask().rect(23, 14, 4, 34), { ramp: COMMON.wood, outline: 'ramp', highlight: 1 });
  paintPart(pix, mask().rect(9, 20, 32, 3.5), { ramp: COMMON.wood, outline: 'ramp', highlight: 1 });
  // Straw body in a sack shirt, with straw poking out at the cuffs.
  const shirt = mask()
    .polygon([
      [16, 19],
      [34, 19],
      [32, 36],
      [18, 36],
    ])
    .rect(11, 19, 28, 6);
  // Covers the middle of the post and crossbar, leaving the ends of the wood in view.
  paintPart(pix, shirt, { ramp: COMMON.leather, outline: 'ramp', highlight: 1, shadow: 2 });
  const patch = mask().rect(20, 27, 5, 4);
  paintPart(pix, patch, { ramp: COMMON.cloth.red, shading: 'flat', base: 2 });
  for (const [x, y, dx] of [
    [10, 22, -1],
    [39, 22, 1],
    [20, 37, -0.3],
    [25, 37, 0],
    [30, 37, 0.3],
  ] as const) {
    // Straw with a slope of 1 runs straight out of a cuff: (10, 22, −1) sets x = 10, 9, 8 on row
    // 22. The smaller slopes hang from the hem, so (20, 37, −0.3) sets x = 20, 20, 19 on rows 37
    // to 39.
    for (let i = 0; i < 3; i++)
      pix.set(Math.round(x + dx * i), y + (dx === 0 || Math.abs(dx) < 1 ? i : 0), COMMON.gold[3 - (i % 2)]);
  }
  // Target painted on the chest.
  const target = mask().circle(28, 31, 3.2);
  paintPart(pix, target, { ramp: COMMON.bone, shading: 'flat', base: 3 });
  // The smaller disc over the larger leaves a ring of bone colour around a red centre.
  paintPart(pix, mask().circle(28, 31, 1.6), { ramp: COMMON.cloth.red, shading: 'flat', base: 3 });
  // Sack head with stitched face, and a floppy hat.
  const head = mask().ellipse(25, 12, 6, 6.5);
  paintPart(pix, head, {
    ramp: COMMON.wood.map((c, i) => (i > 1 ? c : c)),
    base: 3,
    outline: 'ramp',
    shading: 'sphere',
  });
  pix.set(24, 11, OUTLINE);
  pix.set(28, 11, OUTLINE);
  for (let x = 23; x <= 29; x += 2) pix.set(x, 15, OUTLINE);
  const hat = mask()
    .ellipse(25, 7, 9, 2)
    .polygon([
      [19, 7],
      [31, 7],
      [28, 2],
      [22, 3],
    ]);
  // The hat follows the head because its brim crosses the top of the sack.
  paintPart(pix, hat, { ramp: COMMON.leather, outline: 'ramp', highlight: 1 });
});

// ---------------------------------------------------------------- crumbling helper for corpses

export function crumbleOver(base: Pixmap, f: FrameInfo, ember: Rgba): Pixmap {
  // Progress comes from `f.u`, so the last frame of a row gets smooth(1) whatever the row's
  // length, and a row of a single frame starts there. The sheet seeds `f.rng` alike for each frame
  // of a state, which keeps the random pattern from changing between frames.
  return crumbled(base, smooth(f.u), f.rng, ember);
}
