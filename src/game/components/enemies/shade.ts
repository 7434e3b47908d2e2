/*
 * Runs a monster with two phases and a delayed aftermath. It starts slow, and the first call to
 * defend swaps its image and movement for good. Its death adds smoke at once and timed effects to
 * the game, each of which later releases one scorpion at the place of death.
 */
import { Tempo } from '../../../data/index.ts';
import { GAME_RANDOM } from '../../geometry/randomness.ts';
import { loadImage } from '../../behaviours/entity-sprite.ts';
import type { SpriteSource } from '../../sprites/sprite-source.ts';
import { SPRITE_EXPLOSION_SMOKE, SPRITE_SHADE, SPRITE_SHADE_ENERGIZED } from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { makeCorpse } from '../corpse.ts';
import { BobbingEffect } from '../effects/bobbing-effect.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { Enemy } from '../enemy.ts';
import type { Entity } from '../entity.ts';
import { EntityMovement } from '../../movement/entity-movement.ts';
import { EntityPriority } from '../entity-priority.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement, SHADOW_COLOR } from './monster-parts.ts';
import { Scorpion } from './scorpion.ts';

export const SHADE_SIZE = lazySize(37, 65, 0.8);
export const SHADE_DEATH_SIZE = lazySize(70, 64);
/** The scorpions come out 0.2, 0.3, 0.4 and 0.5 s after the shade's death. */
const SCORPION_DELAYS = [0.2, 0.3, 0.4, 0.5] as const;

/** Drifts slowly until first hit, then charges; dying, it lets out four scorpions. */
export class Shade extends Enemy {
  /**
   * Goes from false to true once and is not reset, not even when the monster is placed again.
   */
  private _energized = false;
  private readonly _keepEnergizedSource = (source: SpriteSource): void => {
    this.spriteSource = source;
  };

  constructor() {
    super(4, SHADE_SIZE(), { experience: 6, flying: true, goldDropRate: 0.12 });
    this.image = loopingImage(SPRITE_SHADE, 0.8);
    this.collisions = monsterBody(0.8);
    this.movement = monsterMovement(Tempo.slowest);
    this.attack = contactAttack(3, 1.0);
    this.paint.color = SHADOW_COLOR;
    this.add(new BobbingEffect(5));
  }

  get energized(): boolean {
    return this._energized;
  }

  /** The first hit energises it, even one in its first 0.2 s or one that kills it. */
  override defend(attacker: Entity, damage: number): void {
    // Runs first so that damage and grace are settled by Enemy; its early return there does not
    // stop the energising below.
    super.defend(attacker, damage);
    if (this._energized) return;
    this._energized = true;
    this.image = loopingImage(SPRITE_SHADE_ENERGIZED, 0.5);
    void loadImage(this, this._keepEnergizedSource);
    // Replaces the whole movement, not just its speed.
    this.movement = new EntityMovement({ speed: Tempo.standard.speed });
  }

  override onDeath(): void {
    super.onDeath();
    const game = this.game;
    // Copied because the scorpions appear up to 0.5 s later, when the shade has already left.
    const at = this.position.clone();
    const difficulty = this.difficulty;
    for (const delay of SCORPION_DELAYS) {
      // Added to the game, not to the shade: an effect on the shade would leave along with it and
      // release nothing.
      game.add(
        new DelayedEffect((game) => {
          const scorpion = new Scorpion();
          // Half of 70 by 64 gives a spread of up to 35 across and 32 down around the place of
          // death.
          scorpion.position.setFrom(at).add(GAME_RANDOM.nextCirclePosition(SHADE_DEATH_SIZE().times(0.5)));
          scorpion.target = game.player.position;
          scorpion.difficulty = difficulty;
          scorpion.minion = true;
          game.add(scorpion);
        }, delay),
      );
    }
  }

  override onDeathAnimation(): void {
    this.game.add(
      makeCorpse({
        definition: SPRITE_EXPLOSION_SMOKE,
        size: SHADE_DEATH_SIZE(),
        lifetime: 1.0,
        at: this.position,
        priority: EntityPriority.flying_monster,
      }),
    );
  }
}
