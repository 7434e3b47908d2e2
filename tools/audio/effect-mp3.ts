import { peak } from './loudness.ts';
import { encodeMp3 } from './mp3.ts';
import type { Mp3Decoder } from './mp3-decoder.ts';
import { withGaplessHeader } from './mp3-gapless.ts';
import type { Signal } from './synth.ts';

/**
 * The highest a sound effect peaks once decoded, in dBFS. The encoder's filtering can push a
 * peak well past the one it was given (2 dB on a burst of noise), so the decoded stream is
 * what is held to it; a little under a decibel of headroom leaves room for decoders that
 * round differently.
 */
export const EFFECT_PEAK_DB = -1.25;

const PASSES = 6;

/**
 * An effect as MP3 that starts on its first sample and peaks at most `EFFECT_PEAK_DB` as
 * decoded: encoded, decoded and encoded again quieter until it does. Effects already under
 * the ceiling keep their level.
 */
export async function encodeEffect(
  signal: Signal,
  rate: number,
  kbps: number,
  decoder: Mp3Decoder,
): Promise<Uint8Array> {
  const ceiling = Math.pow(10, EFFECT_PEAK_DB / 20);
  let scaled = signal;
  for (let pass = 0; pass < PASSES; pass++) {
    const bytes = withGaplessHeader(encodeMp3(scaled, rate, kbps), scaled.length);
    const decoded = peak((await decoder.decode(bytes)).samples);
    if (decoded <= ceiling) return bytes;
    // Aim a hair under the ceiling: the next encoding does not scale the peak exactly.
    const gain = (ceiling / decoded) * 0.995;
    scaled = scaled.map((x) => x * gain);
  }
  throw new Error(`The effect still peaks above ${EFFECT_PEAK_DB} dBFS after ${PASSES} encodings.`);
}
