import { Anchor, Vec2 } from '../../../engine/index.ts';
import { GAME_RANDOM } from '../../geometry/randomness.ts';
import { SPRITE_LIGHTNING1, SPRITE_LIGHTNING2 } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityPriority } from '../entity-priority.ts';
import { LIGHTNING_LIFETIME } from './lightning-strike.ts';
import { playedOnceImage } from '../animated-image.ts';

const BOLTS = [SPRITE_LIGHTNING1, SPRITE_LIGHTNING2];

/** The bolt's size; a new vector each time. */
export const _LIGHTNING_SIZE = (): Vec2 => new Vec2(48, 128);

/** The picture of the bolt standing on its strike; it touches nothing. */
export class _LightningBolt extends Entity {
  constructor() {
    super(EntityPriority.flying_attack, _LIGHTNING_SIZE(), Anchor.bottomCenter);
    this.image = playedOnceImage(GAME_RANDOM.nextItem(BOLTS), LIGHTNING_LIFETIME);
    this.duration = LIGHTNING_LIFETIME;
  }
}
