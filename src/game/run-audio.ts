import type { Music, Sound } from '../data/index.ts';

/**
 * What the world needs of the audio model: the screens' `AudioModel` is one. Callers never wait
 * for a sound or a track to start.
 */
export interface RunAudio {
  playSound(sound: Sound): unknown;
  playMusic(music: Music, options?: { volume?: number }): unknown;
  /** The volume of the playing track, 0 to 1. */
  musicVolume: number;
}
