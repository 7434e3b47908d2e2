import { Sound } from '../../../data/index.ts';
import { SPRITE_ITEM_COIN } from '../../sprites/sprite-table.ts';
import { Item } from '../item.ts';

/** One gold, whatever the gold multiplier: the multiplier acts on the chance of a drop. */
export class Coin extends Item {
  constructor() {
    super(SPRITE_ITEM_COIN, 0.8);
  }

  override onPickup(): void {
    const game = this.game;
    game.gameModel.updatePlayer((player) => player.copyWith({ gold: player.gold + 1 }));
    void game.audioModel.playSound(Sound.coin_drop);
  }
}
