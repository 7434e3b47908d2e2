import { Random } from '../art/random.ts';
import type { Instrument } from './instruments.ts';
import { loudness } from './loudness.ts';
import { MP3_FRAME } from './mp3.ts';
import {
  declick,
  drive,
  echo,
  gain,
  limitLooped,
  mixLooped,
  normalise,
  reverb,
  soften,
  type Signal,
} from './synth.ts';

// Scores: notes and drum hits on a beat grid, rendered as one seamless loop.

export const MODES = {
  aeolian: [0, 2, 3, 5, 7, 8, 10],
  harmonic: [0, 2, 3, 5, 7, 8, 11],
  dorian: [0, 2, 3, 5, 7, 9, 10],
  phrygian: [0, 1, 3, 5, 7, 8, 10],
  ionian: [0, 2, 4, 5, 7, 9, 11],
} as const;

/** Scale degree (any integer, wrapping octaves) to a MIDI pitch. */
export function degree(root: number, mode: readonly number[], d: number): number {
  const octave = Math.floor(d / mode.length);
  const step = ((d % mode.length) + mode.length) % mode.length;
  return root + octave * 12 + mode[step];
}

export interface PartSetup {
  instrument: Instrument;
  gain: number;
  reverb?: number;
  echo?: { seconds: number; feedback: number; wet: number };
}

interface NoteEvent {
  part: string;
  beat: number;
  beats: number;
  pitch: number;
  velocity: number;
}

interface HitEvent {
  beat: number;
  sound: (rate: number, seed: string) => Signal;
  gain: number;
  bus: string;
}

export class Score {
  readonly notes: NoteEvent[] = [];
  readonly hits: HitEvent[] = [];

  constructor(
    readonly bpm: number,
    readonly beatsPerBar: number,
    readonly bars: number,
  ) {}

  get beats(): number {
    return this.bars * this.beatsPerBar;
  }

  get seconds(): number {
    return (this.beats * 60) / this.bpm;
  }

  note(part: string, beat: number, beats: number, pitch: number, velocity = 0.8): void {
    this.notes.push({ part, beat, beats, pitch, velocity });
  }

  chord(part: string, beat: number, beats: number, pitches: readonly number[], velocity = 0.6): void {
    for (const p of pitches) this.note(part, beat, beats, p, velocity);
  }

  hit(beat: number, sound: (rate: number, seed: string) => Signal, gain = 1, bus = 'drums'): void {
    this.hits.push({ beat, sound, gain, bus });
  }
}

/**
 * Renders the score as a loop of `score.seconds`, to the nearest MP3 frame: notes and reverb tails that run
 * past the end are folded back onto the start, so the track joins itself without a seam.
 */
export function renderLoop(
  score: Score,
  parts: Record<string, PartSetup>,
  rate: number,
  drums: { gain: number; reverb?: number } = { gain: 1 },
  seed = 'score',
): Signal {
  // A whole number of MP3 frames: the loop's end then falls on the frame grid just where its
  // start does, so the encoder codes the music round both loop points alike. The beat
  // stretches by a hair to fill it.
  const total = Math.round((score.seconds * rate) / MP3_FRAME) * MP3_FRAME;
  const secondsPerBeat = total / rate / score.beats;
  const rng = new Random(seed);
  const master = new Float32Array(total);
  for (const [name, setup] of Object.entries(parts)) {
    let bus: Signal = new Float32Array(total);
    for (const n of score.notes) {
      if (n.part !== name) continue;
      // A touch of timing and level drift keeps the playing from sounding mechanical.
      const start = Math.round((n.beat * secondsPerBeat + rng.gauss(0.004)) * rate);
      const voice = setup.instrument({
        pitch: n.pitch,
        seconds: n.beats * secondsPerBeat,
        velocity: n.velocity * (1 + rng.gauss(0.05)),
        rate,
        seed: `${seed}:${name}:${n.beat}:${n.pitch}`,
      });
      mixLooped(bus, voice, start, setup.gain);
    }
    if (setup.echo)
      bus = echo(bus, rate, setup.echo.seconds, setup.echo.feedback, setup.echo.wet, { loop: true });
    if (setup.reverb) bus = reverb(bus, rate, 1.0, setup.reverb, { loop: true });
    for (let i = 0; i < total; i++) master[i] += bus[i];
  }
  const buses = new Map<string, Signal>();
  for (const h of score.hits) {
    const bus = buses.get(h.bus) ?? new Float32Array(total);
    buses.set(h.bus, bus);
    mixLooped(
      bus,
      h.sound(rate, `${seed}:${h.bus}:${h.beat}`),
      Math.round(h.beat * secondsPerBeat * rate),
      h.gain,
    );
  }
  for (const bus of buses.values()) {
    const wet = drums.reverb ? reverb(bus, rate, 0.8, drums.reverb, { loop: true }) : bus;
    for (let i = 0; i < total; i++) master[i] += wet[i] * drums.gain;
  }
  return masterLoop(drive(soften(master, rate, rate * 0.4, { loop: true }), 1.2), rate);
}

/** Every track's loudness, so none is louder than another, and its peak ceiling below clipping. */
export const MUSIC_LOUDNESS = -16;
export const MUSIC_CEILING = 0.7;

/**
 * Brings a loop to the common loudness under the ceiling. Limiting takes a little loudness
 * away, so the gain is found again until both hold.
 */
export function masterLoop(signal: Signal, rate: number): Signal {
  normalise(signal, MUSIC_CEILING);
  for (let pass = 0; pass < 6; pass++) {
    const off = MUSIC_LOUDNESS - loudness(signal, rate);
    if (Math.abs(off) < 0.05) break;
    limitLooped(gain(signal, Math.pow(10, off / 20)), rate, MUSIC_CEILING);
  }
  return signal;
}

/** A one-shot sound, normalised, with its ends faded. */
export function finishSound(signal: Signal, rate: number, peak = 0.9): Signal {
  return declick(normalise(signal, peak), rate);
}
