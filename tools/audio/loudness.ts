// Loudness as listeners hear it: the signal weighted towards the ear's sensitivity (a shelf
// above 1.7 kHz, a cut below 38 Hz), averaged over 400 ms blocks, quiet passages gated out.
// The result is in LUFS; tracks of equal LUFS sound equally loud whatever their peaks.

interface Biquad {
  b: readonly [number, number, number];
  a: readonly [number, number];
}

function highShelf(rate: number, f0: number, gainDb: number, q: number): Biquad {
  const A = Math.pow(10, gainDb / 40);
  const w = (2 * Math.PI * f0) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const s = 2 * Math.sqrt(A) * alpha;
  const a0 = A + 1 - (A - 1) * cos + s;
  return {
    b: [
      (A * (A + 1 + (A - 1) * cos + s)) / a0,
      (-2 * A * (A - 1 + (A + 1) * cos)) / a0,
      (A * (A + 1 + (A - 1) * cos - s)) / a0,
    ],
    a: [(2 * (A - 1 - (A + 1) * cos)) / a0, (A + 1 - (A - 1) * cos - s) / a0],
  };
}

function highPass(rate: number, f0: number, q: number): Biquad {
  const w = (2 * Math.PI * f0) / rate;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  const a0 = 1 + alpha;
  return {
    b: [(1 + cos) / 2 / a0, -(1 + cos) / a0, (1 + cos) / 2 / a0],
    a: [(-2 * cos) / a0, (1 - alpha) / a0],
  };
}

function run(signal: ArrayLike<number>, { b, a }: Biquad): Float64Array {
  const out = new Float64Array(signal.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < signal.length; i++) {
    const x = signal[i];
    const y = b[0] * x + b[1] * x1 + b[2] * x2 - a[0] * y1 - a[1] * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Integrated loudness of a mono signal in LUFS (−Infinity for silence). */
export function loudness(signal: ArrayLike<number>, rate: number): number {
  const weighted = run(run(signal, highShelf(rate, 1681.97, 4, 0.7072)), highPass(rate, 38.135, 0.5003));
  const block = Math.round(rate * 0.4);
  const step = Math.round(rate * 0.1);
  const squares = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) squares[i + 1] = squares[i] + weighted[i] * weighted[i];
  const powers: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step)
    powers.push((squares[start + block] - squares[start]) / block);
  const lufs = (power: number) => -0.691 + 10 * Math.log10(power);
  const mean = (values: number[]) => values.reduce((s, v) => s + v, 0) / values.length;
  const audible = powers.filter((p) => lufs(p) > -70);
  if (audible.length === 0) return -Infinity;
  const threshold = lufs(mean(audible)) - 10;
  return lufs(mean(audible.filter((p) => lufs(p) > threshold)));
}

/** The largest absolute sample. */
export function peak(signal: ArrayLike<number>): number {
  let max = 0;
  for (let i = 0; i < signal.length; i++) max = Math.max(max, Math.abs(signal[i]));
  return max;
}

export function decibels(amplitude: number): number {
  return 20 * Math.log10(amplitude);
}
