import { Side, Tempo } from '../../../data/index.ts';
import { defineEnumeration, type MemberOf } from '../../../data/record/index.ts';
import { RANDOM } from '../../../utilities/index.ts';
import { Animator } from '../../sprites/animator.ts';
import { SPRITE_KRAKEN, SPRITE_KRAKEN_DEATH } from '../../sprites/sprite-table.ts';
import { loopingAnimator } from '../animated-image.ts';
import { CyclingBoss, makeBossCorpse, standingStill } from '../boss.ts';
import { DelayedEffect } from '../effects/delayed-effect.ts';
import { EntityImage } from '../entity-image.ts';
import { createEffectController } from '../../../engine/index.ts';
import { KrakenTentacle } from './kraken-tentacle.ts';
import { contactAttack, lazySize, monsterBody, monsterMovement } from './monster-parts.ts';

export const KRAKEN_SIZE = lazySize(350, 150);

/** What the kraken is doing; the index is its sprite state. */
export const KrakenSpriteState = defineEnumeration('KrakenSpriteState', ['idle', 'swim', 'attack']);
export type KrakenSpriteState = MemberOf<typeof KrakenSpriteState>;

const { idle, swim, attack } = KrakenSpriteState;
const KRAKEN_BEHAVIOR_STATES: readonly KrakenSpriteState[] = [
  swim,
  swim,
  attack,
  attack,
  idle,
  attack,
  attack,
  idle,
];

/** Seconds after the attack starts at which its two rows rise. */
const ROW_DELAYS = [0.5, 1.5] as const;
/** The most a tentacle of a row waits behind the row. */
const TENTACLE_STAGGER_SECONDS = 0.25;
const ROW_REACH = 5;

/** The water boss: swims, rests, and raises rows of bursting tentacles on both sides of the player. */
export class Kraken extends CyclingBoss<KrakenSpriteState> {
  constructor() {
    super(500, KRAKEN_SIZE(), { flying: true });
    this.image = EntityImage.stateAnimated({
      definition: SPRITE_KRAKEN,
      animators: new Map([
        [idle.index, loopingAnimator(0.5)],
        [swim.index, loopingAnimator(0.5)],
        [attack.index, loopingAnimator(1.0)],
      ]),
    });
    this.collisions = monsterBody(0.75);
    this.movement = standingStill();
    this.attack = contactAttack(5, 0.4);
  }

  override get behaviorStates(): readonly KrakenSpriteState[] {
    return KRAKEN_BEHAVIOR_STATES;
  }

  override enterState(state: KrakenSpriteState): void {
    switch (state) {
      case idle:
        return this.idleState();
      case swim:
        return this.swimState();
      case attack:
        return this.attackState();
    }
  }

  idleState(): void {
    this.movement = standingStill();
    this.spriteState = idle.index;
  }

  swimState(): void {
    this.movement = monsterMovement(Tempo.faster);
    this.spriteState = swim.index;
  }

  /** Stops and raises one row on each side of the player, the first side drawn at random. */
  attackState(): void {
    this.movement = standingStill();
    this.spriteState = attack.index;
    const sides = [Side.left, Side.right];
    RANDOM.shuffle(sides);
    for (let row = 0; row < ROW_DELAYS.length; row++) {
      const side = sides[row];
      void this.add(new DelayedEffect(() => this.addTentacles(side), ROW_DELAYS[row]));
    }
  }

  /**
   * Eleven tentacles a little apart in time, in a row beside the player that bends towards them
   * at its ends: a `left` row stands to the player's right, mirrored.
   */
  addTentacles(side: Side): void {
    const direction = side === Side.left ? 1 : -1;
    for (let i = -ROW_REACH; i <= ROW_REACH; i++) {
      const x = direction * (125 - 10 * Math.abs(i) ** 1.25);
      const y = 25 * i;
      const delay = RANDOM.nextDouble() * TENTACLE_STAGGER_SECONDS;
      void this.add(
        new DelayedEffect((game) => {
          const tentacle = new KrakenTentacle(side);
          tentacle.position.setFrom(game.player.position);
          tentacle.position.x += x;
          tentacle.position.y += y;
          void game.add(tentacle);
        }, delay),
      );
    }
  }

  override onDeathAnimation(): void {
    const animator = new Animator(createEffectController(0.5));
    this.game.add(makeBossCorpse(this, { definition: SPRITE_KRAKEN_DEATH, animator, lifetime: 0.6 }));
  }
}
