import type { ShurikenParameters } from '../../../data/parameters/index.ts';
import { createEffectController, LifecycleState, Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { randomlyFlipHorizontally } from '../../geometry/randomness.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_SHURIKEN } from '../../sprites/sprite-table.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityBlock } from '../../movement/entity-block.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityImage } from '../entity-image.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { nearbyEnemies } from './enemy-targets.ts';
import { launch } from './launch.ts';

/** The star's picture size, drawn at 0.8. */
export const _SHURIKEN_SIZE = (): Vec2 => new Vec2(32, 32).scale(0.8);

/** How far a shuriken looks for its next monster after a hit. */
const BOUNCE_RANGE = 75;

/** A throwing star that passes from monster to monster, never hitting one twice. */
export class Shuriken extends Entity {
  /** Bounces made so far. */
  bounces = 0;

  constructor(readonly parameters: ShurikenParameters) {
    super(EntityPriority.flying_attack, _SHURIKEN_SIZE());
    this.image = EntityImage.animated({
      definition: SPRITE_SHURIKEN,
      animator: new Animator(createEffectController(0.2, { infinite: true })),
    });
    this.movement = new EntityMovement({
      speed: 275,
      blocking: EntityBlock.destroy(),
      range: 350,
      angle: Math.PI / 2,
    });
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.5) });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    randomlyFlipHorizontally(this);
  }

  /**
   * A star on its way out hits nothing more: its removal waits for the next frame, and a crowd
   * touched in this one would otherwise all be hit past the end of its chain.
   */
  override canAttack(attack: EntityAttack, target: Entity): boolean {
    return this.lifecycleState !== LifecycleState.removing && super.canAttack(attack, target);
  }

  /** After the hit, on to the nearest monster it may still hit, or gone when there is none. */
  override onAttack(attack: EntityAttack, target: Entity): void {
    super.onAttack(attack, target);
    if (this.bounces < this.parameters.chains) {
      for (const next of nearbyEnemies(this, BOUNCE_RANGE)) {
        if (!this.canAttack(attack, next.entity)) continue;
        // Right on top of the next monster there is no way to turn: the star keeps its heading.
        launch(this, next.entity.position, this.movementTarget.minus(this.position));
        this.resetDistanceTraveled();
        this.bounces += 1;
        return;
      }
    }
    this.removeFromParent();
  }
}
