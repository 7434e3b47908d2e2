import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GameDifficulty } from '../../src/data/index.ts';
import { Enemy } from '../../src/game/components/enemy.ts';
import type { Stage } from '../../src/game/stages/framework/stage.ts';
import { makeForestStage } from '../../src/game/stages/generators/forest-stage.ts';
import { makeNecropolisStage } from '../../src/game/stages/generators/necropolis-stage.ts';
import { makePenitentiaryStage } from '../../src/game/stages/generators/penitentiary-stage.ts';
import { makeWaterStage } from '../../src/game/stages/generators/water-stage.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../src/utilities/index.ts';
import type { ChapterName } from '../asset-names.ts';
import { CHAPTER_CAST, LATER_LOOKS } from './chapter-cast.ts';

// The cast measured against each chapter's ground is the one its script sends: every monster
// image its waves make, on either difficulty, and the looks those take on in play, and no other.

const STAGES: Record<ChapterName, (difficulty: GameDifficulty) => Stage> = {
  necropolis: makeNecropolisStage,
  penitentiary: makePenitentiaryStage,
  forest: makeForestStage,
  water: makeWaterStage,
};

/** The images of the monsters the stage's waves make, trying each wave's first few. */
function monsterImages(stage: Stage): Set<string> {
  const images = new Set<string>();
  for (const phase of stage.phases) {
    for (const wave of phase.waves) {
      let made = 0;
      for (const group of wave.entities) {
        for (const entity of group)
          if (entity instanceof Enemy && entity.image !== undefined) images.add(entity.image.definition.path);
        // Monsters that pick one of several looks show them all within a few dozen.
        if ((made += group.length) >= 40) break;
      }
    }
  }
  return images;
}

beforeEach(() => setRandomSource(new SeededRandom(5)));
afterEach(() => resetRandomSource());

describe('the cast of each chapter', () => {
  it.each(Object.keys(STAGES) as ChapterName[])(
    '%s lists every monster image its script makes',
    (chapter) => {
      const made = new Set(
        [GameDifficulty.classical, GameDifficulty.morvath].flatMap((d) => [
          ...monsterImages(STAGES[chapter](d)),
        ]),
      );
      for (const image of [...made]) if (LATER_LOOKS[image] !== undefined) made.add(LATER_LOOKS[image]);
      expect([...CHAPTER_CAST[chapter]].sort()).toEqual([...made].sort());
    },
  );
});
