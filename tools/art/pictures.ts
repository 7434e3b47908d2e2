import {
  SPRITE_ABOMINATION,
  SPRITE_ARCHDEMON,
  SPRITE_KRAKEN,
  SPRITE_MANTICORE,
  type SpriteDefinition,
} from '../../src/game/index.ts';
import type { ChapterName, PlayerName } from '../asset-names.ts';
import { spriteDefinitions } from '../make-sprites.ts';
import { hex } from './color.ts';
import { lerp, smooth } from './figure.ts';
import { Pixmap } from './pixmap.ts';
import { paintRow, type SpriteArt } from './sheet.ts';
import { SPRITE_ART } from './sprite-art.ts';
import { FOCUS, HURT, IDLE } from './sprites/players.ts';
import { ghostBody } from './sprites/undead.ts';
import { COMMON } from './palette.ts';
import { crumbled, rotated, scaled, tinted } from './transform.ts';
import { Random } from './random.ts';

// The screens' animated pictures, made from the same painters as the sprites so that a
// character looks the same on the menus as in a run.

export interface Animation {
  frames: Pixmap[];
  delays: number[];
  loop: boolean;
}

/** Seconds of each hero's idle loop (as the run animates it). */
const IDLE_SECONDS: Record<Exclude<PlayerName, 'developer'>, number> = {
  assassin: 1.0,
  dryad: 1.2,
  executioner: 0.7,
  gorgon: 1.0,
  mage: 1.2,
  monk: 0.5,
  priest: 1.2,
  templar: 1.2,
  witch: 1.0,
};

/** How many frames the sprite table uses in the image's row for a sprite state. */
function framesUsed(definition: SpriteDefinition, state: number): number {
  const entry = definition.entries.find((e) => e.state === state);
  if (!entry) throw new Error(`The sprite "${definition.path}" has no row in state ${state}.`);
  return entry.columns;
}

interface Hero {
  art: SpriteArt;
  path: string;
  key: Exclude<PlayerName, 'developer'>;
  definition: SpriteDefinition;
}

function hero(name: PlayerName): Hero {
  // The test character borrows the monk's body.
  const key = name === 'developer' ? 'monk' : name;
  const path = `player_${key}`;
  const definition = spriteDefinitions().find((d) => d.path === path);
  if (!definition) throw new Error(`The sprite table has no image "${path}".`);
  return { art: SPRITE_ART[path], path, key, definition };
}

interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The box round everything opaque in any of the frames. */
function unionBounds(frames: readonly Pixmap[]): Box {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const f of frames) {
    const b = f.bounds(40);
    if (!b) continue;
    x0 = Math.min(x0, b.x);
    y0 = Math.min(y0, b.y);
    x1 = Math.max(x1, b.x + b.w);
    y1 = Math.max(y1, b.y + b.h);
  }
  return { x: x0, y: y0, w: x1 - x0, h: y1 - y0 };
}

/** The middle of what is opaque between two rows of a box; undefined where nothing is. */
function middleX(pic: Pixmap, box: Box, y0: number, y1: number): number | undefined {
  let sumX = 0;
  let n = 0;
  for (let y = Math.floor(y0); y < y1; y++) {
    for (let x = box.x; x < box.x + box.w; x++) {
      if (pic.alphaAt(x, y) > 100) {
        sumX += x;
        n++;
      }
    }
  }
  return n > 0 ? sumX / n : undefined;
}

/** Where a square portrait sits in the frames: round the figure, the same box for every frame. */
function portraitBox(frames: readonly Pixmap[], pad = 2): { x: number; y: number; side: number } {
  const b = unionBounds(frames);
  // A weapon held out fits whole; a long body (the gorgon's coils) is cut to the upper body.
  const side = Math.max(b.h, 16, b.w <= b.h * 1.35 ? b.w : 0) + pad * 2;
  // Centre on the upper half, where the head and shoulders are.
  const cx = middleX(frames[0], b, b.y, b.y + b.h * 0.45) ?? b.x + b.w / 2;
  // Keep the whole figure in the box where it fits.
  const fits = side >= b.w + pad * 2;
  const left = fits ? Math.min(b.x - pad, Math.max(b.x + b.w + pad - side, cx - side / 2)) : cx - side / 2;
  const x = Math.round(left);
  const y = Math.round(b.y + b.h - side + pad);
  return { x, y, side };
}

/** The frames painted afresh at the scale that makes the box `height` pixels high, cut to the box. */
function repainted(box: Box, height: number, paint: (scale: number) => Pixmap[]): Pixmap[] {
  const scale = height / box.h;
  const [x, y, w] = [Math.round(box.x * scale), Math.round(box.y * scale), Math.round(box.w * scale)];
  return paint(scale).map((f) => f.crop(x, y, w, height));
}

/**
 * The portraits' side in pixels: the character tile shows them 54 units wide, and this is
 * two pixels a unit, so a phone screen draws them about pixel for pixel.
 */
export const PORTRAIT_SIDE = 108;

/**
 * The character's picture: its idle loop, framed as on the sheet but painted afresh at the
 * portrait's size, so it is as fine as the icons beside it rather than an enlarged sprite.
 */
export function playerPicture(name: PlayerName, pixels = PORTRAIT_SIDE): Animation {
  const { art, path, key, definition } = hero(name);
  const count = framesUsed(definition, IDLE);
  const { x, y, side } = portraitBox(paintRow(art, path, IDLE, count));
  const frames = repainted({ x, y, w: side, h: side }, pixels, (scale) =>
    paintRow(art, path, IDLE, count, scale),
  );
  const delay = Math.round((IDLE_SECONDS[key] * 1000) / count / 10) * 10;
  return { frames, delays: frames.map(() => Math.max(20, delay)), loop: true };
}

/** The still icon: the first idle frame of the portrait, `pixels` square. */
export function playerIcon(name: PlayerName, pixels = PORTRAIT_SIDE): Pixmap {
  return playerPicture(name, pixels).frames[0];
}

/**
 * The death picture's height in pixels: the game-over page shows it 80 units high, and this
 * is two pixels a unit, as for the portraits.
 */
export const DEATH_HEIGHT = 160;

/** The picture's side in pixels for the focus tutorial, which shows each one 82 units square. */
export const TUTORIAL_SIDE = 164;

/** The character falls, lies still and its spirit rises out of it; played once. */
export function playerDeath(name: PlayerName): Animation {
  // Framed on the sheet's size, then painted at the size the page shows it.
  const b = unionBounds(deathFrames(name, 1));
  const box = { x: b.x - 2, y: b.y - 2, w: b.w + 4, h: b.h + 4 };
  const frames = repainted(box, DEATH_HEIGHT, (scale) => deathFrames(name, scale));
  const delays = frames.map((_, i) => (i === frames.length - 1 ? 1000 : i < FALL_FRAMES ? 70 : 110));
  return { frames, delays, loop: false };
}

const FALL_FRAMES = 7;
const SPIRIT_FRAMES = 8;

/** The death's frames, uncropped, `scale` times finer than the sheet. */
function deathFrames(name: PlayerName, scale: number): Pixmap[] {
  const { art, path, definition } = hero(name);
  const s = scale;
  const [fw, fh] = [Math.round(art.frame[0] * s), Math.round(art.frame[1] * s)];
  const hurt = paintRow(art, path, HURT, framesUsed(definition, HURT), s);
  const body = hurt[hurt.length - 1];
  const width = fw + fh;
  const rng = new Random(`death:${name}`);
  // Fall about the feet: the middle of what touches the ground.
  const figure = body.bounds(100)!;
  const bottom = figure.y + figure.h;
  const feet: [number, number] = [fh + (middleX(body, figure, bottom - 3 * s, bottom) ?? fw / 2), bottom];
  // A long, low body (the gorgon's coils) slumps where it lies instead of toppling.
  const topples = figure.w < figure.h * 1.6;
  const frames: Pixmap[] = [];
  let risesAt = feet[0] - fh * 0.3;
  // The last frame is the body alone, lying still: a picture played once holds it.
  for (let i = 0; i <= FALL_FRAMES + SPIRIT_FRAMES; i++) {
    const fall = smooth(Math.min(1, i / (FALL_FRAMES - 1)));
    // Room below the ground, so that what turns under it is not cut off.
    const canvas = new Pixmap(width, fh * 2);
    canvas.draw(body, fh, 0);
    let pic = topples
      ? rotated(canvas, -fall * 1.45, feet[0], feet[1])
      : scaled(canvas, 1, 1 - fall * 0.45, feet[0], feet[1]);
    // How far the spirit has gone; the life goes out of the colours as it leaves.
    const k = (i - FALL_FRAMES + 1) / SPIRIT_FRAMES;
    if (k > 0) pic = tinted(pic, COMMON.spirit[0], k * 0.25);
    // Whatever part is lowest rests on the ground: the body lies on it, not half under it.
    const fallen = pic.bounds(100);
    const lift = fallen ? Math.max(0, fallen.y + fallen.h - feet[1]) : 0;
    const out = new Pixmap(width, fh);
    out.draw(pic, 0, -lift);
    // The spirit leaves from the chest, not the feet or the tail.
    const lying = out.bounds(100);
    if (i === FALL_FRAMES - 1 && lying)
      risesAt = middleX(out, lying, lying.y, lying.y + lying.h * 0.4) ?? risesAt;
    if (k > 0 && k < 1) {
      // The spirit stays solid as it rises and breaks up towards the top: a GIF has no
      // half-clear pixels to fade it with.
      const spirit = new Pixmap(width, fh);
      // It rises from the body to where the head was, whatever room the sheet's frame has.
      ghostBody(
        spirit,
        [risesAt, lerp(bottom - figure.h * 0.45, figure.y, k)],
        Math.max(8 * s, figure.h * 0.3),
        k,
        COMMON.spirit,
        0.85,
        0.4,
      );
      out.draw(crumbled(spirit, smooth((k - 0.35) / 0.65), rng, COMMON.spirit[4], s), 0, 0);
    }
    frames.push(out);
  }
  return frames;
}

/** The focus tutorial's two pictures: the monk standing, and the monk sitting down to focus. */
export function tutorialPictures(): { idle: Animation; focus: Animation } {
  const { art, path, definition } = hero('monk');
  const [idleCount, focusCount] = [framesUsed(definition, IDLE), framesUsed(definition, FOCUS)];
  const rows = (scale: number) => [
    ...paintRow(art, path, IDLE, idleCount, scale),
    ...paintRow(art, path, FOCUS, focusCount, scale),
  ];
  const { x, y, side } = portraitBox(rows(1), 4);
  const all = repainted({ x, y, w: side, h: side }, TUTORIAL_SIDE, rows);
  // Sit down once (the first frames), then hover in the loop from the third frame on a few
  // times before the picture starts over.
  const hover = Array.from({ length: focusCount - 2 }, (_, i) => 2 + i);
  const focusOrder = [0, 1, 2, ...Array.from({ length: 6 }, () => hover).flat()];
  const idleFrames = all.slice(0, idleCount);
  const focusFrames = focusOrder.map((i) => all[idleCount + i]);
  return {
    idle: { frames: idleFrames, delays: idleFrames.map(() => 130), loop: true },
    focus: {
      frames: focusFrames,
      delays: focusOrder.map((_, k) => (k < 3 ? 250 : 130)),
      loop: true,
    },
  };
}

/** Each chapter's boss, by the image that shows it, and the length of its idle loop. */
const CHAPTER_BOSS: Record<ChapterName, { sprite: SpriteDefinition; seconds: number }> = {
  necropolis: { sprite: SPRITE_ABOMINATION, seconds: 0.4 },
  penitentiary: { sprite: SPRITE_ARCHDEMON, seconds: 0.6 },
  forest: { sprite: SPRITE_MANTICORE, seconds: 0.6 },
  water: { sprite: SPRITE_KRAKEN, seconds: 0.5 },
};

/** The chapter's monster, still and animated, trimmed to the creature. */
export function chapterEnemy(chapter: ChapterName): Animation {
  const { sprite, seconds } = CHAPTER_BOSS[chapter];
  const count = framesUsed(sprite, 0);
  const frames = paintRow(SPRITE_ART[sprite.path], sprite.path, 0, count);
  const b = unionBounds(frames);
  const cropped = frames.map((f) => f.crop(b.x - 1, b.y - 1, b.w + 2, b.h + 2));
  const delay = Math.round((seconds * 1000) / count / 10) * 10;
  return { frames: cropped, delays: cropped.map(() => Math.max(20, delay)), loop: true };
}

/** The chapter tile's background: its ground, darkened towards the edges. */
export function chapterBackground(tile: Pixmap): Pixmap {
  const size = 64;
  const out = tile.crop(48, 48, size, size);
  const shade = hex('#000000ff');
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) / (size / 2);
      if (d > 0.55) out.blend(x, y, shade, Math.min(0.7, (d - 0.55) * 1.1));
    }
  }
  return out;
}
