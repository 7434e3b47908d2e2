/*
 * Paints the 32 × 32 skill and charm pictures from two tables of small painter functions, one
 * keyed by skill name and one by charm name. A skill goes through skillIcon, which fills a tinted
 * ground, runs the painter on a separate layer at evenly spaced loop phases and lays that layer
 * over the ground. A charm goes through charmIcon, which runs its painter once on an empty pixmap
 * and then adds a contour round the result. Painters build masks and paint them in order, so a
 * later part covers an earlier one. Randomness comes from a generator seeded by the skill's name,
 * so repeated runs give the same pictures.
 */
import type { CharmName, SkillName } from '../asset-names.ts';
import { hex, mix, type Rgba } from './color.ts';
import { finish, pulse } from './figure.ts';
import { boltPath, drawBolt, flame } from './fx.ts';
import { Mask, polar, type Point } from './mask.ts';
import { bandedBall, glowBall, line, paintPart, sparkle, type PartStyle } from './paint.ts';
import { COMMON, GUI, NECROPOLIS, OUTLINE, type Ramp } from './palette.ts';
import { Pixmap } from './pixmap.ts';
import { Random } from './random.ts';

// Skill icons (still and animated) and charm icons, 32 × 32.

const S = 32;
/**
 * Returns a new mask on each call. Mask methods such as circle and capsule add to the mask they
 * are called on, so a shared one would carry earlier parts into the next shape.
 */
const mask = () => new Mask(S, S);
/**
 * Style is spread last, so a caller can override any default here; outline: null paints a part
 * without its own contour, which suits inlays and details lying on another part.
 */
const shape = (pix: Pixmap, m: Mask, ramp: Ramp, style: Partial<PartStyle> = {}) =>
  paintPart(pix, m, { ramp, outline: OUTLINE, highlight: 1, shadow: 1, ...style });

/** The icon's ground: a dark disc of the skill's colour with a rim, vignetted to the corners. */
function iconGround(pix: Pixmap, tint: Rgba): void {
  // The squared distance keeps the middle tinted and darkens mostly towards the corners. At the
  // middle of an edge d is about 15.5 / 22 = 0.7, so the mix is half dark; at a corner it is 21.9
  // / 22, almost fully GUI.panel[0]. The minimum keeps the mix weight from passing 1.
  for (let y = 0; y < S; y++) {
    for (let x = 0; x < S; x++) {
      const d = Math.hypot(x + 0.5 - 16, y + 0.5 - 16) / 22;
      pix.set(x, y, mix(mix(GUI.panel[2], tint, 0.35), GUI.panel[0], Math.min(1, d * d)));
    }
  }
  // The glow has to follow the loop, which sets each pixel of the square and would wipe it out.
  glowBall(pix, 16, 16, 15, tint, 0.2);
}

/**
 * The phase t runs from 0 up to, but not including, 1. The rng starts from the same seed for each
 * frame, so a painter that draws from it directly gets the same numbers every time, and change
 * between frames has to come from t or from a fork keyed by t.
 */
type IconPainter = (pix: Pixmap, t: number, rng: Random) => void;

/**
 * The Record type makes a skill name without an entry a compile error. The tint colours just the
 * ground; the painter picks its own ramps.
 */
const SKILL_ICONS: Record<SkillName, { tint: Rgba; paint: IconPainter }> = {
  empower: {
    tint: hex('#c03a2a'),
    // Since pulse(0) is 0, the glow starts at 0.3, reaches 0.6 halfway through the loop and
    // returns. The staff is painted after the sword so it crosses in front, and the ball comes
    // last to cover the staff's upper end.
    paint: (pix, t) => {
      glowBall(pix, 16, 16, 14, COMMON.fire[3], 0.3 + 0.3 * pulse(t));
      const blade = mask().polygon([
        [15, 4],
        [18, 4],
        [18, 21],
        [16.5, 24],
        [15, 21],
      ]);
      shape(pix, blade, COMMON.steel);
      shape(pix, mask().rect(10, 21, 13, 3), COMMON.gold);
      shape(pix, mask().rect(15, 24, 3, 5), COMMON.leather);
      const staff = mask().capsule(7, 27, 24, 8, 1.1);
      shape(pix, staff, COMMON.wood, { base: 3 });
      bandedBall(pix, 24.5, 7.5, 3, [COMMON.arcane[3], COMMON.arcane[4], COMMON.arcane[5]]);
    },
  },
  fireball: {
    tint: hex('#d0501a'),
    // The flame takes one number from rng to seed its noise. With the same seed in each frame the
    // noise pattern stays the same and merely scrolls with t, so the fire moves instead of
    // jumping.
    paint: (pix, t, rng) => {
      flame(pix, [16, 22], 8, 20, t, rng, COMMON.fire);
      bandedBall(pix, 16, 21, 6, [COMMON.fire[2], COMMON.fire[3], COMMON.fire[4], COMMON.fire[5]]);
    },
  },
  fortune: {
    tint: hex('#3a9a3a'),
    paint: (pix, t) => {
      // The leaves are painted one by one so that each gets its own contour. Neighbouring centres
      // are about 6.4 apart with radii of 4, so one shared mask would melt them into a single
      // blob.
      for (let i = 0; i < 4; i++) {
        const a = (i / 4) * Math.PI * 2 + Math.PI / 4;
        const c = polar([16, 14], a, 4.5);
        shape(pix, mask().circle(c[0], c[1], 4), COMMON.nature, { base: 3 });
      }
      shape(pix, mask().capsule(16, 15, 19, 27, 1), COMMON.nature, { base: 2 });
      shape(pix, mask().circle(16, 14, 1.5), COMMON.nature, { base: 4, outline: null });
      sparkle(pix, 9 + pulse(t) * 14, 7, 1, COMMON.gold[4]);
    },
  },
  grasp: {
    tint: hex('#4a7a2a'),
    paint: (pix, t) => {
      // The wrist stays at y = 28 while the palm and fingers go up by as much as 2 pixels, so the
      // arm stretches out of the mound instead of floating off it.
      const rise = pulse(t) * 2;
      shape(pix, mask().ellipse(16, 27, 12, 3.5), COMMON.shadow, { base: 1 });
      const hand = mask().capsule(15, 28, 15, 16 - rise, 3, 3);
      // Fingers start at 0.6 of their sideways offset and end at the full offset, which fans them
      // out: for dx = -4 the root is at x = 12.6 and the tip at x = 11. They join the palm's mask,
      // so the hand has one common contour.
      for (const [dx, len] of [
        [-4, 7],
        [-1.5, 9],
        [1.5, 9],
        [4, 7],
      ] as const)
        hand.capsule(15 + dx * 0.6, 16 - rise, 15 + dx, 16 - rise - len, 1.2, 0.9);
      hand.capsule(12, 19 - rise, 8, 14 - rise, 1.2, 0.9);
      shape(pix, hand, NECROPOLIS.ghoul);
    },
  },
  haste: {
    tint: hex('#2a9ab0'),
    paint: (pix, t) => {
      const boot = mask().polygon([
        [11, 8],
        [18, 8],
        [18, 20],
        [25, 22],
        [25, 26],
        [10, 26],
      ]);
      shape(pix, boot, COMMON.leather);
      // Just the second point depends on t, so the wing flaps at its upper tip while its root
      // stays fixed to the boot.
      const wing = mask().polygon([
        [10, 12],
        [2, 8 - pulse(t) * 2],
        [4, 13],
        [1, 15],
        [5, 17],
        [10, 17],
      ]);
      shape(pix, wing, COMMON.cloth.white, { base: 3 });
      // The three lines are a third of a loop apart. At t = 0 the first ends at x = 31, while the
      // second has pulse(1/3) = 0.75 and ends at 31 - 2.25 = 28.75.
      for (let i = 0; i < 3; i++)
        line(pix, 27, 10 + i * 5, 31 - pulse(t + i / 3) * 3, 10 + i * 5, COMMON.ice[4]);
    },
  },
  icicle: {
    tint: hex('#2a6ac0'),
    paint: (pix, t) => {
      glowBall(pix, 16, 16, 13, COMMON.ice[4], 0.3 + 0.2 * pulse(t));
      const shard = mask().polygon([
        [16, 29],
        [11, 12],
        [13, 5],
        [16, 2],
        [19, 5],
        [21, 12],
      ]);
      shape(pix, shard, COMMON.ice, { base: 3, highlight: 2 });
      line(pix, 14, 7, 15, 22, COMMON.ice[5]);
      // Rounding the pulse makes the sparkle's size switch between 1 and 2, with the larger one in
      // the middle half of the loop.
      sparkle(pix, 20, 8, 1 + Math.round(pulse(t)), COMMON.ice[5]);
    },
  },
  inferno: {
    tint: hex('#b02a10'),
    paint: (pix, t, rng) => {
      // Six small flames stand round a slightly flattened circle. Each has its own fork, hence its
      // own noise, and a phase shifted by i / 6, so they don't flicker in step. The ball is
      // painted last, over the flames that reach the middle.
      for (let i = 0; i < 6; i++) {
        const a = (i / 6) * Math.PI * 2;
        const p = polar([16, 18], a, 9);
        flame(pix, [p[0], p[1] * 0.9 + 2], 3.5, 9, (t + i / 6) % 1, rng.fork(`${i}`), COMMON.fire);
      }
      bandedBall(pix, 16, 18, 4, [COMMON.fire[3], COMMON.fire[4], COMMON.fire[5]]);
    },
  },
  petrify: {
    tint: hex('#6a8a5a'),
    paint: (pix, t) => {
      shape(pix, mask().ellipse(16, 16, 12, 8), COMMON.stone, { base: 4 });
      // The eye's half-height goes from 3 to 5 and back. The pupil below uses 0.8 of the same
      // value, so it opens and closes with the iris and stays inside it.
      const open = 5 * (0.6 + 0.4 * pulse(t));
      shape(
        pix,
        mask().ellipse(16, 16, 6, open),
        [hex('#1a3a10'), hex('#3a7a20'), hex('#7ac040'), hex('#c8f070')],
        { shading: 'sphere' },
      );
      // A ramp of one colour needs base 0, its sole index, and flat shading.
      shape(pix, mask().ellipse(16, 16, 1.3, open * 0.8), [OUTLINE], {
        shading: 'flat',
        base: 0,
        outline: null,
      });
      for (const [x, y] of [
        [6, 12],
        [25, 19],
        [9, 22],
      ] as const)
        pix.set(x, y, COMMON.stone[1]);
    },
  },
  rejuvenate: {
    tint: hex('#3a9a5a'),
    paint: (pix, t) => {
      // The heart swells by up to 12 percent about x = 16. The polygon's upper edge stays at y =
      // 14, so its tip moves from y = 25 to about 26.3. The white cross is not scaled.
      const beat = 1 + pulse(t) * 0.12;
      const heart = mask()
        .circle(16 - 4.5 * beat, 13, 5 * beat)
        .circle(16 + 4.5 * beat, 13, 5 * beat)
        .polygon([
          [16 - 9.5 * beat, 14],
          [16 + 9.5 * beat, 14],
          [16, 14 + 11 * beat],
        ]);
      shape(pix, heart, GUI.health, { base: 3 });
      shape(pix, mask().rect(14.5, 9, 3, 11).rect(10.5, 13, 11, 3), COMMON.cloth.white, {
        base: 4,
        outline: null,
      });
      // Each spark climbs ten pixels and wraps back to y = 28. The offset of 4 staggers them: at t
      // = 0 they stand at y = 28, 24 and 20. A full loop adds exactly 10, so the wrap closes
      // without a jump.
      for (let i = 0; i < 3; i++) sparkle(pix, 6 + i * 10, 28 - ((t * 10 + i * 4) % 10), 0, COMMON.nature[5]);
    },
  },
  rift: {
    tint: hex('#6a2ab0'),
    paint: (pix, t) => {
      glowBall(pix, 16, 16, 15, COMMON.arcane[3], 0.4);
      const ring = mask().ellipse(16, 16, 9, 12);
      shape(pix, ring, COMMON.arcane, { base: 4 });
      const inner = mask().ellipse(16, 16, 7, 10);
      // Here d is 0 at the centre and 1 on the rim of the 7 × 10 ellipse. The factor 2 on the
      // angle gives two arms, d * 6 winds them into a spiral, and t turns the pattern by one full
      // period per loop. The angle's factor must stay a whole number, or a seam would show on the
      // left where atan2 jumps between π and -π.
      inner.forEach((x, y) => {
        const a = Math.atan2(y - 16, x - 16);
        const d = Math.hypot((x - 16) / 7, (y - 16) / 10);
        const swirl = Math.sin(a * 2 + d * 6 - t * Math.PI * 2);
        pix.set(x, y, d < 0.3 ? hex('#06020c') : swirl > 0 ? COMMON.arcane[2] : COMMON.arcane[1]);
      });
    },
  },
  shuriken: {
    tint: hex('#6a7a9a'),
    paint: (pix, t) => {
      const m = mask();
      // The star turns just a quarter turn per loop. Its four blades are a quarter turn apart, so
      // the end matches the start; another number of blades needs another angle here.
      const spin = t * (Math.PI / 2);
      for (let i = 0; i < 4; i++) {
        const a = spin + (i * Math.PI) / 2;
        // The unequal angles, 0.5 on one side and 0.9 on the other, give each blade a hooked look.
        // The hub circle of radius 5 covers the blade roots at 4.5 and joins them into one shape.
        m.polygon([polar([16, 16], a - 0.5, 4.5), polar([16, 16], a, 14), polar([16, 16], a + 0.9, 4.5)]);
      }
      m.circle(16, 16, 5);
      shape(pix, m, COMMON.steel, { base: 3 });
      shape(pix, mask().circle(16, 16, 1.8), [OUTLINE], { shading: 'flat', base: 0, outline: null });
    },
  },
  slash: {
    tint: hex('#4a6aa0'),
    paint: (pix, t) => {
      // Walks an arc of 1.1 π in 31 steps and fills it across its width in half-pixel steps. The
      // half-width w is 0.5 at both ends and 4 in the middle, where s = 15 covers radii 7 to 15
      // and the outermost pixel (d > 3) turns white.
      for (let s = 0; s <= 30; s++) {
        const a = -Math.PI * 0.85 + (s / 30) * Math.PI * 1.1;
        const w = Math.sin((s / 30) * Math.PI) * 3.5 + 0.5;
        for (let d = -w; d <= w; d += 0.5) {
          const p = polar([13, 19], a, 11 + d);
          pix.blend(
            Math.round(p[0]),
            Math.round(p[1]),
            d > w - 1 ? COMMON.cloth.white[4] : COMMON.ice[3],
            0.85,
          );
        }
      }
      // The sparkle follows the same arc, but pulse carries it to the far end and back, so it has
      // no jump where the loop restarts. If the arc's angles change above, they must change here
      // too.
      sparkle(
        pix,
        ...polar([13, 19], -Math.PI * 0.85 + pulse(t) * Math.PI * 1.1, 11),
        2,
        COMMON.cloth.white[4],
      );
    },
  },
  smite: {
    tint: hex('#c0a02a'),
    paint: (pix, t) => {
      // A beam of nine columns, x = 12 to 20, with a brighter core at 15 to 17. The squashed glow
      // painted afterwards spreads over its foot like a pool of light.
      for (let y = 0; y < 26; y++) {
        for (let x = 12; x <= 20; x++)
          pix.blend(x, y, Math.abs(x - 16) < 2 ? COMMON.holy[5] : COMMON.holy[4], 0.6 + 0.4 * pulse(t));
      }
      glowBall(pix, 16, 25, 13, COMMON.holy[4], 0.7, { squash: 0.5 });
      shape(pix, mask().rect(14.5, 3, 3, 12).rect(11, 6, 10, 3), COMMON.gold, { base: 4 });
    },
  },
  solaris: {
    tint: hex('#e08a1a'),
    paint: (pix, t) => {
      glowBall(pix, 16, 16, 15, COMMON.fire[4], 0.45);
      // The rays are 45 degrees apart and turn 45 degrees per loop, so the last frame leads
      // smoothly into the first. The disc goes on last and hides their roots, which lie on its
      // radius of 8.
      for (let i = 0; i < 8; i++) {
        const a = (i / 8) * Math.PI * 2 + t * (Math.PI / 4);
        shape(
          pix,
          mask().polygon([polar([16, 16], a - 0.2, 8), polar([16, 16], a, 14), polar([16, 16], a + 0.2, 8)]),
          COMMON.holy,
          { base: 4, outline: null, shading: 'flat' },
        );
      }
      bandedBall(pix, 16, 16, 8, [
        COMMON.fire[2],
        COMMON.fire[3],
        COMMON.fire[4],
        COMMON.holy[4],
        COMMON.holy[5],
      ]);
    },
  },
  spark: {
    tint: hex('#2a4ac0'),
    paint: (pix, t, rng) => {
      glowBall(pix, 16, 16, 15, COMMON.lightning[3], 0.45);
      bandedBall(pix, 16, 16, 6, COMMON.lightning.slice(2));
      // The fork's key changes with each eighth of the loop, so each frame gets new bolts, yet the
      // same ones on every run. The four bolts share this fork, and a bolt's direction is drawn
      // before its path, so reordering these calls changes the picture.
      const local = rng.fork(`${Math.floor(t * 8)}`);
      for (let i = 0; i < 4; i++)
        drawBolt(
          pix,
          boltPath(local, [16, 16], polar([16, 16], local.next() * Math.PI * 2, 13), 3, 2),
          COMMON.lightning,
          0,
        );
    },
  },
  storm: {
    tint: hex('#4a3a9a'),
    paint: (pix, t, rng) => {
      const cloud = mask().circle(10, 9, 5).circle(17, 7, 6).circle(23, 10, 5).rect(8, 9, 17, 5);
      shape(pix, cloud, COMMON.stone, { base: 3 });
      // The keys run 0, 1, 2, 0, 1, 2, 0, 1 over the eight frames, so three bolts take turns. The
      // last key differs from the first, so the bolt also changes where the loop restarts.
      const local = rng.fork(`${Math.floor(t * 8) % 3}`);
      drawBolt(pix, boltPath(local, [16, 13], [14 + local.gauss(3), 30], 4, 3), COMMON.lightning, 1);
    },
  },
  tornado: {
    tint: hex('#3a8a7a'),
    paint: (pix, t) => {
      // Nine bands are stacked from the foot (b = 0, y = 28, half-width 2) to the top (b = 8, y =
      // 5, half-width 13). The squared term keeps the funnel narrow low down, and s inside the
      // sine bends it as it sways.
      for (let b = 0; b < 9; b++) {
        const s = b / 8;
        const y = 28 - s * 23;
        const w = 2 + s * s * 11;
        const sway = Math.sin(s * 3 + t * Math.PI * 2) * 2;
        const ring = mask().ellipse(16 + sway, y, w, Math.max(1.2, w * 0.25));
        // The cut-out is smaller and sits 1.2 higher, so it removes the back of the ring and
        // leaves a front arc. For the top band the ring reaches 3.25 either side of its centre,
        // the cut 3.65 above and 1.25 below, leaving two pixels at the front. The maxima keep the
        // thin lowest bands from vanishing.
        ring.cut(mask().ellipse(16 + sway, y - 1.2, w - 1.5, Math.max(0.8, w * 0.25 - 0.8)));
        ring.forEach((x, yy) =>
          pix.set(x, yy, [hex('#a0c8b8'), hex('#dcf4e8'), hex('#6a928a')][(b + Math.floor(t * 8)) % 3]),
        );
      }
    },
  },
  torrent: {
    tint: hex('#1a7aa0'),
    paint: (pix, t) => {
      // Three drops, a third of a loop apart, run from the lower left to the upper right. The sine
      // depends on i alone, so it sets each drop on its own parallel track and does not make it
      // wobble.
      for (let i = 0; i < 3; i++) {
        const k = (t + i / 3) % 1;
        const p: Point = [6 + k * 20, 24 - k * 16 + Math.sin(i * 2) * 2];
        glowBall(pix, p[0], p[1], 6, hex('#4ac8dc'), 0.5);
        bandedBall(pix, p[0], p[1], 3, [hex('#1a86a8'), hex('#4ac8dc'), hex('#a8f4f8')]);
      }
    },
  },
};

/**
 * The spark, storm and tornado painters step with Math.floor(t * 8), the same number as here. With
 * more frames they would hold each step for several frames, so change them together.
 */
const ICON_FRAMES = 8;

/** A skill's still icon and the frames of its animated one. */
export function skillIcon(name: SkillName): { still: Pixmap; frames: Pixmap[] } {
  const icon = SKILL_ICONS[name];
  const paint = (t: number) => {
    const pix = new Pixmap(S, S);
    iconGround(pix, icon.tint);
    // The painter gets an empty layer of its own, so its blends and glows don't mix with the
    // ground until draw lays the finished art on top.
    const art = new Pixmap(S, S);
    icon.paint(art, t, new Random(`icon:${name}`));
    pix.draw(art, 0, 0);
    return pix;
  };
  // The frames sit at t = 0, 0.125 and so on to 0.875. Phase 1 is left out because it would repeat
  // phase 0 and make the loop stutter. The still shows the same picture as the first frame, but is
  // a separate pixmap.
  return { still: paint(0), frames: Array.from({ length: ICON_FRAMES }, (_, i) => paint(i / ICON_FRAMES)) };
}

// ---------------------------------------------------------------- charms

const GEM_RED: Ramp = [hex('#3a040c'), hex('#8a0c1c'), hex('#d8202e'), hex('#ff6a6a'), hex('#ffd0d0')];
/**
 * The gem ramps run from dark to light in five tones. Painters below read GEM_RED up to index 4,
 * so a shorter ramp would give them undefined.
 */
const GEM_BLUE: Ramp = [hex('#0a1240'), hex('#1a36a0'), hex('#2a6af0'), hex('#6ab4ff'), hex('#d0ecff')];
const GEM_GREEN: Ramp = [hex('#06300e'), hex('#107a22'), hex('#24c23a'), hex('#78f080'), hex('#e0ffe0')];

/**
 * Paints a band seen at a slant, its height 0.8 of its width, with the middle left open. A radius
 * of 10 and thickness of 3 give 3 pixels at the sides and 2.4 at top and bottom. The radius has to
 * be larger than the thickness for the hole to have a size.
 */
function ring(pix: Pixmap, cx: number, cy: number, r: number, thickness: number, ramp: Ramp): void {
  const band = mask()
    .ellipse(cx, cy, r, r * 0.8)
    .cut(mask().ellipse(cx, cy, r - thickness, (r - thickness) * 0.8));
  shape(pix, band, ramp, { base: 3 });
}

/**
 * Draws a hanging string as 25 single pixels; sag is how far the middle drops below the straight
 * line. From [4, 4] to [28, 4] with sag 14 the lowest point is [16, 18]. A span wider than 24
 * pixels would leave gaps.
 */
function cord(pix: Pixmap, from: Point, to: Point, sag: number, colour: Rgba): void {
  for (let i = 0; i <= 24; i++) {
    const t = i / 24;
    const x = from[0] + (to[0] - from[0]) * t;
    const y = from[1] + (to[1] - from[1]) * t + Math.sin(t * Math.PI) * sag;
    pix.set(Math.round(x), Math.round(y), colour);
  }
}

/**
 * Charm painters take no phase or generator, as these icons are still. Bare lines and pixels, such
 * as cords, get no contour here; that is left to finish in charmIcon.
 */
const CHARM_ICONS: Record<CharmName, (pix: Pixmap) => void> = {
  additional_life: (pix) => {
    // A heart in a glass jar, wired to two electrodes.
    const jar = mask().rect(9, 8, 14, 19).ellipse(16, 27, 7, 2);
    shape(pix, jar, [hex('#203038'), hex('#38586a'), hex('#5a8a9a'), hex('#8ac0c8'), hex('#d0f0f0')], {
      base: 1,
      opacity: 0.8,
    });
    const heart = mask()
      .circle(13.5, 16, 3)
      .circle(18.5, 16, 3)
      .polygon([
        [10.5, 17],
        [21.5, 17],
        [16, 24],
      ]);
    shape(pix, heart, GEM_RED, { base: 2 });
    shape(pix, mask().rect(8, 5, 16, 4), COMMON.copper, { base: 3 });
    line(pix, 12, 5, 12, 1, COMMON.copper[3]);
    line(pix, 20, 5, 20, 1, COMMON.copper[3]);
    sparkle(pix, 16, 2, 1, COMMON.lightning[4]);
  },
  fast_focus: (pix) => {
    glowBall(pix, 16, 16, 14, COMMON.spirit[4], 0.4);
    const crystal = mask().polygon([
      [16, 3],
      [22, 12],
      [19, 28],
      [13, 28],
      [10, 12],
    ]);
    shape(pix, crystal, COMMON.spirit, { base: 3, highlight: 2 });
    line(pix, 16, 4, 16, 27, COMMON.spirit[5]);
    shape(pix, mask().rect(11, 26, 10, 3), COMMON.gold, { base: 3 });
  },
  uninterruptible_focus: (pix) => {
    const shield = mask().polygon([
      [6, 6],
      [26, 6],
      [25, 18],
      [16, 29],
      [7, 18],
    ]);
    shape(pix, shield, COMMON.steel, { base: 3, highlight: 2 });
    // The blue field is inset about three pixels and has no contour of its own, so the steel
    // around it reads as the shield's rim.
    shape(
      pix,
      mask().polygon([
        [9, 9],
        [23, 9],
        [22, 18],
        [16, 25],
        [10, 18],
      ]),
      COMMON.cloth.blue,
      { base: 2, outline: null },
    );
    shape(pix, mask().ellipse(16, 15, 5, 3), COMMON.spirit, { shading: 'sphere' });
    shape(pix, mask().circle(16, 15, 1.5), [OUTLINE], { base: 0, shading: 'flat', outline: null });
  },
  unhealing: (pix) => {
    const vessel = mask().ellipse(16, 19, 9, 9).rect(12, 5, 8, 8);
    shape(pix, vessel, COMMON.iron, { base: 3, highlight: 2 });
    shape(pix, mask().rect(10, 4, 12, 3), COMMON.iron, { base: 4 });
    for (let i = 0; i < 4; i++) pix.set(10 + i * 4, 19, COMMON.iron[1]);
    glowBall(pix, 16, 19, 6, GEM_RED[3], 0.6);
    shape(pix, mask().circle(16, 19, 2.5), GEM_RED, { shading: 'sphere' });
  },
  thorns: (pix) => {
    ring(pix, 16, 17, 10, 3, COMMON.wood);
    for (let i = 0; i < 10; i++) {
      const a = (i / 10) * Math.PI * 2;
      const base = polar([16, 17], a, 10);
      // The tip lies 0.2 radians further round than the base, so the thorns all lean the same way
      // round the ring.
      const tip = polar([16, 17], a + 0.2, 14);
      shape(
        pix,
        mask().polygon([polar(base, a + Math.PI / 2, 1.3), tip, polar(base, a - Math.PI / 2, 1.3)]),
        COMMON.nature,
        { base: 2, outline: null },
      );
    }
  },
  bloodlust: (pix) => {
    const fang = mask().polygon([
      [10, 5],
      [22, 5],
      [20, 14],
      [16, 29],
      [13, 16],
    ]);
    shape(pix, fang, COMMON.bone, { base: 3, highlight: 2 });
    shape(pix, mask().ellipse(16, 27, 2, 2.5), GEM_RED, { base: 2 });
    for (let y = 24; y < 31; y++) pix.set(16, y, GEM_RED[2]);
  },
  glass_cannon: (pix) => {
    // Two cords one pixel apart, light above and dark below, make a single shaded chain. The gem
    // and its gold cap are painted later and hide its lowest part.
    cord(pix, [4, 4], [28, 4], 14, COMMON.gold[3]);
    cord(pix, [4, 5], [28, 5], 14, COMMON.gold[1]);
    const gem = mask().polygon([
      [16, 14],
      [22, 20],
      [16, 29],
      [10, 20],
    ]);
    shape(pix, gem, GEM_RED, { base: 2, highlight: 2 });
    shape(pix, mask().rect(13, 13, 6, 3), COMMON.gold, { base: 3 });
    sparkle(pix, 14, 19, 1, GEM_RED[4]);
  },
  skill_max_level: (pix) => {
    // A chain snapped in two.
    for (let i = 0; i < 3; i++) {
      // Two rows of links start at opposite corners and step 4.5 pixels along the diagonal, ending
      // at [15, 17] and [17, 15]. The hole must share its link's centre and angle to leave an even
      // rim. The glow and sparkle come last, over the place where the rows meet.
      const link = mask().ellipse(6 + i * 4.5, 8 + i * 4.5, 3.5, 2.2, { angle: Math.PI / 4 });
      link.cut(mask().ellipse(6 + i * 4.5, 8 + i * 4.5, 1.8, 0.8, { angle: Math.PI / 4 }));
      shape(pix, link, COMMON.steel, { base: 3 });
      const other = mask().ellipse(26 - i * 4.5, 24 - i * 4.5, 3.5, 2.2, { angle: Math.PI / 4 });
      other.cut(mask().ellipse(26 - i * 4.5, 24 - i * 4.5, 1.8, 0.8, { angle: Math.PI / 4 }));
      shape(pix, other, COMMON.steel, { base: 3 });
    }
    glowBall(pix, 16, 16, 7, COMMON.holy[4], 0.8);
    sparkle(pix, 16, 16, 3, COMMON.holy[5]);
  },
  gold_to_power: (pix) => {
    // A golden hand mirror.
    shape(pix, mask().capsule(16, 20, 16, 30, 2), COMMON.gold, { base: 3 });
    shape(pix, mask().ellipse(16, 12, 10, 10), COMMON.gold, { base: 3 });
    shape(pix, mask().ellipse(16, 12, 7, 7), GUI.power, { shading: 'sphere', outline: null });
    sparkle(pix, 13, 9, 1, GUI.power[5]);
  },
  additional_skill_choices: (pix) => {
    // Multiplying by side mirrors the wing about x = 16. The body is painted afterwards, so it
    // hides the seam where the wings meet.
    for (const side of [-1, 1]) {
      const wing = mask().polygon([
        [16, 14],
        [16 + side * 15, 6],
        [16 + side * 13, 14],
        [16 + side * 14, 19],
        [16, 18],
      ]);
      shape(pix, wing, COMMON.spirit, { base: 3 });
    }
    shape(
      pix,
      mask().ellipse(16, 17, 5, 8),
      [hex('#06201a'), hex('#0e4a3a'), hex('#1a8a6a'), hex('#4ac8a0'), hex('#b0f0d8')],
      { shading: 'sphere' },
    );
    shape(pix, mask().circle(16, 9, 3), COMMON.gold, { shading: 'sphere' });
    line(pix, 16, 12, 16, 24, hex('#06201a'));
  },
  increased_damage: (pix) => {
    cord(pix, [5, 3], [27, 3], 11, COMMON.leather[3]);
    // The stroke narrows from 3 to 0.6 along its points, giving a claw. The copper cap then covers
    // the blunt upper end.
    const talon = mask().path(
      [
        [16, 13],
        [19, 19],
        [18, 25],
        [13, 29],
      ],
      3,
      0.6,
    );
    shape(pix, talon, COMMON.bone, { base: 3 });
    shape(pix, mask().rect(13, 11, 7, 4), COMMON.copper, { base: 3 });
  },
  increased_speed: (pix) => {
    ring(pix, 16, 18, 8, 2.5, COMMON.gold);
    for (const side of [-1, 1]) {
      const wing = mask().polygon([
        [16 + side * 6, 15],
        [16 + side * 15, 6],
        [16 + side * 14, 11],
        [16 + side * 15, 14],
        [16 + side * 9, 18],
      ]);
      shape(pix, wing, COMMON.cloth.white, { base: 3 });
    }
    shape(pix, mask().ellipse(16, 10, 3, 2.5), GEM_BLUE, { shading: 'sphere' });
  },
  increased_cooldown: (pix) => {
    cord(pix, [16, 0], [16, 3], 0, COMMON.gold[3]);
    shape(pix, mask().rect(8, 3, 16, 3).rect(8, 26, 16, 3), COMMON.wood, { base: 3 });
    // The points go round both bulbs in one outline, with a waist from x = 15 to 17 at y = 16.
    const glass = mask().polygon([
      [10, 6],
      [22, 6],
      [17, 16],
      [22, 26],
      [10, 26],
      [15, 16],
    ]);
    shape(pix, glass, [hex('#203038'), hex('#38586a'), hex('#5a8a9a'), hex('#8ac0c8'), hex('#d0f0f0')], {
      base: 2,
      opacity: 0.85,
    });
    shape(
      pix,
      mask()
        .polygon([
          [12, 8],
          [20, 8],
          [16, 14],
        ])
        .polygon([
          [11, 25],
          [21, 25],
          [16, 20],
        ]),
      COMMON.gold,
      { base: 3, outline: null },
    );
    // The upper sand ends at y = 14 and the lower pile starts at y = 20; this line is the stream
    // that joins them through the waist.
    line(pix, 16, 14, 16, 20, COMMON.gold[4]);
  },
  increased_pickup_radius: (pix) => {
    shape(pix, mask().circle(16, 16, 12), COMMON.copper, { base: 3, highlight: 2 });
    ring(pix, 16, 16, 8, 1.2, COMMON.copper);
    for (let i = 0; i < 8; i++) {
      const p = polar([16, 16], (i / 8) * Math.PI * 2, 10);
      pix.set(Math.round(p[0]), Math.round(p[1]), COMMON.copper[1]);
    }
    shape(
      pix,
      mask().polygon([
        [16, 9],
        [19, 16],
        [16, 23],
        [13, 16],
      ]),
      GEM_GREEN,
      { base: 3 },
    );
  },
  increased_gold: (pix) => {
    const crown = mask().polygon([
      [5, 24],
      [5, 10],
      [10, 16],
      [16, 6],
      [22, 16],
      [27, 10],
      [27, 24],
    ]);
    shape(pix, crown, COMMON.gold, { base: 3, highlight: 2 });
    shape(pix, mask().rect(5, 22, 22, 4), COMMON.gold, { base: 2 });
    shape(pix, mask().circle(16, 17, 2.2), GEM_RED, { shading: 'sphere' });
    shape(pix, mask().circle(9.5, 18, 1.6).circle(22.5, 18, 1.6), GEM_BLUE, { shading: 'sphere' });
  },
  overencumbered: (pix) => {
    // Head, tail and feet are painted before the shell, which then covers the places where they
    // join it.
    shape(pix, mask().ellipse(27, 20, 4, 3).ellipse(6, 22, 2.5, 1.5), COMMON.nature, { base: 3 });
    for (const x of [9, 22]) shape(pix, mask().ellipse(x, 26, 3, 2.5), COMMON.nature, { base: 2 });
    const shell = mask().ellipse(15, 18, 11, 8).rect(4, 18, 22, 5);
    shape(pix, shell, [hex('#1a1006'), hex('#3a2a0e'), hex('#6a4a1a'), hex('#9a7030'), hex('#c8a050')], {
      base: 3,
      highlight: 2,
    });
    for (const [x, y] of [
      [11, 15],
      [19, 15],
      [15, 19],
      [8, 20],
      [22, 20],
    ] as const) {
      const plate = mask().ellipse(x, y, 3, 2.2);
      // This ramp is the shell's without its darkest tone, so indices shift by one: base 2 here is
      // the same colour as base 3 on the shell. The plates stand out by their brown contour rather
      // than by their tone.
      shape(pix, plate, [hex('#3a2a0e'), hex('#6a4a1a'), hex('#9a7030'), hex('#c8a050')], {
        base: 2,
        outline: hex('#2a1a08'),
      });
    }
    pix.set(28, 19, OUTLINE);
  },
};

/**
 * Unlike a skill icon, a charm has no ground behind it. The finishing pass must come after the
 * painter, since the contour follows the silhouette of whatever has been painted by then.
 */
export function charmIcon(name: CharmName): Pixmap {
  const pix = new Pixmap(S, S);
  CHARM_ICONS[name](pix);
  return finish(pix);
}
