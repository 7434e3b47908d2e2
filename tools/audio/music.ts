import { Random } from '../art/random.ts';
import type { MusicName } from '../asset-names.ts';
import {
  bass,
  bell,
  choir,
  drum,
  flute,
  gong,
  hat,
  kick,
  organ,
  pad,
  piano,
  plucked,
  tick,
} from './instruments.ts';
import { degree, MODES, renderLoop, Score } from './score.ts';
import type { Signal } from './synth.ts';

// The five tracks that are played, each composed here from a chord plan and a seeded
// melody, and rendered as a loop of a little over a minute.

export const MUSIC_RATE = 22050;

type Mode = readonly number[];

/** Chord tones of a scale degree: root, third, fifth (as scale degrees). */
function triad(d: number): number[] {
  return [d, d + 2, d + 4];
}

/** The pitches of a chord voiced near a centre pitch. */
function voiced(root: number, mode: Mode, d: number, centre: number): number[] {
  return triad(d).map((x) => {
    let p = degree(root, mode, x);
    while (p < centre - 6) p += 12;
    while (p > centre + 6) p -= 12;
    return p;
  });
}

/**
 * A melody over one bar: chord tones on the strong notes, steps between them, staying near
 * the previous note. Returns the last scale degree, so phrases join.
 */
function melodyBar(
  score: Score,
  part: string,
  bar: number,
  chordDegree: number,
  rhythm: readonly number[],
  previous: number,
  range: readonly [number, number],
  rng: Random,
  root: number,
  mode: Mode,
  velocity = 0.75,
): number {
  let beat = bar * score.beatsPerBar;
  let current = previous;
  rhythm.forEach((length, i) => {
    if (length < 0) {
      beat += -length;
      return;
    }
    const strong = Number.isInteger(beat) && (i === 0 || length >= 1);
    if (strong) {
      const tones = [-7, 0, 7, 14].flatMap((o) => triad(chordDegree).map((t) => t + o));
      const candidates = tones.filter((t) => t >= range[0] && t <= range[1]);
      candidates.sort((a, b) => Math.abs(a - current) - Math.abs(b - current) || a - b);
      current = candidates[rng.next() < 0.7 ? 0 : Math.min(1, candidates.length - 1)];
    } else {
      const step = rng.pick([-2, -1, -1, 1, 1, 2]);
      current = Math.max(range[0], Math.min(range[1], current + step));
    }
    score.note(part, beat, length * 0.95, degree(root, mode, current), velocity * (strong ? 1 : 0.85));
    beat += length;
  });
  return current;
}

// ---------------------------------------------------------------- the menu waltz

function waltzOfTheDeadSolo(): Signal {
  const root = 62; // D
  const mode = MODES.harmonic;
  const bars = 48;
  const score = new Score(132, 3, bars);
  const rng = new Random('waltz');
  const a = [0, 3, 4, 0, 5, 3, 4, 4];
  const a2 = [0, 3, 4, 0, 5, 3, 4, 0];
  const b = [2, 6, 2, 4, 5, 2, 3, 4];
  const c = [0, 5, 3, 4, 0, 5, 4, 0];
  const plan = [...a, ...a2, ...b, ...a2, ...c, ...a2];
  const rhythms = [[1, 1, 1], [2, 1], [1.5, 0.5, 1], [3], [1, 2]];
  // One motif per phrase, so each eight-bar phrase sounds like a tune, not a ramble.
  const motif = [
    rhythms[0],
    rhythms[2],
    rhythms[1],
    rhythms[3],
    rhythms[0],
    rhythms[4],
    rhythms[2],
    rhythms[3],
  ];
  let last = 9;
  plan.forEach((d, bar) => {
    const beat = bar * 3;
    const bassNote = degree(root - 24, mode, d);
    score.note('piano', beat, 1, bassNote, 0.7);
    const chord = voiced(root - 12, mode, d, root - 5);
    score.chord('piano', beat + 1, 0.8, chord, 0.32);
    score.chord('piano', beat + 2, 0.8, chord, 0.28);
    const section = Math.floor(bar / 8);
    // The fifth section goes low and dark; the others sing above.
    const range: [number, number] = section === 4 ? [2, 9] : [7, 14];
    const rhythm = section === 2 && bar % 2 === 1 ? rhythms[1] : motif[bar % 8];
    last = melodyBar(score, 'piano', bar, d, rhythm, last, range, rng, root, mode, 0.8);
  });
  return renderLoop(
    score,
    { piano: { instrument: piano(1.4), gain: 0.5, reverb: 0.55 } },
    MUSIC_RATE,
    { gain: 1 },
    'waltz',
  );
}

// ---------------------------------------------------------------- necropolis

function wanderingGhouls(): Signal {
  const root = 57; // A
  const mode = MODES.harmonic;
  const score = new Score(96, 4, 28);
  const rng = new Random('ghouls');
  const intro = [0, 5, 3, 4];
  const a = [0, 5, 3, 4, 0, 5, 3, 4];
  const b = [5, 6, 0, 4, 3, 0, 4, 4];
  const plan = [...intro, ...a, ...b, ...a];
  let last = 7;
  plan.forEach((d, bar) => {
    const beat = bar * 4;
    score.chord('organ', beat, 4, voiced(root, mode, d, root + 2), 0.4);
    // A walking pizzicato bass: root, fifth, octave, and a step towards the next chord.
    const next = plan[(bar + 1) % plan.length];
    const walk = [d, d + 4, d + 7, next + (next > d ? -1 : 1)];
    walk.forEach((w, i) =>
      score.note('pizz', beat + i, 0.5, degree(root - 24, mode, w), i === 0 ? 0.9 : 0.7),
    );
    score.hit(beat, (r) => kick(r, 0.55, 0.6));
    score.hit(beat + 2.5, (r) => kick(r, 0.35, 0.5));
    for (let i = 0; i < 4; i++) score.hit(beat + i + 0.5, (r, s) => tick(r, s, 0.25, 3500));
    if (bar % 4 === 3) score.hit(beat + 3, (r, s) => drum(r, s, 80, 0.3, 0.6));
    if (bar >= 4) {
      const rhythm = bar % 2 === 0 ? [2, 1, 1] : [1, 1, 2];
      if (bar % 8 !== 7)
        last = melodyBar(score, 'bells', bar, d, rhythm, last, [5, 12], rng, root, mode, 0.6);
      else score.note('bells', beat, 4, degree(root, mode, 4 + 7), 0.5);
    }
  });
  return renderLoop(
    score,
    {
      organ: { instrument: organ([0.8, 0.7, 0.2, 0.3, 0.1, 0.05], 4.5), gain: 0.35, reverb: 0.6 },
      pizz: { instrument: plucked(0.45, 0.5), gain: 0.55, reverb: 0.3 },
      bells: {
        instrument: bell(3.5, 1.8, 0.9),
        gain: 0.3,
        reverb: 0.7,
        echo: { seconds: 0.625 * 0.75, feedback: 0.3, wet: 0.3 },
      },
    },
    MUSIC_RATE,
    { gain: 0.6, reverb: 0.4 },
    'ghouls',
  );
}

// ---------------------------------------------------------------- penitentiary

function cursedVoices(): Signal {
  const root = 52; // E
  const mode = MODES.phrygian;
  const score = new Score(84, 4, 24);
  const rng = new Random('voices');
  const plan = [0, 1, 0, 6, 5, 1, 0, 0, 0, 1, 0, 6, 5, 1, 6, 0, 3, 1, 5, 6, 3, 1, 0, 0];
  let last = 11;
  plan.forEach((d, bar) => {
    const beat = bar * 4;
    score.chord('choir', beat, 4, voiced(root + 12, mode, d, root + 14), 0.5);
    // A relentless low ostinato, root and the flat second grinding against each other.
    for (let i = 0; i < 8; i++) {
      const step = i % 4 === 3 ? d + 1 : d;
      score.note('strings', beat + i * 0.5, 0.4, degree(root - 12, mode, step), i % 2 === 0 ? 0.8 : 0.55);
    }
    // War drums.
    score.hit(beat, (r, s) => drum(r, s, 55, 0.35, 1));
    score.hit(beat + 1.5, (r, s) => drum(r, s, 62, 0.25, 0.6));
    score.hit(beat + 2, (r, s) => drum(r, s, 55, 0.35, 0.9));
    score.hit(beat + 3, (r, s) => drum(r, s, 90, 0.2, 0.5));
    if (bar % 4 === 3)
      for (let i = 0; i < 4; i++)
        score.hit(beat + 3 + i * 0.25, (r, s) => drum(r, s, 120 - i * 12, 0.15, 0.5 + i * 0.1));
    if (bar % 8 === 0) score.hit(beat, (r) => gong(r, 70, 0.5));
    if (bar >= 8) {
      const rhythm = bar % 2 === 0 ? [3, 1] : [2, 2];
      last = melodyBar(score, 'solo', bar, d, rhythm, last, [7, 14], rng, root + 12, mode, 0.55);
    }
  });
  return renderLoop(
    score,
    {
      choir: { instrument: choir('a', 0.6), gain: 0.45, reverb: 0.8 },
      solo: { instrument: choir('o', 0.25), gain: 0.4, reverb: 0.8 },
      strings: { instrument: pad(900, 0.02, 0.12, 3, 0.01), gain: 0.5, reverb: 0.3 },
    },
    MUSIC_RATE,
    { gain: 0.8, reverb: 0.5 },
    'voices',
  );
}

// ---------------------------------------------------------------- forest

function lostInTheMist(): Signal {
  const root = 62; // D
  const mode = MODES.dorian;
  const score = new Score(76, 4, 22);
  const rng = new Random('mist');
  const plan = [0, 6, 3, 0, 4, 3, 6, 0, 0, 6, 3, 0, 4, 3, 6, 6, 5, 3, 4, 0, 3, 0];
  let last = 7;
  plan.forEach((d, bar) => {
    const beat = bar * 4;
    score.chord('pad', beat, 4, voiced(root - 12, mode, d, root - 5), 0.35);
    // Harp arpeggios rising and falling over the chord.
    const arp = [0, 2, 4, 7, 9, 7, 4, 2];
    arp.forEach((x, i) =>
      score.note('harp', beat + i * 0.5, 0.45, degree(root - 12, mode, d + x), i === 0 ? 0.7 : 0.5),
    );
    score.hit(beat, (r, s) => drum(r, s, 65, 0.22, 0.45));
    score.hit(beat + 0.5, (r, s) => drum(r, s, 65, 0.18, 0.25));
    if (bar >= 2 && bar % 4 !== 3) {
      const rhythm = bar % 2 === 0 ? [1.5, 0.5, 2] : [2, 1, 1];
      last = melodyBar(score, 'flute', bar, d, rhythm, last, [5, 13], rng, root, mode, 0.6);
    } else if (bar % 4 === 3) {
      score.note('flute', beat, 3, degree(root, mode, last), 0.5);
    }
  });
  return renderLoop(
    score,
    {
      pad: { instrument: pad(700, 1.2, 1.2, 3, 0.006), gain: 0.3, reverb: 0.7 },
      harp: {
        instrument: plucked(0.7, 1.4),
        gain: 0.35,
        reverb: 0.6,
        echo: { seconds: (60 / 76) * 0.75, feedback: 0.35, wet: 0.3 },
      },
      flute: { instrument: flute(), gain: 0.4, reverb: 0.7 },
    },
    MUSIC_RATE,
    { gain: 0.5, reverb: 0.5 },
    'mist',
  );
}

// ---------------------------------------------------------------- water

function unholyIllusions(): Signal {
  const root = 61; // C#
  const mode = MODES.harmonic;
  const score = new Score(90, 4, 26);
  const rng = new Random('illusions');
  const plan = [0, 5, 3, 4, 0, 5, 3, 4, 5, 6, 0, 4, 3, 5, 4, 4, 0, 5, 3, 4, 0, 5, 6, 4, 0, 0];
  let last = 9;
  plan.forEach((d, bar) => {
    const beat = bar * 4;
    score.chord('pad', beat, 4, voiced(root - 12, mode, d, root - 3), 0.35);
    score.note('sub', beat, 1.8, degree(root - 36, mode, d), 0.9);
    score.note('sub', beat + 2.5, 1.2, degree(root - 36, mode, d), 0.6);
    // Glassy arpeggios, in sixteenths, drifting through echoes.
    const arp = [0, 4, 7, 9, 11, 9, 7, 4];
    arp.forEach((x, i) =>
      score.note('glass', beat + i * 0.5, 0.3, degree(root, mode, d + x - 7), i % 4 === 0 ? 0.6 : 0.4),
    );
    score.hit(beat, (r) => kick(r, 0.6, 0.8));
    score.hit(beat + 2, (r) => kick(r, 0.45, 0.8));
    for (let i = 0; i < 8; i++) score.hit(beat + i * 0.5 + 0.25, (r, s) => hat(r, s, i % 2 ? 0.2 : 0.3));
    if (bar >= 4 && bar % 8 < 6) {
      const rhythm = bar % 2 === 0 ? [1, 1, 2] : [3, 1];
      last = melodyBar(score, 'lead', bar, d, rhythm, last, [7, 14], rng, root, mode, 0.5);
    }
  });
  return renderLoop(
    score,
    {
      pad: { instrument: pad(1100, 0.9, 1.0, 4, 0.01), gain: 0.28, reverb: 0.7 },
      sub: { instrument: bass(0.9), gain: 0.55 },
      glass: {
        instrument: bell(2.0, 1.2, 0.5),
        gain: 0.22,
        reverb: 0.5,
        echo: { seconds: (60 / 90) * 0.75, feedback: 0.45, wet: 0.45 },
      },
      lead: { instrument: bell(1.0, 0.8, 1.4), gain: 0.35, reverb: 0.7 },
    },
    MUSIC_RATE,
    { gain: 0.5, reverb: 0.3 },
    'illusions',
  );
}

/** Every track that is played, except silence. */
export const TRACKS: Partial<Record<MusicName, () => Signal>> = {
  waltz_of_the_dead_solo: waltzOfTheDeadSolo,
  wandering_ghouls: wanderingGhouls,
  cursed_voices: cursedVoices,
  lost_in_the_mist: lostInTheMist,
  unholy_illusions: unholyIllusions,
};
