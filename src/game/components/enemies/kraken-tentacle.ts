import { Side } from '../../../data/index.ts';
import { RectangleHitbox } from '../../../engine/index.ts';
import { SPRITE_EXPLOSION, SPRITE_TENTACLE } from '../../sprites/sprite-table.ts';
import { playedOnceImage } from '../animated-image.ts';
import { standingStill } from '../boss.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { lazySize, monsterBody } from './monster-parts.ts';

export const TENTACLE_SIZE = lazySize(350 / 1.75, 150 / 1.75);
const TENTACLE_EXPLOSION_SIZE = lazySize(40, 40);
const TENTACLE_SECONDS = 1.25;
/** Seconds after it rises at which a tentacle's tip bursts. */
export const TENTACLE_BURST_SECONDS = 1.1;
const EXPLOSION_SECONDS = 0.25;

/**
 * One tentacle of the kraken's rows: it rises beside the player, bursts at its tip and sinks.
 * Only the burst hurts.
 */
export class KrakenTentacle extends Entity {
  constructor(readonly side: Side) {
    super(EntityPriority.ground_attack, TENTACLE_SIZE());
    this.duration = TENTACLE_SECONDS;
    this.image = playedOnceImage(SPRITE_TENTACLE, TENTACLE_SECONDS);
    this.collisions = monsterBody(0.5);
    this.movement = standingStill();
    if (side === Side.left) this.flipHorizontally();
    void this.add(new DelayedEffect(() => this._burst(), TENTACLE_BURST_SECONDS));
  }

  /** The tip, on the side that faces the player. */
  private _burst(): void {
    const reach = (TENTACLE_EXPLOSION_SIZE().x - this.width) / 2;
    const explosion = makeTentacleExplosion();
    explosion.position.setFrom(this.position);
    explosion.position.x += this.side === Side.left ? reach : -reach;
    void this.game.add(explosion);
  }
}

/** A burst that hurts the player once, however long they overlap. */
function makeTentacleExplosion(): Entity {
  const explosion = new Entity(EntityPriority.inherited, TENTACLE_EXPLOSION_SIZE());
  explosion.duration = EXPLOSION_SECONDS;
  explosion.image = playedOnceImage(SPRITE_EXPLOSION, EXPLOSION_SECONDS);
  const hitbox = new RectangleHitbox();
  hitbox.shouldFillParent = true;
  explosion.collisions = EntityCollisions.active({ hitbox });
  explosion.attack = EntityAttack.enemy({ damage: 2, maxLocalHits: 1 });
  return explosion;
}
