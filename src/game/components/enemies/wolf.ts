/*
 * Builds a fast ground monster that picks one of three skins when created and falls in that same
 * skin when it dies. Each skin is an enumeration member carrying a living and a dying sprite; the
 * constructor reads the first, the death animation the second.
 */
import { defineEnumeration, type MemberOf } from '../../../data/record/index.ts';
import { Tempo } from '../../../data/index.ts';
import { GAME_RANDOM } from '../../geometry/randomness.ts';
import type { SpriteDefinition } from '../../sprites/sprite-definition.ts';
import {
  SPRITE_WOLF_BLACK,
  SPRITE_WOLF_BLACK_DEATH,
  SPRITE_WOLF_DARK_BLUE,
  SPRITE_WOLF_DARK_BLUE_DEATH,
  SPRITE_WOLF_GREY,
  SPRITE_WOLF_GREY_DEATH,
} from '../../sprites/sprite-table.ts';
import { loopingImage } from '../animated-image.ts';
import { makeFadingCorpse } from '../corpse.ts';
import { Enemy } from '../enemy.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export interface WolfAssets {
  readonly definition: SpriteDefinition;
  readonly deathDefinition: SpriteDefinition;
}

/**
 * There is no default branch, so under strict checks a name added to the union without its own
 * case is a type error.
 */
function wolfAssets(name: 'black' | 'dark_blue' | 'grey'): WolfAssets {
  switch (name) {
    case 'black':
      return { definition: SPRITE_WOLF_BLACK, deathDefinition: SPRITE_WOLF_BLACK_DEATH };
    case 'dark_blue':
      return { definition: SPRITE_WOLF_DARK_BLUE, deathDefinition: SPRITE_WOLF_DARK_BLUE_DEATH };
    case 'grey':
      return { definition: SPRITE_WOLF_GREY, deathDefinition: SPRITE_WOLF_GREY_DEATH };
  }
}

/** The wolves' skins, each with its living and its dying image. */
export const WolfShade = defineEnumeration('WolfShade', ['black', 'dark_blue', 'grey'], wolfAssets);
/**
 * Shares its name with the constant, so WolfShade serves both as a type and as the list of values.
 */
export type WolfShade = MemberOf<typeof WolfShade>;

export const WOLF_SIZE = lazySize(100, 60, 0.6);

export class Wolf extends Enemy {
  /** Kept for the corpse, which wears the same skin. */
  readonly shade: WolfShade;

  constructor() {
    super(4, WOLF_SIZE(), { experience: 2 });
    // Drawn once and before the image, which needs its definition.
    this.shade = GAME_RANDOM.nextItem(WolfShade.values);
    this.image = loopingImage(this.shade.definition, 0.5);
    this.collisions = monsterBody();
    this.movement = monsterMovement(Tempo.fast, EntityAvoid.ground());
    this.attack = contactAttack(1, 0.5);
  }

  /** Falls, lies still facing the player and fades. */
  override onDeathAnimation(): void {
    // Takes the place of the explosion puff from Enemy; kill and drops still follow in onDeath.
    // The fall uses 0.5 s of the 1.5 s lifetime, leaving 1.0 s on the ground.
    this.game.add(
      makeFadingCorpse({
        definition: this.shade.deathDefinition,
        size: WOLF_SIZE(),
        at: this.position,
        lastColumn: 4,
        fallSeconds: 0.5,
        lifetime: 1.5,
        facing: this.player.position,
      }),
    );
  }
}
