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
// melody, section by section, and rendered as a loop of two and a half minutes or more.

export const MUSIC_RATE = 22050;

type Mode = readonly number[];

/** Chord tones of a scale degree: root, third, fifth (as scale degrees). */
function triad(d: number): number[] {
  // Degrees may run past the end of the scale: the triad on 6 is 6, 8, 10, and degree() carries
  // the 8 and 10 into the next octave.
  return [d, d + 2, d + 4];
}

/** The pitches of a chord voiced near a centre pitch. */
function voiced(root: number, mode: Mode, d: number, centre: number): number[] {
  // Each tone moves by octaves on its own until it lies within six semitones of the centre, so
  // chords stay in one register and change with small movements. With root 50, harmonic mode,
  // degree 4 and centre 57 the tones 57, 61, 64 become 57, 61, 52. The result keeps the order
  // root, third, fifth, which need not be the order of pitch.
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
    // A negative length is a rest: -1 moves on by one beat, sounds nothing and leaves the current
    // degree alone.
    if (length < 0) {
      beat += -length;
      return;
    }
    // Strong notes start on a whole beat and either open the bar or last at least a beat. In 1.5,
    // 0.5, 1 the first and third are strong; the second starts at beat 1.5 and is a passing step.
    const strong = Number.isInteger(beat) && (i === 0 || length >= 1);
    if (strong) {
      const tones = [-7, 0, 7, 14].flatMap((o) => triad(chordDegree).map((t) => t + o));
      const candidates = tones.filter((t) => t >= range[0] && t <= range[1]);
      // Nearest chord tone first, the lower one on a tie. From degree 9 over chord 0 in the range
      // 7 to 14 the order is 9, 7, 11, 14, so the line below takes 9 for a draw under 0.7 and 7
      // otherwise. The range must hold at least one chord tone, or current becomes undefined; a
      // span of seven degrees, the narrowest used here, takes in the whole triad.
      candidates.sort((a, b) => Math.abs(a - current) - Math.abs(b - current) || a - b);
      current = candidates[rng.next() < 0.7 ? 0 : Math.min(1, candidates.length - 1)];
    } else {
      // Single steps are listed twice and double steps once, which favours smooth lines. At the
      // edge of the range the clamp can repeat a note: 14 plus 2 stays 14 when the top is 14.
      const step = rng.pick([-2, -1, -1, 1, 1, 2]);
      current = Math.max(range[0], Math.min(range[1], current + step));
    }
    // The note sounds for 95% of its length, but the beat moves on by the full length, so
    // neighbours are parted slightly without the rhythm drifting.
    score.note(part, beat, length * 0.95, degree(root, mode, current), velocity * (strong ? 1 : 0.85));
    beat += length;
  });
  return current;
}

/** Sections played one after another: each a chord plan (a scale degree a bar) and its texture. */
type Section<T> = T & { plan: readonly number[] };

/** Calls `bar` for every bar of the sections in turn, with the bar's number over the whole track. */
function playSections<T>(
  sections: ReadonlyArray<Section<T>>,
  bar: (section: Section<T>, d: number, bar: number, within: number, next: number) => void,
): number {
  const all = sections.flatMap((section) => section.plan.map((d, within) => ({ section, d, within })));
  // The bar after the last is the first, because the track loops: a bass line that leads towards
  // `next` therefore leads across the join as well.
  all.forEach(({ section, d, within }, i) => bar(section, d, i, within, all[(i + 1) % all.length].d));
  return all.length;
}

/**
 * The Score needs its length before any bar is written. Counting the same plans that playSections
 * walks keeps the two equal; a longer score would end in silence, and a shorter one would fold the
 * extra bars back over its start.
 */
const barsOf = (sections: ReadonlyArray<{ plan: readonly number[] }>) =>
  sections.reduce((n, s) => n + s.plan.length, 0);

// ---------------------------------------------------------------- the menu waltz

function waltzOfTheDeadSolo(): Signal {
  const root = 62; // D
  const mode = MODES.harmonic;
  const rng = new Random('waltz');
  // Degrees count from 0, the home chord. Plan a ends on 4, which wants to go on, and a2 differs
  // only in its last bar, ending at rest on 0.
  const a = [0, 3, 4, 0, 5, 3, 4, 4];
  const a2 = [0, 3, 4, 0, 5, 3, 4, 0];
  const b = [2, 6, 2, 4, 5, 2, 3, 4];
  const c = [0, 5, 3, 4, 0, 5, 4, 0];
  const d = [5, 2, 6, 2, 5, 3, 1, 4];
  // Melody ranges are scale degrees, not semitones: 7 to 14 is the octave that starts one octave
  // above the root, here the pitches 74 to 86.
  const high: [number, number] = [7, 14];
  const low: [number, number] = [2, 9];
  const top: [number, number] = [11, 18];
  // waltz: bass and two chords a bar; broken: the chord rippled in quavers; light: bass and
  // one soft chord, the tune alone above.
  type Texture = { texture: 'waltz' | 'broken' | 'light'; range: [number, number] | null; alt?: boolean };
  const sections: Array<Section<Texture>> = [
    { plan: a, texture: 'waltz', range: high },
    { plan: a2, texture: 'waltz', range: high },
    { plan: b, texture: 'waltz', range: high, alt: true },
    { plan: a2, texture: 'waltz', range: high },
    { plan: c, texture: 'broken', range: low },
    { plan: a2, texture: 'waltz', range: high },
    { plan: d, texture: 'broken', range: high, alt: true },
    { plan: d, texture: 'broken', range: top },
    { plan: a, texture: 'light', range: top },
    { plan: b, texture: 'waltz', range: low, alt: true },
    { plan: c, texture: 'broken', range: null },
    { plan: c, texture: 'waltz', range: low },
    { plan: a, texture: 'light', range: high },
    { plan: a2, texture: 'waltz', range: high },
  ];
  // Fourteen sections of eight bars give 112 bars, or 336 beats, which last about 152.7 seconds at
  // 132 beats a minute.
  const score = new Score(132, 3, barsOf(sections));
  // Each rhythm adds up to the bar's three beats. melodyBar does not check this, and a longer one
  // would run into the next bar's notes.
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
  // Carried across sections and through bars without a tune. When the range changes, the next bar
  // opens on a chord tone of the new range close to this degree.
  let last = 9;
  playSections(sections, (section, deg, bar, within) => {
    const beat = bar * 3;
    const bassNote = degree(root - 24, mode, deg);
    const chord = voiced(root - 12, mode, deg, root - 5);
    score.note('piano', beat, 1, bassNote, section.texture === 'light' ? 0.55 : 0.7);
    if (section.texture === 'waltz') {
      score.chord('piano', beat + 1, 0.8, chord, 0.32);
      score.chord('piano', beat + 2, 0.8, chord, 0.28);
    } else if (section.texture === 'broken') {
      // Root, third, fifth, third at half-beat steps from beat 1 to 2.5, each a little softer than
      // the last. They last 0.6 of a beat, so each overlaps the next slightly.
      [chord[0], chord[1], chord[2], chord[1]].forEach((p, i) =>
        score.note('piano', beat + 1 + i * 0.5, 0.6, p, 0.34 - i * 0.02),
      );
    } else score.chord('piano', beat + 1, 1.6, chord, 0.22);
    if (!section.range) return;
    // In alt sections the odd bars all take the 2, 1 rhythm, which gives the phrase a steadier
    // pulse than the motif alone.
    const rhythm = section.alt && within % 2 === 1 ? rhythms[1] : motif[within % 8];
    last = melodyBar(score, 'piano', bar, deg, rhythm, last, section.range, rng, root, mode, 0.8);
  });
  // The keys here must match the part names used in the notes: renderLoop skips a note whose part
  // has no entry, without an error.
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
  const rng = new Random('ghouls');
  const intro = [0, 5, 3, 4];
  const a = [0, 5, 3, 4, 0, 5, 3, 4];
  const b = [5, 6, 0, 4, 3, 0, 4, 4];
  const c = [3, 4, 0, 5, 3, 4, 6, 4];
  // drums: full kit, light (ticks and the odd thud) or none; bells: the tune, long tolling
  // notes or nothing; the pizzicato walks or doubles in octaves.
  type Texture = {
    drums: 'full' | 'light';
    bells: 'tune' | 'toll' | null;
    range?: [number, number];
    octaves?: boolean;
  };
  const sections: Array<Section<Texture>> = [
    { plan: intro, drums: 'light', bells: null },
    { plan: a, drums: 'full', bells: 'tune', range: [5, 12] },
    { plan: b, drums: 'full', bells: 'tune', range: [5, 12] },
    { plan: a, drums: 'full', bells: 'tune', range: [5, 12] },
    { plan: a, drums: 'light', bells: 'toll' },
    { plan: c, drums: 'full', bells: 'tune', range: [2, 9], octaves: true },
    { plan: a, drums: 'full', bells: 'tune', range: [9, 16], octaves: true },
    { plan: b, drums: 'full', bells: 'tune', range: [5, 12] },
    { plan: intro, drums: 'light', bells: 'toll' },
  ];
  // The sections come to 64 bars, or 256 beats: 160 seconds at 96 beats a minute.
  const score = new Score(96, 4, barsOf(sections));
  let last = 7;
  playSections(sections, (section, d, bar, within, next) => {
    const beat = bar * 4;
    score.chord('organ', beat, 4, voiced(root, mode, d, root + 2), 0.4);
    // A walking pizzicato bass: root, fifth, octave, and a step towards the next chord.
    const walk = [d, d + 4, d + 7, next + (next > d ? -1 : 1)];
    // The fourth note lies one degree short of the next chord on the side the bass comes from.
    // From 0 to 5 the walk is 0, 4, 7, 4; from 5 to 3 it is 5, 9, 12, 4. When the chord stays, as
    // from 4 to 4, it comes down from the degree above.
    walk.forEach((w, i) => {
      score.note('pizz', beat + i, 0.5, degree(root - 24, mode, w), i === 0 ? 0.9 : 0.7);
      // The doubling falls half a beat after each walking note and an octave higher, so it fills
      // the gaps between them.
      if (section.octaves) score.note('pizz', beat + i + 0.5, 0.4, degree(root - 12, mode, w), 0.45);
    });
    for (let i = 0; i < 4; i++) score.hit(beat + i + 0.5, (r, s) => tick(r, s, 0.25, 3500));
    if (section.drums === 'full') {
      score.hit(beat, (r) => kick(r, 0.55, 0.6));
      score.hit(beat + 2.5, (r) => kick(r, 0.35, 0.5));
      // This counts bars over the whole track. Sections are four or eight bars long, so the fill
      // still lands on every fourth bar of its section; a section of another length would shift
      // it.
      if (bar % 4 === 3) score.hit(beat + 3, (r, s) => drum(r, s, 80, 0.3, 0.6));
    } else if (within % 2 === 0) score.hit(beat, (r, s) => drum(r, s, 70, 0.4, 0.5));
    if (section.bells === 'tune' && section.range) {
      const rhythm = within % 2 === 0 ? [2, 1, 1] : [1, 1, 2];
      // The eighth bar closes the phrase on a held degree 11, the root of the chord on 4 that ends
      // these plans. It leaves `last` alone, so the next phrase goes on from the seventh bar's
      // final note.
      if (within % 8 !== 7)
        last = melodyBar(score, 'bells', bar, d, rhythm, last, section.range, rng, root, mode, 0.6);
      else score.note('bells', beat, 4, degree(root, mode, 4 + 7), 0.5);
    } else if (section.bells === 'toll' && within % 2 === 0) {
      // Each toll lasts eight beats, two whole bars, which is why only even bars strike one.
      score.note('bells', beat, 8, degree(root, mode, d + 7), 0.45);
    }
  });
  // A beat at 96 a minute lasts 0.625 seconds, so the bells' echo returns after three quarters of
  // a beat. The figure is written out by hand and has to follow a change of tempo.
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
  const rng = new Random('voices');
  const p1 = [0, 1, 0, 6, 5, 1, 0, 0];
  const p2 = [0, 1, 0, 6, 5, 1, 6, 0];
  const p3 = [3, 1, 5, 6, 3, 1, 0, 0];
  const p4 = [5, 1, 6, 0, 5, 1, 3, 1];
  // drums: war drums, war drums with rolls, a slow heartbeat or none; the low strings grind
  // in quavers or semiquavers, hold a drone or rest; the choir sings open ("a") or hums ("u")
  // at its own strength and pitch, from a given bar of the section on, or is silent; the solo
  // voice sings in a range or is silent. The sections rise from a hum to the war drums, fall
  // to a lament and climb again, so no two stretches of the track sound alike.
  type Texture = {
    drums: 'war' | 'rolls' | 'heart' | null;
    strings: 1 | 2 | 'drone' | null;
    choir: { part: 'choir' | 'hum'; velocity: number; centre: number; from?: number } | null;
    range?: [number, number];
    slow?: boolean;
  };
  const sections: Array<Section<Texture>> = [
    {
      plan: [0, 1, 0, 6],
      drums: 'heart',
      strings: 'drone',
      choir: { part: 'hum', velocity: 0.25, centre: 8, from: 2 },
    },
    { plan: p1, drums: 'war', strings: 1, choir: { part: 'choir', velocity: 0.45, centre: 14, from: 4 } },
    {
      plan: p2,
      drums: 'war',
      strings: 1,
      choir: { part: 'choir', velocity: 0.5, centre: 14 },
      range: [7, 14],
    },
    {
      plan: p3,
      drums: 'rolls',
      strings: 1,
      choir: { part: 'hum', velocity: 0.5, centre: 11 },
      range: [9, 16],
    },
    { plan: p1, drums: null, strings: 'drone', choir: null, range: [4, 11], slow: true },
    {
      plan: p4,
      drums: 'rolls',
      strings: 2,
      choir: { part: 'choir', velocity: 0.6, centre: 19 },
      range: [9, 16],
    },
    { plan: p3, drums: 'war', strings: 'drone', choir: null, range: [7, 14] },
    { plan: [5, 1, 6, 0], drums: 'heart', strings: 1, choir: { part: 'hum', velocity: 0.3, centre: 8 } },
  ];
  const score = new Score(84, 4, barsOf(sections));
  let last = 11;
  playSections(sections, (section, d, bar, within) => {
    const beat = bar * 4;
    if (section.choir && within >= (section.choir.from ?? 0)) {
      const { part, velocity, centre } = section.choir;
      score.chord(part, beat, 4, voiced(root + 12, mode, d, root + centre), velocity);
    }
    if (section.strings === 'drone') {
      score.note('drone', beat, 4, degree(root - 24, mode, d), 0.7);
    } else if (section.strings !== null) {
      // A relentless low ostinato, root and the flat second grinding against each other.
      const notes = 8 * section.strings;
      for (let i = 0; i < notes; i++) {
        const step = i % 4 === 3 ? d + 1 : d;
        const length = 4 / notes;
        score.note(
          'strings',
          beat + i * length,
          length * 0.8,
          degree(root - 12, mode, step),
          i % 2 ? 0.55 : 0.8,
        );
      }
    }
    if (section.drums === 'heart') {
      score.hit(beat, (r, s) => drum(r, s, 55, 0.35, 0.8));
      score.hit(beat + 0.5, (r, s) => drum(r, s, 55, 0.3, 0.5));
    } else if (section.drums !== null) {
      score.hit(beat, (r, s) => drum(r, s, 55, 0.35, 1));
      score.hit(beat + 1.5, (r, s) => drum(r, s, 62, 0.25, 0.6));
      score.hit(beat + 2, (r, s) => drum(r, s, 55, 0.35, 0.9));
      score.hit(beat + 3, (r, s) => drum(r, s, 90, 0.2, 0.5));
      const roll = section.drums === 'rolls' ? within % 2 === 1 : within % 4 === 3;
      if (roll)
        for (let i = 0; i < 4; i++)
          score.hit(beat + 3 + i * 0.25, (r, s) => drum(r, s, 120 - i * 12, 0.15, 0.5 + i * 0.1));
    }
    if (within === 0 || (section.strings === 2 && within % 4 === 0)) score.hit(beat, (r) => gong(r, 70, 0.5));
    if (section.range) {
      const rhythm = section.slow || section.drums === 'heart' ? [4] : within % 2 === 0 ? [3, 1] : [2, 2];
      last = melodyBar(score, 'solo', bar, d, rhythm, last, section.range, rng, root + 12, mode, 0.55);
    }
  });
  return renderLoop(
    score,
    {
      choir: { instrument: choir('a', 0.6), gain: 0.45, reverb: 0.8 },
      hum: { instrument: choir('u', 0.9), gain: 0.5, reverb: 0.8 },
      solo: { instrument: choir('o', 0.25), gain: 0.4, reverb: 0.8 },
      strings: { instrument: pad(900, 0.02, 0.12, 3, 0.01), gain: 0.5, reverb: 0.3 },
      drone: { instrument: pad(500, 1.2, 1.5, 3, 0.006), gain: 0.45, reverb: 0.6 },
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
  const rng = new Random('mist');
  // harp: rising and falling quavers, semiquavers, or silent; drums or none; the flute sings
  // its tune, holds long notes or rests.
  type Texture = { harp: 1 | 2 | 0; drums: boolean; flute: 'tune' | 'long' | null; range?: [number, number] };
  const sections: Array<Section<Texture>> = [
    { plan: [0, 6, 3, 0], harp: 1, drums: false, flute: null },
    { plan: [0, 6, 3, 0, 4, 3, 6, 0], harp: 1, drums: true, flute: 'tune', range: [5, 13] },
    { plan: [0, 6, 3, 0, 4, 3, 6, 6], harp: 1, drums: true, flute: 'tune', range: [5, 13] },
    { plan: [5, 3, 4, 0, 3, 0, 6, 6], harp: 1, drums: true, flute: 'tune', range: [8, 15] },
    { plan: [3, 4, 0, 6, 3, 4, 5, 6], harp: 0, drums: false, flute: 'long', range: [3, 10] },
    { plan: [0, 4, 6, 3, 0, 4, 6, 6], harp: 2, drums: true, flute: 'tune', range: [5, 13] },
    { plan: [0, 6, 3, 0], harp: 1, drums: false, flute: 'long', range: [5, 13] },
  ];
  const score = new Score(76, 4, barsOf(sections));
  let last = 7;
  playSections(sections, (section, d, bar, within) => {
    const beat = bar * 4;
    score.chord('pad', beat, 4, voiced(root - 12, mode, d, root - 5), 0.35);
    // Harp arpeggios rising and falling over the chord.
    const arp = [0, 2, 4, 7, 9, 7, 4, 2];
    // At harp 2 the pattern runs twice in the bar, the second time seven degrees, one octave,
    // higher: note 10 falls at beat 2.5 and plays arp[2] + 7, degree 11 over chord 0. At harp 0
    // there are no notes and nothing is divided by zero.
    const notes = arp.length * section.harp;
    for (let i = 0; i < notes; i++)
      score.note(
        'harp',
        beat + (i * 4) / notes,
        1.8 / notes,
        degree(root - 12, mode, d + arp[i % arp.length] + (i >= arp.length ? 7 : 0)),
        i === 0 ? 0.7 : 0.5,
      );
    if (section.drums) {
      score.hit(beat, (r, s) => drum(r, s, 65, 0.22, 0.45));
      score.hit(beat + 0.5, (r, s) => drum(r, s, 65, 0.18, 0.25));
      if (section.harp === 2) score.hit(beat + 2.5, (r, s) => drum(r, s, 80, 0.15, 0.3));
    }
    // The flute has to stay last in this callback, since leaving here would also drop whatever was
    // added below it.
    if (!section.flute || !section.range) return;
    if (section.flute === 'long') {
      // One four-beat note, then a bar of rest; `last` keeps its value through the rest.
      if (within % 2 === 0) {
        last = melodyBar(score, 'flute', bar, d, [4], last, section.range, rng, root, mode, 0.5);
      }
    } else if (within % 4 !== 3) {
      // Three bars of tune, then a fourth that holds the third bar's final note for three beats
      // and leaves one beat free before the tune resumes.
      const rhythm = within % 2 === 0 ? [1.5, 0.5, 2] : [2, 1, 1];
      last = melodyBar(score, 'flute', bar, d, rhythm, last, section.range, rng, root, mode, 0.6);
    } else score.note('flute', beat, 3, degree(root, mode, last), 0.5);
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
  const rng = new Random('illusions');
  const a = [0, 5, 3, 4, 0, 5, 3, 4];
  const b = [5, 6, 0, 4, 3, 5, 4, 4];
  const c = [3, 4, 0, 5, 3, 4, 6, 4];
  // beat: kick and hats, hats doubled, or no drums at all; the lead in a range or silent.
  type Texture = { beat: 'on' | 'double' | 'off'; range?: [number, number]; slow?: boolean };
  const sections: Array<Section<Texture>> = [
    { plan: [0, 5, 3, 4], beat: 'off' },
    { plan: a, beat: 'on', range: [7, 14] },
    { plan: b, beat: 'on', range: [7, 14] },
    { plan: a, beat: 'on', range: [7, 14] },
    { plan: [0, 5, 3, 4, 0, 5, 6, 4], beat: 'off', range: [2, 9], slow: true },
    { plan: c, beat: 'double', range: [9, 16] },
    { plan: a, beat: 'double', range: [7, 14] },
    { plan: b, beat: 'on', range: [7, 14] },
  ];
  // Sixty bars of four beats last 160 seconds at 90 beats a minute.
  const score = new Score(90, 4, barsOf(sections));
  let last = 9;
  playSections(sections, (section, d, bar, within) => {
    const beat = bar * 4;
    score.chord('pad', beat, 4, voiced(root - 12, mode, d, root - 3), 0.35);
    if (section.beat === 'off') score.note('sub', beat, 3.6, degree(root - 36, mode, d), 0.7);
    else {
      score.note('sub', beat, 1.8, degree(root - 36, mode, d), 0.9);
      score.note('sub', beat + 2.5, 1.2, degree(root - 36, mode, d), 0.6);
    }
    // Glassy arpeggios, in sixteenths, drifting through echoes.
    const arp = [0, 4, 7, 9, 11, 9, 7, 4];
    // Eight notes half a beat apart fill the bar. Taking 7 off starts them an octave below the
    // chord's degree, so over chord 0 they run from degree -7 up to 4 and back; degree() handles
    // negative values.
    arp.forEach((x, i) =>
      score.note('glass', beat + i * 0.5, 0.3, degree(root, mode, d + x - 7), i % 4 === 0 ? 0.6 : 0.4),
    );
    if (section.beat !== 'off') {
      score.hit(beat, (r) => kick(r, 0.6, 0.8));
      score.hit(beat + 2, (r) => kick(r, 0.45, 0.8));
      // The added 2 / hats is half the spacing, which sets the hats between the grid points: eight
      // fall at 0.25, 0.75 and so on, sixteen at 0.125, 0.375 and so on.
      const hats = section.beat === 'double' ? 16 : 8;
      for (let i = 0; i < hats; i++)
        score.hit(beat + (i * 4) / hats + 2 / hats, (r, s) => hat(r, s, i % 2 ? 0.2 : 0.3));
    }
    // The lead rests in the last two bars of each eight and leaves them to the arpeggio and its
    // echoes.
    if (section.range && within % 8 < 6) {
      const rhythm = section.slow ? [4] : within % 2 === 0 ? [1, 1, 2] : [3, 1];
      last = melodyBar(score, 'lead', bar, d, rhythm, last, section.range, rng, root, mode, 0.5);
    }
  });
  // The bells' echo of three quarters of a beat is 0.5 seconds here. The sub part has no reverb or
  // echo, so its low notes stay dry and distinct.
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
