import { GameStatus } from '../../data/index.ts';
import type { Game } from '../game.ts';
import type { Animator } from '../sprites/animator.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { DelayedEffect } from './effects/delayed-effect.ts';
import { Enemy } from './enemy.ts';
import { Entity } from './entity.ts';
import { EntityAvoid } from '../movement/entity-avoid.ts';
import { EntityImage } from './entity-image.ts';
import { EntityMovement } from '../movement/entity-movement.ts';
import { EntityPriority } from './entity-priority.ts';
import { afterLoad } from '../../engine/index.ts';

/** Seconds of play between a boss's fall and the won run. */
export const VICTORY_DELAY_SECONDS = 2;
/** Seconds of a cycling boss's clock between two steps of its behaviour. */
export const BEHAVIOR_STEP_SECONDS = 1.0;

const BOSS: unique symbol = Symbol('Boss');

/** Whether `entity` is one of the chapter bosses (petrify leaves them be). */
export function isBoss(entity: Entity): boolean {
  return (entity as Partial<Record<typeof BOSS, boolean>>)[BOSS] === true;
}

// One pending or past victory per run: a boss removed twice, or a dead boss loaded again in a
// reopened run, must not win it twice.
const victoriesArmed = new WeakSet<Game>();

/**
 * Wins the run `VICTORY_DELAY_SECONDS` of play from now, once per game. The delay runs on the
 * game's own time, so a pause postpones it; a run finished meanwhile (lost, quit) stays as it is.
 */
export function armVictory(game: Game): void {
  if (victoriesArmed.has(game)) return;
  victoriesArmed.add(game);
  void game.add(
    new DelayedEffect((won) => {
      const model = won.gameModel;
      if (!model.status.isFinished) model.status = GameStatus.win;
    }, VICTORY_DELAY_SECONDS),
  );
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EnemyClass = abstract new (...args: any[]) => Enemy;

/**
 * Makes a monster the chapter's boss: its health is the run's boss fraction, restored when it
 * loads and written at every hit, and its fall wins the run two seconds later.
 */
export function Boss<TBase extends EnemyClass>(Base: TBase) {
  abstract class WithBoss extends Base {
    readonly [BOSS] = true as const;

    override onLoad(): void | Promise<void> {
      return afterLoad(super.onLoad(), () => this._restoreHealth());
    }

    /** The enemy's defence, then the health fraction to the run, which may fall below 0. */
    override defend(attacker: Entity, damage: number): void {
      super.defend(attacker, damage);
      this._writeHealth();
    }

    /**
     * Healed when placed again, and the run told at once, so a save never keeps the lower
     * fraction. A boss already fallen (its removal still queued) stays fallen.
     */
    override onReposition(): void {
      if (this.isDead) return;
      super.onReposition();
      this._writeHealth();
    }

    override onDeath(): void {
      super.onDeath();
      armVictory(this.game);
    }

    private _restoreHealth(): void {
      // Loaded after the run was torn down: there is nothing to restore into.
      if (this.parent === undefined) return;
      const game = this.game;
      const fraction = game.state.stage.boss.hp;
      this.hp = Math.ceil(fraction * this.maxHp);
      // The run was saved between the boss's fall and its victory, and the pending victory was
      // lost with the closed game: arm it again, so a won run ends as won.
      if (fraction <= 0) armVictory(game);
    }

    private _writeHealth(): void {
      const model = this.game.gameModel;
      // A finished run takes no more changes.
      if (model.status.isFinished) return;
      const hp = this.hp / this.maxHp;
      model.updateStage((stage) => stage.copyWith({ boss: stage.boss.copyWith({ hp }) }));
    }
  }
  return WithBoss;
}

/**
 * A boss that steps through a list of behaviour states, one step a second: a step to the state
 * it is already in keeps that state running, any other enters it.
 */
export abstract class CyclingBoss<S extends { readonly index: number }> extends Boss(Enemy) {
  /** The last step taken in `behaviorStates`. */
  behaviorIndex = 0;
  /** The boss's clock at the last step. */
  lastBehaviorTime = 0.0;

  /** The steps of the cycle; each state's index is its sprite state. */
  abstract get behaviorStates(): readonly S[];

  /** Switches to `state`: its movement, its sprite state and whatever it starts. */
  abstract enterState(state: S): void;

  override update(dt: number): void {
    super.update(dt);
    this._stepBehavior();
  }

  private _stepBehavior(): void {
    if (this.clock - this.lastBehaviorTime < BEHAVIOR_STEP_SECONDS) return;
    this.lastBehaviorTime = this.clock;
    const states = this.behaviorStates;
    this.behaviorIndex = (this.behaviorIndex + 1) % states.length;
    const state = states[this.behaviorIndex];
    if (state.index === this.spriteState) return;
    this.enterState(state);
  }
}

/**
 * The body a boss leaves: standing where it fell and facing the player, its image played as
 * `animator` says, for `lifetime` seconds or for good.
 */
export function makeBossCorpse(
  boss: Enemy,
  options: {
    definition: SpriteDefinition;
    animator: Animator;
    /** Seconds of life; none: it stays. */
    lifetime?: number;
    /** `corpse` when absent. */
    priority?: EntityPriority;
  },
): Entity {
  const corpse = new Entity(options.priority ?? EntityPriority.corpse, boss.size.clone());
  corpse.position.setFrom(boss.position);
  corpse.duration = options.lifetime;
  corpse.image = EntityImage.animated({ definition: options.definition, animator: options.animator });
  corpse.movement = new EntityMovement({ speed: 0 });
  // A still mover still turns to its target.
  corpse.target = boss.player.position.clone();
  return corpse;
}

/** The movement of a boss standing still, giving way on the ground. */
export function standingStill(): EntityMovement {
  return new EntityMovement({ speed: 0, avoidance: EntityAvoid.ground() });
}
