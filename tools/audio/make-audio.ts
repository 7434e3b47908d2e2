import { MUSIC, SOUNDS, soundAsset } from '../asset-names.ts';
import { encodeMp3 } from './mp3.ts';
import { MUSIC_RATE, TRACKS } from './music.ts';
import { makeSound, SOUND_RATE } from './sounds.ts';

const SILENCE_RATE = 8000;
const SILENCE_SECONDS = 60;

/** Writes every sound effect and every music track that is played. */
export async function makeAudio(write: (path: string, bytes: Uint8Array) => void): Promise<void> {
  for (const [name] of SOUNDS) write(soundAsset(name), encodeMp3(makeSound(name), SOUND_RATE, 64));
  for (const [name, asset, played] of MUSIC) {
    if (!played) continue;
    if (name === 'silence') {
      write(asset, encodeMp3(new Float32Array(SILENCE_RATE * SILENCE_SECONDS), SILENCE_RATE, 8));
      continue;
    }
    const compose = TRACKS[name];
    if (!compose) throw new Error(`No composition for the track "${name}".`);
    write(asset, encodeMp3(compose(), MUSIC_RATE, 48));
  }
}
