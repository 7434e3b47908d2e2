/*
 * Builds the forest chapter: one call returns a stage made of five phases, from Things and Bats up
 * to the Manticore. A phase is a list of waves, and a wave pairs a supply of entities with a rate.
 * Enemies are handed over as functions, not objects, so fresh ones can be made as groups are
 * needed. The circle used for the wolf packs is exported because the water chapter rings its mines
 * with it, so a change to it moves both.
 */
import type { GameDifficulty } from '../../../data/game-difficulty.ts';
import { Music } from '../../../data/music.ts';
import { Vec2 } from '../../../engine/index.ts';
import { Bat } from '../../components/enemies/bat.ts';
import { DemonSpider } from '../../components/enemies/demon-spider.ts';
import { Manticore } from '../../components/enemies/manticore.ts';
import { Shade } from '../../components/enemies/shade.ts';
import { Thing } from '../../components/enemies/thing.ts';
import { Wolf } from '../../components/enemies/wolf.ts';
import { pack, solo, unique } from '../framework/groups.ts';
import { rate } from '../framework/rate.ts';
import type { Stage } from '../framework/stage.ts';
import { AmbushPlacementShape, makeAmbushPlacement, type PlacementFactory } from '../placement.ts';
import { asMinion, makeChapterStage, wave } from './chapter-shape.ts';
import { makeForestEnvironment } from './terrain.ts';

/** A pack closing in from a circle of radius 400 around the player; each wave has its own. */
export function ambushCircle(): PlacementFactory {
  // The size is the full extent and the placement halves it, hence 800 for a radius of 400. Twelve
  // wolves stand 30 degrees apart; the one at index 3 is at 90 degrees, 400 units along +x from
  // the player.
  return makeAmbushPlacement(AmbushPlacementShape.circle, new Vec2(800, 800));
}

/**
 * A rate with base 0, like that of the Shade in the second phase, brings in its enemy through the
 * growth term alone. Bat and Shade are ordinary monsters in the earlier phases and pass through
 * asMinion beside the Manticore.
 */
export function makeForestStage(difficulty: GameDifficulty): Stage {
  return makeChapterStage({
    difficulty,
    environment: makeForestEnvironment(),
    music: Music.lost_in_the_mist,
    difficultyFactors: [0.72, 0.85],
    phases: [
      [
        wave({ entities: solo(() => new Thing()), rate: rate(1, 0.25) }),
        wave({ entities: solo(() => new Bat()), rate: rate(0, 0.25) }),
      ],
      [
        wave({ entities: solo(() => new Thing()), rate: rate(2, 0.25, 3) }),
        wave({ entities: solo(() => new Bat()), rate: rate(1, 0.25) }),
        wave({ entities: solo(() => new Shade()), rate: rate(0, 0.25) }),
      ],
      [
        wave({ entities: solo(() => new Thing()), rate: rate(3, 0) }),
        wave({ entities: solo(() => new Bat()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Shade()), rate: rate(1, 0) }),
        wave({ entities: pack(() => new Wolf(), 12), rate: rate(0.1, 0.025), placement: ambushCircle() }),
      ],
      [
        wave({ entities: solo(() => new Bat()), rate: rate(2, 0) }),
        wave({ entities: solo(() => new Shade()), rate: rate(1, 0) }),
        wave({ entities: pack(() => new Wolf(), 15), rate: rate(0.2, 0), placement: ambushCircle() }),
        wave({ entities: solo(() => new DemonSpider()), rate: rate(0.5, 0.1, 1) }),
      ],
      [
        wave({ entities: unique(() => new Manticore()), rate: rate(1, 0) }),
        wave({ entities: solo(asMinion(() => new Shade())), rate: rate(0.5, 0) }),
        wave({ entities: solo(asMinion(() => new Bat())), rate: rate(5, 0) }),
      ],
    ],
  });
}
