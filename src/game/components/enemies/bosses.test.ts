/*
 * Checks the four bosses' fixed numbers, then plays the Kraken and the Manticore in a field with a
 * player to follow their states and what they spawn. The field is stepped frame by frame, and
 * waiting goes by an entity's own clock, so the expectations are in seconds of play. Spawned
 * tentacles and bats are collected from the game's children while the frames run. Times are
 * compared loosely, since a change can only show on a frame.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Side } from '../../../data/index.ts';
import { Quellan, Vec2 } from '../../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { bossField, type BossField, childrenOf } from '../boss-test-support.ts';
import { Entity } from '../entity.ts';
import { isMounted } from './monster-test-support.ts';
import { EntityPriority } from '../entity-priority.ts';
import { Coin } from '../items/coin.ts';
import { Gem } from '../items/gem.ts';
import { Heart } from '../items/heart.ts';
import { Abomination } from './abomination.ts';
import { Archdemon } from './archdemon.ts';
import { Bat } from './bat.ts';
import { Kraken, KrakenSpriteState } from './kraken.ts';
import { KrakenTentacle } from './kraken-tentacle.ts';
import { Manticore, ManticoreSpriteState } from './manticore.ts';

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());
// A fixed seed before each test makes the random draws the same on every run.
beforeEach(() => setRandomSource(new SeededRandom(29)));
afterEach(() => resetRandomSource());

/** Runs frames until the boss's clock reaches `seconds`. */
async function until(field: BossField, boss: Entity, seconds: number): Promise<void> {
  await field.stepUntil(() => boss.clock >= seconds);
}

describe('Boss statistics', () => {
  it.each([
    ['Kraken', () => new Kraken(), 500, [350, 150], 'flying_monster', 0.75, 5, 0.4],
    ['Manticore', () => new Manticore(), 450, [129.6, 129.6], 'ground_monster', 0.7, 5, 0.25],
    ['Abomination', () => new Abomination(), 500, [162, 126], 'ground_monster', 0.8, 5, 0.25],
    ['Archdemon', () => new Archdemon(), 400, [192, 150], 'flying_monster', 0.8, 5, 0.25],
  ] as const)('the %s', (_, make, maxHp, [width, height], layer, hitbox, damage, cooldown) => {
    const boss = make();
    // The sizes are products such as 135 × 1.2, so they are compared within rounding error; the
    // other values must match exactly.
    expect([boss.maxHp, boss.width, boss.height, boss.experience, boss.minion]).toEqual([
      maxHp,
      expect.closeTo(width, 9),
      expect.closeTo(height, 9),
      0,
      false,
    ]);
    expect(boss.priority).toBe(EntityPriority[layer].index);
    expect(boss.collisions?.hitbox).toMatchObject({ factor: hitbox });
    expect([boss.attack?.damage, boss.attack?.damageCooldown]).toEqual([damage, cooldown]);
  });

  it.each([
    ['Abomination', 130, 'EntityAvoid.ground', () => new Abomination()],
    ['Archdemon', 35, undefined, () => new Archdemon()],
  ] as const)('the %s moves at %d, giving way in %s', (_, speed, avoidance, make) => {
    const movement = make().movement!;
    // Only the name in front of the bracket is compared, so the avoidance's parameters are left
    // open. Without an avoidance the whole chain gives `undefined`.
    expect([movement.speed, movement.avoidance?.toString().split('(')[0]]).toEqual([speed, avoidance]);
  });
});

describe('Kraken', () => {
  it('steps through idle, swim, attack twice, idle, attack twice, idle, then swims again', async () => {
    const field = await bossField();
    const kraken = await field.place(new Kraken(), new Vec2(0, -300));
    kraken.target = field.player.position;
    const { idle, swim, attack } = KrakenSpriteState;
    // One entry for each second. The first swim fills one second, the later one two.
    const expected = [idle, swim, attack, attack, idle, attack, attack, idle, swim, swim, attack];
    const shown: Array<[number, number]> = [];
    for (let second = 0; second < expected.length; second++) {
      // Sampled half a second after each change, so a frame more or less cannot show the
      // neighbouring state.
      await until(field, kraken, second + 0.5);
      shown.push([kraken.spriteState, kraken.movement!.speed]);
    }
    // Swimming is the only state that moves the Kraken, at 80; idle and attack must both show
    // speed 0.
    expect(shown).toEqual(expected.map((state) => [state.index, state === swim ? 80 : 0]));
  });

  it('raises one row on each side per attack period: 11 tentacles each, at 0.5 s and 1.5 s, before the idle step', async () => {
    const field = await bossField();
    const kraken = await field.place(new Kraken(), new Vec2(0, -300));
    const seen = new Map<KrakenTentacle, { at: number; offset: [number, number] }>();
    let attackStart: number | undefined;
    let idleAt: number | undefined;
    // Long enough for the first two attack periods, from about 2 s to 4 s, and the start of the
    // idle step behind them.
    while (kraken.clock < 4.5) {
      await field.step();
      if (attackStart === undefined && kraken.spriteState === KrakenSpriteState.attack.index) {
        attackStart = kraken.clock;
      }
      // The Kraken also begins idle, so an idle state counts only once an attack has been seen.
      if (attackStart !== undefined && idleAt === undefined && kraken.spriteState === 0)
        idleAt = kraken.clock;
      for (const tentacle of childrenOf(field.game, KrakenTentacle)) {
        // A tentacle stays for many frames; only its first sighting is kept, while its offset from
        // the player is still fresh.
        if (seen.has(tentacle)) continue;
        const offset: [number, number] = [
          Math.round((tentacle.position.x - field.player.position.x) * 10) / 10,
          tentacle.position.y - field.player.position.y,
        ];
        // `at` is the birth time on the Kraken's clock: its present time less the tentacle's own
        // age.
        seen.set(tentacle, {
          at: tentacle.clock === 0 ? kraken.clock : kraken.clock - tentacle.clock,
          offset,
        });
      }
    }
    expect(attackStart).toBeCloseTo(2, 1);
    const rows = [Side.left, Side.right].map((side) =>
      [...seen].filter(([tentacle]) => tentacle.side === side).map(([, seenAt]) => seenAt),
    );
    const delays = rows.map((row) => Math.min(...row.map(({ at }) => at)) - attackStart!);
    // Sorted because either side may rise first. The default sort compares numbers as text, which
    // is good enough for values near 0.5 and 1.5.
    expect(delays.sort()).toEqual([expect.closeTo(0.5, 1), expect.closeTo(1.5, 1)]);
    for (const [r, row] of rows.entries()) {
      // Left tentacles stand to the right of the player and strike leftwards, so their x offsets
      // are positive; the right row is the mirror image.
      const d = r === 0 ? 1 : -1;
      // Sorted by height, since the order of rising is not fixed. The eleven stand 25 apart from
      // −125 to 125, bowed outwards: 125 units away in the middle, 50.2 at both ends.
      expect(row.map(({ offset }) => offset).sort((a, b) => a[1] - b[1])).toEqual(
        [50.2, 68.4, 85.5, 101.2, 115, 125, 115, 101.2, 85.5, 68.4, 50.2].map((x, i) => [
          d * x,
          25 * (i - 5),
        ]),
      );
      const spread = row.map(({ at }) => at);
      // A row comes up within a quarter second; one frame of 1/60 s is allowed on top because
      // births fall on frames.
      expect(Math.max(...spread) - Math.min(...spread)).toBeLessThanOrEqual(0.25 + 1 / 60);
    }
    const lastTentacle = Math.max(...[...seen.values()].map(({ at }) => at));
    expect(idleAt).toBeGreaterThan(lastTentacle);
  });

  it.each([
    [Side.left, -80, true],
    [Side.right, 80, false],
  ] as const)(
    'a %s tentacle bursts at its tip, %d units across, after 1.1 s and hits the player there once',
    async (side, reach, mirrored) => {
      const field = await bossField();
      // Placed `reach` units to the other side of x = 0, so that the tip ends there: a left one
      // stands at 80 and reaches −80.
      const tentacle = await field.place(new KrakenTentacle(side), new Vec2(-reach, 0));
      expect(tentacle.scale.x < 0).toBe(mirrored);
      // The count must stay the same until 1.05 s, which shows that nothing bursts early.
      const before = childrenOf(field.game, Entity).length;
      await until(field, tentacle, 1.05);
      expect(childrenOf(field.game, Entity)).toHaveLength(before);
      await field.step(30);
      expect(isMounted(tentacle)).toBe(false);
      expect(field.player.hits.map(({ damage }) => damage)).toEqual([2]);
      // The attacker sits at the tip, so the hit comes from the burst and not from the tentacle,
      // which stands 80 units away.
      expect(field.player.hits[0].attacker.position.x).toBeCloseTo(0, 9);
    },
  );
});

describe('Manticore', () => {
  it('steps through idle, run 3, fly, run 3, idle, then flies again', async () => {
    const field = await bossField();
    // Far enough to stay clear of the player: even 11 s at the top speed of 105 would cover only
    // 1155 units.
    const manticore = await field.place(new Manticore(), new Vec2(0, -3000));
    manticore.target = field.player.position;
    const { idle, run, fly } = ManticoreSpriteState;
    const expected = [idle, run, run, run, fly, run, run, run, idle, fly, run];
    const speeds = new Map<ManticoreSpriteState, number>([
      [idle, 0],
      [run, 105],
      [fly, 50],
    ]);
    const shown: Array<[number, number]> = [];
    for (let second = 0; second < expected.length; second++) {
      await until(field, manticore, second + 0.5);
      shown.push([manticore.spriteState, manticore.movement!.speed]);
    }
    expect(shown).toEqual(expected.map((state) => [state.index, speeds.get(state)]));
  });

  it('sheds about fifteen minion bats in a second of flight, each after the player, gone after 5 s', async () => {
    const field = await bossField();
    const manticore = await field.place(new Manticore(), new Vec2(0, -3000));
    manticore.difficulty = 1.5;
    // A set, because the same bat is found again in each frame that it lives.
    const bats = new Set<Bat>();
    const collect = () => childrenOf(field.game, Bat).forEach((bat) => bats.add(bat));
    // The first second is idle and three of running follow, so flight begins at about 4 s.
    await field.stepUntil(() => manticore.spriteState === ManticoreSpriteState.fly.index);
    while (manticore.spriteState === ManticoreSpriteState.fly.index) {
      await field.step();
      collect();
    }
    expect(bats.size).toBeGreaterThanOrEqual(14);
    expect(bats.size).toBeLessThanOrEqual(16);
    for (const bat of bats) {
      // The shed bats differ from ordinary ones, which move at `Tempo.slow`: they fly at 130 and
      // carry twice the Manticore's difficulty, 2 × 1.5 = 3. Their hit points come to 6.75,
      // rounded up to 7.
      expect([bat.minion, bat.duration, bat.movement?.speed, bat.difficulty, bat.maxHp]).toEqual([
        true,
        5.0,
        130,
        3,
        Math.ceil(3 * 3 * 0.75),
      ]);
      // The player's own vector, so the bats keep following as the player moves.
      expect(bat.target).toBe(field.player.position);
    }
    const first = [...bats][0];
    // Bounded at 310 frames, the bat's 5 s at 60 frames a second and ten to spare.
    await field.stepUntil(() => !isMounted(first), 5 * 60 + 10);
    expect(first.clock).toBeCloseTo(5, 1);
    // Running out of time is not a kill: it adds nothing to the player's count and drops no gem,
    // coin or heart.
    expect(field.model.state.player.kills).toBe(0);
    expect([Gem, Coin, Heart].map((kind) => childrenOf(field.game, kind).length)).toEqual([0, 0, 0]);
  });
});
