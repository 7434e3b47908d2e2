import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BossState, GameStatus } from '../../data/index.ts';
import { LifecycleState, Quellan, Vec2 } from '../../engine/index.ts';
import { createNodeHost, settle } from '../../platform/node/index.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../../utilities/index.ts';
import { SpriteDefinition } from '../sprites/sprite-definition.ts';
import { SPRITE_EXPLOSION } from '../sprites/sprite-table.ts';
import { Bat } from './enemies/bat.ts';
import { Dummy } from './enemies/dummy.ts';
import { isMounted, monsterRun } from './enemies/monster-test-support.ts';
import { Skeleton } from './enemies/skeleton.ts';
import { Skull } from './enemies/skull.ts';
import { Enemy, type EnemyOptions, REPOSITION_PERIOD_MILLISECONDS } from './enemy.ts';
import { Entity } from './entity.ts';
import { EntityImage } from './entity-image.ts';
import { EntityPriority } from './entity-priority.ts';
import { Item } from './item.ts';
import { Coin } from './items/coin.ts';
import { Gem } from './items/gem.ts';
import { Heart } from './items/heart.ts';

beforeAll(() => Quellan.configure(createNodeHost()));
// The death tests install scripted random sources, which must not reach the next test.
afterEach(() => resetRandomSource());

/**
 * The sides differ on purpose: a corpse is sized from the larger one, 30.
 */
const SIZE = new Vec2(20, 30);

function enemyAt(x: number, y: number, maxHp = 2, options: EnemyOptions = {}): Enemy {
  const enemy = new Enemy(maxHp, SIZE, options);
  enemy.position.setValues(x, y);
  return enemy;
}

/** The corpses of the default kind in the run. */
function corpses(entities: Entity[]): Entity[] {
  // Compares definitions by identity, so corpses with a sprite of their own are not counted.
  return entities.filter((e) => e.image?.definition === SPRITE_EXPLOSION);
}

describe('Enemy hit points', () => {
  // Each row gives a maker, the difficulty, the expected maximum and the expected current hit
  // points. The makers run inside the test, after the host has been configured.
  it.each([
    ['maxHp 2, factor 0.5 at 1.0', () => enemyAt(0, 0, 2, { factor: 0.5 }), 1.0, 1, 1],
    ['maxHp 2, factor 0.5 at 1.3', () => enemyAt(0, 0, 2, { factor: 0.5 }), 1.3, 2, 2],
    ['a skeleton at 1.0', () => new Skeleton(), 1.0, 1, 1],
    ['a bat at 1.0', () => new Bat(), 1.0, 3, 3],
    ['a skull at 3.7: one hit point, its maximum scaled', () => new Skull(), 3.7, 4, 1],
    ['a dummy at 0', () => new Dummy(), 0, 5_000_000, 5_000_000],
  ])('%s', (_name, make, difficulty, maxHp, hp) => {
    const enemy = make();
    enemy.difficulty = difficulty;
    expect([enemy.maxHp, enemy.hp, enemy.difficulty]).toEqual([maxHp, hp, difficulty]);
  });

  it('compounds when the difficulty is set twice, from the current values', () => {
    const enemy = enemyAt(0, 0, 10);
    enemy.hp = 5;
    enemy.difficulty = 1.5;
    enemy.difficulty = 1.5;
    // The maximum goes from 10 to 15 and then from 22.5 up to 23. The current value goes from 5 to
    // 8, since 7.5 is rounded up in between, and then to 12.
    expect([enemy.maxHp, enemy.hp]).toEqual([Math.ceil(15 * 1.5), Math.ceil(Math.ceil(7.5) * 1.5)]);
  });
});

describe('Enemy defence', () => {
  it.each([
    [0.19, 4],
    [0.2, 1],
  ])('hit for 3 at the age of %s s: flashes, %s hit points left', async (age, hpLeft) => {
    const run = await monsterRun();
    const enemy = enemyAt(100, 0, 4);
    await run.place(enemy);
    // The clock is the monster's age in seconds. The two rows sit on either side of the limit, and
    // 0.2 itself already counts as past it.
    enemy.clock = age;
    enemy.defend(run.hero, 3);
    expect(enemy.hp).toBe(hpLeft);
    // The flash is due in both rows, so a hit that costs nothing within the grace is still shown.
    expect(enemy.flashPending).toBe(true);
  });

  it('leaves at once when a hit takes its last hit point', async () => {
    const run = await monsterRun();
    const enemy = enemyAt(100, 0, 1);
    await run.place(enemy);
    enemy.clock = 0.2;
    enemy.defend(run.hero, 1);
    // Checked before any frame runs: the hit itself starts the removal, and the next frame
    // completes it.
    expect(enemy.lifecycleState).toBe(LifecycleState.removing);
    await run.step(1 / 60);
    expect(isMounted(enemy)).toBe(false);
  });
});

describe('Enemy fall-behind check', () => {
  // The headless canvas is 400 × 800: those are the bounds.
  it.each([
    ['one bound away along x', true, 400, 0],
    ['one bound away along y', true, 0, -800],
    ['just inside both bounds', false, 399.5, 799.5],
  ])('a wounded monster %s: placed again and healed, %s', async (_name, placed, x, y) => {
    const run = await monsterRun();
    const enemy = enemyAt(x, y, 5);
    await run.place(enemy);
    // Wounded after mounting, so that healing back to 5 can be told apart from being left alone at
    // 2.
    enemy.hp = 2;
    run.game.pause();
    // The check keeps the wall clock: it runs while the engine is paused.
    run.clock.advance(REPOSITION_PERIOD_MILLISECONDS);
    // No frame is stepped, so the timer's callback alone has moved and healed the monster.
    expect(enemy.hp).toBe(placed ? 5 : 2);
    const { x: px, y: py } = enemy.position;
    if (!placed) {
      expect([px, py]).toEqual([x, y]);
      return;
    }
    // Just outside the visible 320 × 640, with the placement's margin of 25 around it.
    const onBorder = Math.abs(Math.abs(px) - 172.5) < 1e-9 || Math.abs(Math.abs(py) - 332.5) < 1e-9;
    // Half of 320 + 25 is 172.5, and half of 640 + 25 is 332.5. One coordinate must lie on such an
    // edge.
    expect(onBorder).toBe(true);
    // Together with the edge check, this keeps the point on the rectangle's border and off the
    // extension of its sides.
    expect(Math.abs(px)).toBeLessThanOrEqual(172.5 + 1e-9);
    expect(Math.abs(py)).toBeLessThanOrEqual(332.5 + 1e-9);
  });

  it('checks only every 2 s', async () => {
    const run = await monsterRun();
    const enemy = enemyAt(1000, 0);
    await run.place(enemy);
    // One millisecond short of the period nothing may happen, although 1000 is far beyond the
    // bound of 400. The last millisecond then sets off the check.
    run.clock.advance(REPOSITION_PERIOD_MILLISECONDS - 1);
    expect(enemy.position.x).toBe(1000);
    run.clock.advance(1);
    expect(enemy.position.x).not.toBe(1000);
  });

  /** A monster whose image has never been loaded, so that its load waits. */
  function slowLoadingEnemy(): Enemy {
    const enemy = enemyAt(1000, 0);
    // A new definition object for each call, so no earlier test can have loaded it.
    enemy.image = EntityImage.static({ definition: new SpriteDefinition('monster_mine') });
    return enemy;
  }

  it.each([
    ['asked to leave while loading', false],
    ['taken out of the tree while loading', true],
  ])('never starts for a monster %s', async (_name, processRemoval) => {
    const run = await monsterRun();
    // The run may hold timers of its own, so the count is compared with this starting value and
    // not with zero.
    const before = run.clock.activeTimerCount;
    const enemy = slowLoadingEnemy();
    const loading = run.game.add(enemy);
    // Makes sure that the load really is pending; if it had finished at once, the removal below
    // would not come during loading.
    expect(loading).toBeInstanceOf(Promise);
    enemy.removeFromParent();
    // A frame of 0 s carries out the removal while the load is still pending. Without it, the
    // request to leave is still waiting when the load ends.
    if (processRemoval) run.game.update(0);
    await loading;
    // Gives a late mounting its chance to start a timer before the count is checked.
    await run.step(0);
    expect(run.clock.activeTimerCount).toBe(before);
  });

  it('is cancelled when the monster leaves, and the run leaves no timer behind', async () => {
    const run = await monsterRun();
    const before = run.clock.activeTimerCount;
    const leaving = enemyAt(1000, 0);
    const staying = enemyAt(1000, 0);
    await run.place(leaving, staying);
    // One timer for each mounted monster.
    expect(run.clock.activeTimerCount).toBe(before + 2);
    leaving.removeFromParent();
    await run.step(0);
    expect(run.clock.activeTimerCount).toBe(before + 1);
    run.clock.advance(REPOSITION_PERIOD_MILLISECONDS);
    // At 1000 the monster would have been placed again if its timer were still running.
    expect(leaving.position.x).toBe(1000);
    run.game.dispose();
    // Tearing down the run also cancels the timer of the monster that stayed.
    expect(run.clock.activeTimerCount).toBe(before);
  });

  it('is not started for a monster whose load ends after the run was torn down', async () => {
    const run = await monsterRun();
    const before = run.clock.activeTimerCount;
    const loading = run.game.add(slowLoadingEnemy());
    // The run is torn down while the load is pending, so the monster must not start its check once
    // the load ends.
    run.game.dispose();
    await loading;
    await settle();
    expect(run.clock.activeTimerCount).toBe(before);
  });
});

describe('Enemy death', () => {
  // Draws: the corpse's size; then per item made its chance and its offset (angle, two radii).
  const CORPSE = 0.5;
  // A quarter turn for the angle, and half of the reach along each axis.
  const OFFSET = [0.25, 0.5, 0.5];
  // Lies above the coin and heart chances that these tests use, so the item is not made.
  const MISS = 0.99;

  // Kills one monster of 1 hit point at (100, 50) with scripted random numbers and returns what it
  // left. The draws must be listed in the exact order in which the death uses them.
  async function killWith(
    draws: number[],
    options: EnemyOptions,
    setUp: (run: Awaited<ReturnType<typeof monsterRun>>) => void = () => {},
  ) {
    const run = await monsterRun();
    const enemy = enemyAt(100, 50, 1, options);
    await run.place(enemy);
    // Runs after the monster is mounted and before it dies, so a test can change the state that
    // the death will see.
    setUp(run);
    // Installed only now, so that building the run and mounting the monster use none of the
    // scripted numbers.
    const random = new ScriptedRandom(draws);
    setRandomSource(random);
    // Asked to leave without being hit: this alone is enough to run the death.
    enemy.removeFromParent();
    await run.step(0);
    // A number left over would mean that the death skipped a draw the test expected.
    expect(random.remaining).toBe(0);
    return { run, enemy, items: run.all(Item), corpses: corpses(run.all(Entity)) };
  }

  // The draws show what is considered: a minion draws for its corpse alone, and a monster without
  // experience draws for no gem. A draw equal to the chance still makes the item.
  it.each([
    ['a minion: its corpse only', { minion: true, experience: 3 }, [CORPSE], 0, []],
    ['no experience: a coin and heart draw, no kill', {}, [CORPSE, MISS, MISS], 0, []],
    ['a kill with its gem', { experience: 3 }, [CORPSE, 0.5, ...OFFSET, MISS, MISS], 1, [Gem]],
    [
      'a coin at exactly its chance and a heart at exactly 0.006',
      { experience: 1, goldDropRate: 0.025 },
      [CORPSE, 0.1, ...OFFSET, 0.025, ...OFFSET, 0.006, ...OFFSET],
      1,
      [Gem, Coin, Heart],
    ],
    ['no coin just above its chance', { goldDropRate: 0.025 }, [CORPSE, 0.0251, 0.0061], 0, []],
  ])('%s', async (_name, options, draws, kills, kinds) => {
    const { run, items, corpses: left } = await killWith(draws, options);
    expect(left).toHaveLength(1);
    expect(run.model.state.player.kills).toBe(kills);
    // The order counts as well: gem, then coin, then heart.
    expect(items.map((item) => item.constructor)).toEqual(kinds);
  });

  it('scales the coin chance by the run gold multiplier', async () => {
    // The multiplier of 2.0 raises the chance from 0.025 to 0.05, which the draw just meets;
    // unscaled, it would miss.
    const { items } = await killWith([CORPSE, 0.05, ...OFFSET, MISS], { goldDropRate: 0.025 }, (run) =>
      run.model.updatePlayer((p) => p.copyWith({ baseGoldMultiplier: 2.0 })),
    );
    expect(items.map((item) => item.constructor)).toEqual([Coin]);
  });

  it('drops each item at its own offset within 10 units of where it died', async () => {
    // After the corpse come three groups of four: a chance of 0, which makes the item, then its
    // angle and two radii.
    const draws = [CORPSE, 0, 0.125, 0.99, 0.99, 0, 0.625, 0.99, 0.5, 0, 0.375, 0.3, 0.7];
    const { items } = await killWith(draws, { experience: 2 });
    const offsets = items.map((item) => [item.position.x - 100, item.position.y - 50]);
    // The draw is a fraction of a full turn, so 0.125 is 45 degrees. With both radii at 9.9 the
    // gem lands about 7.0 away along each axis.
    const angle = (u: number) => 2 * Math.PI * u;
    const expected = [
      [Math.cos(angle(0.125)) * 9.9, Math.sin(angle(0.125)) * 9.9],
      [Math.cos(angle(0.625)) * 9.9, Math.sin(angle(0.625)) * 5],
      [Math.cos(angle(0.375)) * 3, Math.sin(angle(0.375)) * 7],
    ];
    offsets.forEach(([dx, dy], i) => {
      expect(dx).toBeCloseTo(expected[i][0], 9);
      expect(dy).toBeCloseTo(expected[i][1], 9);
      expect(Math.max(Math.abs(dx), Math.abs(dy))).toBeLessThanOrEqual(10);
    });
  });

  it('leaves a corpse of its larger side times 0.5 to 0.75, for 0.25 s', async () => {
    const { corpses: left, run } = await killWith([0.5, MISS, MISS], {});
    const corpse = left[0];
    // The draw of 0.5 lies halfway between 0.5 and 0.75, which gives 30 × 0.625 = 18.75.
    const side = 30 * (0.5 + 0.5 * 0.25);
    expect([corpse.width, corpse.height, corpse.duration]).toEqual([side, side, 0.25]);
    expect(corpse.priority).toBe(EntityPriority.corpse.index);
    expect([corpse.position.x, corpse.position.y]).toEqual([100, 50]);
    // 0.3 s is past the corpse's 0.25 s; the frame of 0 s that follows carries out its removal.
    await run.step(0.3);
    await run.step(0);
    expect(isMounted(corpse)).toBe(false);
  });

  it('counts nothing and drops nothing once the run is finished', async () => {
    // The script holds the corpse's draw alone, so the test also shows that no item is even drawn
    // for once the run is won.
    const { run, items } = await killWith([CORPSE], { experience: 3 }, (run) => {
      run.model.status = GameStatus.win;
    });
    expect(run.model.state.player.kills).toBe(0);
    expect(items).toEqual([]);
  });

  it('counts no kill for the monsters a torn-down run takes away', async () => {
    const run = await monsterRun();
    // Each of these is worth 1 experience and would count as a kill if it died in the ordinary
    // way.
    await run.place(enemyAt(100, 0, 1, { experience: 1 }), enemyAt(-100, 0, 1, { experience: 1 }));
    run.model.status = GameStatus.pause;
    run.game.dispose();
    expect(run.model.state.player.kills).toBe(0);
    expect(run.all(Item)).toEqual([]);
  });

  it('runs once however often the monster is asked to leave', async () => {
    const run = await monsterRun();
    const enemy = enemyAt(100, 0, 1, { experience: 1 });
    await run.place(enemy);
    enemy.clock = 1;
    enemy.defend(run.hero, 5);
    // The monster is already leaving, so this hit and the removal below must not start a second
    // death.
    enemy.defend(run.hero, 5);
    enemy.removeFromParent();
    await run.step(1 / 60);
    // A further frame, in which a second corpse or kill would have had time to appear.
    await run.step(1 / 60);
    expect(run.model.state.player.kills).toBe(1);
    expect(corpses(run.all(Entity))).toHaveLength(1);
  });
});

describe('Enemy after the boss has fallen', () => {
  it('every monster leaves harmless on its next update, with its corpse and its kill', async () => {
    const run = await monsterRun();
    const monsters = [enemyAt(100, 0, 2, { experience: 1 }), enemyAt(-100, 0, 2, { experience: 2 })];
    await run.place(...monsters);
    // A boss with 0 hit points in the stage's state is what the monsters take as its fall.
    run.model.updateStage((stage) => stage.copyWith({ boss: new BossState({ hp: 0 }) }));
    await run.step(1 / 60);
    // After one update the attack is gone, so a monster on its way out can no longer hurt the
    // player.
    expect(monsters.map((m) => m.attack)).toEqual([undefined, undefined]);
    await run.step(1 / 60);
    expect(monsters.map(isMounted)).toEqual([false, false]);
    // Unlike a teardown, this way of leaving is a real death: both monsters carry experience, and
    // both count.
    expect(run.model.state.player.kills).toBe(2);
    expect(corpses(run.all(Entity))).toHaveLength(2);
  });
});
