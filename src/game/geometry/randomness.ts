import { Vec2, type PositionComponent } from '../../engine/index.ts';
import { RANDOM, UsefulGameFunctions } from '../../utilities/index.ts';

/** Mirrors the component on one chance in two, so that repeated sprites do not all face alike. */
export function randomlyFlipHorizontally(component: PositionComponent): void {
  if (RANDOM.nextBool()) component.flipHorizontally();
}

/** The shared random helpers of the world, handing out engine vectors; they draw from `RANDOM`. */
export const GAME_RANDOM = new UsefulGameFunctions<Vec2>({ makeVector: (x, y) => new Vec2(x, y) });
