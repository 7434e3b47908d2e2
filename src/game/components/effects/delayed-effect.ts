import { Effect, LinearEffectController } from '../../../engine/index.ts';
import type { Game } from '../../game.ts';
import { HasGame } from '../../mixins/has-game.ts';
import { ImmediateEffectController } from './immediate-effect-controller.ts';

/** Calls back with the game once `delay` seconds of play have passed; a delay of 0 calls on the first update. */
export class DelayedEffect extends HasGame(Effect) {
  constructor(
    readonly callback: (game: Game) => void,
    readonly delay: number,
  ) {
    super(delay === 0 ? new ImmediateEffectController() : new LinearEffectController(delay));
  }

  override apply(_progress: number): void {}

  override onFinish(): void {
    this.callback(this.game);
  }
}
