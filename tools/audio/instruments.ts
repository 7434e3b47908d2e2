/*
 * Renders single notes and drum hits as sample buffers, built from oscillators, noise, filters and
 * envelopes. Each pitched voice is a factory: its arguments fix the timbre, and the function it
 * returns renders one note into a buffer longer than the key is held, so that a tail fits. The
 * drums take the sample rate and strength directly. Phases, delay lines and noise are made afresh
 * for each note, so no state passes from one to the next.
 */
import { Random } from '../art/random.ts';
import { adsr, buffer, filter, midiToHz, noise, perc, shape, soften, tone, type Signal } from './synth.ts';

// The voices the music is played on. Each renders one note: pitch (MIDI), length in seconds
// (how long the key is held; tails may ring on past it), velocity 0..1.

export interface Note {
  pitch: number;
  seconds: number;
  velocity: number;
  rate: number;
  /**
   * Feeds the noise parts; bell, organ, pad and bass have none and ignore it.
   */
  seed: string;
}

export type Instrument = (note: Note) => Signal;

/** A plucked string (Karplus–Strong): harp, pizzicato, lute. `brightness` keeps the top. */
export function plucked(brightness = 0.5, ring = 1.2): Instrument {
  return ({ pitch, seconds, velocity, rate, seed }) => {
    const f = midiToHz(pitch);
    const length = seconds + ring;
    const out = buffer(length, rate);
    // The delay line holds a whole number of samples, so pitch is rounded: 440 Hz at 44,100
    // samples a second needs 100.2 and gets 100. Two is the least that still has two different
    // neighbours to average.
    const period = Math.max(2, Math.round(rate / f));
    const line = new Float32Array(period);
    const rng = new Random(seed);
    // A softened burst of noise excites the string.
    let prev = 0;
    for (let i = 0; i < period; i++) {
      const v = rng.next() * 2 - 1;
      // A one-pole lowpass: brightness 1 keeps the raw noise, while 0 would leave the line at zero
      // and the string silent.
      prev = prev * (1 - brightness) + v * brightness;
      line[i] = prev;
    }
    // The line is passed about f times a second, so this factor alone leaves a thousandth of the
    // level after `ring` seconds; 1.2 s at 440 Hz is 528 passes of about 0.987.
    const decay = Math.pow(0.001, 1 / (ring * f));
    let idx = 0;
    const release = Math.floor((seconds + 0.05) * rate);
    for (let i = 0; i < out.length; i++) {
      const next = (idx + 1) % period;
      const damping = i > release ? 0.9 : decay;
      const v = (line[idx] + line[next]) * 0.5 * damping;
      out[i] = line[idx] * velocity;
      line[idx] = v;
      idx = next;
    }
    return out;
  };
}

/** A struck metal bar or bell: FM with a ratio that gives a glassy, inharmonic ring. */
export function bell(ratio = 3.5, index = 2.5, decay = 1.2): Instrument {
  return ({ pitch, seconds, velocity, rate }) => {
    const f = midiToHz(pitch);
    const length = seconds + decay * 2.5;
    const out = buffer(length, rate);
    let pc = 0;
    let pm = 0;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      // Decay runs from the strike, not from the key's release; a longer note only lengthens the
      // buffer. The 4 ms ramp avoids a click.
      const env = t < 0.004 ? t / 0.004 : Math.exp(-t / decay);
      // The modulation fades 2.5 times as fast as the loudness, so the bright clang goes first and
      // a nearly pure tone remains.
      const mod = Math.sin(pm * Math.PI * 2) * index * Math.exp(-t / (decay * 0.4));
      out[i] = Math.sin(pc * Math.PI * 2 + mod) * env * velocity;
      pc += f / rate;
      pm += (f * ratio) / rate;
    }
    return out;
  };
}

/** A piano-like struck string: decaying partials, the high ones dying first, and a soft hammer. */
export function piano(decay = 1.6): Instrument {
  return ({ pitch, seconds, velocity, rate, seed }) => {
    const f = midiToHz(pitch);
    const length = seconds + 0.6;
    const out = buffer(length, rate);
    const partials = 9;
    const inharmonic = 0.0004;
    const phases = new Float64Array(partials);
    const release = seconds;
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      let v = 0;
      for (let n = 1; n <= partials; n++) {
        const fn = f * n * Math.sqrt(1 + inharmonic * n * n);
        // Frequencies rise with n, so the first one too near half the sample rate, beyond which it
        // would alias, ends the loop.
        if (fn > rate * 0.45) break;
        // With decay 1.6 the first partial has a time constant of 1.10 s and the ninth 0.32 s;
        // above pitch 72 the upper ones also start weaker.
        const amp =
          Math.pow(n, -1.1) * Math.exp((-t * (1 + n * 0.45)) / decay) * (pitch > 72 ? Math.pow(n, -0.4) : 1);
        v += Math.sin(phases[n - 1]) * amp;
        phases[n - 1] += (2 * Math.PI * fn) / rate;
      }
      const off = t > release ? Math.exp(-(t - release) / 0.12) : 1;
      out[i] = v * (t < 0.003 ? t / 0.003 : 1) * off * velocity * 0.6;
    }
    const hammer = filter(shape(noise(0.03, rate, seed), rate, perc(0.001, 0.008)), rate, 'band', f * 4, 1.2);
    for (let i = 0; i < hammer.length; i++) out[i] += hammer[i] * 0.25 * velocity;
    return out;
  };
}

/** A pipe organ: drawbar partials, a slow swell and a gentle tremolo. */
export function organ(
  drawbars: readonly number[] = [1, 0.6, 0.45, 0.3, 0.15, 0.1],
  tremolo = 5.5,
): Instrument {
  // Matched to the drawbars by position, so a caller's list needs six levels; a missing one would
  // turn the sum into NaN.
  const harmonics = [1, 2, 3, 4, 6, 8];
  return ({ pitch, seconds, velocity, rate }) => {
    const f = midiToHz(pitch);
    const length = seconds + 0.25;
    const out = buffer(length, rate);
    const env = adsr(0.06, 0.1, 0.85, 0.25, length);
    const phases = new Float64Array(harmonics.length);
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      let v = 0;
      harmonics.forEach((h, k) => {
        // Inside the callback, return skips just this harmonic: at 3000 Hz and a rate of 44,100
        // the eighth is dropped and the sixth stays.
        if (f * h > rate * 0.45) return;
        v += Math.sin(phases[k]) * drawbars[k];
        phases[k] += (2 * Math.PI * f * h * (1 + 0.002 * Math.sin(t * tremolo * 2 * Math.PI))) / rate;
      });
      // The tremolo moves between 0.7 and 1. The default drawbars sum to 2.6, which the 0.35
      // brings down to 0.91 at most before envelope and velocity.
      out[i] = v * env(t) * (0.85 + 0.15 * Math.sin(t * tremolo * Math.PI * 2)) * velocity * 0.35;
    }
    return out;
  };
}

/** Detuned saws through a lowpass that opens with the swell: a soft pad or string section. */
export function pad(cutoff = 1400, attack = 0.6, release = 0.8, voices = 3, detune = 0.008): Instrument {
  return ({ pitch, seconds, velocity, rate }) => {
    const f = midiToHz(pitch);
    const length = seconds + release;
    const env = adsr(attack, 0.3, 0.8, release, length);
    const out = buffer(length, rate);
    for (let v = 0; v < voices; v++) {
      // Spreads the voices evenly around the pitch: three give factors 0.992, 1 and 1.008.
      const d = 1 + (v - (voices - 1) / 2) * detune;
      const saw = tone('saw', f * d, length, rate, 1, v * 0.31);
      for (let i = 0; i < out.length; i++) out[i] += saw[i] / voices;
    }
    const filtered = filter(
      out,
      rate,
      'low',
      (t) => cutoff * (0.5 + 0.5 * Math.min(1, t / (attack + 0.3))),
      0.8,
    );
    return shape(filtered, rate, (t) => env(t) * velocity * 0.5);
  };
}

/** Voices singing a vowel: saws through three formant bands, with a slow vibrato. */
export function choir(vowel: 'a' | 'o' | 'u' = 'a', attack = 0.5): Instrument {
  const formants = { a: [800, 1150, 2900], o: [450, 800, 2830], u: [325, 700, 2530] }[vowel];
  return ({ pitch, seconds, velocity, rate, seed }) => {
    const f = midiToHz(pitch);
    const length = seconds + 0.7;
    const env = adsr(attack, 0.2, 0.85, 0.7, length);
    const src = buffer(length, rate);
    for (let v = 0; v < 4; v++) {
      const d = 1 + (v - 1.5) * 0.006;
      const rateVib = 4.6 + v * 0.4;
      // Each voice has its own vibrato rate, 4.6 to 5.8 Hz, so they drift apart; the depth grows
      // to 0.6 percent over half a second.
      const saw = tone(
        'saw',
        (t) => f * d * (1 + 0.006 * Math.sin(t * rateVib * Math.PI * 2) * Math.min(1, t / 0.5)),
        length,
        rate,
        1,
        v * 0.23,
      );
      for (let i = 0; i < src.length; i++) src[i] += saw[i] * 0.25;
    }
    const breath = noise(length, rate, seed);
    // Mixed in before the formant bands, so the breath takes on the vowel too.
    for (let i = 0; i < src.length; i++) src[i] += breath[i] * 0.04;
    const out = buffer(length, rate);
    formants.forEach((fc, k) => {
      const band = filter(src, rate, 'band', fc, 6 - k);
      const g = [1, 0.6, 0.25][k];
      for (let i = 0; i < out.length; i++) out[i] += band[i] * g;
    });
    return shape(out, rate, (t) => env(t) * velocity * 0.9);
  };
}

/** A breathy flute with vibrato that grows in. */
export function flute(): Instrument {
  return ({ pitch, seconds, velocity, rate, seed }) => {
    const f = midiToHz(pitch);
    const length = seconds + 0.15;
    const env = adsr(0.06, 0.1, 0.8, 0.15, length);
    // Vibrato waits 0.15 s and is full at 0.45 s; the inner max keeps its depth from going
    // negative before that.
    const vib = (t: number) =>
      f * (1 + 0.007 * Math.sin(t * 5 * Math.PI * 2) * Math.min(1, Math.max(0, t - 0.15) / 0.3));
    const body = tone('sine', vib, length, rate);
    const octave = tone('sine', (t) => vib(t) * 2, length, rate, 0.12);
    const breath = filter(noise(length, rate, seed), rate, 'band', f * 2, 2);
    const out = buffer(length, rate);
    for (let i = 0; i < out.length; i++)
      out[i] = (body[i] + octave[i] + breath[i] * 0.15) * env(i / rate) * velocity * 0.6;
    return out;
  };
}

/** A round bass: sine and triangle, plucked. */
export function bass(decay = 0.5): Instrument {
  return ({ pitch, seconds, velocity, rate }) => {
    const f = midiToHz(pitch);
    const length = seconds + 0.08;
    const a = tone('sine', f, length, rate, 0.8);
    const b = tone('triangle', f, length, rate, 0.35);
    const out = buffer(length, rate);
    const env = perc(0.005, decay);
    for (let i = 0; i < out.length; i++) {
      const t = i / rate;
      const off = t > seconds ? Math.exp(-(t - seconds) / 0.03) : 1;
      out[i] = (a[i] + b[i]) * env(t) * off * velocity;
    }
    return soften(out, rate, 900);
  };
}

// ---------------------------------------------------------------- drums

export function kick(rate: number, velocity = 1, depth = 1): Signal {
  const length = 0.45;
  // Pitch drops from 155 Hz towards 45 and is near 85 after 30 ms at depth 1.
  const body = tone('sine', (t) => 45 + 110 * Math.exp(-t / 0.03) * depth, length, rate);
  const env = perc(0.002, 0.16);
  return shape(body, rate, (t) => env(t) * velocity);
}

export function snare(rate: number, seed: string, velocity = 1): Signal {
  const length = 0.3;
  const n = filter(noise(length, rate, seed), rate, 'band', 2600, 0.8);
  const body = tone('triangle', (t) => 190 - 40 * t, length, rate, 0.6);
  const out = buffer(length, rate);
  const envN = perc(0.001, 0.07);
  const envB = perc(0.001, 0.04);
  for (let i = 0; i < out.length; i++) out[i] = (n[i] * envN(i / rate) + body[i] * envB(i / rate)) * velocity;
  return out;
}

export function hat(rate: number, seed: string, velocity = 1, open = false): Signal {
  const length = open ? 0.3 : 0.06;
  const n = filter(noise(length, rate, seed), rate, 'high', 7000, 0.9);
  return shape(n, rate, (t) => perc(0.001, open ? 0.1 : 0.018)(t) * velocity * 0.5);
}

/** A deep drum: tom, war drum or timpani by its pitch and decay. */
export function drum(rate: number, seed: string, frequency: number, decay: number, velocity = 1): Signal {
  const length = decay * 4;
  // Starts 60 percent sharp and settles quickly: a 100 Hz drum begins at 160 and is near 122 after
  // 40 ms.
  const body = tone('sine', (t) => frequency * (1 + 0.6 * Math.exp(-t / 0.04)), length, rate);
  const skin = filter(noise(0.08, rate, seed), rate, 'low', 900, 0.7);
  const out = buffer(length, rate);
  const env = perc(0.002, decay);
  for (let i = 0; i < out.length; i++) out[i] = body[i] * env(i / rate) * velocity;
  // The skin lasts 0.08 s and the buffer four decays, so decay must be at least 0.02 for it to
  // fit.
  for (let i = 0; i < skin.length; i++) out[i] += skin[i] * perc(0.001, 0.02)(i / rate) * velocity * 0.5;
  return out;
}

/** A gong: a cluster of inharmonic partials swelling and dying slowly. */
export function gong(rate: number, frequency: number, velocity = 1): Signal {
  const length = 4;
  const ratios = [1, 1.47, 2.09, 2.56, 3.24, 4.11];
  const out = buffer(length, rate);
  ratios.forEach((r, k) => {
    const partial = tone('sine', frequency * r, length, rate, 1, k * 0.17);
    // Higher partials are weaker and die sooner, from a time constant of 1.6 s down to 0.6. The
    // list cannot pass eight ratios, as a ninth would make the constant zero.
    const env = (t: number) => (t < 0.01 ? t / 0.01 : Math.exp(-t / (1.6 - k * 0.2))) * (1 / (k + 1));
    for (let i = 0; i < out.length; i++) out[i] += partial[i] * env(i / rate) * velocity;
  });
  return out;
}

/** A quick shaker or rim tick. */
export function tick(rate: number, seed: string, velocity = 1, centre = 5000): Signal {
  return shape(
    filter(noise(0.05, rate, seed), rate, 'band', centre, 2),
    rate,
    (t) => perc(0.001, 0.012)(t) * velocity,
  );
}
