/*
 * Runs bosses on a headless field and checks how their health, the run's boss fraction and the
 * victory stay in step. A test builds a field, places a boss on it, hits or moves it and steps
 * frames of 1/60 s, then reads what the recording run model was told. Two clocks matter: frames
 * drive play, including the victory delay, while the field's fake wall clock moves only when a
 * test advances it. The last group looks at the body a boss leaves behind.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GameStatus } from '../../data/index.ts';
import { Quellan, Vec2 } from '../../engine/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../../utilities/index.ts';
import {
  SPRITE_ABOMINATION_DEATH,
  SPRITE_ARCHDEMON_DEATH,
  SPRITE_KRAKEN_DEATH,
  SPRITE_MANTICORE_DEATH,
} from '../sprites/sprite-table.ts';
import { armVictory, isBoss } from './boss.ts';
import { configureWithSprites } from '../headless-test-support.ts';
import { bossField, childrenOf, kill, striker, type BossField } from './boss-test-support.ts';
import { Enemy } from './enemy.ts';
import { isMounted } from './enemies/monster-test-support.ts';
import { Abomination } from './enemies/abomination.ts';
import { Archdemon } from './enemies/archdemon.ts';
import { Kraken } from './enemies/kraken.ts';
import { Manticore } from './enemies/manticore.ts';
import { Skeleton } from './enemies/skeleton.ts';
import { Entity } from './entity.ts';
import { EntityPriority } from './entity-priority.ts';

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());
// Reseeded before each test, so the random draws of one test do not depend on which tests ran
// before it.
beforeEach(() => setRandomSource(new SeededRandom(17)));
afterEach(() => resetRandomSource());

const BOSSES = [
  ['Kraken', () => new Kraken()],
  ['Manticore', () => new Manticore()],
  ['Abomination', () => new Abomination()],
  ['Archdemon', () => new Archdemon()],
] as const;

async function placedBoss(field: BossField, make: () => Enemy, difficulty = 1.0): Promise<Enemy> {
  const boss = make();
  // Set before placing, because loading computes hp from maxHp, which depends on the difficulty.
  boss.difficulty = difficulty;
  return field.place(boss, new Vec2(300, 0));
}

/**
 * Plain number pairs, so that toEqual compares coordinates and not vector objects.
 */
const xy = (vector: Vec2): [number, number] => [vector.x, vector.y];

/** The column of its row that `entity` shows now. */
function shownColumn(entity: Entity): number {
  const sprite = entity.sprite!;
  // Frames lie side by side in a row, so a source x of three frame widths gives column 3.
  return sprite.srcPosition.x / sprite.srcSize.x;
}

describe('Boss health', () => {
  // The hp column shows the rounding up: 0.333 × 400 = 133.2 gives 134, and 0.5 × 441 = 220.5
  // gives 221.
  it.each([
    ['Kraken', 1.0, 1.0, 500, 500, () => new Kraken()],
    ['Kraken', 1.1, 0.5, 550, 275, () => new Kraken()],
    ['Manticore', 1.1, 0.5, 496, 248, () => new Manticore()],
    ['Manticore', 13.48, 0.333, 6066, 2020, () => new Manticore()],
    ['Abomination', 13.48, 0.5, 6740, 3370, () => new Abomination()],
    ['Archdemon', 1.0, 0.333, 400, 134, () => new Archdemon()],
    ['Archdemon', 1.1, 0.5, 441, 221, () => new Archdemon()],
  ] as const)(
    'a %s of difficulty %s in a run at fraction %s starts at ceil(fraction × %s) = %s',
    async (_, difficulty, fraction, maxHp, hp, make) => {
      const field = await bossField({ bossHp: fraction });
      const boss = await placedBoss(field, make, difficulty);
      expect([boss.maxHp, boss.hp]).toEqual([maxHp, hp]);
      expect(isBoss(boss)).toBe(true);
    },
  );

  it('writes the fraction at every hit: unchanged in the first 0.2 s, then hp / maxHp', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Abomination());
    // Counted from here, so that only writes caused by the hit are measured.
    const before = field.model.stageUpdates;
    boss.defend(striker(), 50);
    // The early hit takes no health, yet defend still writes once, with the same fraction 500 /
    // 500.
    expect([boss.hp, field.model.bossFraction, field.model.stageUpdates - before]).toEqual([500, 1.0, 1]);
    await field.stepUntil(() => boss.clock >= 0.2);
    boss.defend(striker(), 50);
    expect([boss.hp, field.model.bossFraction]).toEqual([450, 0.9]);
  });

  it('writes a negative fraction on a killing hit below 0, and every monster leaves at its next update', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Archdemon());
    const skeleton = await field.place(new Skeleton(), new Vec2(-100, 0));
    await kill(field, boss);
    // The helper hits for hp + 10, which leaves hp at -10; the fraction is written without
    // clamping, here -0.025.
    expect(field.model.bossFraction).toBeCloseTo(-10 / 400, 12);
    await field.step(2);
    expect([isMounted(boss), isMounted(skeleton), skeleton.attack]).toEqual([false, false, undefined]);
  });

  it('leaves not isBoss to ordinary monsters', () => {
    // The mark is a symbol property that only the Boss mixin sets, so a plain monster reads
    // undefined.
    expect(isBoss(new Skeleton())).toBe(false);
  });

  it('heals a boss placed again and writes its full health to the run at once', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Kraken());
    await field.stepUntil(() => boss.clock >= 0.2);
    boss.defend(striker(), 100);
    expect(field.model.bossFraction).toBe(0.8);
    // Far from the player, so that the wall clock advance places the boss again. No frame runs
    // before the checks, which proves that the healed fraction is written during the placing
    // itself and not at a later update.
    boss.position.setValues(5000, 0);
    field.clock.advance(2000);
    expect([boss.hp, field.model.bossFraction]).toEqual([500, 1.0]);
    expect(boss.position.distanceTo(field.player.position)).toBeLessThan(1000);
  });

  it('does not bring back a boss that has fallen while its removal waits for the next frame', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Kraken());
    await kill(field, boss);
    // The boss is dead but no frame has run since, so it is still in the game when the placing
    // comes; onReposition must return early, or the dead boss would be healed and the fraction go
    // back to 1.
    boss.position.setValues(5000, 0);
    field.clock.advance(2000);
    expect(boss.hp).toBeLessThan(1);
    expect(field.model.bossFraction).toBeLessThan(0);
    // 150 frames are 2.5 s, enough for the 2 s delay to run out.
    await field.step(150);
    expect(field.model.statuses).toEqual([GameStatus.win]);
  });
});

describe('Victory after the boss falls', () => {
  it.each(BOSSES)('wins the run 2 s of play after the %s dies, not before', async (_, make) => {
    const field = await bossField();
    const boss = await placedBoss(field, make);
    await kill(field, boss);
    // One frame for the fall to take effect, then 114 frames, 1.9 s, just short of the delay; the
    // 8 frames that follow carry it past 2 s.
    await field.step(1 + 114);
    expect(field.model.statuses).toEqual([]);
    await field.step(8);
    expect(field.model.statuses).toEqual([GameStatus.win]);
    // Longer than a whole delay, so a second pending victory would show up here.
    await field.step(130);
    expect(field.model.wins).toBe(1);
  });

  it('waits while the engine is paused, and wins once after play resumes', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Abomination());
    await kill(field, boss);
    await field.step(60);
    field.game.pause();
    // Neither 5 s of frames nor 10 s of wall clock may count while paused. The 60 frames before
    // and the 55 after make about 1.92 s of play, and 10 more pass the 2 s.
    await field.step(300);
    field.clock.advance(10_000);
    expect(field.model.statuses).toEqual([]);
    field.game.resume();
    await field.step(55);
    expect(field.model.statuses).toEqual([]);
    await field.step(10);
    expect(field.model.statuses).toEqual([GameStatus.win]);
  });

  it('wins once when the boss is removed twice and the victory is asked for again', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Manticore());
    await kill(field, boss);
    await field.step();
    // Loading the dead boss again finds a fraction below 0 and asks for the victory once more; the
    // removal and the direct call below repeat the request. The game is already in the armed set,
    // so each is ignored.
    await field.place(boss);
    boss.removeFromParent();
    armVictory(field.game);
    await field.step(240);
    expect(field.model.statuses).toEqual([GameStatus.win]);
  });

  it('leaves a run finished meanwhile as it ended, and a finished run takes no more hits on the boss', async () => {
    const field = await bossField();
    const boss = await placedBoss(field, () => new Abomination());
    await field.stepUntil(() => boss.clock >= 0.2);
    // Set before the count is taken, so the two hits and the placing that follow all meet a
    // finished run and must leave the fraction at 1.0.
    field.model.status = GameStatus.lose;
    const updates = field.model.stageUpdates;
    boss.defend(striker(), 50);
    boss.position.setValues(5000, 0);
    field.clock.advance(2000);
    boss.defend(striker(), 1000);
    await field.step(240);
    expect([field.model.stageUpdates - updates, field.model.bossFraction]).toEqual([0, 1.0]);
    expect(field.model.statuses).toEqual([GameStatus.lose]);
  });

  // A fraction of 0 or less means the run was saved after the boss fell, so loading itself arms
  // the victory; -0.25 loads as hp -125. No hit is needed: 110 frames stay under 2 s, 20 more pass
  // it.
  it.each([0, -0.25])('wins a reopened run whose boss fraction is %d, once', async (fraction) => {
    const field = await bossField({ bossHp: fraction });
    const boss = await placedBoss(field, () => new Kraken());
    expect(boss.isDead).toBe(true);
    await field.step(110);
    expect(field.model.statuses).toEqual([]);
    await field.step(20);
    expect(field.model.statuses).toEqual([GameStatus.win]);
    expect(isMounted(boss)).toBe(false);
  });
});

describe('Boss corpses', () => {
  it.each([
    ['Kraken', () => new Kraken(), SPRITE_KRAKEN_DEATH, EntityPriority.corpse, 0.6],
    ['Manticore', () => new Manticore(), SPRITE_MANTICORE_DEATH, EntityPriority.corpse, 0.95],
    ['Abomination', () => new Abomination(), SPRITE_ABOMINATION_DEATH, EntityPriority.corpse, undefined],
    ['Archdemon', () => new Archdemon(), SPRITE_ARCHDEMON_DEATH, EntityPriority.flying_monster, undefined],
  ] as const)(
    'the %s leaves its own body, of its size, facing the player',
    async (_, make, definition, priority, lifetime) => {
      const field = await bossField();
      const boss = await placedBoss(field, make);
      await kill(field, boss);
      await field.step(2);
      // A corpse is a plain Entity, so it is told apart by its death sprite.
      const corpse = childrenOf(field.game, Entity).find((child) => child.image?.definition === definition)!;
      expect([corpse.priority, xy(corpse.size), corpse.duration, xy(corpse.position)]).toEqual([
        priority.index,
        xy(boss.size),
        lifetime,
        xy(boss.position),
      ]);
      expect([corpse.movement?.speed, xy(corpse.target!)]).toEqual([0, xy(field.player.position)]);
      // The target must be a copy, or the body would keep turning after the player as it moves.
      expect(corpse.target).not.toBe(field.player.position);
    },
  );

  it.each([
    ['Abomination', () => new Abomination(), SPRITE_ABOMINATION_DEATH, [8]],
    ['Archdemon', () => new Archdemon(), SPRITE_ARCHDEMON_DEATH, [6, 7]],
  ] as const)('the %s body stays and ends on its held frames', async (_, make, definition, held) => {
    const field = await bossField();
    const boss = await placedBoss(field, make);
    await kill(field, boss);
    await field.step(2);
    const corpse = childrenOf(field.game, Entity).find((child) => child.image?.definition === definition)!;
    const shown = new Set<number>();
    // Lets the fall play out for 2 s first; the next 120 frames then collect the columns still
    // shown, one for the Abomination, two for the Archdemon.
    await field.step(120);
    for (let frame = 0; frame < 120; frame++) {
      await field.step();
      shown.add(shownColumn(corpse));
    }
    // The default sort compares as text, which is right for these single-digit columns.
    expect([isMounted(corpse), [...shown].sort()]).toEqual([true, held]);
  });
});
