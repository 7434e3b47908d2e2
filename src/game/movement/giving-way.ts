import type { BodyContactList, Vec2 } from '../../engine/index.ts';
import type { Entity } from '../components/entity.ts';
import { inLayer, layerTag } from './body-tag.ts';
import type { EntityMovement } from './entity-movement.ts';
import {
  GOAL_X,
  GOAL_Y,
  MOVER_X,
  MOVER_Y,
  type MoveScratch,
  OWN_DISTANCE,
  STEP_X,
  STEP_Y,
} from './move-scratch.ts';

/**
 * Holds the move in `scratch` for `giveWay` over each contact in turn; false, and nothing held,
 * when the mover gives way to nobody.
 */
export function startGivingWay(
  scratch: MoveScratch,
  mover: Entity,
  movement: EntityMovement,
  target: Vec2,
  step: Vec2,
): boolean {
  const layer = movement.avoidance?.type;
  if (layer === undefined) return false;
  const numbers = scratch.numbers;
  const position = mover.position;
  scratch.layer = layerTag(layer);
  const x = (numbers[MOVER_X] = position.x);
  const y = (numbers[MOVER_Y] = position.y);
  const goalX = (numbers[GOAL_X] = target.x);
  const goalY = (numbers[GOAL_Y] = target.y);
  // `distanceTo` worked out in place, as in `giveWay`.
  const dx = x - goalX;
  const dy = y - goalY;
  numbers[OWN_DISTANCE] = Math.sqrt(dx * dx + dy * dy);
  numbers[STEP_X] = step.x;
  numbers[STEP_Y] = step.y;
  return true;
}

/**
 * The share of contact `index` of the move held in `scratch`, `tag` being its contact tag: a body
 * of the mover's layer nearer the target than the mover takes off the step its part along the
 * line to the body; the part across remains, so crowds flow round each other. Read from the
 * list alone: a crowd's mover touches some twenty bodies of many classes.
 */
export function giveWay(scratch: MoveScratch, contacts: BodyContactList, index: number, tag: number): void {
  if (!inLayer(tag, scratch.layer)) return;
  const numbers = scratch.numbers;
  const x = contacts.positionXAt(index);
  const y = contacts.positionYAt(index);
  // `distanceTo` worked out in place: a call returning a number boxes it, once per contact.
  const gx = x - numbers[GOAL_X];
  const gy = y - numbers[GOAL_Y];
  if (Math.sqrt(gx * gx + gy * gy) >= numbers[OWN_DISTANCE]) return;
  const dx = x - numbers[MOVER_X];
  const dy = y - numbers[MOVER_Y];
  const squared = dx * dx + dy * dy;
  if (squared === 0) return;
  const stepX = numbers[STEP_X];
  const stepY = numbers[STEP_Y];
  const along = (stepX * dx + stepY * dy) / squared;
  numbers[STEP_X] = stepX - dx * along;
  numbers[STEP_Y] = stepY - dy * along;
}

/** Writes the adjusted move into `step`, and lets go of what `scratch` held. */
export function endGivingWay(scratch: MoveScratch, step: Vec2): void {
  // The step is a plain vector that nothing listens to: its setters, which V8 inlines where it
  // does not inline `setValues`, write it without handing the numbers to a call that boxes them.
  const numbers = scratch.numbers;
  step.x = numbers[STEP_X];
  step.y = numbers[STEP_Y];
  scratch.layer = 0;
}
