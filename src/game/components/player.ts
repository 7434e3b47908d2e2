import type { PlayerState } from '../../data/index.ts';
import { createEffectController, type ShapeHitbox, type Vec2 } from '../../engine/index.ts';
import { Attackable, isAttackable } from '../mixins/attackable.ts';
import { Animator } from '../sprites/animator.ts';
import { HasSpriteStateCallbacks } from '../sprites/has-sprite-state-callbacks.ts';
import type { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { DelayedEffect } from './effects/delayed-effect.ts';
import { Entity } from './entity.ts';
import { EntityAttackType } from './entity-attack.ts';
import { EntityAvoid } from '../movement/entity-avoid.ts';
import { EntityCollisions } from './entity-collisions.ts';
import { EntityImage } from './entity-image.ts';
import { EntityMovement } from '../movement/entity-movement.ts';
import { EntityPriority } from './entity-priority.ts';

/** The player's sprite states. */
export const PlayerSpriteState = { idle: 0, move: 1, hurt: 2, focus: 3 } as const;

/** How long a hit shows the hurt state; the hurt animation may run longer and is cut off. */
export const HURT_TIME = 0.25;

/** Seconds per pass of each of a character's animations; a number loops, an animator is used as it is. */
export interface PlayerAnimations {
  idle: number;
  move: number;
  focus: number | Animator;
  /** Played once from the start of each hurt. */
  hurt: number;
}

/** A character's image: one animation per sprite state, fresh for each player. */
export function playerImage(definition: SpriteDefinition, animations: PlayerAnimations): EntityImage {
  const loop = (period: number): Animator => new Animator(createEffectController(period, { infinite: true }));
  const focus = typeof animations.focus === 'number' ? loop(animations.focus) : animations.focus;
  const animators = new Map<number, Animator>([
    [PlayerSpriteState.idle, loop(animations.idle)],
    [PlayerSpriteState.move, loop(animations.move)],
    [PlayerSpriteState.focus, focus],
    [PlayerSpriteState.hurt, new Animator(createEffectController(animations.hurt))],
  ]);
  return EntityImage.stateAnimated({ definition, animators });
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EntityClass = abstract new (...args: any[]) => Entity;

/** Restarts the shown state's animation at every change, unless the hurt override is showing. */
function HasPlayerSpriteState<TBase extends EntityClass>(Base: TBase) {
  abstract class WithPlayerSpriteState extends Base {
    override onSpriteState(): void {
      super.onSpriteState();
      if (this.spriteStateOverride === undefined) this.animator?.reset();
    }
  }
  return WithPlayerSpriteState;
}

/**
 * The hero of a run. The joystick steers it through `head`; its statistics are the run's, read
 * fresh at every use; standing still for the run's focus time makes it focus, and a hit shows
 * the hurt state for a moment. It stays in the world when its hit points run out: the run
 * model decides what a death means.
 */
export abstract class Player extends HasSpriteStateCallbacks(HasPlayerSpriteState(Attackable(Entity))) {
  /** When the player last became idle or was last hurt, on its own clock; the focus count starts here. */
  idleSince = 0;
  // The movement record with the run's speed, remade only when the record or the speed changes.
  private _spedMovement: EntityMovement | undefined = undefined;
  private _spedFrom: EntityMovement | undefined = undefined;
  private readonly _clearHurt = (): void => {
    this.spriteStateOverride = undefined;
  };

  constructor(size: Vec2, hitbox: ShapeHitbox, image: EntityImage) {
    super(EntityPriority.player, size);
    this.image = image;
    this.movement = new EntityMovement({ speed: 0, avoidance: EntityAvoid.ground() });
    this.collisions = EntityCollisions.active({ hitbox });
    this.removeOnDeath = false;
  }

  /** The run's player state, as it stands now. */
  get state(): PlayerState {
    return this.game.state.player;
  }

  /** The movement record at the run's current speed. */
  protected override movementAsRead(record: EntityMovement): EntityMovement {
    const speed = this.state.speed;
    if (record !== this._spedFrom || this._spedMovement?.speed !== speed) {
      this._spedFrom = record;
      this._spedMovement = record.copyWith({ speed });
    }
    return this._spedMovement!;
  }

  override get attackableBy(): EntityAttackType {
    return EntityAttackType.enemy;
  }

  /** Scales the player's own contact attack. */
  override get damageMultiplier(): number {
    return this.state.damageMultiplier;
  }

  /** The factor on every skill period; lower while focusing for characters whose focus quickens them. */
  get cooldownMultiplier(): number {
    const state = this.state;
    return this.isFocused
      ? state.baseCooldownMultiplier * state.focusCooldownMultiplier
      : state.baseCooldownMultiplier;
  }

  /** The factor on damage taken; the focus factor counts only while the focus lasts. */
  get damageTakenMultiplier(): number {
    const state = this.state;
    return this.isFocused
      ? state.baseDamageTakenMultiplier * state.focusDamageTakenMultiplier
      : state.baseDamageTakenMultiplier;
  }

  get isDead(): boolean {
    return this.state.hp < 1;
  }

  get isIdle(): boolean {
    return this.spriteState === PlayerSpriteState.idle;
  }

  get isMoving(): boolean {
    return this.spriteState === PlayerSpriteState.move;
  }

  get isHurt(): boolean {
    return this.spriteState === PlayerSpriteState.hurt;
  }

  get isFocused(): boolean {
    return this.spriteState === PlayerSpriteState.focus;
  }

  idle(): void {
    this.idleSince = this.clock;
    this.spriteState = PlayerSpriteState.idle;
  }

  move(): void {
    this.spriteState = PlayerSpriteState.move;
  }

  focus(): void {
    this.spriteState = PlayerSpriteState.focus;
  }

  /** Stops when the stick is released, and focuses after standing still for the focus time. */
  override update(dt: number): void {
    super.update(dt);
    if (this.isMoving && this.target === undefined) this.idle();
    else if (this.isIdle && this.clock - this.idleSince >= this.state.focusTime) this.focus();
  }

  /** Every movement step, a zero one included, shows the player moving. */
  override onMove(movement: EntityMovement, target: Vec2, step: Vec2): void {
    super.onMove(movement, target, step);
    this.move();
  }

  /**
   * A hit: restarts the focus count, ends an interruptible focus and shows the hurt state for a
   * while. An uninterruptible focus shrugs it off, and a second hit does not make the hurt last longer.
   */
  hurt(): void {
    if (this.isFocused && !this.state.isFocusInterruptible) return;
    this.idleSince = this.clock;
    if (this.isFocused) this.idle();
    if (this.isHurt) return;
    this.spriteStateOverride = PlayerSpriteState.hurt;
    this.animator?.reset();
    void this.add(new DelayedEffect(this._clearHurt, HURT_TIME));
  }

  /**
   * Takes the damage at the character's factors, read after the hit's effect on the focus, and
   * deals the thorns back to an attacker that can take them. A finished run takes no more hits:
   * later hits in the same collision pass would report the loss again.
   */
  override defend(attacker: Entity, damage: number): void {
    if (this._isRunFinished) return;
    super.defend(attacker, damage);
    this.hurt();
    const taken = Math.floor(damage * this.damageTakenMultiplier);
    this.game.gameModel.updatePlayer((player) => player.copyWith({ hp: player.hp - taken }));
    // The hit may have ended the run; a monster slain by the thorns would then still count a kill.
    if (this._isRunFinished) return;
    const thorns = this.state.thornsDamage;
    if (thorns > 0 && isAttackable(attacker)) attacker.defend(this, thorns);
  }

  private get _isRunFinished(): boolean {
    return this.game.gameModel.status.isFinished;
  }
}
