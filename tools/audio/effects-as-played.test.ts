import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Sound } from '../../src/data/index.ts';
import { decibels, peak } from './loudness.ts';
import { encodeMp3 } from './mp3.ts';
import { Mp3Decoder, type DecodedMp3 } from './mp3-decoder.ts';
import { ENCODER_DELAY, withGaplessHeader } from './mp3-gapless.ts';
import { makeSound } from './sounds.ts';

// The shipped sound effects decoded as the browser decodes them. The player starts an effect
// at 0 s of its decoded buffer the moment it is asked to, so what lies before the first
// audible sample there is how late the sound is heard.

const publicDir = join(import.meta.dirname, '..', '..', 'public');

/** Below this a sample is silence (−60 dBFS). */
const SILENT = 1e-3;

/** Samples before the first one that is not silent. */
function leadingSilence(samples: Float32Array): number {
  const first = samples.findIndex((x) => Math.abs(x) > SILENT);
  return first < 0 ? samples.length : first;
}

/** The shift of `decoded` against `source`, within ±`reach` samples, at which the two agree best. */
function bestLag(source: Float32Array, decoded: Float32Array, reach: number): { lag: number; match: number } {
  let best = { lag: 0, match: -Infinity };
  const n = Math.min(source.length, decoded.length);
  for (let lag = -reach; lag <= reach; lag++) {
    let dot = 0;
    let a = 0;
    let b = 0;
    for (let i = Math.max(0, -lag); i < n - Math.max(0, lag); i++) {
      dot += source[i] * decoded[i + lag];
      a += source[i] * source[i];
      b += decoded[i + lag] * decoded[i + lag];
    }
    const match = dot / Math.sqrt(a * b);
    if (match > best.match) best = { lag, match };
  }
  return best;
}

let decoder: Mp3Decoder;
beforeAll(async () => {
  decoder = await Mp3Decoder.open();
});
afterAll(() => decoder.free());

describe('sound effects as played', () => {
  const effects = Sound.values.map((sound) => [sound.name, sound] as const);
  const decoded = new Map<string, DecodedMp3>();

  beforeAll(async () => {
    for (const sound of Sound.values)
      decoded.set(sound.name, await decoder.decode(readFileSync(join(publicDir, sound.asset))));
  });

  it.each(effects)('%s peaks at least a decibel below full scale', (name) => {
    expect(decibels(peak(decoded.get(name)!.samples))).toBeLessThanOrEqual(-1);
  });

  it.each(effects)('%s is heard within 2 ms of being played', (name) => {
    const { samples, rate } = decoded.get(name)!;
    expect((leadingSilence(samples) / rate) * 1000).toBeLessThanOrEqual(2);
  });

  it.each(effects)('%s is the whole synthesised sound, on its first sample and not cut', (name) => {
    const source = makeSound(name);
    const { samples } = decoded.get(name)!;
    expect(samples.length).toBe(source.length);
    const { lag, match } = bestLag(source, samples, 64);
    expect(lag).toBe(0);
    // The encoder's low-pass takes the top off the brightest (spark, storm's crack).
    expect(match).toBeGreaterThan(0.7);
  });
});

describe('the gapless header', () => {
  // A rising sweep: it matches itself at one shift only, where a steady tone would at every period.
  const tone = (rate: number, seconds: number) => {
    const out = new Float32Array(Math.round(rate * seconds));
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      out[i] = 0.5 * Math.sin(2 * Math.PI * (200 * t + (3000 * t * t) / seconds));
    }
    return out;
  };

  it('drops the delay that a plain stream starts with, and the padding at its end', async () => {
    const rate = 44100;
    const signal = tone(rate, 0.4);
    const plain = encodeMp3(signal, rate, 64);
    // Without it the decoder keeps the encoder's delay and its own filter bank's in front.
    const late = (await decoder.decode(plain)).samples;
    expect(bestLag(signal, late.subarray(0, signal.length + 1200), 1200).lag).toBe(ENCODER_DELAY + 529);
    const played = (await decoder.decode(withGaplessHeader(plain, signal.length))).samples;
    expect(played.length).toBe(signal.length);
    const { lag, match } = bestLag(signal, played, 64);
    expect(lag).toBe(0);
    expect(match).toBeGreaterThan(0.99);
  });

  it('refuses what is not a whole stream of the samples named', () => {
    const signal = tone(44100, 0.2);
    const plain = encodeMp3(signal, 44100, 64);
    expect(() => withGaplessHeader(new Uint8Array(400), signal.length)).toThrow(/No MPEG Layer III frame/);
    expect(() => withGaplessHeader(plain.subarray(0, plain.length - 10), signal.length)).toThrow(
      /ends inside/,
    );
    expect(() => withGaplessHeader(plain, signal.length * 2)).toThrow(/do not fit/);
    // A 48 kbps frame at 22 050 Hz has no room for the header.
    const low = tone(22050, 0.2);
    expect(() => withGaplessHeader(encodeMp3(low, 22050, 48), low.length)).toThrow(/too short/);
  });
});
