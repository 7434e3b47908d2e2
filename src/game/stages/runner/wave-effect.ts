import { Effect, LinearEffectController } from '../../../engine/index.ts';
import type { Entity } from '../../components/entity.ts';
import { Enemy } from '../../components/enemy.ts';
import { HasGame } from '../../mixins/has-game.ts';
import type { Phase } from '../framework/phase.ts';
import type { Wave } from '../framework/wave.ts';
import { offscreen } from '../placement.ts';
import type { StageEffect } from './stage-effect.ts';

/**
 * Lets a wave's groups into the game at the pace of its rate: at most one group per frame,
 * the time beyond the threshold dropped rather than carried over.
 */
export class WaveEffect extends HasGame(Effect) {
  private _accumulated = 0;
  private _startTime = 0;
  private readonly _cursor: Iterator<Iterable<Entity>>;

  constructor(
    readonly stageEffect: StageEffect,
    phase: Phase,
    readonly wave: Wave,
  ) {
    super(new LinearEffectController(phase.duration));
    this._cursor = this._groups()[Symbol.iterator]();
  }

  /** Each group on its way in: scaled to the difficulty, given its course, then placed. */
  private *_groups(): Iterable<Iterable<Entity>> {
    const wave = this.wave;
    const placement = wave.placement ?? offscreen;
    for (const group of wave.entities) {
      const scaled = this._scaled(group);
      const behaving = wave.behavior(scaled).behave(this.game);
      yield placement(behaving).place(this.game);
    }
  }

  private *_scaled(group: Iterable<Entity>): Iterable<Entity> {
    const difficulty = this.stageEffect.difficulty;
    for (const entity of group) {
      if (entity instanceof Enemy) entity.difficulty = difficulty;
      yield entity;
    }
  }

  override onStart(): void {
    this._startTime = this.stageEffect.time;
  }

  override apply(progress: number): void {
    this._accumulated += Math.max(0, progress - this.lastProgress) * this.controller.duration!;
    const minutes = (this.stageEffect.time - this._startTime) / 60;
    if (this._accumulated < 1 / this.wave.rate.valueAt(minutes)) return;
    const next = this._cursor.next();
    if (!next.done) {
      const game = this.game;
      for (const entity of [...next.value]) void game.add(entity);
    }
    this._accumulated = 0;
  }
}
