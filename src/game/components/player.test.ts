/*
 * Checks the player against a run model that counts lives: when focus starts and ends, how hits
 * cost hit points and show the hurt state, how steering moves the player, and how thorns and the
 * end of a run behave. Each test starts a run of a monk or witch, changes the player's numbers
 * through the model, and then steers with head or strikes with defend between frames. Results are
 * read from the model's state, the player's sprite state and its clock. Frames last 1/64 s, which
 * adds up without rounding, so times are compared exactly. Some hits come from direct calls and
 * others from monsters touching the player.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GameStatus, PlayerSkill, PlayerSkillTree, PlayerType, SkillType } from '../../data/index.ts';
import { Quellan, Vec2 } from '../../engine/index.ts';
import { Direction } from '../geometry/direction.ts';
import { Entity } from './entity.ts';
import { EntityAttack } from './entity-attack.ts';
import { EntityPriority } from './entity-priority.ts';
import { WitchFireballGenerator } from './generators/skills/special/witch-fireball-generator.ts';
import { type Player, PlayerSpriteState } from './player.ts';
import { configureWithSprites } from '../headless-test-support.ts';
import { Brute, type PlayerChanges, type PlayerRun, playerRun } from './player-test-support.ts';
import { Monk } from './players/monk.ts';
import { Witch } from './players/witch.ts';

// The tests read columns from the player's sprite, so the host is set up with sprites; it is
// shared by the whole file and reset at the end.
beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());

const monkRun = (changes: PlayerChanges = {}): Promise<PlayerRun> =>
  playerRun(new Monk(), PlayerType.monk, changes);

/** The column of its row that the player shows now. */
function shownColumn(player: Player): number {
  // Divides the left edge of the source rectangle by the frame width: an edge two widths in is
  // column 2. The sprite must already be there.
  const sprite = player.sprite!;
  return sprite.srcPosition.x / sprite.srcSize.x;
}

/** Something to be hit by: not attackable, like a projectile. */
function striker(): Entity {
  // It is handed straight to defend and never added to a game, so it causes no contact hits of its
  // own.
  return new Entity(EntityPriority.ground_monster, new Vec2(10, 10));
}

describe('Player focus', () => {
  // The expected time is the last hit, or the start, plus the focus time, which is 1.25 s unless
  // changed: 1.0 + 1.25 = 2.25 and 0.25 + 0.3125 = 0.5625. These are whole numbers of frames, so
  // the first matching frame falls exactly on them.
  it.each([
    ['standing still from the start', {}, undefined, 1.25],
    ['with the fast-focus time', { focusTime: 0.3125 }, undefined, 0.3125],
    ['after a hit at 1.0 s', {}, 1.0, 2.25],
    ['after a hit at 0.25 s with a short focus time', { focusTime: 0.3125 }, 0.25, 0.5625],
  ] as const)(
    'focuses %s when the clock first reaches the focus time',
    async (_, changes, hitAt, focusAt) => {
      const { player, step, stepUntil } = await monkRun(changes);
      if (hitAt !== undefined) {
        await stepUntil(() => player.clock >= hitAt);
        // A hit of 0 damage still counts as a hit: it shows the hurt state and restarts the count
        // toward focus.
        player.defend(striker(), 0);
        expect(player.isHurt).toBe(true);
      }
      expect(await stepUntil(() => player.isFocused)).toBe(focusAt);
      await step(10);
      expect(player.isFocused).toBe(true);
    },
  );

  it('drops an interruptible focus on a hit, shows the hurt state for 0.25 s, and focuses again 1.25 s after it', async () => {
    const { player, model, step, stepUntil } = await monkRun({ focusDamageTakenMultiplier: 0.75 });
    await stepUntil(() => player.isFocused);
    const hitAt = player.clock;
    player.defend(striker(), 5);
    // The hurt state is laid over a stored one, and the stored state has already gone from focus
    // to idle. The monk starts with 25 hit points and loses the full 5, since an interruptible
    // focus gives no reduction.
    expect([player.isHurt, player.spriteSource?.storedState, model.state.player.hp]).toEqual([
      true,
      PlayerSpriteState.idle,
      20,
    ]);
    const hurtEnds = await stepUntil(() => !player.isHurt);
    expect(hurtEnds - hitAt).toBe(0.25);
    expect(player.isIdle).toBe(true);
    // Counted from the hit, not from the end of the hurt state, which would make it 1.5 s.
    expect((await stepUntil(() => player.isFocused)) - hitAt).toBe(1.25);
    await step();
  });

  it('does not lengthen or restart the hurt state for a second hit within 0.25 s, which still costs hit points and restarts the count', async () => {
    const { player, model, step, stepUntil } = await monkRun();
    await step(16);
    const firstAt = player.clock;
    player.defend(striker(), 2);
    await step(8);
    player.defend(striker(), 3);
    // Half way through the three hurt frames.
    expect([model.state.player.hp, shownColumn(player)]).toEqual([20, 1]);
    expect((await stepUntil(() => !player.isHurt)) - firstAt).toBe(0.25);
    await step(4);
    const thirdAt = player.clock;
    // The first hurt state is over by now, so this hit starts a full new one, and focus is counted
    // from it.
    player.defend(striker(), 1);
    expect((await stepUntil(() => !player.isHurt)) - thirdAt).toBe(0.25);
    expect((await stepUntil(() => player.isFocused)) - thirdAt).toBe(1.25);
  });

  // All rows start from 25 hit points. An uninterruptible focus makes 5 * 0.75 = 3.75, floored to
  // 3, leaving 22; a base factor of 1.5 makes 7.5, floored to 7, leaving 18. The focus factor
  // counts only while focused, and there the hit does not show the hurt state either.
  it.each([
    ['interruptible focus: the base factor', { focusDamageTakenMultiplier: 0.75 }, true, 5, 20, 'hurt'],
    [
      'uninterruptible focus: both factors, floored',
      { isFocusInterruptible: false, focusDamageTakenMultiplier: 0.75 },
      true,
      5,
      22,
      'focus',
    ],
    [
      'uninterruptible, not yet focused: the base factor',
      { isFocusInterruptible: false, focusDamageTakenMultiplier: 0.75 },
      false,
      5,
      20,
      'hurt',
    ],
    ['a base factor of 1.5, floored', { baseDamageTakenMultiplier: 1.5 }, false, 5, 18, 'hurt'],
  ] as const)('takes damage at %s', async (_, changes, focused, damage, hpAfter, shown) => {
    const { player, model, stepUntil } = await monkRun(changes);
    if (focused) await stepUntil(() => player.isFocused);
    player.defend(striker(), damage);
    expect(model.state.player.hp).toBe(hpAfter);
    expect(shown === 'hurt' ? player.isHurt : player.isFocused).toBe(true);
  });

  it('keeps the focus skill running through hits while the focus cannot be interrupted', async () => {
    const { player, game, step, stepUntil } = await playerRun(new Witch(), PlayerType.witch, {
      isFocusInterruptible: false,
    });
    await stepUntil(() => player.isFocused);
    const generator = [...game.children].find((child) => child instanceof WitchFireballGenerator);
    expect(generator?.isActive).toBe(true);
    // Hits on five frames in a row, any of which would end an interruptible focus and stop the
    // generator with it.
    for (let hit = 0; hit < 5; hit++) {
      player.defend(striker(), 1);
      await step();
    }
    expect([player.isFocused, player.isHurt, generator?.isActive]).toEqual([true, false, true]);
  });

  it.each([
    ['the monk', 0.8, () => new Monk(), PlayerType.monk],
    ['the witch', 1.0, () => new Witch(), PlayerType.witch],
  ] as const)(
    'gives %s skill periods of %s times their cooldown while focusing, and back at the first step',
    async (_, factor, make, type) => {
      const skills = PlayerSkillTree.fromIterable([new PlayerSkill({ type: SkillType.fireball })]);
      const { game, player, step, stepUntil } = await playerRun(make(), type, { skills });
      await step();
      // The cooldown is taken from the live parameters, so the test holds whatever the skill's
      // numbers are; only the factor for the character is fixed here.
      const cooldown = game.fireballGenerator.parameters!.cooldown;
      expect(game.fireballGenerator.period).toBe(cooldown);
      await stepUntil(() => player.isFocused);
      expect(game.fireballGenerator.period).toBe(cooldown * factor);
      player.head(Direction.n.vector);
      await step();
      expect([player.isMoving, game.fireballGenerator.period]).toEqual([true, cooldown]);
    },
  );

  it('restarts the animation of each state it enters, but not the hurt animation while it shows', async () => {
    const { player, step, stepUntil } = await monkRun();
    await step(12);
    expect(shownColumn(player)).toBeGreaterThan(0);
    player.defend(striker(), 0);
    expect([player.spriteSource?.state, shownColumn(player)]).toEqual([PlayerSpriteState.hurt, 0]);
    await step(8);
    player.head(Direction.e.vector);
    await step();
    // Steering during the hurt state changes the stored state to move while the hurt animation
    // runs on: nine frames after the hit it is in column 1, not restarted.
    expect([player.spriteSource?.storedState, player.isHurt, shownColumn(player)]).toEqual([
      PlayerSpriteState.move,
      true,
      1,
    ]);
    // The stick is released while the hurt state still shows, yet the stored move state outlasts
    // it. Move therefore appears first, from column 0, and the next frame turns it to idle, again
    // from column 0.
    player.head(undefined);
    await stepUntil(() => !player.isHurt);
    expect([player.isMoving, shownColumn(player)]).toEqual([true, 0]);
    await step();
    expect([player.isIdle, shownColumn(player)]).toEqual([true, 0]);
  });
});

describe('Player steering', () => {
  it('walks the joystick direction at the run speed, read afresh, and stops and idles on release', async () => {
    const { player, model, step } = await monkRun();
    player.head(Direction.e.vector);
    await step(32);
    // 32 frames are half a second: 70 units at speed 140, then 100 more at 200, which shows that a
    // new speed applies without steering again.
    expect(player.position.x).toBeCloseTo(140 / 2, 9);
    expect(player.position.y).toBe(0);
    expect(player.isMoving).toBe(true);
    model.updatePlayer((p) => p.copyWith({ baseSpeed: 200 }));
    await step(32);
    expect(player.position.x).toBeCloseTo(70 + 100, 9);
    player.head(undefined);
    await step();
    // Read after the release frame, so the ten frames that follow must not move the player at all.
    const stoppedAt = player.position.x;
    expect([player.isIdle, player.idleSince]).toEqual([true, player.clock]);
    await step(10);
    expect(player.position.x).toBe(stoppedAt);
  });

  it('keeps one movement record while neither the record nor the speed changes', async () => {
    const { player, model } = await monkRun();
    const first = player.movement;
    expect(player.movement).toBe(first);
    model.updatePlayer((p) => p.copyWith({ baseSpeed: 150 }));
    // No frame runs in between: reading the movement is enough to pick up the new speed, and the
    // avoidance is carried over unchanged.
    expect(player.movement?.speed).toBe(150);
    expect(player.movement?.avoidance).toBe(first?.avoidance);
  });

  it('leaves focus on its first movement step', async () => {
    const { player, step, stepUntil } = await monkRun();
    await stepUntil(() => player.isFocused);
    player.head(Direction.sw.vector);
    await step();
    expect(player.isMoving).toBe(true);
  });
});

describe('Player hits, thorns and lives', () => {
  /** A run with a monster hitting the player on contact, every 0.25 s. */
  async function contactRun(
    changes: PlayerChanges,
    attack = EntityAttack.enemy({ damage: 2, damageCooldown: 0.25 }),
  ) {
    const run = await monkRun(changes);
    const brute = new Brute(attack);
    // Near enough to the player at the origin for the two to touch without either moving.
    brute.position.setValues(5, 5);
    await run.game.add(brute);
    return { ...run, brute };
  }

  it.each([
    ['thorns 10 from a monster', 10, 'monster', 10],
    ['no thorns', 0, 'monster', undefined],
    ['thorns 10 from a projectile', 10, 'projectile', undefined],
  ] as const)('deals back %s', async (_, thornsDamage, kind, dealt) => {
    const { player } = await monkRun({ thornsDamage });
    const attacker = kind === 'monster' ? new Brute() : striker();
    player.defend(attacker, 1);
    player.defend(attacker, 1);
    const taken = attacker instanceof Brute ? attacker.hits : [];
    // Two hits of 1 damage return 10 each, so thorns do not depend on the damage taken. A
    // projectile cannot be attacked and gets nothing back.
    expect(taken.map((t) => t.damage)).toEqual(dealt === undefined ? [] : [dealt, dealt]);
    expect(taken.every((t) => t.attacker === player)).toBe(true);
  });

  it('gives a touching monster the thorns once for each of its hits', async () => {
    const { player, model, brute, step } = await contactRun({ thornsDamage: 10, maxHp: 1000, hp: 1000 });
    await step(64);
    // The number of hits is worked out from the hit points lost, 2 for each. One second with a
    // cooldown of 0.25 s gives 4, and the large hit point total keeps the lives rule out of it.
    const hits = (1000 - model.state.player.hp) / 2;
    expect(hits).toBe(4);
    expect(brute.hits).toEqual(Array.from({ length: hits }, () => ({ attacker: player, damage: 10 })));
  });

  it('spends a life through the run model and plays on, then loses the run once', async () => {
    const { game, player, model, step } = await monkRun({ lives: 1, maxHp: 30, hp: 5 });
    // 5 - 7 is below 1, so the model takes the one life and refills to 30. The second blow of 30
    // then leaves 0 with no life to spend, which loses the run.
    player.defend(striker(), 7);
    expect([model.state.player.lives, model.state.player.hp, model.status, player.isDead]).toEqual([
      0,
      30,
      GameStatus.play,
      false,
    ]);
    await step(20);
    player.defend(striker(), 30);
    expect([model.state.player.hp, model.status, model.losses, player.isDead]).toEqual([
      0,
      GameStatus.lose,
      1,
      true,
    ]);
    await step();
    // A dead player stays in the game instead of being removed.
    expect(player.parent).toBe(game);
  });

  it('takes no more hits once the run is lost, in the same collision pass or later', async () => {
    const run = await monkRun({ lives: 0, hp: 3, thornsDamage: 10 });
    const brutes = [1, 2, 3].map(() => new Brute(EntityAttack.enemy({ damage: 5 })));
    for (const brute of brutes) await run.game.add(brute);
    await run.step(3);
    // The first hit takes 3 to -2. This model would accept further changes after the loss, so a
    // second hit would show as -7 or as another loss; the player itself has to refuse it.
    expect([run.model.status, run.model.losses, run.model.state.player.hp]).toEqual([GameStatus.lose, 1, -2]);
    // The killing hit ends the run before the thorns: a slain monster would change the run.
    expect(brutes.map((brute) => brute.hits.length)).toEqual([0, 0, 0]);
    expect(run.player.isHurt).toBe(true);
    expect(run.player.parent).toBe(run.game);
  });
});
