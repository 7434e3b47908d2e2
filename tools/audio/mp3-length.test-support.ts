import { encodeMp3 as encode } from './mp3.ts';

/** A tone of the given length, encoded, for tests of the MP3 tools. */
export function encodeMp3(seconds: number, rate: number, kbps: number): Uint8Array {
  const signal = new Float32Array(Math.round(seconds * rate));
  for (let i = 0; i < signal.length; i++) signal[i] = Math.sin((i * 2 * Math.PI * 440) / rate) * 0.5;
  return encode(signal, rate, kbps);
}
