import { Music, Sound } from '../../src/data/index.ts';
import { PLAYED_MUSIC } from '../asset-names.ts';
import { encodeMp3 } from './mp3.ts';
import { MUSIC_RATE, TRACKS } from './music.ts';
import { makeSound, SOUND_RATE } from './sounds.ts';

const SILENCE_RATE = 8000;
const SILENCE_SECONDS = 60;

/** Writes every sound effect and every music track that is played. */
export async function makeAudio(write: (path: string, bytes: Uint8Array) => void): Promise<void> {
  for (const sound of Sound.values) write(sound.asset, encodeMp3(makeSound(sound.name), SOUND_RATE, 64));
  for (const track of Music.values) {
    if (!PLAYED_MUSIC.has(track)) continue;
    if (track === Music.silence) {
      write(track.asset, encodeMp3(new Float32Array(SILENCE_RATE * SILENCE_SECONDS), SILENCE_RATE, 8));
      continue;
    }
    const compose = TRACKS[track.name];
    if (!compose) throw new Error(`No composition for the track "${track.name}".`);
    write(track.asset, encodeMp3(compose(), MUSIC_RATE, 48));
  }
}
