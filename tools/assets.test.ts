/*
 * Checks the asset files on disk against the tables and name lists that ask for them: presence,
 * format, size, animation, loudness and loop seams. Path lists, sprite definitions and the loop
 * table are built while the describe blocks are collected, so an error there stops the collection,
 * while a missing picture fails in the cases that read it. The music group decodes its tracks
 * once, before its cases, which then share the samples.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { MPEGDecoder } from 'mpg123-decoder';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeGif } from './art/encode.ts';
import { DEATH_HEIGHT, PORTRAIT_SIDE, TUTORIAL_SIDE } from './art/pictures.ts';
import { SPRITE_ART } from './art/sprite-art.ts';
import { Charm, Music, PlayerType, SkillType, Sound } from '../src/data/index.ts';
import {
  CHAPTERS,
  chapterImages,
  FONT_LICENCES,
  FONTS,
  FRAME_MATERIALS,
  MUSIC_LOOPS,
  GUI_IMAGES,
  PLAYED_MUSIC,
  playerImages,
  PROGRESS_BAR_TYPES,
  skillImages,
  TERRAIN_TILES,
  TUTORIAL_IMAGES,
} from './asset-names.ts';
import { decibels, loudness, peak } from './audio/loudness.ts';
import type { LoopPoints } from './audio/make-audio.ts';
import { mp3Seconds } from './audio/mp3-length.ts';
import { spriteDefinitions } from './make-sprites.ts';

// The committed assets: every name the game's tables ask for is there, in its format, and
// every sprite sheet is cut by its definition's grid.

const publicDir = join(import.meta.dirname, '..', 'public');
const file = (path: string) => join(publicDir, path);
const bytes = (path: string) => readFileSync(file(path));

function png(path: string): PNG {
  return PNG.sync.read(bytes(path));
}

/** Whether any pixel of a cell is visible. */
function cellHasInk(image: PNG, x0: number, y0: number, w: number, h: number): boolean {
  for (let y = y0; y < y0 + h; y++)
    for (let x = x0; x < x0 + w; x++) if (image.data[(y * image.width + x) * 4 + 3] > 0) return true;
  return false;
}

describe('sprite sheets', () => {
  const definitions = spriteDefinitions();

  it('cover every image of the sprite table', () => {
    expect(definitions.length).toBeGreaterThanOrEqual(89);
    // Sorting makes order irrelevant, but a missing, extra or repeated definition path still
    // fails, as object keys are unique.
    expect(Object.keys(SPRITE_ART).sort()).toEqual(definitions.map((d) => d.path).sort());
  });

  it.each(definitions.map((d) => [d.path, d] as const))(
    '%s is cut by its grid, used cells drawn, the rest clear',
    (path, definition) => {
      const image = png(`assets/images/${path}.png`);
      expect(image.width % definition.columns).toBe(0);
      expect(image.height % definition.rows).toBe(0);
      const fw = image.width / definition.columns;
      const fh = image.height / definition.rows;
      expect([fw, fh]).toEqual([...SPRITE_ART[path].frame]);
      for (const entry of definition.entries) {
        for (let column = 0; column < definition.columns; column++) {
          const ink = cellHasInk(image, column * fw, entry.row * fh, fw, fh);
          // With four columns in the grid and an entry of three, columns 0 to 2 must show
          // something and column 3 must be wholly transparent.
          expect(ink, `row ${entry.row}, column ${column}`).toBe(column < entry.columns);
        }
      }
    },
  );

  it.each(TERRAIN_TILES)('%s is an opaque 160 × 160 tile', (name) => {
    const image = png(`assets/images/${name}.png`);
    expect([image.width, image.height]).toEqual([160, 160]);
    // Starts at the first alpha byte and steps one pixel at a time; a plain throw avoids an
    // assertion for each of 25,600 pixels. Index 643 reports pixel 160, the first of the second
    // row.
    for (let i = 3; i < image.data.length; i += 4)
      if (image.data[i] !== 255) throw new Error(`hole at pixel ${(i - 3) / 4}`);
  });
});

const isPng = (b: Buffer) =>
  b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
const isGif = (b: Buffer) => b.subarray(0, 6).toString('latin1') === 'GIF89a';

describe('screen pictures', () => {
  // A set, because the frame and bar names built from their types also stand in the list of screen
  // images; each path is tested once.
  const pictures = new Set<string>([
    ...SkillType.values.flatMap((skill) => Object.values(skillImages(skill))),
    ...Charm.values.map((charm) => charm.asset),
    ...PlayerType.values.flatMap((player) => Object.values(playerImages(player))),
    ...CHAPTERS.flatMap((chapter) => Object.values(chapterImages(chapter))),
    ...GUI_IMAGES,
    ...FRAME_MATERIALS.map((m) => `assets/gui/frame_${m}.png`),
    ...PROGRESS_BAR_TYPES.map((t) => `assets/gui/bar_fill_${t}.png`),
    ...TUTORIAL_IMAGES,
  ]);

  it.each([...pictures])('%s is there in its format', (path) => {
    const b = bytes(path);
    expect(path.endsWith('.gif') ? isGif(b) : isPng(b)).toBe(true);
  });

  it('gives every character an animated picture that moves', () => {
    for (const player of PlayerType.values) {
      // A GIF's frames each start with an image descriptor after a graphic control block.
      const frames = bytes(playerImages(player).animated).toString('latin1').split('\x21\xf9\x04').length - 1;
      // Splitting at a marker that occurs three times gives four pieces, so taking one away leaves
      // the number of frames.
      expect(frames, player.name).toBeGreaterThan(1);
    }
  });
});

/**
 * Whether the picture is another one enlarged: then at least every other boundary between
 * neighbouring columns (or rows) inside the figure never separates two different colours.
 * A picture painted at its size has a few such boundaries at most (long straight edges).
 */
function enlarged(image: { width: number; height: number; data: Uint8Array }): boolean {
  // The pixel data may be a view into a larger buffer, so its offset and length are passed on;
  // each colour can then be compared as one 32-bit number, alpha included.
  const view = new DataView(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  const at = (x: number, y: number) => view.getUint32((y * image.width + x) * 4);
  // The box starts inside out, so the first visible pixel sets all four sides. A fully clear
  // picture leaves it that way, both counting loops do nothing, and 0 >= 0 reports it as enlarged.
  const box = { x0: image.width, x1: -1, y0: image.height, y1: -1 };
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (image.data[(y * image.width + x) * 4 + 3] === 0) continue;
      box.x0 = Math.min(box.x0, x);
      box.x1 = Math.max(box.x1, x);
      box.y0 = Math.min(box.y0, y);
      box.y1 = Math.max(box.y1, y);
    }
  }
  let boundaries = 0;
  let unsplit = 0;
  for (let x = box.x0; x < box.x1; x++) {
    let split = false;
    for (let y = box.y0; y <= box.y1 && !split; y++) split = at(x, y) !== at(x + 1, y);
    boundaries++;
    if (!split) unsplit++;
  }
  for (let y = box.y0; y < box.y1; y++) {
    let split = false;
    for (let x = box.x0; x <= box.x1 && !split; x++) split = at(x, y) !== at(x, y + 1);
    boundaries++;
    if (!split) unsplit++;
  }
  // A figure doubled to 10 by 10 pixels has 9 boundaries each way, 5 of them inside doubled
  // pixels: at least 10 unsplit of 18, and 20 >= 18 returns true.
  return unsplit * 2 >= boundaries;
}

describe('character portraits', () => {
  it.each(PlayerType.values.map((player) => [player.name, playerImages(player).icon] as const))(
    '%s is painted at its full size, not enlarged from the sprite',
    (_, path) => {
      const image = png(path);
      expect([image.width, image.height]).toEqual([PORTRAIT_SIDE, PORTRAIT_SIDE]);
      expect(enlarged(image)).toBe(false);
    },
  );

  it('fails a portrait enlarged from a smaller picture', () => {
    const small = png(playerImages(PlayerType.values[0]).icon);
    const big = new PNG({ width: small.width * 2, height: small.height * 2 });
    // Shifting right by one halves the coordinate, so each source pixel fills a 2 by 2 block: (4,
    // 6) and (5, 7) both copy from (2, 3).
    for (let y = 0; y < big.height; y++)
      for (let x = 0; x < big.width; x++)
        small.data.copy(
          big.data,
          (y * big.width + x) * 4,
          ((y >> 1) * small.width + (x >> 1)) * 4,
          ((y >> 1) * small.width + (x >> 1)) * 4 + 4,
        );
    expect(enlarged(big)).toBe(true);
  });
});

/** How many pixels of a frame show. */
function opaque(frame: { data: Uint8Array }): number {
  let n = 0;
  for (let i = 3; i < frame.data.length; i += 4) if (frame.data[i] > 0) n++;
  return n;
}

describe('death pictures', () => {
  it.each(PlayerType.values.map((player) => [player.name, playerImages(player).death] as const))(
    '%s plays once and holds a last frame that shows the fallen body',
    (_, path) => {
      const gif = decodeGif(bytes(path));
      expect(gif.frames.length).toBeGreaterThan(1);
      // No loop count: played once. The last frame is not cleared when the picture ends.
      expect(gif.loops).toBeUndefined();
      // In GIF, disposal 0 and 1 leave a frame standing, while 2 and 3 replace it with the
      // background or the earlier picture.
      expect(gif.disposals.at(-1)).toBeLessThan(2);
      const first = gif.frames[0];
      // The length check above guarantees a last frame distinct from the first. With 2000 visible
      // pixels at the start, more than 1000 must remain.
      const last = gif.frames.at(-1)!;
      // The body lies where it stood: about as much of it shows as at the start.
      expect(opaque(last)).toBeGreaterThan(opaque(first) * 0.5);
      expect(last.height).toBe(DEATH_HEIGHT);
      expect(enlarged(last)).toBe(false);
    },
  );
});

describe('focus tutorial pictures', () => {
  it.each(TUTORIAL_IMAGES)('%s is square and painted at its full size', (path) => {
    const frame = decodeGif(bytes(path)).frames[0];
    expect([frame.width, frame.height]).toEqual([TUTORIAL_SIDE, TUTORIAL_SIDE]);
    expect(enlarged(frame)).toBe(false);
  });
});

describe('sound and music', () => {
  it.each(Sound.values.map((sound) => sound.asset))('%s is a short MP3', (path) => {
    const seconds = mp3Seconds(bytes(path));
    expect(seconds).toBeGreaterThan(0.04);
    expect(seconds).toBeLessThan(2);
  });

  it.each([...PLAYED_MUSIC].map((track) => track.asset))('%s loops for at least a minute', (asset) => {
    expect(mp3Seconds(bytes(asset))).toBeGreaterThanOrEqual(60);
  });

  it('keeps all audio together under 6 MB', () => {
    const sizeOf = (dir: string): number =>
      readdirSync(dir).reduce((total, name) => {
        const path = join(dir, name);
        return total + (statSync(path).isDirectory() ? sizeOf(path) : statSync(path).size);
      }, 0);
    expect(sizeOf(file('assets/audio'))).toBeLessThan(6 * 1024 * 1024);
    // Tracks that are never played are not shipped.
    for (const track of Music.values)
      expect(existsSync(file(track.asset)), track.asset).toBe(PLAYED_MUSIC.has(track));
  });
});

describe('music as played', () => {
  const loops = JSON.parse(bytes(MUSIC_LOOPS).toString('utf8')) as Record<string, LoopPoints>;
  // Silence has no level or seam to compare, so it is left out of the decoding and the checks
  // based on it.
  const tracks = [...PLAYED_MUSIC].filter((track) => track !== Music.silence);
  const decoded = new Map<string, { samples: Float32Array; rate: number }>();

  // The cases below look tracks up with a non-null assertion, so this must finish first; their
  // names come from the table because nothing is decoded yet when they are listed.
  beforeAll(async () => {
    const decoder = new MPEGDecoder();
    await decoder.ready;
    for (const track of tracks) {
      // Clears what the decoder carries over from the previous file, so each track is decoded from
      // a fresh start.
      await decoder.reset();
      const { channelData, sampleRate } = decoder.decode(bytes(track.asset));
      // Only the first channel is kept, so peak, loudness and seam are all measured on it.
      decoded.set(track.asset, { samples: channelData[0], rate: sampleRate });
    }
    decoder.free();
  });

  it.each(tracks.map((track) => track.asset))('%s never clips, with a decibel to spare', (asset) => {
    expect(decibels(peak(decoded.get(asset)!.samples))).toBeLessThan(-1);
  });

  it('plays every track equally loud, within a decibel', () => {
    const levels = tracks.map((track) => {
      const { samples, rate } = decoded.get(track.asset)!;
      return loudness(samples, rate);
    });
    // Comparing the loudest with the quietest covers every pair: levels of -16.9, -16.2 and -15.6
    // spread by 1.3 and fail.
    expect(Math.max(...levels) - Math.min(...levels), levels.join(', ')).toBeLessThanOrEqual(1);
  });

  it('names the loop points of every played track', () => {
    expect(Object.keys(loops).sort()).toEqual([...PLAYED_MUSIC].map((track) => track.asset).sort());
  });

  it.each(tracks.map((track) => track.asset))(
    '%s loops for two and a half minutes and joins without a seam',
    (asset) => {
      const { samples, rate } = decoded.get(asset)!;
      const { loopStart, loopEnd } = loops[asset];
      expect(loopEnd - loopStart).toBeGreaterThanOrEqual(150);
      // Around each loop point the file holds the same music as around the other one, so the
      // jump from the end back to the start is not heard.
      const span = Math.round(rate * 0.25);
      const start = Math.round(loopStart * rate);
      const end = Math.round(loopEnd * rate);
      // The window reaches a quarter of a second to both sides of each point; reading outside the
      // samples would give undefined and turn the result into NaN.
      expect(start - span).toBeGreaterThanOrEqual(0);
      expect(end + span).toBeLessThanOrEqual(samples.length);
      let difference = 0;
      let power = 0;
      for (let k = -span; k < span; k++) {
        difference += (samples[end + k] - samples[start + k]) ** 2;
        power += samples[start + k] ** 2;
      }
      expect(power).toBeGreaterThan(0);
      // Both sums cover the same number of samples, so the root of their ratio is the relative RMS
      // error: a difference of 4 against a power of 1000 gives 0.063 and passes.
      expect(Math.sqrt(difference / power)).toBeLessThan(0.1);
    },
  );
});

describe('fonts', () => {
  // The second item of each pair is the path under the public folder, the first its source in the
  // font package.
  it.each(FONTS.map(([, to]) => to))('%s is a WOFF2 font', (path) => {
    expect(bytes(path).subarray(0, 4).toString('latin1')).toBe('wOF2');
  });

  it.each(FONT_LICENCES.map(([, to]) => to))('%s holds the Open Font License', (path) => {
    expect(bytes(path).toString('utf8')).toContain('SIL OPEN FONT LICENSE Version 1.1');
  });
});
