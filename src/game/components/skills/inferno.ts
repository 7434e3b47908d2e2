import type { InfernoParameters } from '../../../data/parameters/index.ts';
import { Sound } from '../../../data/sound.ts';
import { Vec2 } from '../../../engine/index.ts';
import { CenteredCircleHitbox } from '../../collisions/centered-circle-hitbox.ts';
import { SPRITE_INFERNO } from '../../sprites/sprite-table.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { SoundEffect } from '../effects/sound-effect.ts';
import { Entity } from '../entity.ts';
import { EntityAttack } from '../entity-attack.ts';
import { EntityCollisions } from '../entity-collisions.ts';
import { EntityPriority } from '../entity-priority.ts';
import { playedOnceImage } from '../animated-image.ts';

const DURATION = 0.6;

/** The ring's picture, 192 × 192, drawn at two thirds. */
export const _INFERNO_SIZE = (): Vec2 => new Vec2(192, 192).scale(1 / 1.5);

/** Black at 75 % opacity: alpha 255 × 0.75, truncated. */
export const _INFERNO_COLOR = (Math.trunc(255 * 0.75) << 24) >>> 0;

/** The hit circle's share of the ring's size as it spreads: at once, after 0.2 s, after 0.4 s. */
const SPREAD: ReadonlyArray<readonly [number, number]> = [
  [0.2, 0.5],
  [0.4, 0.8],
];

/**
 * A ring of fire whose hit area spreads while it burns. Each monster is hit once, however many
 * of the growing circles come to cover it.
 */
export class Inferno extends Entity {
  constructor(readonly parameters: InfernoParameters) {
    super(EntityPriority.flying_attack, _INFERNO_SIZE().scale(parameters.size));
    this.image = playedOnceImage(SPRITE_INFERNO, DURATION);
    this.collisions = EntityCollisions.active({ hitbox: new CenteredCircleHitbox(0.3) });
    this.attack = EntityAttack.player({ damage: parameters.damage, maxLocalHits: 1 });
    this.duration = DURATION;
    this.paint.color = _INFERNO_COLOR;
    void this.add(new SoundEffect(Sound.inferno));
    for (const [delay, factor] of SPREAD) void this.add(new DelayedEffect(() => this._spread(factor), delay));
  }

  // The earlier circles stay: the widest so far is the hit area.
  private _spread(factor: number): void {
    const collisions = this.collisions;
    if (collisions === undefined) return;
    this.collisions = collisions.copyWith({ hitbox: new CenteredCircleHitbox(factor) });
    this.loadCollisions();
  }
}
