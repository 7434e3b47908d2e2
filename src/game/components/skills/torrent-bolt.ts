/*
 * Builds a projectile whose picture, flight, hitbox and damage are all fixed in its constructor,
 * and turns its hit into a separate splash entity. The attack hook is the one place here that
 * starts the splash, so a bolt ended by its range or a block leaves none.
 */
import type { TorrentParameters } from '../../../data/parameters/index.ts';
import { createEffectController, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_TORRENT_BOLT } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityBlock } from '../../movement/entity-block.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { _TorrentBoltExplosion } from './torrent-bolt-explosion.ts';

/** A small bolt of water: one hit, then a splash; a miss just fades at its range. */
export class _TorrentBolt extends Entity {
  constructor(readonly parameters: TorrentParameters) {
    super(EntityPriority.flying_attack, new Vec2(20, 20));
    this.image = EntityImage.animated({
      definition: SPRITE_TORRENT_BOLT,
      animator: new Animator(createEffectController(0.4, { infinite: true })),
    });
    this.movement = new EntityMovement({ speed: 300, blocking: EntityBlock.destroy(), range: 200 });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.75) });
    // The global limit matters in a crowd: with the per-target limit alone, a bolt touching two
    // monsters could hit both and splash twice.
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1, maxGlobalHits: 1 });
  }

  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    this.explode();
  }

  /** The splash at a copy of the bolt's position. */
  explode(): void {
    // The splash receives no parameters, so the bolt's damage is not passed on to it.
    const explosion = new _TorrentBoltExplosion();
    explosion.position.setFrom(this.position);
    // Added to the game, not to the bolt, so the splash does not leave the tree with it.
    void this.game.add(explosion);
  }
}
