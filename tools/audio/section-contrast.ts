import { loudness } from './loudness.ts';

// How much a track changes along its length: the level of each stretch, and how many
// stretches sound like one heard before (the same instruments, as loud, in the same register).

/** The loudness of each whole window of `seconds`, in LUFS. */
export function windowLoudness(signal: Float32Array, rate: number, seconds: number): number[] {
  const size = Math.round(seconds * rate);
  const levels: number[] = [];
  for (let at = 0; at + size <= signal.length; at += size)
    levels.push(loudness(signal.subarray(at, at + size), rate));
  return levels;
}

const FRAME = 2048;
const BANDS = 24;
const LOWEST = 50;
const HIGHEST = 8000;

/** In-place radix-2 FFT of a real frame (`im` starts as zeros). */
function fft(re: Float64Array, im: Float64Array): void {
  const n = re.length;
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) {
      [re[i], re[j]] = [re[j], re[i]];
      [im[i], im[j]] = [im[j], im[i]];
    }
  }
  for (let length = 2; length <= n; length <<= 1) {
    const angle = (-2 * Math.PI) / length;
    const half = length / 2;
    for (let start = 0; start < n; start += length) {
      for (let k = 0; k < half; k++) {
        const wr = Math.cos(angle * k);
        const wi = Math.sin(angle * k);
        const a = start + k;
        const b = a + half;
        const xr = re[b] * wr - im[b] * wi;
        const xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
}

/**
 * What a window sounds like: the mean level of each of 24 bands (50 Hz to 8 kHz, a third of
 * an octave apart) over its frames, and how much each band's level moves, in dB.
 */
function summary(signal: Float32Array, rate: number, from: number, to: number): number[] {
  const bandOf = new Int32Array(FRAME / 2).fill(-1);
  for (let k = 1; k < FRAME / 2; k++) {
    const band = Math.floor((BANDS * Math.log((k * rate) / FRAME / LOWEST)) / Math.log(HIGHEST / LOWEST));
    if (band >= 0 && band < BANDS) bandOf[k] = band;
  }
  const frames: Float64Array[] = [];
  const re = new Float64Array(FRAME);
  const im = new Float64Array(FRAME);
  for (let at = from; at + FRAME <= to; at += FRAME / 2) {
    for (let i = 0; i < FRAME; i++)
      re[i] = signal[at + i] * (0.5 - 0.5 * Math.cos((2 * Math.PI * i) / FRAME));
    im.fill(0);
    fft(re, im);
    const energy = new Float64Array(BANDS).fill(1e-12);
    for (let k = 1; k < FRAME / 2; k++) if (bandOf[k] >= 0) energy[bandOf[k]] += re[k] ** 2 + im[k] ** 2;
    frames.push(energy.map((e) => 10 * Math.log10(e)));
  }
  const out: number[] = [];
  for (let band = 0; band < BANDS; band++) {
    const mean = frames.reduce((sum, f) => sum + f[band], 0) / frames.length;
    const spread = Math.sqrt(frames.reduce((sum, f) => sum + (f[band] - mean) ** 2, 0) / frames.length);
    out.push(mean, spread);
  }
  return out;
}

/**
 * How many whole windows of `seconds` sound within `decibels` (mean difference over their
 * summaries) of an earlier window.
 */
export function nearRepeats(signal: Float32Array, rate: number, seconds: number, decibels: number): number {
  const size = Math.round(seconds * rate);
  const heard: number[][] = [];
  let repeats = 0;
  for (let at = 0; at + size <= signal.length; at += size) {
    const window = summary(signal, rate, at, at + size);
    const distance = (other: number[]) =>
      other.reduce((sum, x, i) => sum + Math.abs(x - window[i]), 0) / window.length;
    if (heard.some((other) => distance(other) < decibels)) repeats++;
    heard.push(window);
  }
  return repeats;
}
