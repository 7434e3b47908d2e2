import type { Music, Sound } from '../data/index.ts';

/**
 * What the world needs of the audio model: the screens' `AudioModel` is one. Callers never wait
 * for a sound or a track to start.
 */
export interface RunAudio {
  /** Plays `sound` once unless sounds are off. */
  playSound(sound: Sound): unknown;
  /** Loads `music` at `volume` (0.2 by default) and plays it when the music is on. */
  playMusic(music: Music, options?: { volume?: number }): unknown;
  /** The volume of the playing track, 0 to 1; setting it takes effect at once (fades). */
  musicVolume: number;
}
