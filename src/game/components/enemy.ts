import { LifecycleState, Vec2, afterLoad } from '../../engine/index.ts';
import type { WallTimer } from '../../platform/seams.ts';
import { RANDOM } from '../../utilities/index.ts';
import { GAME_RANDOM } from '../geometry/randomness.ts';
import { Attackable } from '../mixins/attackable.ts';
import { HasDamageEffect } from '../mixins/has-damage-effect.ts';
import { SPRITE_EXPLOSION } from '../sprites/sprite-table.ts';
import { offscreen } from '../stages/placement.ts';
import { makeCorpse } from './corpse.ts';
import { Entity } from './entity.ts';
import { EntityAttackType } from './entity-attack.ts';
import { EntityPriority } from './entity-priority.ts';
import type { Item } from './item.ts';
import { Coin } from './items/coin.ts';
import { Gem } from './items/gem.ts';
import { Heart } from './items/heart.ts';
import { dropPickup } from './resting-pickups.ts';

/** A monster takes no damage while younger than this, in seconds of its own clock. */
export const EARLY_HIT_SECONDS = 0.2;
/** Wall-clock period of the check whether a monster has fallen behind the player. */
export const REPOSITION_PERIOD_MILLISECONDS = 2000;
const HEART_CHANCE = 0.006;
const DEFAULT_GOLD_DROP_RATE = 0.025;
const DEFAULT_REPOSITION_BOUND = 1000;
const DROP_SPREAD = Object.freeze(new Vec2(10, 10)) as Vec2;
const CORPSE_SECONDS = 0.25;

export interface EnemyOptions {
  /** Experience of the dropped gem; a monster with none counts no kill and drops no gem. */
  experience?: number;
  /** Health factor applied together with the difficulty. */
  factor?: number;
  /** Chooses the flying layer; not kept. */
  flying?: boolean;
  /** Base chance of dropping a coin. */
  goldDropRate?: number;
  /** Leaves a corpse and nothing else. */
  minion?: boolean;
}

/** The hit points, which the hit flash reads. */
abstract class WithHitPoints extends Attackable(Entity) {
  declare maxHp: number;
  declare hp: number;

  // Set here rather than by initialisers, as in `Component`: monsters are made every frame.
  constructor(priority: EntityPriority, size: Vec2) {
    super(priority, size);
    this.maxHp = 0;
    this.hp = 0;
  }

  get isDead(): boolean {
    return this.hp < 1;
  }
}

/**
 * The base of every monster and boss: whole hit points scaled once by the difficulty its creator
 * sets before adding it, a grace of 0.2 s after it appears, a wall-clock check every 2 s that
 * brings it back near the player when it has fallen behind, and on its death a corpse, a kill
 * and the drops. Every monster leaves once the chapter's boss has fallen.
 */
export class Enemy extends HasDamageEffect(WithHitPoints) {
  // Declared and set in the constructor, as in `Component`: monsters are made every frame.
  declare readonly experience: number;
  declare readonly factor: number;
  declare readonly goldDropRate: number;
  declare minion: boolean;
  declare private _difficulty: number;
  declare private _boundX: number;
  declare private _boundY: number;
  declare private _repositionTimer: WallTimer | undefined;
  declare private readonly _onRepositionTick: () => void;

  constructor(maxHp: number, size: Vec2, options: EnemyOptions = {}) {
    super(options.flying === true ? EntityPriority.flying_monster : EntityPriority.ground_monster, size);
    this._difficulty = 1.0;
    this._boundX = DEFAULT_REPOSITION_BOUND;
    this._boundY = DEFAULT_REPOSITION_BOUND;
    this._repositionTimer = undefined;
    this._onRepositionTick = (): void => this._reposition();
    this.maxHp = maxHp;
    this.hp = maxHp;
    this.experience = options.experience ?? 0;
    this.factor = options.factor ?? 1.0;
    this.goldDropRate = options.goldDropRate ?? DEFAULT_GOLD_DROP_RATE;
    this.minion = options.minion ?? false;
    this.removeOnDeath = true;
  }

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.player;
  }

  /** The last difficulty given; monsters that leave minions pass it on. */
  get difficulty(): number {
    return this._difficulty;
  }

  /** Stores the difficulty and scales the hit points by it. */
  set difficulty(difficulty: number) {
    this._difficulty = difficulty;
    this.scaleHitPoints(difficulty);
  }

  /** From their current values, so a second setting compounds. */
  protected scaleHitPoints(difficulty: number): void {
    this.maxHp = Math.ceil(this.maxHp * difficulty * this.factor);
    this.hp = Math.ceil(this.hp * difficulty * this.factor);
  }

  /** A hit in the first 0.2 s flashes the monster but takes nothing. */
  override defend(attacker: Entity, damage: number): void {
    super.defend(attacker, damage);
    if (this.clockTime.seconds < EARLY_HIT_SECONDS) return;
    this.hp -= damage;
    super.defend(attacker, damage);
  }

  // Life ------------------------------------------------------------------------------------

  override onLoad(): void | Promise<void> {
    return afterLoad(super.onLoad(), () => this._startRepositionTimer());
  }

  override onGameResize(size: Vec2): void {
    super.onGameResize(size);
    this._boundX = size.x;
    this._boundY = size.y;
  }

  /** Leaves, harmless, once the chapter's boss has fallen; the leaving counts as its death. */
  override update(dt: number): void {
    super.update(dt);
    if (this.game.state.stage.boss.hp <= 0) {
      this.attack = undefined;
      this.removeFromParent();
    }
  }

  override onRemove(): void {
    super.onRemove();
    this._repositionTimer?.cancel();
    this._repositionTimer = undefined;
  }

  /** What follows a move back near the player: healed by default. */
  onReposition(): void {
    this.hp = this.maxHp;
  }

  /** The corpse, then (unless a minion, or the run is over or torn down) the kill and the drops. */
  override onDeath(): void {
    super.onDeath();
    this.onDeathAnimation();
    if (this.minion) return;
    const game = this.game;
    const model = game.gameModel;
    // A finished run takes no more changes, and a run torn down is not a massacre.
    if (model.status.isFinished || game.isDisposed) return;
    if (this.experience > 0) {
      model.updatePlayer((player) => player.copyWith({ kills: player.kills + 1 }));
      if (RANDOM.nextDouble() <= game.state.player.experienceMultiplier) this._drop(new Gem(this.experience));
    }
    if (RANDOM.nextDouble() <= this.goldDropRate * model.goldMultipler) this._drop(new Coin());
    if (RANDOM.nextDouble() <= HEART_CHANCE) this._drop(new Heart());
  }

  /** Adds the corpse to the game: an explosion puff about the monster's size. */
  onDeathAnimation(): void {
    const side = Math.max(this.width, this.height) * GAME_RANDOM.nextDoubleInRange(0.75, 0.5);
    this.game.add(
      makeCorpse({
        definition: SPRITE_EXPLOSION,
        size: new Vec2(side, side),
        lifetime: CORPSE_SECONDS,
        at: this.position,
      }),
    );
  }

  private _drop(item: Item): void {
    item.position.setFrom(this.position).add(GAME_RANDOM.nextCirclePosition(DROP_SPREAD));
    dropPickup(this.game, item);
  }

  // Falling behind --------------------------------------------------------------------------

  /**
   * Starts the check once loaded, unless the monster left before its load ended or the run was
   * torn down meanwhile: nothing would cancel the timer then.
   */
  private _startRepositionTimer(): void {
    if (this.parent === undefined || this.lifecycleState === LifecycleState.removing) return;
    const game = this.game;
    if (game.isDisposed) return;
    this._repositionTimer = game.wallClock.startPeriodicTimer(
      REPOSITION_PERIOD_MILLISECONDS,
      this._onRepositionTick,
    );
  }

  private _reposition(): void {
    const player = this.player.position;
    const position = this.position;
    if (Math.abs(player.x - position.x) < this._boundX && Math.abs(player.y - position.y) < this._boundY) {
      return;
    }
    // The placement moves the monster as its result is walked.
    Array.from(offscreen([this]).place(this.game));
    this.onReposition();
  }
}
