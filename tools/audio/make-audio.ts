import { Music, Sound } from '../../src/data/index.ts';
import { MUSIC_LOOPS, PLAYED_MUSIC } from '../asset-names.ts';
import { encodeEffect } from './effect-mp3.ts';
import { encodeMp3 } from './mp3.ts';
import { Mp3Decoder } from './mp3-decoder.ts';
import { MUSIC_RATE, TRACKS } from './music.ts';
import { makeSound, SOUND_RATE } from './sounds.ts';
import type { Signal } from './synth.ts';

const SILENCE_RATE = 8000;
const SILENCE_SECONDS = 60;
const MUSIC_KBPS = 48;
const SOUND_KBPS = 64;

/**
 * The samples an MP3 decoder puts before the first one encoded (the encoder's look-ahead and
 * the decoder's filter bank). The tracks carry no gapless header, so every decoder starts
 * them this late and their loop points count it in; the effects carry one and start at 0 s.
 */
export const MP3_DELAY = 1105;

/**
 * Music before and after the loop in each file: its own end before it and its own start after
 * it. Jumping from the loop's end back to its start then lands on the same music, and a
 * decoder that places the first sample a little differently still finds music, not the
 * encoder's padding, on both sides of the loop points.
 */
const WRAP_SECONDS = 0.5;

/** Where a track's loop lies in its decoded file, in seconds from the file's first sample. */
export interface LoopPoints {
  loopStart: number;
  loopEnd: number;
}

function wrapped(loop: Signal, margin: number): Signal {
  const out = new Float32Array(loop.length + 2 * margin);
  out.set(loop.subarray(loop.length - margin), 0);
  out.set(loop, margin);
  out.set(loop.subarray(0, margin), margin + loop.length);
  return out;
}

const seconds = (samples: number, rate: number) => Math.round((samples / rate) * 1e6) / 1e6;

/** Writes every sound effect, every music track that is played and the tracks' loop points. */
export async function makeAudio(write: (path: string, bytes: Uint8Array) => void): Promise<void> {
  const decoder = await Mp3Decoder.open();
  try {
    for (const sound of Sound.values)
      write(sound.asset, await encodeEffect(makeSound(sound.name), SOUND_RATE, SOUND_KBPS, decoder));
  } finally {
    decoder.free();
  }
  const loops: Record<string, LoopPoints> = {};
  for (const track of Music.values) {
    if (!PLAYED_MUSIC.has(track)) continue;
    if (track === Music.silence) {
      const samples = SILENCE_RATE * SILENCE_SECONDS;
      write(track.asset, encodeMp3(new Float32Array(samples), SILENCE_RATE, 8));
      loops[track.asset] = { loopStart: 0, loopEnd: seconds(samples, SILENCE_RATE) };
      continue;
    }
    const compose = TRACKS[track.name];
    if (!compose) throw new Error(`No composition for the track "${track.name}".`);
    const loop = compose();
    const margin = Math.round(WRAP_SECONDS * MUSIC_RATE);
    write(track.asset, encodeMp3(wrapped(loop, margin), MUSIC_RATE, MUSIC_KBPS));
    const start = MP3_DELAY + margin;
    loops[track.asset] = {
      loopStart: seconds(start, MUSIC_RATE),
      loopEnd: seconds(start + loop.length, MUSIC_RATE),
    };
  }
  write(MUSIC_LOOPS, new TextEncoder().encode(`${JSON.stringify(loops, null, 2)}\n`));
}
