import type { Sound } from '../../data/index.ts';
import { getAudio } from '../../hooks/use-audio.ts';

/** Plays a control's click through the application's audio model; started, not awaited. */
export function useClickSound(sound: Sound): () => void {
  const audio = getAudio();
  return () => void audio.playSound(sound);
}
