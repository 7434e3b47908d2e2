/*
 * Paints spell effects, projectiles, explosions and pickups, one frame at a time. Every export
 * goes through fx, directly or by a small factory for variants, and its paint callback gets a
 * Pixmap and a FrameInfo. Looping art takes its phase from f.t, one-shot art its progress from
 * f.u, and art with distinct acts switches on f.index. Call order is layer order: glows usually go
 * down first, solid shapes next and glints last. A shape that needs a contour is built on its own
 * Pixmap, passed through finish and then drawn onto the frame, because fx asks for no outline.
 */
import { hex, mix, withAlpha } from '../color.ts';
import { finish, lerp, pulse, smooth } from '../figure.ts';
import { blast, boltPath, drawBolt, flame, magicBurst, shockRing, smokePuff, sparks } from '../fx.ts';
import { Mask, polar, rotate, type Point } from '../mask.ts';
import { bandedBall, glowBall, line, paintPart, sparkle } from '../paint.ts';
import { COMMON, NECROPOLIS, OUTLINE, type Ramp } from '../palette.ts';
import { Pixmap } from '../pixmap.ts';
import type { Random } from '../random.ts';
import type { FrameInfo, SpriteArt } from '../sheet.ts';
import { frameArt } from './frame-art.ts';

// The skills' projectiles, areas and bursts, the monsters' explosions, and the pickups.

/** Effects are light and fire: they keep no contour. */
function fx(
  frame: readonly [number, number],
  drawSize: readonly [number, number],
  paint: (pix: Pixmap, f: FrameInfo) => void,
): SpriteArt {
  return frameArt(frame, drawSize, paint, { outline: null });
}

/** Which part of a three-stage animation a frame is in, and its phase there. */
function stage(index: number, loopFrom: number, loopTo: number): { part: 'in' | 'loop' | 'out'; k: number } {
  // The opening phase starts above zero and ends on exactly 1: with loopFrom 5, frames 0 to 4 give
  // 0.2 to 1. The first frame is therefore not empty, and the loop takes over fully open.
  if (index < loopFrom) return { part: 'in', k: (index + 1) / loopFrom };
  // Stops short of 1, which would repeat the first loop frame: with 5 and 11, frame 10 gives 5/6.
  if (index < loopTo) return { part: 'loop', k: (index - loopFrom) / (loopTo - loopFrom) };
  // The closing frames stop just short of nothing, so the last frame still shows a trace.
  return { part: 'out', k: ((index - loopTo + 1) / 5) * 0.85 };
}

// ---------------------------------------------------------------- explosions

export const EXPLOSION = fx([32, 32], [40, 40], (pix, f) =>
  blast(pix, [16, 18], 11, f.u, f.rng, COMMON.fire, COMMON.shadow),
);

export const EXPLOSION_SMOKE = fx([70, 64], [70, 64], (pix, f) => {
  const k = f.u;
  const rng = f.rng;
  // Each puff has its own pace: the first gets 1.1 times the progress, clamped at 1, while the
  // last gets 0.9 and is still unfinished when k is 1.
  for (let i = 0; i < 3; i++)
    smokePuff(
      pix,
      [35 + (i - 1) * 12, 38 - i * 4],
      18 + i * 2,
      Math.min(1, k * (1.1 - i * 0.1)),
      rng.fork(`p${i}`),
      COMMON.shadow,
      7,
    );
  if (k < 0.3) glowBall(pix, 35, 36, 24, COMMON.shadow[4], 0.6 * (1 - k / 0.3));
});

export const FIREBALL_EXPLOSION = fx([48, 48], [50, 50], (pix, f) => blast(pix, [24, 25], 18, f.u, f.rng));

/** A burning rock falling downwards, its flames streaming up behind it. */
export const FIREBALL_METEOR = fx([48, 48], [38.4, 38.4], (pix, f) => {
  glowBall(pix, 24, 28, 20, COMMON.fire[3], 0.35);
  flame(pix, [24, 34], 9, 30, f.t, f.rng, COMMON.fire);
  // The rock has its own layer so that finish gives it a dark contour without outlining the flames
  // already on pix.
  const rock = new Pixmap(48, 48);
  const m = new Mask(48, 48).circle(24, 33, 6.5);
  paintPart(rock, m, {
    ramp: [hex('#2a1008'), hex('#5a200c'), hex('#a03a10'), hex('#f07a20'), hex('#ffd060')],
    shading: 'sphere',
    outline: 'ramp',
  });
  finish(rock, { outline: COMMON.fire[0] });
  pix.draw(rock, 0, 0);
  for (let i = 0; i < 4; i++) {
    // Four sparks share the cycle a quarter apart; each climbs from y 30 to y 8 and wraps back to
    // the rock.
    const phase = (f.t + i / 4) % 1;
    sparkle(pix, 24 + Math.sin(i * 2.5) * 8, 30 - phase * 22, 0, COMMON.fire[5]);
  }
});

// ---------------------------------------------------------------- grasp

/** Hands of the dead clawing up from a dark pool: rise, clutch in a loop, sink. */
export const GRASP = fx([64, 32], [76.8, 38.4], (pix, f) => {
  // Frames 0 to 4 rise, 5 to 10 clutch and 11 to 15 sink. The closing phase is divided by five in
  // stage, so five closing frames take it from 0.17 to 0.85.
  const { part, k } = stage(f.index, 5, 11);
  const open = part === 'in' ? smooth(k) : part === 'out' ? 1 - smooth(k) : 1;
  const pool = new Mask(64, 32).ellipse(32, 22, 28 * (0.5 + open * 0.5), 8 * (0.5 + open * 0.5));
  paintPart(pix, pool, { ramp: COMMON.shadow, base: 1, outline: 'ramp', shading: 'rim', opacity: 0.9 });
  glowBall(pix, 32, 22, 26, NECROPOLIS.accent[2], 0.25 * open, { squash: 0.35 });
  const hands: Array<[number, number]> = [
    [12, 0],
    [22, 0.35],
    [33, 0.7],
    [43, 0.2],
    [52, 0.55],
  ];
  const body = new Pixmap(64, 32);
  hands.forEach(([x, offset], i) => {
    const clutch = part === 'loop' ? pulse(k + offset) : 0.3;
    // The sine factor runs from 0.6 to 1, so at full opening an even hand stands 6 to 10 pixels
    // high and an odd one 8.4 to 14. The offsets keep the five out of step.
    const rise = open * (10 + (i % 2) * 4) * (0.8 + 0.2 * Math.sin((k + offset) * Math.PI * 2));
    const base: Point = [x, 23];
    const wrist: Point = [x + Math.sin(offset * 9) * 2, 23 - rise];
    // A hand less than one pixel out of the pool is skipped, fingers included.
    if (rise < 1) return;
    const m = new Mask(64, 32).capsule(base[0], base[1], wrist[0], wrist[1], 1.8, 1.6);
    // Four fingers, at j = -1.5, -0.5, 0.5 and 1.5. The tip turns further to the finger's own
    // side: for j = 1.5 and clutch 0.3 the knuckle leans 0.675 radians from upright and the tip
    // 0.675 + 0.27 = 0.945.
    for (let j = -1.5; j <= 1.5; j += 1) {
      const bend = clutch * 0.9;
      const knuckle = polar(wrist, -Math.PI / 2 + j * 0.45, 2.5);
      const tip = polar(knuckle, -Math.PI / 2 + j * 0.45 + bend * Math.sign(j || 1), 2.2);
      m.path([wrist, knuckle, tip], 0.9, 0.6);
    }
    paintPart(body, m, { ramp: NECROPOLIS.ghoul, outline: 'ramp', highlight: 1, shadow: 1 });
  });
  finish(body);
  pix.draw(body, 0, 0);
  // Cutting the same ellipse raised by 1.5 pixels leaves a thin crescent along the lower edge. It
  // is painted after the hands, so the front lip of the pool lies over whatever it crosses.
  const rim = new Mask(64, 32)
    .ellipse(32, 24, 26 * (0.5 + open * 0.5), 4)
    .cut(new Mask(64, 32).ellipse(32, 22.5, 26 * (0.5 + open * 0.5), 4));
  paintPart(pix, rim, { ramp: COMMON.shadow, base: 0, shading: 'flat' });
});

// ---------------------------------------------------------------- icicle

/** An ice spike drops from above, strikes and shatters. */
export const ICICLE = fx([45, 60], [45, 60], (pix, f) => {
  const i = f.index;
  const ground = 52;
  if (i < 8) {
    // By frame 7 the argument is 1 and y is 40, so the tip at y + 14 stands at 54, two pixels into
    // the ground line. Frame 8 starts the shatter.
    const y = lerp(6, ground - 12, smooth((i + 1) / 8));
    const body = new Pixmap(45, 60);
    const m = new Mask(45, 60).polygon([
      [22.5, y + 14],
      [17, y - 6],
      [19, y - 12],
      [22.5, y - 16],
      [26, y - 12],
      [28, y - 6],
    ]);
    paintPart(body, m, { ramp: COMMON.ice, base: 3, outline: 'ramp', highlight: 2, shadow: 2 });
    line(body, 21, y - 10, 21, y + 6, COMMON.ice[5]);
    finish(body, { outline: COMMON.ice[0] });
    glowBall(pix, 22.5, y, 14, COMMON.ice[4], 0.3);
    pix.draw(body, 0, 0);
    for (let k = 1; k < 4; k++) pix.glow(22, Math.round(y - 16 - k * 4), COMMON.ice[4], 0.4 - k * 0.1);
    const shadow = new Mask(45, 60).ellipse(22.5, ground, 3 + i, 1.5 + i * 0.3);
    shadow.forEach((x, yy) => pix.blend(x, yy, 0x000000ff, 0.3));
  } else {
    const k = (i - 8) / 7;
    shockRing(pix, [22.5, ground], 20, k, COMMON.ice[4], 1, 0.4);
    glowBall(pix, 22.5, ground - 4, 18, COMMON.ice[4], 0.7 * (1 - k));
    // The flight below treats angle and speed as constants of a shard, so the label carries no
    // frame number: a new sequence per frame would make the shards jump instead of fly.
    const shards = f.rng.fork('shards');
    for (let s = 0; s < 9; s++) {
      const a = -Math.PI / 2 + shards.gauss(1.1);
      const v = 10 + shards.next() * 14;
      const x = 22.5 + Math.cos(a) * v * k;
      // The shards bounce on the ground, none falling below the frame.
      const y = Math.min(ground + 3, ground - 6 + Math.sin(a) * v * k + 26 * k * k);
      const m = new Mask(45, 60).diamond(x, y, 1.5, 2.5);
      paintPart(pix, m, {
        ramp: COMMON.ice,
        base: 4,
        outline: COMMON.ice[1],
        shading: 'flat',
        opacity: 1 - k * 0.6,
      });
    }
    // The stump keeps its feet on the ground while its three peaks sink from 7, 10 and 6 pixels to
    // nothing.
    const stump = new Mask(45, 60).polygon([
      [18, ground],
      [20, ground - 7 * (1 - k)],
      [23, ground - 10 * (1 - k)],
      [26, ground - 6 * (1 - k)],
      [28, ground],
    ]);
    paintPart(pix, stump, { ramp: COMMON.ice, base: 3, outline: 'ramp', opacity: 1 - k * 0.8 });
  }
});

// ---------------------------------------------------------------- inferno

/** A ring of fire bursting out from the caster's feet. */
export const INFERNO = fx([128, 128], [128, 128], (pix, f) => {
  const k = f.u;
  // The square root makes the ring burst out fast and then slow: at k = 0.25 the radius is already
  // 34, halfway from 12 to 56.
  const r = lerp(12, 56, Math.sqrt(k));
  const fade = k > 0.65 ? 1 - ((k - 0.65) / 0.35) * 0.9 : 1;
  glowBall(pix, 64, 64, r + 12, COMMON.fire[3], 0.45 * fade);
  // Scorched ground inside the ring.
  const scorch = new Mask(128, 128).circle(64, 64, r * 0.85);
  scorch.forEach((x, y) => pix.blend(x, y, COMMON.ember[0], 0.35 * fade));
  const flames = 20;
  for (let i = 0; i < flames; i++) {
    const a = (i / flames) * Math.PI * 2;
    const at = polar([64, 68], a, r);
    const height = (15 + 9 * Math.sin(i * 1.7)) * fade * (0.75 + 0.25 * Math.sin(k * 10 + i));
    // At k = 1 fade is 0.1 and the tallest flame would be 24 * 0.1 = 2.4 pixels, so the ring ends
    // on glow, scorch and embers alone.
    if (height < 3) continue;
    flame(pix, at, 7, height, (k * 2 + i * 0.13) % 1, f.rng.fork(`f${i}`), COMMON.fire, 0.8 + 0.4 * fade);
  }
  if (k < 0.3) bandedBall(pix, 64, 64, 18 * (1 - k / 0.3), [COMMON.fire[3], COMMON.fire[4], COMMON.fire[5]]);
  sparks(
    pix,
    [64, 64],
    r + 14,
    Math.min(0.9, k * 1.2),
    f.rng.fork('embers'),
    [COMMON.fire[4], COMMON.fire[5]],
    14,
  );
});

// ---------------------------------------------------------------- lightning

function lightningArt(seed: string, frames: number): SpriteArt {
  return fx([36, 96], [48, 128], (pix, f) => {
    // The frames argument must be above 1 and match the length of the animation: its last index
    // then gives k = 1, where fade ends at 0.15.
    const k = f.index / (frames - 1);
    const flicker = f.index % 2 === 0 ? 1 : 0.6;
    const fade = k < 0.6 ? 1 : 1 - ((k - 0.6) / 0.4) * 0.85;
    // The label changes on every second frame (a0, a0, a1), so frames ask for a bolt in pairs.
    // Main bolt and branch share the stream, and an extra draw before the branch would alter it.
    const rng = f.rng.fork(`${seed}${Math.floor(f.index / 2)}`);
    const main = boltPath(rng, [18 + rng.gauss(4), 0], [18, 90], 9, 5);
    glowBall(pix, 18, 88, 14, COMMON.lightning[4], 0.7 * fade);
    // The flicker value counts in this test alone. With 8 frames, frame 6 gives 0.45 and is drawn,
    // while frame 7 gives 0.15 * 0.6 = 0.09 and leaves a dotted glow along the path.
    if (fade * flicker > 0.3) {
      drawBolt(pix, main, COMMON.lightning, fade > 0.6 ? 1 : 0);
      const from = main[Math.floor(main.length * 0.3)];
      drawBolt(
        pix,
        boltPath(rng, from, [from[0] + rng.gauss(12), from[1] + 20 + rng.next() * 20], 5, 3),
        COMMON.lightning,
        0,
      );
    } else {
      for (const p of main) pix.glow(Math.round(p[0]), Math.round(p[1]), COMMON.lightning[3], 0.4 * fade);
    }
  });
}

export const LIGHTNING1 = lightningArt('a', 8);
export const LIGHTNING2 = lightningArt('b', 7);

export const LIGHTNING_EXPLOSION = fx([32, 32], [32, 32], (pix, f) => {
  const k = f.u;
  magicBurst(pix, [16, 17], 14, k, f.rng, COMMON.lightning);
  // With the frame index in the label the arcs take a new shape on each frame, so they crackle
  // rather than grow.
  const rng = f.rng.fork(`arc${f.index}`);
  if (k < 0.7) {
    for (let i = 0; i < 3; i++) {
      const a = rng.next() * Math.PI * 2;
      drawBolt(pix, boltPath(rng, [16, 17], polar([16, 17], a, 8 + k * 6), 2, 2), COMMON.lightning, 0);
    }
  }
});

// ---------------------------------------------------------------- petrify

const STONE: Ramp = COMMON.stone;
const PETRIFY_GLOW = hex('#b8e88a');

export const PETRIFY = fx([45, 27], [45, 27], (pix, f) => {
  smokePuff(pix, [22.5, 15], 11, f.u * 0.9, f.rng, STONE, 6);
  if (f.u < 0.4) glowBall(pix, 22.5, 15, 12, PETRIFY_GLOW, 0.5 * (1 - f.u / 0.4));
});

/** The gorgon's arrow, flying to the right in a haze of stone dust. */
export const PETRIFY_ARROW = fx([64, 24], [64, 24], (pix, f) => {
  // One half-pixel shake is shared by shaft, head and feathers, so the three parts cannot drift
  // apart.
  const shake = Math.sin(f.t * Math.PI * 2) * 0.5;
  glowBall(pix, 48, 12, 10, PETRIFY_GLOW, 0.5);
  for (let i = 0; i < 8; i++) {
    const phase = (f.t + i / 8) % 1;
    pix.glow(
      Math.round(40 - phase * 36),
      Math.round(12 + Math.sin(i * 2.3) * 4 * phase),
      PETRIFY_GLOW,
      0.7 * (1 - phase),
    );
  }
  const body = new Pixmap(64, 24);
  const m = new Mask(64, 24).capsule(10, 12 + shake, 50, 12 + shake, 1.2);
  paintPart(body, m, { ramp: COMMON.wood, base: 3, shading: 'flat' });
  const head = new Mask(64, 24).polygon([
    [49, 7 + shake],
    [60, 12 + shake],
    [49, 17 + shake],
    [51, 12 + shake],
  ]);
  paintPart(body, head, { ramp: STONE, base: 4, outline: 'ramp', highlight: 1 });
  const fletch = new Mask(64, 24).polygon([
    [8, 8 + shake],
    [16, 12 + shake],
    [8, 16 + shake],
    [5, 12 + shake],
  ]);
  paintPart(body, fletch, { ramp: COMMON.nature, base: 3, outline: 'ramp' });
  finish(body);
  pix.draw(body, 0, 0);
});

export const PETRIFY_EXPLOSION = fx([48, 48], [64, 64], (pix, f) => {
  const k = f.u;
  glowBall(pix, 24, 24, 20, PETRIFY_GLOW, 0.6 * (1 - k));
  shockRing(pix, [24, 24], 22, k, STONE[5], 2);
  // Each rock takes its angle, distance and size from the stream in that order. The label has no
  // frame index, because the rocks need the same values again in the next frame.
  const rng = f.rng.fork('rocks');
  for (let i = 0; i < 10; i++) {
    const a = rng.next() * Math.PI * 2;
    const d = (6 + rng.next() * 16) * Math.sqrt(k);
    const p = polar([24, 24], a, d);
    const s = 1.5 + rng.next() * 2;
    const m = new Mask(48, 48).polygon([
      [p[0] - s, p[1]],
      [p[0], p[1] - s],
      [p[0] + s, p[1] + s * 0.3],
      [p[0] + s * 0.2, p[1] + s],
    ]);
    paintPart(pix, m, { ramp: STONE, base: 3, outline: 'ramp', opacity: 1 - k * 0.5 });
  }
  if (k > 0.3) smokePuff(pix, [24, 26], 16, (k - 0.3) / 0.7, f.rng, STONE, 5);
});

export const PUFF_SPIRIT = fx([30, 30], [30, 30], (pix, f) => {
  smokePuff(pix, [15, 16], 10, f.u * 0.9, f.rng, COMMON.spirit, 6);
  if (f.u < 0.5) glowBall(pix, 15, 16, 12, COMMON.spirit[4], 0.6 * (1 - f.u * 2));
});

// ---------------------------------------------------------------- rift

const VOID: Ramp = COMMON.arcane;

/** A tear into the void: it opens, swirls, and closes. */
export const RIFT = fx([48, 55], [48, 55], (pix, f) => {
  const { part, k } = stage(f.index, 6, 19);
  const open = part === 'in' ? smooth(k) : part === 'out' ? 1 - smooth(k) : 1;
  // In the loop the sparkles go round once and the swirl's phase three times. Both are whole
  // turns, so the last loop frame leads back to the first.
  const spin = part === 'loop' ? k : part === 'in' ? k * 0.3 : 0.3 + k * 0.3;
  const rx = 14 * open;
  const ry = 21 * open;
  // Below half a pixel nothing is drawn; the test also keeps the divisions by rx and ry further
  // down away from zero.
  if (rx < 0.5) return;
  glowBall(pix, 24, 27, 26 * open, VOID[3], 0.45);
  const outer = new Mask(48, 55).ellipse(24, 27, rx + 2, ry + 2);
  paintPart(pix, outer, { ramp: VOID, base: 4, shading: 'flat' });
  // The inner ellipse sits one pixel lower than the outer one and its radii are two smaller, so
  // the bright rim is 3 pixels thick at the top and 1 at the bottom.
  const inner = new Mask(48, 55).ellipse(24, 28, rx, ry);
  inner.forEach((x, y) => {
    const dx = (x + 0.5 - 24) / rx;
    const dy = (y + 0.5 - 28) / ry;
    const d = Math.hypot(dx, dy);
    const a = Math.atan2(dy, dx);
    // Tripling the angle gives three arms, and adding the distance bends them into a spiral. A
    // whole multiple of the angle also hides the jump of atan2 from pi to -pi.
    const swirl = Math.sin(a * 3 + d * 7 - spin * Math.PI * 2 * 3);
    const level = d < 0.35 ? 0 : swirl > 0.3 ? 2 : swirl > -0.4 ? 1 : 0;
    pix.set(x, y, [hex('#08020e'), VOID[1], VOID[2]][level]);
  });
  for (let i = 0; i < 6; i++) {
    const a = spin * Math.PI * 2 + (i / 6) * Math.PI * 2;
    const p: Point = [24 + Math.cos(a) * (rx + 4), 27 + Math.sin(a) * (ry + 3)];
    sparkle(pix, p[0], p[1], i % 2, VOID[5]);
  }
});

export const RIFT_EXPLOSION = fx([48, 48], [64, 64], (pix, f) => {
  const k = f.u;
  magicBurst(pix, [24, 24], 22, k, f.rng, VOID);
  if (k < 0.5) bandedBall(pix, 24, 24, 10 * (1 - k * 2), [hex('#08020e'), VOID[1], VOID[3]]);
});

// ---------------------------------------------------------------- shuriken

function shurikenArt(hot: boolean): SpriteArt {
  return fx([24, 24], [25.6, 25.6], (pix, f) => {
    // A quarter turn is enough for a cycle: the star has four equal blades, so its outline then
    // looks the same as at the start.
    const angle = f.t * (Math.PI / 2);
    if (hot) glowBall(pix, 12, 12, 11, COMMON.fire[3], 0.5 + 0.2 * pulse(f.t));
    const body = new Pixmap(24, 24);
    const m = new Mask(24, 24);
    for (let i = 0; i < 4; i++) {
      const a = angle + (i * Math.PI) / 2;
      const tip = polar([12, 12], a, 10);
      const left = polar([12, 12], a - 0.5, 3.2);
      const right = polar([12, 12], a + 0.9, 3.4);
      m.polygon([left, tip, right]);
    }
    m.circle(12, 12, 3.4);
    paintPart(body, m, {
      ramp: hot
        ? [hex('#3a0c08'), hex('#8a2010'), hex('#d05a20'), hex('#f4a040'), hex('#fff0b0')]
        : COMMON.steel,
      outline: 'ramp',
      highlight: 1,
      shadow: 1,
    });
    paintPart(body, new Mask(24, 24).circle(12, 12, 1.3), { ramp: [OUTLINE], shading: 'flat', base: 0 });
    finish(body);
    pix.draw(body, 0, 0);
    const glint = polar([12, 12], angle + 0.3, 6);
    sparkle(pix, glint[0], glint[1], 1, COMMON.steel[4]);
  });
}

export const SHURIKEN = shurikenArt(false);
export const SHURIKEN_EXPLOSIVE = shurikenArt(true);

// ---------------------------------------------------------------- slash

/** A crescent of steel sweeping across, bright at the leading edge. */
function crescent(
  pix: Pixmap,
  centre: Point,
  radius: number,
  from: number,
  to: number,
  thickness: number,
  ramp: Ramp,
  squash = 0.5,
): void {
  const steps = 40;
  for (let s = 0; s <= steps; s++) {
    const t = s / steps;
    const a = lerp(from, to, t);
    // This is half the stroke's width. The sine swells it in the middle and the 0.6 keeps the tips
    // from vanishing: with thickness 6 it goes from 0.6 to 6.6 and back.
    const w = thickness * Math.sin(t * Math.PI) + 0.6;
    for (let d = -w; d <= w; d += 0.5) {
      const r = radius + d;
      const x = centre[0] + Math.cos(a) * r;
      const y = centre[1] + Math.sin(a) * r * squash;
      // The outer 1.2 pixels take the brightest colour at full opacity. Elsewhere colour and
      // opacity rise with t, so the sweep fades towards its start; the ramp needs at least two
      // colours.
      const edge = d > w - 1.2;
      const c = edge
        ? ramp[ramp.length - 1]
        : t > 0.75
          ? ramp[ramp.length - 2]
          : mix(ramp[1], ramp[ramp.length - 2], t);
      pix.blend(Math.round(x), Math.round(y), c, edge ? 1 : 0.5 + 0.5 * t);
    }
  }
}

const SLASH_RAMP: Ramp = [hex('#2a3a5a'), hex('#5a78a8'), hex('#9ab8e0'), hex('#d8ecff'), hex('#ffffff')];

export const SLASH = fx([64, 32], [76, 38.4], (pix, f) => {
  const k = f.u;
  // The head finishes its sweep at k = 0.625. The tail stays put until k = 0.3 and then follows,
  // so the crescent first grows and then shrinks from behind.
  const head = lerp(-Math.PI * 0.95, -Math.PI * 0.02, smooth(Math.min(1, k * 1.6)));
  const tail = lerp(-Math.PI * 0.98, -Math.PI * 0.04, smooth(Math.max(0, k * 1.5 - 0.45)));
  if (head - tail > 0.05) {
    crescent(pix, [32, 27], 24, tail, head, 6, SLASH_RAMP, 0.6);
    // Speed lines trailing inside the blade's arc.
    crescent(pix, [32, 27], 18, tail + 0.25, head - 0.1, 1, SLASH_RAMP, 0.6);
  }
  if (k > 0.3 && k < 0.9)
    sparks(pix, polar([32, 27], head, 24), 5, (k - 0.3) / 0.6, f.rng, [SLASH_RAMP[4]], 5);
});

export const SLASH_NOVA = fx([80, 80], [95, 96], (pix, f) => {
  const k = f.u;
  // The head completes the circle at about k = 0.71. The tail leaves at about 0.29 and catches up
  // at k = 1, where the difference is 0 and the outer crescent is skipped.
  const sweep = smooth(Math.min(1, k * 1.4)) * Math.PI * 2;
  const start = -Math.PI / 2;
  const tail = smooth(Math.max(0, k * 1.4 - 0.4)) * Math.PI * 2;
  glowBall(pix, 40, 40, 36, SLASH_RAMP[2], 0.25 * (1 - k));
  if (sweep - tail > 0.05) crescent(pix, [40, 40], 30, start + tail, start + sweep, 5, SLASH_RAMP, 1);
  if (k > 0.2) crescent(pix, [40, 40], 22, start + tail * 0.9 + 1, start + sweep * 0.9 + 1, 3, SLASH_RAMP, 1);
});

// ---------------------------------------------------------------- smite

const HOLY = COMMON.holy;

/** A pillar of holy light crashing down, flaring at the ground and fading. */
export const SMITE = fx([80, 120], [115.2, 172.8], (pix, f) => {
  const i = f.index;
  const ground = 100;
  // The beam reaches the ground on frame 4, the same frame on which the flare below begins, so the
  // two numbers have to change together.
  const fall = smooth(Math.min(1, (i + 1) / 5));
  const fade = i < 12 ? 1 : 1 - (i - 12) / 11;
  const width = i < 5 ? 3 + fall * 6 : 9 * fade + 2;
  const bottom = lerp(0, ground, fall);
  for (let y = 0; y < bottom; y++) {
    const w = width * (0.6 + 0.4 * (y / ground));
    // The extra 6 pixels on either side hold the halo, whose glow drops to 0 where d reaches w +
    // 6.
    for (let x = Math.floor(40 - w - 6); x <= 40 + w + 6; x++) {
      const d = Math.abs(x + 0.5 - 40);
      if (d < w * 0.45) pix.blend(x, y, HOLY[5], fade);
      else if (d < w) pix.blend(x, y, HOLY[4], 0.85 * fade);
      else pix.glow(x, y, HOLY[3], 0.35 * fade * (1 - (d - w) / 6));
    }
  }
  if (i >= 4) {
    // This runs from 0 at frame 4 to 1 at frame 16 and is then held, so the ground glow is gone
    // and the sparkles stand still while the pillar fades.
    const k = Math.min(1, (i - 4) / 12);
    glowBall(pix, 40, ground, 34 * (0.5 + k * 0.5), HOLY[4], 0.8 * (1 - k), { squash: 0.45 });
    shockRing(pix, [40, ground], 36, k, HOLY[4], 2, 0.4);
    if (k > 0.1) shockRing(pix, [40, ground], 30, k * 0.8, HOLY[5], 1, 0.4);
    for (let s = 0; s < 10; s++) {
      const phase = (k + s / 10) % 1;
      sparkle(
        pix,
        40 + Math.sin(s * 2.7) * 24 * (0.4 + phase * 0.6),
        ground - phase * 40,
        phase < 0.5 ? 1 : 0,
        HOLY[5],
      );
    }
  }
});

// ---------------------------------------------------------------- solaris

const SUN: Ramp = [
  hex('#5a1a04'),
  hex('#a43a08'),
  hex('#e87014'),
  hex('#fcb432'),
  hex('#fff08a'),
  hex('#ffffff'),
];

export const SOLARIS = fx([40, 40], [40, 40], (pix, f) => {
  glowBall(pix, 20, 20, 19, SUN[3], 0.55);
  // Rays turning round the sun.
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 + (f.t * Math.PI) / 4;
    const r = 12 + (i % 2 ? 3 : 5) * (0.8 + 0.2 * pulse(f.t));
    const m = new Mask(40, 40).polygon([
      polar([20, 20], a - 0.18, 8),
      polar([20, 20], a, r),
      polar([20, 20], a + 0.18, 8),
    ]);
    paintPart(pix, m, { ramp: SUN, base: 4, shading: 'flat' });
  }
  bandedBall(pix, 20, 20, 9, SUN.slice(1));
  sparkle(pix, 17, 17, 1, SUN[5]);
});

export const SOLARIS_EXPLOSION = fx([72, 60], [72, 60], (pix, f) => {
  const k = f.u;
  magicBurst(pix, [36, 30], 30, k, f.rng, SUN, 0.85);
  if (k < 0.6) bandedBall(pix, 36, 30, 16 * (1 - k), SUN.slice(2), { squash: 0.85 });
  sparks(pix, [36, 30], 34, k, f.rng, [SUN[4], SUN[5]], 12);
});

// ---------------------------------------------------------------- spark

function sparkBall(
  pix: Pixmap,
  f: FrameInfo,
  centre: Point,
  radius: number,
  ramp: Ramp,
  arcs: number,
  rng: Random,
): void {
  glowBall(pix, centre[0], centre[1], radius * 2, ramp[3], 0.55);
  bandedBall(pix, centre[0], centre[1], radius, ramp.slice(2));
  // The frame index in the label gives new arcs on each frame. They start inside the ball at half
  // its radius and end at 1.8 times it, within the glow of twice the radius.
  const local = rng.fork(`arcs${f.index}`);
  for (let i = 0; i < arcs; i++) {
    const a = local.next() * Math.PI * 2;
    drawBolt(
      pix,
      boltPath(
        local,
        polar(centre, a, radius * 0.5),
        polar(centre, a + local.gauss(0.6), radius * 1.8),
        radius * 0.3,
        2,
      ),
      ramp,
      0,
    );
  }
}

export const SPARK = fx([32, 32], [40, 40], (pix, f) =>
  sparkBall(pix, f, [16, 16], 5, COMMON.lightning, 3, f.rng),
);

export const SPARK_EXPLOSION = fx([40, 40], [50, 50], (pix, f) =>
  magicBurst(pix, [20, 20], 18, f.u, f.rng, COMMON.lightning),
);

const SUPER: Ramp = [
  hex('#1a0a3a'),
  hex('#3a22a0'),
  hex('#6a5af0'),
  hex('#a8a0ff'),
  hex('#e0dcff'),
  hex('#ffffff'),
];

export const SPARK_SUPERCHARGED = fx([40, 40], [50, 50], (pix, f) => {
  sparkBall(pix, f, [20, 20], 7 + pulse(f.t) * 1.5, SUPER, 5, f.rng);
  // The ring is an ellipse with a smaller one cut out, 1.5 pixels thick on both axes. Both must
  // use the same angle, or the cut would slip off the band.
  const ring = new Mask(40, 40).ellipse(20, 20, 13, 5, { angle: f.t * Math.PI * 2 });
  ring.cut(new Mask(40, 40).ellipse(20, 20, 11.5, 3.5, { angle: f.t * Math.PI * 2 }));
  ring.forEach((x, y) => pix.blend(x, y, SUPER[4], 0.7));
});

export const SPARK_SUPERCHARGED_EXPLOSION = fx([48, 48], [60, 60], (pix, f) => {
  const k = f.u;
  magicBurst(pix, [24, 24], 22, k, f.rng, SUPER);
  if (k < 0.7) {
    const rng = f.rng.fork(`x${f.index}`);
    for (let i = 0; i < 5; i++)
      drawBolt(
        pix,
        boltPath(rng, [24, 24], polar([24, 24], rng.next() * Math.PI * 2, 10 + k * 14), 3, 3),
        SUPER,
        0,
      );
  }
  if (k > 0.5) smokePuff(pix, [24, 26], 14, (k - 0.5) * 2, f.rng, SUPER.slice(0, 4), 5);
});

// ---------------------------------------------------------------- tornado

const WIND: Ramp = [
  hex('#1a2a2a'),
  hex('#3a5a58'),
  hex('#6a928a'),
  hex('#a0c8b8'),
  hex('#dcf4e8'),
  hex('#ffffff'),
];

/** A funnel of spinning bands: it gathers from the ground, spins, and blows apart. */
export const TORNADO = fx([96, 107], [128, 143], (pix, f) => {
  const { part, k } = stage(f.index, 7, 12);
  const grow = part === 'in' ? smooth(k) : 1;
  const fade = part === 'out' ? 1 - smooth(k) : 1;
  const spin = part === 'loop' ? k : k * 0.5;
  // The top rises from row 96 to row 8, so a gathering funnel is the same 14 bands, first pressed
  // together and then stretched.
  const top = lerp(96, 8, grow);
  glowBall(pix, 48, 96, 30, WIND[3], 0.2 * fade, { squash: 0.3 });
  const bands = 14;
  for (let b = 0; b < bands; b++) {
    const s = b / (bands - 1);
    const y = lerp(98, top, s);
    // Squaring s keeps the lower part narrow and flares the mouth: halfway up, the half-width is
    // 14, not 22.
    const w = lerp(6, 38, s * s) * (part === 'out' ? 1 + k * 0.4 : 1);
    const sway = Math.sin(s * 3 + spin * Math.PI * 2) * 4;
    const m = new Mask(96, 107).ellipse(48 + sway, y, w, Math.max(1.5, w * 0.18));
    m.cut(new Mask(96, 107).ellipse(48 + sway, y - 1.5, w - 2, Math.max(1, w * 0.18 - 1)));
    // The shade cycles through three colours by band and frame, so the stripes appear to run along
    // the funnel one band per frame.
    const c = WIND[2 + ((b + f.index) % 3)];
    m.forEach((x, yy) => {
      // Brighter on the front half of each band, dim behind.
      const front = yy >= y;
      pix.blend(x, yy, front ? c : WIND[1], (front ? 0.95 : 0.5) * fade);
    });
    for (let d = 0; d < 2; d++) {
      // Two specks circle each band on opposite sides, twice per loop. With y growing downwards a
      // positive sine is the front half, so a speck is hidden while it passes behind.
      const a = spin * Math.PI * 2 * 2 + b * 1.3 + d * Math.PI;
      const p: Point = [48 + sway + Math.cos(a) * w, y + Math.sin(a) * w * 0.18];
      if (Math.sin(a) > 0)
        pix.set(Math.round(p[0]), Math.round(p[1]), withAlpha(COMMON.leather[3], 255 * fade));
    }
  }
  for (let i = 0; i < 6; i++) {
    // One phase drives both angle and height, so each speck climbs 30 pixels while it goes once
    // round.
    const phase = (spin + i / 6) % 1;
    const a = phase * Math.PI * 2;
    const p = rotate([48 + Math.cos(a) * 30, 96 - phase * 30], [48, 96], 0);
    pix.blend(Math.round(p[0]), Math.round(p[1]), COMMON.leather[2], fade);
  }
});

// ---------------------------------------------------------------- torrent

const TORRENT: Ramp = [
  hex('#06243a'),
  hex('#0c4a6a'),
  hex('#1a86a8'),
  hex('#4ac8dc'),
  hex('#a8f4f8'),
  hex('#ffffff'),
];

export const TORRENT_BOLT = fx([20, 20], [20, 20], (pix, f) => {
  glowBall(pix, 10, 10, 9, TORRENT[3], 0.6);
  bandedBall(pix, 10, 10, 5 + pulse(f.t) * 0.8, TORRENT.slice(2));
  for (let i = 0; i < 3; i++) {
    const a = f.t * Math.PI * 2 + (i * Math.PI * 2) / 3;
    pix.set(Math.round(10 + Math.cos(a) * 6), Math.round(10 + Math.sin(a) * 6), TORRENT[5]);
  }
});

export const TORRENT_BOLT_EXPLOSION = fx([20, 20], [20, 20], (pix, f) => {
  const k = f.u;
  magicBurst(pix, [10, 10], 9, k, f.rng, TORRENT);
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    const p = polar([10, 10], a, 2 + k * 7);
    pix.blend(Math.round(p[0]), Math.round(p[1] + k * k * 3), TORRENT[4], 1 - k);
  }
});

// ---------------------------------------------------------------- pickups

const GEMS: Record<string, Ramp> = {
  blue: [hex('#0a1240'), hex('#1a36a0'), hex('#2a6af0'), hex('#6ab4ff'), hex('#d0ecff')],
  green: [hex('#06300e'), hex('#107a22'), hex('#24c23a'), hex('#78f080'), hex('#e0ffe0')],
  orange: [hex('#401404'), hex('#a04008'), hex('#f07c12'), hex('#ffc050'), hex('#fff2c0')],
  red: [hex('#3a040c'), hex('#98101e'), hex('#e82a34'), hex('#ff7a7a'), hex('#ffe0e0')],
};

function gem(colour: keyof typeof GEMS): SpriteArt {
  const ramp = GEMS[colour];
  return fx([16, 16], [12.8, 12.8], (pix, f) => {
    const body = new Pixmap(16, 16);
    // Rounding turns the bob into whole pixels: it stays 0 until the sine passes about 0.83, then
    // becomes 1 or -1. The shapes below all add the same bob, which keeps the facets in place on
    // the stone.
    const bob = Math.round(Math.sin(f.t * Math.PI * 2) * 0.6);
    const m = new Mask(16, 16).polygon([
      [5, 3 + bob],
      [11, 3 + bob],
      [14, 6.5 + bob],
      [8, 13.5 + bob],
      [2, 6.5 + bob],
    ]);
    paintPart(body, m, { ramp, base: 2, outline: 'ramp', highlight: 1, shadow: 1 });
    // Facets: a lighter crown over a darker pavilion.
    const crown = new Mask(16, 16).polygon([
      [5.5, 4 + bob],
      [10.5, 4 + bob],
      [12.5, 6.5 + bob],
      [3.5, 6.5 + bob],
    ]);
    paintPart(body, crown, { ramp, base: 3, shading: 'flat' });
    line(body, 4, 7 + bob, 7, 12 + bob, ramp[3]);
    line(body, 8, 7 + bob, 8, 12 + bob, ramp[1]);
    finish(body, { outline: OUTLINE });
    glowBall(pix, 8, 8 + bob, 8, ramp[3], 0.45);
    pix.draw(body, 0, 0);
    // A glint sweeping across the facets.
    const glint = Math.floor(f.t * 8) % 8;
    // Of eight steps per cycle three show the glint, at x 5, 7 and 9 and largest in the middle; it
    // then rests for five.
    if (glint < 3) sparkle(pix, 5 + glint * 2, 5 + bob, glint === 1 ? 2 : 1, ramp[4]);
  });
}

export const ITEM_GEM_BLUE = gem('blue');
export const ITEM_GEM_GREEN = gem('green');
export const ITEM_GEM_ORANGE = gem('orange');
export const ITEM_GEM_RED = gem('red');

/** A gold coin turning on its edge. */
export const ITEM_COIN = fx([16, 16], [12.8, 12.8], (pix, f) => {
  const turn = Math.cos(f.t * Math.PI * 2);
  const w = Math.max(1.2, 6.5 * Math.abs(turn));
  const body = new Pixmap(16, 16);
  const m = new Mask(16, 16).ellipse(8, 8, w, 6.5);
  paintPart(body, m, { ramp: COMMON.gold, base: turn > 0 ? 3 : 2, outline: 'ramp', highlight: 1, shadow: 1 });
  // Above a half-width of 3 the inner face still has a radius over 1 and can be drawn; for a
  // narrower coin one bright line stands for the edge.
  if (w > 3) {
    const face = new Mask(16, 16).ellipse(8, 8, w - 2, 4.5);
    paintPart(body, face, { ramp: COMMON.gold, base: 2, shading: 'flat' });
    line(body, 8, 6, 8, 10, COMMON.gold[4]);
  } else {
    line(body, 8, 3, 8, 13, COMMON.gold[4]);
  }
  finish(body);
  glowBall(pix, 8, 8, 8, COMMON.gold[3], 0.25);
  pix.draw(body, 0, 0);
  if (f.index === 1) sparkle(pix, 10, 5, 1, COMMON.gold[4]);
});

/** A heart that beats: two quick swells, then rest. */
export const ITEM_HEART = fx([16, 16], [12.8, 12.8], (pix, f) => {
  // One entry per frame, so the sheet may have at most eight frames; a ninth would read undefined
  // and turn the sizes into NaN.
  const beat = [1, 1.15, 1, 1.1, 1, 1, 1, 1][f.index];
  const body = new Pixmap(16, 16);
  const s = 2.8 * beat;
  // Two circles and a triangle, all scaled from s, make the heart. At the strongest beat s is 3.22
  // and the point reaches y = 13.9, still inside the 16-pixel frame.
  const m = new Mask(16, 16)
    .circle(7.5 - s * 0.85, 6, s)
    .circle(7.5 + s * 0.85, 6, s)
    .polygon([
      [7.5 - s * 1.8, 7],
      [7.5 + s * 1.8, 7],
      [7.5, 7.5 + s * 2],
    ]);
  paintPart(body, m, {
    ramp: [hex('#3a040c'), hex('#8a0c1c'), hex('#d8202e'), hex('#ff6a6a'), hex('#ffd0d0')],
    base: 2,
    outline: 'ramp',
    highlight: 1,
    shadow: 2,
  });
  body.set(5, 5, hex('#ffe0e0'));
  body.set(6, 5, hex('#ff9a9a'));
  finish(body);
  glowBall(pix, 8, 8, 8, hex('#ff5050'), 0.25 * beat);
  pix.draw(body, 0, 0);
});
