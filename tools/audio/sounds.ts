/*
 * Synthesises the sound effects as arrays of samples at 44100 per second. Each recipe builds
 * layers from noise, tones or instrument notes, usually filters them and shapes them with an
 * envelope, then lets sum place them in a buffer of fixed length. Some recipes pass the mix
 * through drive or reverb as a last step. makeSound picks the recipe by name, runs it and hands
 * the result to finishSound. Noise and random picks use fixed string seeds, so editing one
 * recipe's draws leaves the others alone.
 */
import type { SoundName } from '../asset-names.ts';
import { bell, drum } from './instruments.ts';
import { finishSound } from './score.ts';
import {
  adsr,
  buffer,
  drive,
  filter,
  mixInto,
  noise,
  perc,
  reverb,
  shape,
  tone,
  type Signal,
} from './synth.ts';
import { Random } from '../art/random.ts';

// The sound effects, each synthesised from noise, tones, envelopes and filters.

export const SOUND_RATE = 44100;
const R = SOUND_RATE;

/**
 * Each part is a signal, its gain and an optional start in seconds, rounded to a sample: 0.07 s
 * becomes 3087. mixInto drops whatever runs past the end, so length sets the final duration.
 * Overlapping parts simply add and may go beyond 1.
 */
function sum(length: number, ...parts: Array<[Signal, number, number?]>): Signal {
  const out = buffer(length, R);
  for (const [signal, g, at] of parts) mixInto(out, signal, Math.round((at ?? 0) * R), g);
  return out;
}

/** A band of noise whose centre sweeps from one frequency to another: whooshes and swishes. */
function sweep(
  seconds: number,
  from: number,
  to: number,
  q: number,
  seed: string,
  envelope: (t: number) => number,
): Signal {
  const n = noise(seconds, R, seed);
  // The centre moves by equal ratios, not equal steps in hertz, so the glide sounds even: 400 to
  // 2400 passes about 980 at half time. Both ends must therefore be above zero.
  return shape(
    filter(n, R, 'band', (t) => from * Math.pow(to / from, t / seconds), q),
    R,
    envelope,
  );
}

/**
 * Recipes are functions, so nothing is synthesised until asked for, and each call gets new arrays
 * that shape and drive can overwrite in place.
 */
const SOUNDS: Record<SoundName, () => Signal> = {
  button: () => {
    const click = shape(filter(noise(0.05, R, 'button'), R, 'band', 3200, 2), R, perc(0.0005, 0.008));
    // The pitch drops from 320 Hz to 230 Hz over the 0.05 s.
    const thump = shape(
      tone('sine', (t) => 320 - 1800 * t, 0.05, R),
      R,
      perc(0.001, 0.015),
    );
    return sum(0.06, [click, 0.8], [thump, 0.6]);
  },
  coin_drop: () => {
    const ding = bell(2.76, 1.2, 0.18)({ pitch: 96, seconds: 0.05, velocity: 1, rate: R, seed: 'c1' });
    const dong = bell(2.76, 1.2, 0.25)({ pitch: 100, seconds: 0.05, velocity: 1, rate: R, seed: 'c2' });
    return sum(0.5, [ding, 0.6], [dong, 0.7, 0.07]);
  },
  fireball: () => {
    // The last adsr argument has to match the sweep's 0.45 s for the release to end in silence:
    // the level peaks at 0.12 s, falls to 0.7 by 0.22 s, holds until 0.25 s, then fades to zero at
    // 0.45 s.
    const whoosh = sweep(0.45, 400, 2400, 1.5, 'fire', adsr(0.12, 0.1, 0.7, 0.2, 0.45));
    const body = shape(
      filter(noise(0.6, R, 'fire2'), R, 'low', (t) => 2200 * Math.exp(-t * 4) + 200, 0.9),
      R,
      perc(0.005, 0.18),
    );
    const boom = shape(
      tone('sine', (t) => 110 * Math.exp(-t * 3) + 40, 0.5, R),
      R,
      perc(0.004, 0.15),
    );
    // Body and boom enter at 0.18 s, once the whoosh has passed its peak. drive bends the overlap
    // back: however large the sum, the output stays below 1 / tanh(1.8), about 1.06.
    return drive(sum(0.75, [whoosh, 0.5], [body, 0.9, 0.18], [boom, 0.8, 0.18]), 1.8);
  },
  grasp: () => {
    // A low groan under the scrape of something clawing up through earth.
    const groan = shape(
      filter(
        tone('saw', (t) => 80 + 15 * Math.sin(t * 9), 0.8, R),
        R,
        'low',
        500,
        1.2,
      ),
      R,
      adsr(0.15, 0.2, 0.7, 0.3, 0.8),
    );
    // The sines take radians, so the centre swings between 500 and 1300 Hz about 3.7 times a
    // second, while the envelope's tremble runs between 0.2 and 1 about 9.5 times a second.
    const scrape = shape(
      filter(noise(0.8, R, 'grasp'), R, 'band', (t) => 900 + 400 * Math.sin(t * 23), 3),
      R,
      (t) => adsr(0.05, 0.2, 0.6, 0.3, 0.8)(t) * (0.6 + 0.4 * Math.sin(t * 60)),
    );
    return sum(0.85, [groan, 0.7], [scrape, 0.6]);
  },
  heart: () => {
    const notes = [72, 76, 79, 84];
    return sum(
      0.7,
      ...notes.map((p, i): [Signal, number, number] => [
        bell(1, 0.6, 0.22)({ pitch: p, seconds: 0.05, velocity: 1, rate: R, seed: `h${i}` }),
        0.5,
        i * 0.06,
      ]),
    );
  },
  icicle: () => {
    // Each ping draws its pitch first and its start second. Adding or reordering draws changes the
    // pings that follow.
    const rng = new Random('icicle');
    const crack = shape(filter(noise(0.1, R, 'ice'), R, 'high', 3000, 0.8), R, perc(0.001, 0.02));
    const parts: Array<[Signal, number, number]> = [[crack, 0.8, 0]];
    for (let i = 0; i < 9; i++) {
      const ping = bell(
        3.1,
        0.9,
        0.07,
      )({ pitch: 96 + rng.int(0, 14), seconds: 0.02, velocity: 1, rate: R, seed: `i${i}` });
      // Gain falls from 0.35 to 0.19 by index, not by time, since the starts are scattered at
      // random between 0.01 and 0.26 s.
      parts.push([ping, 0.35 - i * 0.02, 0.01 + rng.next() * 0.25]);
    }
    // reverb returns as many samples as it gets, so the tail is cut at 0.5 s.
    return reverb(sum(0.5, ...parts), R, 0.5, 0.4);
  },
  inferno: () => {
    const roar = shape(
      filter(noise(1.0, R, 'inferno'), R, 'low', (t) => 400 + 1600 * Math.exp(-t * 3), 0.8),
      R,
      adsr(0.03, 0.3, 0.6, 0.5, 1.0),
    );
    const rng = new Random('crackle');
    const crackles: Array<[Signal, number, number]> = [];
    // Crackles last 10 ms and start before 0.9 s, so they fit whole into the 1.0 s mix.
    for (let i = 0; i < 24; i++)
      crackles.push([
        shape(filter(noise(0.01, R, `k${i}`), R, 'high', 2500, 0.7), R, perc(0.0003, 0.003)),
        0.5 + rng.next() * 0.5,
        rng.next() * 0.9,
      ]);
    const boom = drum(R, 'infboom', 60, 0.25, 1);
    return drive(sum(1.0, [roar, 1], [boom, 0.8], ...crackles), 1.5);
  },
  petrify: () => {
    const thud = drum(R, 'stone', 90, 0.09, 1);
    const rng = new Random('grit');
    const grit: Array<[Signal, number, number]> = [];
    // The jitter of up to 0.02 s is less than the 0.025 s spacing, so grains keep their order.
    // Dividing by 20 rather than 18 leaves the last one audible, at 0.6 × 0.15 = 0.09.
    for (let i = 0; i < 18; i++)
      grit.push([
        shape(filter(noise(0.03, R, `g${i}`), R, 'band', 1200 + rng.next() * 2500, 2), R, perc(0.001, 0.01)),
        0.6 * (1 - i / 20),
        0.03 + i * 0.025 + rng.next() * 0.02,
      ]);
    const hiss = shape(
      filter(noise(0.6, R, 'petrify'), R, 'band', 5000, 1),
      R,
      adsr(0.02, 0.2, 0.3, 0.3, 0.6),
    );
    return sum(0.7, [thud, 0.9], [hiss, 0.3], ...grit);
  },
  rift: () => {
    const warp = shape(
      tone('sine', (t) => 600 * Math.exp(-t * 2.2) + 80 + 30 * Math.sin(t * 40), 0.9, R),
      R,
      adsr(0.05, 0.2, 0.7, 0.4, 0.9),
    );
    // Squaring the sine keeps the cutoff between 300 and 1200 Hz. It makes a single swell, highest
    // near 0.45 s and back down as the sound ends.
    const under = shape(
      filter(
        tone('saw', (t) => 55 + 8 * Math.sin(t * 7), 0.9, R),
        R,
        'low',
        (t) => 300 + 900 * Math.sin(t * 3.5) ** 2,
        2.5,
      ),
      R,
      adsr(0.1, 0.2, 0.8, 0.4, 0.9),
    );
    const shimmer = sweep(0.9, 6000, 1500, 4, 'rift', adsr(0.05, 0.3, 0.4, 0.4, 0.9));
    return reverb(sum(0.95, [warp, 0.6], [under, 0.6], [shimmer, 0.3]), R, 0.8, 0.5);
  },
  shuriken: () => {
    const swish = sweep(0.18, 2500, 7000, 2, 'shuriken', adsr(0.01, 0.05, 0.6, 0.1, 0.18));
    const ring = shape(tone('sine', 3800, 0.25, R), R, perc(0.002, 0.05));
    const ring2 = shape(tone('sine', 5200, 0.25, R), R, perc(0.002, 0.035));
    return sum(0.3, [swish, 0.9], [ring, 0.25, 0.02], [ring2, 0.2, 0.02]);
  },
  slash: () => {
    // Half a sine wave serves as the envelope, loudest at 0.14 s. The clamp matters: past the end
    // the sine would turn negative, and a negative number to the power 1.5 is NaN.
    const swoosh = sweep(
      0.28,
      700,
      3500,
      1.4,
      'slash',
      (t) => Math.sin(Math.min(1, t / 0.28) * Math.PI) ** 1.5,
    );
    const edge = sweep(0.2, 4000, 8000, 3, 'slash2', (t) => Math.sin(Math.min(1, t / 0.2) * Math.PI) ** 2);
    return sum(0.32, [swoosh, 0.9], [edge, 0.3, 0.05]);
  },
  smite: () => {
    // A bright chord struck from on high, and thunder beneath it.
    const chord = [76, 83, 88, 91].map((p, i): [Signal, number, number] => [
      bell(1, 1.1, 0.5)({ pitch: p, seconds: 0.05, velocity: 1, rate: R, seed: `s${i}` }),
      0.3,
      0.01 * i,
    ]);
    const crash = shape(
      filter(noise(1.0, R, 'smite'), R, 'low', (t) => 3000 * Math.exp(-t * 5) + 150, 0.8),
      R,
      perc(0.002, 0.3),
    );
    const boom = drum(R, 'smiteboom', 45, 0.35, 1);
    return reverb(sum(1.1, [crash, 0.8], [boom, 0.9], ...chord), R, 1, 0.5);
  },
  spark: () => {
    // zap and crackle share this generator. tone and shape call their functions once per sample,
    // so zap takes its draws first, and changing its length alters the crackle too.
    const rng = new Random('spark');
    const zap = shape(
      tone('saw', (t) => 900 + 600 * Math.sin(t * 120) + rng.next() * 300, 0.22, R),
      R,
      perc(0.002, 0.06),
    );
    const crackle = shape(
      filter(noise(0.25, R, 'zap'), R, 'high', 3000, 1),
      R,
      (t) => perc(0.001, 0.05)(t) * (rng.next() > 0.5 ? 1 : 0.2),
    );
    return sum(0.28, [filter(zap, R, 'band', 2500, 1.5), 0.7], [crackle, 0.6]);
  },
  storm: () => {
    const crack = shape(filter(noise(0.15, R, 'crack'), R, 'high', 1800, 0.7), R, perc(0.0005, 0.03));
    const rumble = shape(
      filter(noise(0.9, R, 'rumble'), R, 'low', 260, 0.9),
      R,
      adsr(0.02, 0.2, 0.6, 0.5, 0.9),
    );
    // The pitch swings between 60 and 180 Hz some 48 times a second, fast enough to roughen the
    // tone rather than be heard as vibrato.
    const zap = shape(
      tone('saw', (t) => 120 + 60 * Math.sin(t * 300), 0.15, R),
      R,
      perc(0.001, 0.04),
    );
    return drive(sum(0.95, [crack, 1], [zap, 0.4], [rumble, 1.2, 0.03]), 1.6);
  },
  tornado: () => {
    const wind = shape(
      filter(noise(1.1, R, 'wind'), R, 'band', (t) => 500 + 700 * Math.sin(t * 4.5) ** 2 + 400 * t, 4),
      R,
      adsr(0.3, 0.3, 0.8, 0.45, 1.1),
    );
    const howl = shape(
      filter(noise(1.1, R, 'howl'), R, 'band', (t) => 1400 + 500 * Math.sin(t * 6), 9),
      R,
      adsr(0.4, 0.2, 0.6, 0.4, 1.1),
    );
    return sum(1.15, [wind, 1], [howl, 0.5]);
  },
  torrent: () => {
    const rng = new Random('torrent');
    const parts: Array<[Signal, number, number]> = [];
    // Bubbles: sine chirps sweeping upwards.
    for (let i = 0; i < 6; i++) {
      // Each chirp climbs to about 1.72 times its starting pitch in 0.06 s, for example from 500
      // to 860 Hz.
      const f = 500 + rng.next() * 700;
      parts.push([
        shape(
          tone('sine', (t) => f * (1 + t * 12), 0.06, R),
          R,
          perc(0.002, 0.02),
        ),
        0.5,
        rng.next() * 0.2,
      ]);
    }
    const splash = shape(filter(noise(0.35, R, 'splash'), R, 'band', 1800, 0.8), R, perc(0.005, 0.08));
    return sum(0.38, [splash, 0.7], ...parts);
  },
};

/** A sound effect by name, finished and ready to encode. */
export function makeSound(name: SoundName): Signal {
  return finishSound(SOUNDS[name](), R);
}
