import { Random } from '../art/random.ts';
import { peak } from './loudness.ts';

// A small offline synthesiser: oscillators, noise, envelopes, filters and room effects over
// plain sample buffers. Sound effects and music are both built from these.

export type Signal = Float32Array;

export function buffer(seconds: number, rate: number): Signal {
  return new Float32Array(Math.max(1, Math.ceil(seconds * rate)));
}

export function midiToHz(note: number): number {
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** A value that may change over a sound's life: a constant or a function of time (s). */
export type Param = number | ((t: number) => number);

function at(p: Param, t: number): number {
  return typeof p === 'number' ? p : p(t);
}

export type Wave = 'sine' | 'triangle' | 'saw' | 'square' | 'pulse25';

function waveAt(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case 'sine':
      return Math.sin(p * Math.PI * 2);
    case 'triangle':
      return 1 - 4 * Math.abs(p - 0.5);
    case 'saw':
      return 2 * p - 1;
    case 'square':
      return p < 0.5 ? 1 : -1;
    case 'pulse25':
      return p < 0.25 ? 1 : -1;
  }
}

/** An oscillator of `seconds`, its frequency and level free to move. */
export function tone(
  wave: Wave,
  frequency: Param,
  seconds: number,
  rate: number,
  level: Param = 1,
  phase = 0,
): Signal {
  const out = buffer(seconds, rate);
  let ph = phase;
  for (let i = 0; i < out.length; i++) {
    const t = i / rate;
    out[i] = waveAt(wave, ph) * at(level, t);
    ph += at(frequency, t) / rate;
  }
  return out;
}

/** White noise from a seeded generator. */
export function noise(seconds: number, rate: number, seed: string): Signal {
  const rng = new Random(seed);
  const out = buffer(seconds, rate);
  for (let i = 0; i < out.length; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Multiplies a signal by an envelope over its own time. */
export function shape(signal: Signal, rate: number, envelope: (t: number) => number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= envelope(i / rate);
  return signal;
}

/** Attack, then exponential decay to silence: the usual percussive envelope. */
export function perc(attack: number, decay: number): (t: number) => number {
  return (t) => (t < attack ? t / attack : Math.exp(-(t - attack) / decay));
}

/** Attack, hold at sustain, release over the last `release` seconds of `length`. */
export function adsr(
  attack: number,
  decay: number,
  sustain: number,
  release: number,
  length: number,
): (t: number) => number {
  return (t) => {
    let v: number;
    if (t < attack) v = t / attack;
    else if (t < attack + decay) v = 1 - ((t - attack) / decay) * (1 - sustain);
    else v = sustain;
    const end = length - release;
    if (t > end) v *= Math.max(0, 1 - (t - end) / release);
    return v;
  };
}

/** A resonant two-pole filter (state-variable form) whose cutoff may sweep. */
export function filter(
  signal: Signal,
  rate: number,
  kind: 'low' | 'high' | 'band',
  cutoff: Param,
  resonance = 0.7,
): Signal {
  const out = new Float32Array(signal.length);
  let low = 0;
  let band = 0;
  const damp = 1 / Math.max(0.5, resonance);
  for (let i = 0; i < signal.length; i++) {
    const fc = Math.min(at(cutoff, i / rate), rate * 0.45);
    const f = 2 * Math.sin((Math.PI * fc) / (rate * 2));
    // Two passes per sample keep the filter stable at high cutoffs.
    for (let k = 0; k < 2; k++) {
      low += f * band;
      const high = signal[i] - low - damp * band;
      band += f * high;
      if (k === 1) out[i] = kind === 'low' ? low : kind === 'high' ? high : band;
    }
  }
  return out;
}

/**
 * One-pole smoothing: a gentle cut of the harsh top. With `loop`, the filter starts from the
 * state the end of the signal leaves it in, so a loop stays seamless.
 */
export function soften(
  signal: Signal,
  rate: number,
  cutoff: number,
  options: { loop?: boolean } = {},
): Signal {
  const a = Math.exp((-2 * Math.PI * cutoff) / rate);
  let y = 0;
  if (options.loop) for (let i = 0; i < signal.length; i++) y = (1 - a) * signal[i] + a * y;
  for (let i = 0; i < signal.length; i++) {
    y = (1 - a) * signal[i] + a * y;
    signal[i] = y;
  }
  return signal;
}

/** Adds `source` into `target` from sample `offset`, scaled. */
export function mixInto(target: Signal, source: Signal, offset = 0, gain = 1): void {
  const start = Math.max(0, offset);
  const end = Math.min(target.length, offset + source.length);
  for (let i = start; i < end; i++) target[i] += source[i - offset] * gain;
}

/** Adds a source into a looping target: what runs past the end comes round to the start. */
export function mixLooped(target: Signal, source: Signal, offset: number, gain = 1): void {
  const n = target.length;
  for (let i = 0; i < source.length; i++) {
    const j = (((offset + i) % n) + n) % n;
    target[j] += source[i] * gain;
  }
}

export function gain(signal: Signal, g: number): Signal {
  for (let i = 0; i < signal.length; i++) signal[i] *= g;
  return signal;
}

/** Soft saturation, for grit and to round off peaks. */
export function drive(signal: Signal, amount: number): Signal {
  const norm = Math.tanh(amount);
  for (let i = 0; i < signal.length; i++) signal[i] = Math.tanh(signal[i] * amount) / norm;
  return signal;
}

/** Scales the signal so its loudest sample is `level`. */
export function normalise(signal: Signal, level = 0.9): Signal {
  const max = peak(signal);
  return max > 0 ? gain(signal, level / max) : signal;
}

/**
 * Holds every sample of a looping signal at or below `ceiling`: the gain dips a few
 * milliseconds before each peak and recovers as smoothly after it. The loop's end looks
 * ahead into its start, so the join stays seamless.
 */
export function limitLooped(signal: Signal, rate: number, ceiling: number, seconds = 0.004): Signal {
  const n = signal.length;
  const w = Math.max(1, Math.round(seconds * rate));
  const wrap = (i: number) => ((i % n) + n) % n;
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) need[i] = Math.min(1, ceiling / Math.max(1e-9, Math.abs(signal[i])));
  // The lowest need within w samples either side (a monotone queue over the circular signal).
  const low = new Float32Array(n);
  const queue: number[] = [];
  let head = 0;
  for (let j = -2 * w; j < n; j++) {
    const add = j + w;
    while (queue.length > head && need[wrap(queue[queue.length - 1])] >= need[wrap(add)]) queue.pop();
    queue.push(add);
    while (queue[head] < j - w) head++;
    if (j >= 0) low[j] = need[wrap(queue[head])];
  }
  // Averaged over the same span, that gain is at each peak no higher than the peak needs.
  let sum = 0;
  for (let k = -w; k <= w; k++) sum += low[wrap(k)];
  for (let i = 0; i < n; i++) {
    const g = sum / (2 * w + 1);
    sum += low[wrap(i + w + 1)] - low[wrap(i - w)];
    signal[i] *= g;
  }
  return signal;
}

/** Short fades at both ends, so a sound never starts or stops with a click. */
export function declick(signal: Signal, rate: number, seconds = 0.004): Signal {
  const n = Math.min(Math.floor(seconds * rate), Math.floor(signal.length / 2));
  for (let i = 0; i < n; i++) {
    const g = i / n;
    signal[i] *= g;
    signal[signal.length - 1 - i] *= g;
  }
  return signal;
}

/** A feedback echo. With `loop`, echoes wrap round the end (for seamless music loops). */
export function echo(
  signal: Signal,
  rate: number,
  seconds: number,
  feedback: number,
  wet: number,
  options: { loop?: boolean } = {},
): Signal {
  const d = Math.max(1, Math.round(seconds * rate));
  const n = signal.length;
  const line = new Float32Array(n);
  const passes = options.loop ? 2 : 1;
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      const j = i - d;
      const back = j >= 0 ? line[j] : options.loop ? line[j + n] : 0;
      line[i] = signal[i] + back * feedback;
    }
  }
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const j = i - d;
    const delayed = j >= 0 ? line[j] : options.loop ? line[j + n] : 0;
    out[i] = signal[i] + delayed * wet;
  }
  return out;
}

/**
 * A small hall (parallel combs into series all-passes). With `loop`, the tail wraps round to
 * the start, so a track's reverb carries across its loop point.
 */
export function reverb(
  signal: Signal,
  rate: number,
  size: number,
  wet: number,
  options: { loop?: boolean; damping?: number } = {},
): Signal {
  const n = signal.length;
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => Math.round((d * size * rate) / 44100));
  const allpasses = [225, 556, 441].map((d) => Math.round((d * rate) / 44100));
  const damping = options.damping ?? 0.3;
  const wetOut = new Float32Array(n);
  const passes = options.loop ? 2 : 1;
  for (const delay of combs) {
    const line = new Float32Array(delay);
    let idx = 0;
    let filtered = 0;
    const fb = 0.84;
    for (let pass = 0; pass < passes; pass++) {
      for (let i = 0; i < n; i++) {
        const outSample = line[idx];
        filtered = outSample * (1 - damping) + filtered * damping;
        line[idx] = signal[i] + filtered * fb;
        idx = (idx + 1) % delay;
        // The first pass of a looped track only warms the combs up.
        if (pass === passes - 1) wetOut[i] += outSample;
      }
    }
  }
  let current = wetOut;
  for (const delay of allpasses) {
    const line = new Float32Array(delay);
    let idx = 0;
    const next = new Float32Array(n);
    for (let pass = 0; pass < passes; pass++) {
      for (let i = 0; i < n; i++) {
        const buf = line[idx];
        const input = current[i];
        const y = -input + buf;
        line[idx] = input + buf * 0.5;
        idx = (idx + 1) % delay;
        if (pass === passes - 1) next[i] = y;
      }
    }
    current = next;
  }
  const out = new Float32Array(n);
  const scale = wet / combs.length;
  for (let i = 0; i < n; i++) out[i] = signal[i] + current[i] * scale;
  return out;
}
