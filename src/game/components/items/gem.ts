import type { SpriteDefinition } from '../../sprites/sprite-definition.ts';
import {
  SPRITE_ITEM_GEM_BLUE,
  SPRITE_ITEM_GEM_GREEN,
  SPRITE_ITEM_GEM_ORANGE,
  SPRITE_ITEM_GEM_RED,
} from '../../sprites/sprite-table.ts';
import { Item } from '../item.ts';

/** The colour of a gem tells its worth: blue 1, green 2, red 3, orange anything else. */
function gemDefinition(experience: number): SpriteDefinition {
  switch (experience) {
    case 1:
      return SPRITE_ITEM_GEM_BLUE;
    case 2:
      return SPRITE_ITEM_GEM_GREEN;
    case 3:
      return SPRITE_ITEM_GEM_RED;
    default:
      return SPRITE_ITEM_GEM_ORANGE;
  }
}

/** Experience, as much as the slain monster carried. */
export class Gem extends Item {
  constructor(readonly experience: number) {
    // A blue gem turns at half the pace of the others.
    super(gemDefinition(experience), experience === 1 ? 0.8 : 0.4);
  }

  override onPickup(): void {
    const experience = this.experience;
    this.game.gameModel.updatePlayer((player) =>
      player.copyWith({ experience: player.experience + experience }),
    );
  }
}
