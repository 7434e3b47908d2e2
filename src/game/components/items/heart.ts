import { Sound } from '../../../data/index.ts';
import { SPRITE_ITEM_HEART } from '../../sprites/sprite-table.ts';
import { Item } from '../item.ts';

const HEALING = 4;

/** Heals 4 hit points up to the maximum, also at full health. */
export class Heart extends Item {
  constructor() {
    super(SPRITE_ITEM_HEART, 0.8);
  }

  override onPickup(): void {
    const game = this.game;
    game.gameModel.updatePlayer((player) =>
      player.copyWith({ hp: Math.min(player.hp + HEALING, player.maxHp) }),
    );
    void game.audioModel.playSound(Sound.heart);
  }

  /** A heart fades when its time is up, even on its way to the player. */
  override onDurationExceeded(): void {
    this.fadeOut();
  }
}
