/*
 * Builds the penitentiary chapter: its terrain, music, difficulty growth and the waves of its five
 * phases, which the shared chapter shape turns into timed phases. The last phase sends the boss
 * and, as two more waves, closes a square around the player from solid walls and a border of
 * skulls. Both waves use the same cached placement and are marked for removal when disabled.
 */
import type { GameDifficulty } from '../../../data/game-difficulty.ts';
import { Music } from '../../../data/music.ts';
import { RectangleHitbox, Vec2 } from '../../../engine/index.ts';
import { Archdemon } from '../../components/enemies/archdemon.ts';
import { ChainGhost } from '../../components/enemies/chain-ghost.ts';
import { Demon } from '../../components/enemies/demon.ts';
import { FLAMING_SKULL_SIZE } from '../../components/enemies/flaming-skull.ts';
import { FlamingSkeleton } from '../../components/enemies/flaming-skeleton.ts';
import { WaltzSkeleton } from '../../components/enemies/waltz-skeleton.ts';
import { Entity } from '../../components/entity.ts';
import { EntityCollisions } from '../../components/entity-collisions.ts';
import { loopingImage } from '../../components/animated-image.ts';
import { EntityPriority } from '../../components/entity-priority.ts';
import { Player } from '../../components/player.ts';
import { SPRITE_SKULL_FIRE } from '../../sprites/sprite-table.ts';
import { pack, party, solo, unique } from '../framework/groups.ts';
import { rate } from '../framework/rate.ts';
import type { Stage } from '../framework/stage.ts';
import {
  AmbushPlacementShape,
  makeAmbushPlacement,
  nearby,
  offscreen,
  type PlacementFactory,
} from '../placement.ts';
import { asMinion, makeChapterStage, wave } from './chapter-shape.ts';
import { makePenitentiaryEnvironment } from './terrain.ts';

/** One side of the boss arena: it holds the player in and lets everything else through. */
export class _ArenaWall extends Entity {
  /**
   * The axis picks the long side. A wall reaches 500 to each side of its centre, while the arena's
   * corners are only 200 from the middle of a side, so neighbouring walls cross and leave no gap
   * to slip through.
   */
  constructor(axis: 'horizontal' | 'vertical') {
    super(EntityPriority.terrain, axis === 'horizontal' ? new Vec2(1000, 25) : new Vec2(25, 1000));
    // The body covers the whole wall: the rectangle the player is held back at, not a part of it.
    const hitbox = new RectangleHitbox();
    hitbox.shouldFillParent = true;
    this.collisions = EntityCollisions.passive({
      hitbox,
      // The test is by class, so a subclass of Player is held back as well.
      shouldBlock: (other) => other instanceof Player,
    });
  }
}

/** A burning skull on the arena's border: only a decoration. */
export class _ArenaSkull extends Entity {
  constructor() {
    super(EntityPriority.ground_monster, FLAMING_SKULL_SIZE());
    this.image = loopingImage(SPRITE_SKULL_FIRE, 0.5);
  }
}

/**
 * Made on first use and then kept for the life of the module, so later stages reuse the same
 * factory.
 */
let _arena: PlacementFactory | undefined;
function arena(): PlacementFactory {
  return (_arena ??= makeAmbushPlacement(AmbushPlacementShape.square, new Vec2(400, 400)));
}

/**
 * The phases are matched by position: the first three last 240 s each, the fourth 240 s times the
 * difficulty's multiplier, the fifth is the boss phase. Moving a list therefore changes how long
 * its waves run. Each call makes new waves and supplies.
 */
export function makePenitentiaryStage(difficulty: GameDifficulty): Stage {
  // The order of the arena walls matters. The square placement fills top, bottom, left, then
  // right, so with four walls the two horizontal ones must come first. Of the 75 skulls it places
  // 18 a side, 72 in all. `repeat: 1` keeps the skulls to one ring; without it the supply would
  // offer ten million.
  return makeChapterStage({
    difficulty,
    environment: makePenitentiaryEnvironment(),
    music: Music.cursed_voices,
    difficultyFactors: [0.65, 0.85],
    phases: [
      [wave({ entities: solo(() => new WaltzSkeleton()), rate: rate(1, 0.5), placement: nearby })],
      [
        wave({ entities: solo(() => new WaltzSkeleton()), rate: rate(3, 0.5), placement: nearby }),
        wave({ entities: solo(() => new ChainGhost()), rate: rate(0.5, 0.25), placement: offscreen }),
      ],
      [
        wave({ entities: solo(() => new ChainGhost()), rate: rate(2, 0), placement: offscreen }),
        wave({ entities: solo(() => new FlamingSkeleton()), rate: rate(2, 0.25), placement: offscreen }),
      ],
      [
        wave({ entities: solo(() => new WaltzSkeleton()), rate: rate(7, 0.5), placement: nearby }),
        wave({ entities: solo(() => new ChainGhost()), rate: rate(1, 0), placement: offscreen }),
        wave({ entities: solo(() => new FlamingSkeleton()), rate: rate(1, 0), placement: offscreen }),
        wave({ entities: solo(() => new Demon()), rate: rate(0.5, 0), placement: offscreen }),
      ],
      [
        wave({
          entities: solo(asMinion(() => new WaltzSkeleton())),
          rate: rate(25, 0),
          placement: nearby,
        }),
        wave({ entities: solo(() => new Demon()), rate: rate(0.25, 0), placement: offscreen }),
        wave({ entities: unique(() => new Archdemon()), rate: rate(1, 0), placement: offscreen }),
        wave({
          entities: party(() => [
            new _ArenaWall('horizontal'),
            new _ArenaWall('horizontal'),
            new _ArenaWall('vertical'),
            new _ArenaWall('vertical'),
          ]),
          rate: rate(1, 0),
          placement: arena(),
          removeOnDisable: true,
        }),
        wave({
          entities: pack(() => new _ArenaSkull(), 75, { repeat: 1 }),
          rate: rate(1, 0),
          placement: arena(),
          removeOnDisable: true,
        }),
      ],
    ],
  });
}
