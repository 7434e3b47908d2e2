import type { SmiteParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { Anchor, CircleHitbox, Vec2 } from '../../../engine/index.ts';
import { SPRITE_SMITE } from '../../sprites/sprite-table.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { SoundEffect } from '../effects/sound-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const LIFETIME = 1.0;
/** The strike comes down in the first half of its picture and hurts only in the second. */
const ARMING = 0.5;
/** The struck point sits at 0.65 of the picture's height. */
const STRIKE_ANCHOR = new Anchor(0.5, 0.65);
/** The circle's box sits 0.2 of its height lower than the picture, around the ground it hits. */
const HITBOX_ANCHOR = new Anchor(0, -0.2);

/** The strike's size, the same at every level; a new vector each time. */
export const _SMITE_STRIKE_SIZE = (): Vec2 => new Vec2(96 * 1.2, 144 * 1.2);

/** A holy strike called down on a spot: harmless for half a second, then it hits each monster inside once. */
export class Smite extends Entity {
  constructor(readonly parameters: SmiteParameters) {
    super(EntityPriority.flying_attack, _SMITE_STRIKE_SIZE(), STRIKE_ANCHOR);
    this.image = playedOnceImage(SPRITE_SMITE, LIFETIME);
    const hitbox = new CircleHitbox({ anchor: HITBOX_ANCHOR });
    hitbox.shouldFillParent = true;
    this.collisions = EntityCollisions.active({ hitbox });
    this.duration = LIFETIME;
    void this.add(new SoundEffect(Sound.smite));
    void this.add(new DelayedEffect(() => this._arm(), ARMING));
  }

  private _arm(): void {
    this.attack = EntityAttack.player({ damage: this.parameters.damage, maxLocalHits: 1 });
  }
}
