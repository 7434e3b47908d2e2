import { Tempo } from '../../../data/index.ts';
import { defineEnumeration, type MemberOf } from '../../../data/record/index.ts';
import { createEffectController } from '../../../engine/index.ts';
import { GAME_RANDOM } from '../../geometry/randomness.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_MANTICORE, SPRITE_MANTICORE_DEATH } from '../../sprites/sprite-table.ts';
import { loopingAnimator } from '../animated-image.ts';
import { CyclingBoss, makeBossCorpse, standingStill } from '../boss.ts';
import { EntityAvoid } from '../../movement/entity-avoid.ts';
import { EntityImage } from '../entity-image.ts';
import { Bat } from './bat.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const MANTICORE_SIZE = lazySize(108, 108, 1.2);
const BAT_SPREAD = lazySize(108 / 2, 108 / 2, 1.2);

/** What the manticore is doing; the index is its sprite state. */
export const ManticoreSpriteState = defineEnumeration('ManticoreSpriteState', ['idle', 'run', 'fly']);
export type ManticoreSpriteState = MemberOf<typeof ManticoreSpriteState>;

const { idle, run, fly } = ManticoreSpriteState;
const MANTICORE_BEHAVIOR_STATES: readonly ManticoreSpriteState[] = [
  fly,
  run,
  run,
  run,
  fly,
  run,
  run,
  run,
  idle,
];

/** Seconds of its clock that must pass, strictly, between two bats of a flying manticore. */
export const BAT_INTERVAL_SECONDS = 0.05;
const BAT_LIFETIME_SECONDS = 5.0;

/** The forest boss: runs at the player and, in flight, sheds a stream of fast bats after them. */
export class Manticore extends CyclingBoss<ManticoreSpriteState> {
  /** The manticore's clock when it last let a bat go. */
  lastBatTime = 0.0;

  constructor() {
    super(450, MANTICORE_SIZE());
    this.image = EntityImage.stateAnimated({
      definition: SPRITE_MANTICORE,
      animators: new Map([
        [idle.index, loopingAnimator(0.6)],
        [run.index, loopingAnimator(0.5)],
        [fly.index, loopingAnimator(0.5)],
      ]),
    });
    this.collisions = monsterBody(0.7);
    this.movement = standingStill();
    this.attack = contactAttack(5, 0.25);
  }

  override get behaviorStates(): readonly ManticoreSpriteState[] {
    return MANTICORE_BEHAVIOR_STATES;
  }

  override enterState(state: ManticoreSpriteState): void {
    switch (state) {
      case idle:
        this.movement = standingStill();
        break;
      case run:
        this.movement = monsterMovement(Tempo.fastest, EntityAvoid.ground());
        break;
      case fly:
        this.movement = monsterMovement(Tempo.slower);
        break;
    }
    this.spriteState = state.index;
  }

  override update(dt: number): void {
    super.update(dt);
    if (this.spriteState !== fly.index || this.clock - this.lastBatTime <= BAT_INTERVAL_SECONDS) return;
    this.lastBatTime = this.clock;
    this._releaseBat();
  }

  /** A short-lived minion bat from somewhere on the manticore, after the player. */
  private _releaseBat(): void {
    const bat = new Bat();
    bat.movement = monsterMovement(Tempo.ludicrous, EntityAvoid.air());
    bat.position.setFrom(this.position).add(GAME_RANDOM.nextCirclePosition(BAT_SPREAD()));
    bat.target = this.player.position;
    bat.difficulty = this.difficulty * 2;
    bat.duration = BAT_LIFETIME_SECONDS;
    bat.minion = true;
    void this.game.add(bat);
  }

  override onDeathAnimation(): void {
    // The fall is cut off a little before its last frame.
    const animator = new Animator(createEffectController(1.0));
    this.game.add(makeBossCorpse(this, { definition: SPRITE_MANTICORE_DEATH, animator, lifetime: 0.95 }));
  }
}
