/*
 * Builds the water chapter: five phases that begin with piranhas and end with the Kraken. Rings of
 * mines run through the first three phases beside the fish, made by a small local helper so that
 * they differ in rate alone. Needlefish are the one enemy given the migrate behaviour, which holds
 * a drawn heading instead of chasing the player. The mine ring comes from the forest chapter's
 * circle, so its radius is set there.
 */
import type { GameDifficulty } from '../../../data/game-difficulty.ts';
import { Music } from '../../../data/music.ts';
import { Fishman } from '../../components/enemies/fishman.ts';
import { Knucklefish } from '../../components/enemies/knucklefish.ts';
import { Kraken } from '../../components/enemies/kraken.ts';
import { Mine } from '../../components/enemies/mine.ts';
import { Needlefish } from '../../components/enemies/needlefish.ts';
import { Piranha } from '../../components/enemies/piranha.ts';
import { migrate } from '../behavior.ts';
import { pack, solo, unique } from '../framework/groups.ts';
import { rate } from '../framework/rate.ts';
import type { Stage } from '../framework/stage.ts';
import { asMinion, makeChapterStage, wave } from './chapter-shape.ts';
import { ambushCircle } from './forest-stage.ts';
import { makeWaterEnvironment } from './terrain.ts';

export function makeWaterStage(difficulty: GameDifficulty): Stage {
  // Ten mines stand 36 degrees apart on the circle of radius 400. The base climbs from 0.1 to 0.2
  // to 0.3 over the phases, and with no growth term it stays level within a phase; at 0.1 groups a
  // second a ring is due about every ten seconds.
  const mines = (base: number) =>
    wave({ entities: pack(() => new Mine(), 10), rate: rate(base, 0), placement: ambushCircle() });
  return makeChapterStage({
    difficulty,
    environment: makeWaterEnvironment(),
    music: Music.unholy_illusions,
    difficultyFactors: [0.8, 1],
    phases: [
      [wave({ entities: solo(() => new Piranha()), rate: rate(0.5, 0.5) }), mines(0.1)],
      [
        wave({ entities: solo(() => new Piranha()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Needlefish()), rate: rate(0.2, 0.2, 1), behavior: migrate }),
        mines(0.2),
      ],
      [
        wave({ entities: solo(() => new Piranha()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Needlefish()), rate: rate(1, 0), behavior: migrate }),
        wave({ entities: solo(() => new Knucklefish()), rate: rate(0.1, 0.1, 0.5) }),
        mines(0.3),
      ],
      [
        wave({ entities: solo(() => new Piranha()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Needlefish()), rate: rate(1, 0), behavior: migrate }),
        wave({ entities: solo(() => new Fishman()), rate: rate(1, 0) }),
      ],
      [
        wave({ entities: unique(() => new Kraken()), rate: rate(1, 0) }),
        wave({ entities: solo(asMinion(() => new Knucklefish())), rate: rate(0.2, 0) }),
      ],
    ],
  });
}
