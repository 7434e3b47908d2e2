import type { EntityImage } from '../entity-image.ts';
import { loopingImage } from '../animated-image.ts';
import {
  SPRITE_ITEM_GEM_BLUE,
  SPRITE_ITEM_GEM_GREEN,
  SPRITE_ITEM_GEM_ORANGE,
  SPRITE_ITEM_GEM_RED,
} from '../../sprites/sprite-table.ts';
import { Item } from '../item.ts';

/** The colour of a gem tells its worth: blue 1, green 2, red 3, orange anything else. */
function gemImage(experience: number): EntityImage {
  switch (experience) {
    case 1:
      return loopingImage(SPRITE_ITEM_GEM_BLUE, 0.8);
    case 2:
      return loopingImage(SPRITE_ITEM_GEM_GREEN, 0.4);
    case 3:
      return loopingImage(SPRITE_ITEM_GEM_RED, 0.4);
    default:
      return loopingImage(SPRITE_ITEM_GEM_ORANGE, 0.4);
  }
}

/** Experience, as much as the slain monster carried. */
export class Gem extends Item {
  constructor(readonly experience: number) {
    super(gemImage(experience));
  }

  override onPickup(): void {
    const experience = this.experience;
    this.game.gameModel.updatePlayer((player) =>
      player.copyWith({ experience: player.experience + experience }),
    );
  }
}
