import { Vec2 } from '../../../engine/index.ts';
import { SPRITE_PETRIFY } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const LIFETIME = 0.4;

/** The puff's size; a new vector each time. */
export const PETRIFY_PUFF_SIZE = (): Vec2 => new Vec2(45, 27);

/** The puff of stone dust at a monster's feet as it turns to stone. */
export class PetrifyPuff extends Entity {
  constructor() {
    super(EntityPriority.ground_attack, PETRIFY_PUFF_SIZE());
    this.image = playedOnceImage(SPRITE_PETRIFY, LIFETIME);
    this.duration = LIFETIME;
  }
}
