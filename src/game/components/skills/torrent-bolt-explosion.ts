/*
 * A bare picture that _TorrentBolt.explode places where the bolt struck; one constant times both
 * the animation's pass and the entity's life, so neither outlasts the other.
 */
import { Vec2 } from '../../../engine/index.ts';
import { SPRITE_TORRENT_BOLT_EXPLOSION } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const DURATION = 0.3;

/** A torrent bolt's splash: only shown, it touches nothing. */
export class _TorrentBoltExplosion extends Entity {
  constructor() {
    super(EntityPriority.flying_attack, new Vec2(20, 20));
    this.image = playedOnceImage(SPRITE_TORRENT_BOLT_EXPLOSION, DURATION);
    this.duration = DURATION;
  }
}
