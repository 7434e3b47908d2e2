// The views reach the application's one audio model through the view tree.

import { createContext } from 'preact';
import { useContext, useEffect } from 'preact/hooks';
import { Music } from '../data/music.ts';
import type { AudioModel } from '../models/audio-model.ts';

/** The audio model above the application's views; start-up provides it. */
export const AudioModelContext = createContext<AudioModel | undefined>(undefined);

/** The audio model above the calling view. */
export function getAudio(): AudioModel {
  const audio = useContext(AudioModelContext);
  if (audio === undefined) throw new Error('No audio model above this view: start-up must provide one');
  return audio;
}

/** Plays the menus' track once, when the calling view is first built. */
export function useMusic(): void {
  const audio = getAudio();
  const track = Music.waltz_of_the_dead_solo;
  useEffect(() => {
    void audio.playMusic(track);
  }, [track]);
}
