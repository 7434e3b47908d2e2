import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { Music } from '../../src/data/index.ts';
import { MUSIC_LOOPS, PLAYED_MUSIC } from '../asset-names.ts';
import type { LoopPoints } from './make-audio.ts';
import { Mp3Decoder } from './mp3-decoder.ts';
import { nearRepeats, windowLoudness } from './section-contrast.ts';
import { noise } from './synth.ts';

// Every track is made of sections that differ: its level rises and falls, and few stretches
// of it sound like one heard before. Measured on the shipped loops as decoded.

const publicDir = join(import.meta.dirname, '..', '..', 'public');
const bytes = (path: string) => readFileSync(join(publicDir, path));

/** The least spread of 10-second loudness a track may have, in LU. */
const LEAST_LEVEL_RANGE = 4;
/** Two 5-second stretches this close (mean dB over their band summaries) sound alike. */
const ALIKE_DB = 1;
/** The largest share of 5-second stretches that may sound like an earlier one. */
const MOST_REPEATS = 0.4;

const range = (values: number[]) => Math.max(...values) - Math.min(...values);

describe('music sections', () => {
  const loops = JSON.parse(bytes(MUSIC_LOOPS).toString('utf8')) as Record<string, LoopPoints>;
  const tracks = [...PLAYED_MUSIC].filter((track) => track !== Music.silence).map((track) => track.asset);
  const played = new Map<string, { loop: Float32Array; rate: number }>();

  beforeAll(async () => {
    const decoder = await Mp3Decoder.open();
    for (const asset of tracks) {
      const { samples, rate } = await decoder.decode(bytes(asset));
      const { loopStart, loopEnd } = loops[asset];
      played.set(asset, {
        loop: samples.slice(Math.round(loopStart * rate), Math.round(loopEnd * rate)),
        rate,
      });
    }
    decoder.free();
  });

  it.each(tracks)('%s rises and falls from section to section', (asset) => {
    const { loop, rate } = played.get(asset)!;
    const levels = windowLoudness(loop, rate, 10);
    expect(range(levels), levels.map((l) => l.toFixed(1)).join(' ')).toBeGreaterThanOrEqual(
      LEAST_LEVEL_RANGE,
    );
  });

  it.each(tracks)('%s seldom sounds like a stretch heard before', (asset) => {
    const { loop, rate } = played.get(asset)!;
    const windows = Math.floor(loop.length / (5 * rate));
    expect(nearRepeats(loop, rate, 5, ALIKE_DB)).toBeLessThanOrEqual(windows * MOST_REPEATS);
  });

  it('fails a track that plays one stretch over and over at one level', () => {
    const rate = 22050;
    const stretch = noise(5, rate, 'stretch');
    const flat = new Float32Array(stretch.length * 6);
    for (let i = 0; i < 6; i++)
      flat.set(
        stretch.map((x, k) => x * (0.3 + 0.05 * Math.sin(k / rate))),
        i * stretch.length,
      );
    expect(range(windowLoudness(flat, rate, 10))).toBeLessThan(1);
    expect(nearRepeats(flat, rate, 5, ALIKE_DB)).toBe(5);
    // The same stretch, but each time quieter and darker, differs every time.
    const varied = flat.slice();
    for (let i = 0; i < 6; i++) {
      let low = 0;
      for (let k = i * stretch.length; k < (i + 1) * stretch.length; k++) {
        low += (varied[k] - low) * (1 - i * 0.15);
        varied[k] = low * Math.pow(0.6, i);
      }
    }
    expect(range(windowLoudness(varied, rate, 10))).toBeGreaterThan(LEAST_LEVEL_RANGE);
    expect(nearRepeats(varied, rate, 5, ALIKE_DB)).toBe(0);
  });
});
