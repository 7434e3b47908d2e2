import { describe, expect, it } from 'vitest';
import { loudness, peak } from './loudness.ts';
import { limitLooped } from './synth.ts';

const RATE = 22050;

function sine(hz: number, amplitude: number, seconds: number): Float32Array {
  const out = new Float32Array(Math.round(seconds * RATE));
  for (let i = 0; i < out.length; i++) out[i] = Math.sin((2 * Math.PI * hz * i) / RATE) * amplitude;
  return out;
}

describe('loudness', () => {
  it('reads a full-scale 1 kHz tone near −3 LUFS, and 20 dB quieter when a tenth as loud', () => {
    const full = loudness(sine(1000, 1, 5), RATE);
    // The ear's weighting is defined at 48 kHz; at the music's rate it shifts a little.
    expect(Math.abs(full + 3.01)).toBeLessThan(0.3);
    expect(loudness(sine(1000, 0.1, 5), RATE)).toBeCloseTo(full - 20, 2);
  });

  it('hears low rumble as quieter than the same level in the middle', () => {
    expect(loudness(sine(30, 0.5, 5), RATE)).toBeLessThan(loudness(sine(1000, 0.5, 5), RATE) - 2);
  });

  it('leaves long silences out of a passage', () => {
    const tone = sine(1000, 0.5, 5);
    const gapped = new Float32Array(tone.length * 2);
    gapped.set(tone);
    // Averaged over the silence too, it would read 3 dB lower.
    expect(Math.abs(loudness(gapped, RATE) - loudness(tone, RATE))).toBeLessThan(0.5);
  });
});

describe('the loop limiter', () => {
  it('holds peaks under the ceiling, also where they cross the loop point, and leaves quiet music be', () => {
    const loop = sine(220, 0.3, 2);
    for (const at of [0, 5000, loop.length - 3]) loop[at] = 0.95;
    const before = loop.slice();
    limitLooped(loop, RATE, 0.5);
    expect(peak(loop)).toBeLessThanOrEqual(0.5 + 1e-6);
    // Far from the peaks the music is untouched.
    for (const i of [2000, 15000, 30000]) expect(loop[i]).toBeCloseTo(before[i], 6);
    // The gain dips smoothly into the peak that straddles the join, from both sides.
    expect(Math.abs(loop[loop.length - 1] / before[loop.length - 1])).toBeLessThan(1);
    expect(Math.abs(loop[1] / before[1])).toBeLessThan(1);
  });
});
