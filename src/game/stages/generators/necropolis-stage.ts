/*
 * Builds the necropolis chapter as data: five phases of waves, handed to makeChapterStage together
 * with the ground, the music and the difficulty factors. No wave here names a placement or a
 * behaviour, so where the groups arrive and how they move is left to what wave() fills in.
 * Changing those defaults therefore changes this whole chapter.
 */
import type { GameDifficulty } from '../../../data/game-difficulty.ts';
import { Music } from '../../../data/music.ts';
import { Abomination } from '../../components/enemies/abomination.ts';
import { Ghost } from '../../components/enemies/ghost.ts';
import { Ghoul } from '../../components/enemies/ghoul.ts';
import { HauntedMummy } from '../../components/enemies/haunted-mummy.ts';
import { Mummy } from '../../components/enemies/mummy.ts';
import { Skeleton } from '../../components/enemies/skeleton.ts';
import { Skull } from '../../components/enemies/skull.ts';
import { solo, unique } from '../framework/groups.ts';
import { rate } from '../framework/rate.ts';
import type { Stage } from '../framework/stage.ts';
import { makeChapterStage, wave } from './chapter-shape.ts';
import { makeNecropolisEnvironment } from './terrain.ts';

/**
 * The order of the inner lists is the order of the phases. Mummies start at rate(1, 0.5), rise to
 * rate(4, 1), pause for the third phase and return at rate(2, 0) in the fourth. The Abomination is
 * supplied through unique where the other waves use solo, so that its rate(1, 0) is not read as a
 * steady stream of bosses.
 */
export function makeNecropolisStage(difficulty: GameDifficulty): Stage {
  return makeChapterStage({
    difficulty,
    environment: makeNecropolisEnvironment(),
    music: Music.wandering_ghouls,
    difficultyFactors: [0.78, 0.92],
    phases: [
      [
        wave({ entities: solo(() => new Mummy()), rate: rate(1, 0.5) }),
        wave({ entities: solo(() => new Skeleton()), rate: rate(0, 0.5) }),
      ],
      [
        wave({ entities: solo(() => new Mummy()), rate: rate(4, 1) }),
        wave({ entities: solo(() => new HauntedMummy()), rate: rate(0.5, 0.25) }),
      ],
      [
        wave({ entities: solo(() => new Skeleton()), rate: rate(4, 1) }),
        wave({ entities: solo(() => new Ghoul()), rate: rate(0.5, 0.25) }),
        wave({ entities: solo(() => new HauntedMummy()), rate: rate(1, 0) }),
      ],
      [
        wave({ entities: solo(() => new Mummy()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Skeleton()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new HauntedMummy()), rate: rate(1, 0.2, 2) }),
        wave({ entities: solo(() => new Ghoul()), rate: rate(0.4, 0.2, 4) }),
        wave({ entities: solo(() => new Ghost()), rate: rate(0.2, 0.1, 1) }),
      ],
      [
        // The skull is a minion by its own construction.
        wave({ entities: solo(() => new Skull()), rate: rate(20, 0) }),
        wave({ entities: unique(() => new Abomination()), rate: rate(1, 0) }),
      ],
    ],
  });
}
