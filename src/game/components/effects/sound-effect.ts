import { Component, afterLoad } from '../../../engine/index.ts';
import type { Sound } from '../../../data/sound.ts';
import { HasGame } from '../../mixins/has-game.ts';

/** Plays a sound once when loaded, then leaves; nothing waits for the sound. */
export class SoundEffect extends HasGame(Component) {
  constructor(readonly sound: Sound) {
    super();
  }

  override onLoad(): void | Promise<void> {
    // A load with nothing to wait for plays in the same pass.
    return afterLoad(super.onLoad(), () => this._play());
  }

  override update(_dt: number): void {
    this.removeFromParent();
  }

  private _play(): void {
    void this.game.audioModel.playSound(this.sound);
  }
}
