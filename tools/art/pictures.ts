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
import { crumbled, rotated, scaled } from './transform.ts';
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

/** The box round everything opaque in any of the frames. */
function unionBounds(frames: readonly Pixmap[]): { x: number; y: number; w: number; h: number } {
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

/** Where a square portrait sits in the frames: round the figure, the same box for every frame. */
function portraitBox(frames: readonly Pixmap[], pad = 2): { x: number; y: number; side: number } {
  const b = unionBounds(frames);
  // A weapon held out fits whole; a long body (the gorgon's coils) is cut to the upper body.
  const side = Math.max(b.h, 16, b.w <= b.h * 1.35 ? b.w : 0) + pad * 2;
  // Centre on the upper half, where the head and shoulders are.
  let sumX = 0;
  let n = 0;
  for (let y = b.y; y < b.y + b.h * 0.45; y++) {
    for (let x = b.x; x < b.x + b.w; x++) {
      if (frames[0].alphaAt(x, y) > 100) {
        sumX += x;
        n++;
      }
    }
  }
  const cx = n > 0 ? sumX / n : b.x + b.w / 2;
  // Keep the whole figure in the box where it fits.
  const fits = side >= b.w + pad * 2;
  const left = fits ? Math.min(b.x - pad, Math.max(b.x + b.w + pad - side, cx - side / 2)) : cx - side / 2;
  const x = Math.round(left);
  const y = Math.round(b.y + b.h - side + pad);
  return { x, y, side };
}

/** A square portrait round the figure, the same box for every frame. */
function portrait(frames: readonly Pixmap[], pad = 2): Pixmap[] {
  const { x, y, side } = portraitBox(frames, pad);
  return frames.map((f) => {
    const out = new Pixmap(side, side);
    out.draw(f, -x, -y);
    return out;
  });
}

function doubled(frames: readonly Pixmap[]): Pixmap[] {
  return frames.map((f) => f.resized(f.width * 2, f.height * 2));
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
export function playerPicture(name: PlayerName): Animation {
  const { art, path, key, definition } = hero(name);
  const count = framesUsed(definition, IDLE);
  const box = portraitBox(paintRow(art, path, IDLE, count));
  const scale = PORTRAIT_SIDE / box.side;
  const [x, y] = [Math.round(box.x * scale), Math.round(box.y * scale)];
  const frames = paintRow(art, path, IDLE, count, scale).map((f) =>
    f.crop(x, y, PORTRAIT_SIDE, PORTRAIT_SIDE),
  );
  const delay = Math.round((IDLE_SECONDS[key] * 1000) / count / 10) * 10;
  return { frames, delays: frames.map(() => Math.max(20, delay)), loop: true };
}

/** The still icon: the first idle frame of the portrait. */
export function playerIcon(name: PlayerName): Pixmap {
  return playerPicture(name).frames[0];
}

/** The character falls, lies still and its spirit rises out of it; played once. */
export function playerDeath(name: PlayerName): Animation {
  const { art, path, definition } = hero(name);
  const [fw, fh] = art.frame;
  const hurt = paintRow(art, path, HURT, framesUsed(definition, HURT));
  const body = hurt[hurt.length - 1];
  const width = fw + fh;
  const frames: Pixmap[] = [];
  const rng = new Random(`death:${name}`);
  // Fall about the feet: the middle of what touches the ground.
  const figure = body.bounds(100)!;
  let sumX = 0;
  let n = 0;
  for (let x = figure.x; x < figure.x + figure.w; x++) {
    for (let y = figure.y + figure.h - 3; y < figure.y + figure.h; y++) {
      if (body.alphaAt(x, y) > 100) {
        sumX += x;
        n++;
      }
    }
  }
  const feet: [number, number] = [fh + (n > 0 ? sumX / n : fw / 2), figure.y + figure.h];
  // A long, low body (the gorgon's coils) slumps where it lies instead of toppling.
  const topples = figure.w < figure.h * 1.6;
  for (let i = 0; i < 16; i++) {
    const fall = smooth(Math.min(1, i / 6));
    const canvas = new Pixmap(width, fh);
    canvas.draw(body, fh, 0);
    let pic = topples
      ? rotated(canvas, -fall * 1.45, feet[0], feet[1])
      : scaled(canvas, 1, 1 - fall * 0.45, feet[0], feet[1]);
    const fade = Math.max(0, (i - 7) / 8);
    if (fade > 0) pic = crumbled(pic, fade * 0.9, rng, COMMON.spirit[4]);
    const out = new Pixmap(width, fh);
    out.draw(pic, 0, Math.round(fall * 2));
    if (i >= 7) {
      const k = (i - 7) / 8;
      ghostBody(
        out,
        [feet[0] - fh * 0.3, lerp(fh * 0.7, fh * 0.25, k)],
        Math.max(8, fh * 0.22),
        k,
        COMMON.spirit,
        0.85 * (1 - k * 0.7),
        0.4,
      );
    }
    frames.push(out);
  }
  const b = unionBounds(frames);
  const cropped = frames.map((f) => f.crop(b.x - 2, b.y - 2, b.w + 4, b.h + 4));
  const delays = cropped.map((_, i) => (i === cropped.length - 1 ? 1000 : i < 7 ? 70 : 110));
  return { frames: doubled(cropped), delays, loop: false };
}

/** The focus tutorial's two pictures: the monk standing, and the monk sitting down to focus. */
export function tutorialPictures(): { idle: Animation; focus: Animation } {
  const { art, path, definition } = hero('monk');
  const idle = paintRow(art, path, IDLE, framesUsed(definition, IDLE));
  const focus = paintRow(art, path, FOCUS, framesUsed(definition, FOCUS));
  // Sit down once (the first frames), then hover in the loop from the third frame on a few
  // times before the picture starts over.
  const hover = focus.slice(2).map((_, i) => 2 + i);
  const focusOrder = [0, 1, 2, ...Array.from({ length: 6 }, () => hover).flat()];
  const all = portrait([...idle, ...focus], 4);
  const idleFrames = doubled(all.slice(0, idle.length));
  const focusFrames = doubled(focusOrder.map((i) => all[idle.length + i]));
  return {
    idle: { frames: idleFrames, delays: idleFrames.map(() => 130), loop: true },
    focus: {
      frames: focusFrames,
      delays: focusOrder.map((i, k) => (k < 3 ? 250 : i >= 2 ? 130 : 130)),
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
