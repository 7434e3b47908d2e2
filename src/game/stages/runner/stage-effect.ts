import { Component, Effect, LinearEffectController, SequenceEffect } from '../../../engine/index.ts';
import { MusicTransitionEffect } from '../../components/effects/music-transition-effect.ts';
import { HasGame } from '../../mixins/has-game.ts';
import type { Stage } from '../framework/stage.ts';
import { ParallelEffect } from './parallel-effect.ts';
import { WaveEffect } from './wave-effect.ts';

/** How far before the saved time a reopened run picks its phase up again. */
const RESUME_LEAD_SECONDS = 5;
const MUSIC_FADE_SECONDS = 10;

/** Plays a chapter: its ground, its phases of waves one after another, and its music. */
export class StageEffect extends HasGame(Component) {
  private _time = 0;
  private _difficulty = 1;

  constructor(readonly stage: Stage) {
    super();
  }

  /** The run's time in the chapter, in whole seconds. */
  get time(): number {
    return this._time;
  }

  /** The difficulty value that new monsters are scaled by. */
  get difficulty(): number {
    return this._difficulty;
  }

  override async onLoad(): Promise<void> {
    await super.onLoad();
    this._time = this._playedSeconds();
    const phases = [...this.stage.phases];
    let skipped = 0;
    while (phases.length > 0 && this._time - skipped >= phases[0].duration) {
      skipped += phases.shift()!.duration;
    }
    const parallels: Effect[] = phases.map(
      (phase) => new ParallelEffect(phase.waves.map((wave) => new WaveEffect(this, phase, wave))),
    );
    const children: Component[] = [];
    if (this.stage.environment !== undefined) children.push(this.stage.environment);
    // An empty stage (or a run reopened past its end) has nothing to play.
    const sequence = parallels.length > 0 ? new SequenceEffect(parallels) : undefined;
    if (sequence !== undefined) children.push(sequence);
    await this.addAll(children);
    if (sequence !== undefined && this._time > 0) {
      // Groups let through here are made at the resumed time's difficulty, not the initial 1.
      this._updateDifficulty();
      sequence.advance(Math.max(0, this._time - skipped - RESUME_LEAD_SECONDS));
    }
    void this.add(
      new MusicTransitionEffect(this.stage.music, new LinearEffectController(MUSIC_FADE_SECONDS)),
    );
  }

  override update(_dt: number): void {
    this._time = this._playedSeconds();
    this._updateDifficulty();
  }

  private _updateDifficulty(): void {
    this._difficulty = this.stage.difficulty.valueAt(this._time / 60);
  }

  private _playedSeconds(): number {
    return Math.trunc(this.game.state.stage.duration.inMicroseconds / 1_000_000);
  }
}
