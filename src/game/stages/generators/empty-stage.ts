import { Music } from '../../../data/music.ts';
import { rate } from '../framework/rate.ts';
import { Stage } from '../framework/stage.ts';

/** No growth at all: the empty and test stages. */
export const NO_DIFFICULTY = rate(0, 0, Infinity);

/** No ground, silence, and no phase: nothing ever arrives. */
export function makeEmptyStage(): Stage {
  return new Stage({ music: Music.silence, difficulty: NO_DIFFICULTY, phases: [] });
}
