/*
 * Builds a practice stage by taking the empty stage and replacing its phases with a single one,
 * which holds one wave of dummies.
 */
import { Vec2 } from '../../../engine/index.ts';
import { Dummy } from '../../components/enemies/dummy.ts';
import { hunt } from '../behavior.ts';
import { pack } from '../framework/groups.ts';
import { Phase } from '../framework/phase.ts';
import { rate } from '../framework/rate.ts';
import type { Stage } from '../framework/stage.ts';
import { Wave } from '../framework/wave.ts';
import { AmbushPlacementShape, makeAmbushPlacement } from '../placement.ts';
import { BOSS_PHASE_SECONDS } from './chapter-shape.ts';
import { makeEmptyStage } from './empty-stage.ts';

/** A ring of ten training dummies around the player, and nothing else. */
export function makeTestStage(): Stage {
  // An infinite rate makes the group due at once, and repeat: 1 stops it there; without that limit
  // another ring could follow on the next frame. A size of 200 puts the dummies 100 units out, 36
  // degrees apart.
  return makeEmptyStage().copyWith({
    phases: [
      new Phase({
        duration: BOSS_PHASE_SECONDS,
        waves: [
          new Wave({
            entities: pack(() => new Dummy(), 10, { repeat: 1 }),
            rate: rate(Infinity, 0, Infinity),
            behavior: hunt,
            placement: makeAmbushPlacement(AmbushPlacementShape.circle, new Vec2(200, 200)),
          }),
        ],
      }),
    ],
  });
}
