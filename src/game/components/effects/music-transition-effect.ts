import { Effect, type EffectController } from '../../../engine/index.ts';
import type { Music } from '../../../data/music.ts';
import { HasGame } from '../../mixins/has-game.ts';

const FULL_VOLUME = 0.2;

/** Starts a track silent and fades it in to the music's volume over the controller. */
export class MusicTransitionEffect extends HasGame(Effect) {
  constructor(
    readonly music: Music,
    controller: EffectController,
  ) {
    super(controller);
  }

  override onStart(): void {
    // Whether the track is heard at all is the music switch's business, not the fade's.
    void this.game.audioModel.playMusic(this.music, { volume: 0 });
  }

  override apply(progress: number): void {
    this.game.audioModel.musicVolume = FULL_VOLUME * progress;
  }
}
