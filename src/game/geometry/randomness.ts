import type { PositionComponent } from '../../engine/index.ts';
import { RANDOM } from '../../utilities/index.ts';

/** Mirrors the component on one chance in two, so that repeated sprites do not all face alike. */
export function randomlyFlipHorizontally(component: PositionComponent): void {
  if (RANDOM.nextBool()) component.flipHorizontally();
}
