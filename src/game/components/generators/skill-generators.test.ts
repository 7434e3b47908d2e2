/*
 * Runs the skill generators inside headless games and checks when they fire, which parameters they
 * hold and when they rebuild. `run` makes each game with chosen skills and levels and registers it
 * for disposal after the test. Periodic generators are judged mainly by `lastTime`, the clock
 * stamped at their last firing, so a firing shows even when it hits nothing. Static ones are
 * judged by the components they hold, with a small counting subclass where the number of builds
 * matters.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PlayerType, SkillType } from '../../../data/index.ts';
import { Component } from '../../../engine/index.ts';
import { HasGame } from '../../mixins/has-game.ts';
import type { PeriodicSkillGenerator } from './periodic-skill-generator.ts';
import { FireballGenerator } from './skills/fireball-generator.ts';
import { GraspGenerator } from './skills/grasp-generator.ts';
import { IcicleGenerator } from './skills/icicle-generator.ts';
import { InfernoGenerator } from './skills/inferno-generator.ts';
import { PetrifyGenerator } from './skills/petrify-generator.ts';
import { RejuvenateGenerator } from './skills/rejuvenate-generator.ts';
import { RiftGenerator } from './skills/rift-generator.ts';
import { ShurikenGenerator } from './skills/shuriken-generator.ts';
import { SlashGenerator } from './skills/slash-generator.ts';
import { SmiteGenerator } from './skills/smite-generator.ts';
import { SolarisGenerator } from './skills/solaris-generator.ts';
import { SparkGenerator } from './skills/spark-generator.ts';
import { StormGenerator } from './skills/storm-generator.ts';
import { TornadoGenerator } from './skills/tornado-generator.ts';
import { TorrentGenerator } from './skills/torrent-generator.ts';
import { StaticSkillGenerator } from './static-skill-generator.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { MOVE, skillRun, type SkillRun } from './test-support.ts';
import type { SolarisParameters } from '../../../data/parameters/index.ts';

// The skills' entities load their pictures through the engine's host, cut before any frame.
beforeAll(configureWithSprites);

const runs: SkillRun[] = [];
async function run(options: Parameters<typeof skillRun>[0]): Promise<SkillRun> {
  const made = await skillRun(options);
  runs.push(made);
  return made;
}
afterEach(() => {
  // `splice(0)` empties the list while handing back its contents, so no game stays for the next
  // test's cleanup. The listener test disposes its own game, which is then disposed here a second
  // time.
  for (const made of runs.splice(0)) made.game.dispose();
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PeriodicClass = new () => PeriodicSkillGenerator<any>;

// Each generator's skill and its cooldown at level L, as the skill table gives them.
const PERIODIC: ReadonlyArray<readonly [PeriodicClass, SkillType, (level: number) => number]> = [
  [FireballGenerator, SkillType.fireball, (l) => 1.2 * (1 - 0.04 * l)],
  [GraspGenerator, SkillType.grasp, (l) => 1.5 * (1 - 0.04 * l)],
  [InfernoGenerator, SkillType.inferno, (l) => 1.5 * (1 - 0.03 * l)],
  [PetrifyGenerator, SkillType.petrify, () => 5],
  [RejuvenateGenerator, SkillType.rejuvenate, () => 4],
  [RiftGenerator, SkillType.rift, () => 3],
  [SlashGenerator, SkillType.slash, (l) => 1 * (1 - 0.05 * l)],
  [ShurikenGenerator, SkillType.shuriken, (l) => 1.2 * (1 - 0.04 * l)],
  [SmiteGenerator, SkillType.smite, (l) => 4 * (1 - 0.05 * l)],
  [SparkGenerator, SkillType.spark, (l) => 0.8 * (1 - 0.05 * l)],
  [StormGenerator, SkillType.storm, (l) => 0.9 * (1 - 0.05 * l)],
  [TornadoGenerator, SkillType.tornado, () => 3],
  [TorrentGenerator, SkillType.torrent, (l) => 0.75 * (1 - 0.08 * l)],
];

describe('the periodic skill generators', () => {
  it.each(PERIODIC.map(([type, skill, cooldown]) => [type.name, type, skill, cooldown] as const))(
    '%s binds its skill and takes its period from the cooldown and the player',
    async (_name, type, skill, cooldown) => {
      // The skill's level 5 differs from the player's level 3, so reading the wrong one shows.
      // Fireball: 1.2 × (1 − 0.04 × 5) = 0.96 s, and the multiplier 0.8 makes it 0.768 s.
      const { game, player, generator, step } = await run({ skills: [[skill, 5]], level: 3 });
      const bound = generator(type);
      expect(bound.type).toBe(skill);
      expect(bound.parameters?.level).toBe(5);
      player.cooldownMultiplier = 0.8;
      expect(bound.period).toBeCloseTo(cooldown(5) * 0.8, 12);
      await step(0.1);
      // The first chance fires at once, on the clock as it stood before the frame.
      expect(bound.lastTime).toBe(0);
      expect(game.clock).toBeCloseTo(0.1, 12);
    },
  );

  it('icicle waits 1.5 periods unless the player moves, switching at once', async () => {
    const { player, generator } = await run({ skills: [[SkillType.icicle, 4]] });
    const icicle = generator(IcicleGenerator);
    // Level 4 gives 0.8 s, so the period is 1.2 s standing and 0.8 s moving. No frame is stepped
    // in between, because the getter reads the sprite state at each access.
    const cooldown = 1 * (1 - 0.05 * 4);
    expect(icicle.period).toBeCloseTo(1.5 * cooldown, 12);
    player.spriteState = MOVE;
    expect(icicle.period).toBeCloseTo(cooldown, 12);
  });

  it('a skill that is not owned never fires, and fires in the first update after it is chosen', async () => {
    const { game, generator, step, levelUp } = await run({ skills: [[SkillType.grasp, 1]] });
    const fireball = generator(FireballGenerator);
    await step(0.5, 6);
    expect(fireball.parameters).toBeUndefined();
    // Every clock lies infinitely far past this value, so no period holds back the first firing
    // once the skill is owned.
    expect(fireball.lastTime).toBe(Number.NEGATIVE_INFINITY);
    levelUp(SkillType.fireball);
    expect(fireball.parameters?.level).toBe(1);
    const clock = game.clock;
    await step(0.5);
    expect(fireball.lastTime).toBe(clock);
  });

  it.each([
    // Level 5: 1.2 × 0.8 = 0.96 s, so the clock of the fifth frame (1.0) is past it.
    ['fireball', FireballGenerator, SkillType.fireball, 0.25, 12, [0, 1, 2]],
    // 3 s exactly: a clock that reaches the period fires.
    ['rift', RiftGenerator, SkillType.rift, 0.5, 14, [0, 3, 6]],
  ] as const)(
    '%s fires once per period, stamping each firing though it finds nothing to hit',
    async (_name, type, skill, dt, frames, expected) => {
      const { generator, step } = await run({ skills: [[skill, 5]] });
      const bound = generator(type as PeriodicClass);
      const stamps: number[] = [];
      // Frame n sees the clock at (n − 1) × dt. Fireball: twelve frames see 0 to 2.75 and fire at
      // 0, 1 and 2, the next being due at 2.96. Rift: fourteen frames see 0 to 6.5. Both steps are
      // exact binary fractions, so the summed clocks can be compared exactly.
      for (let frame = 0; frame < frames; frame++) {
        await step(dt);
        // `lastTime` keeps its value between firings, so only a value not seen before marks a new
        // one.
        if (!stamps.includes(bound.lastTime)) stamps.push(bound.lastTime);
      }
      expect(stamps).toEqual(expected);
    },
  );

  it('a change of the cooldown multiplier changes the period at once and leaves the last firing', async () => {
    // Level 5 fireball: 0.96 s, 0.48 s while the multiplier is 0.5.
    const { player, generator, step } = await run({ skills: [[SkillType.fireball, 5]] });
    const fireball = generator(FireballGenerator);
    // These frames see the clock at 0, 0.25 and 0.5, so only the first fires.
    await step(0.25, 3);
    expect(fireball.lastTime).toBe(0);
    player.cooldownMultiplier = 0.5;
    expect(fireball.lastTime).toBe(0);
    // The clock stands at 0.75 ≥ 0.48: the shortened period fires in the very next update.
    await step(0.25);
    expect(fireball.lastTime).toBe(0.75);
    player.cooldownMultiplier = 1;
    // Back at 0.96 s, the firing at 0.75 makes the next due at 1.71. These frames see 1.0, 1.25
    // and 1.5, all too early; the one after sees 1.75.
    await step(0.25, 3);
    expect(fireball.lastTime).toBe(0.75);
    await step(0.25);
    expect(fireball.lastTime).toBe(1.75);
  });

  it('a level-up that raises another skill gives every owned generator a fresh record of its level', async () => {
    const { generator, levelUp } = await run({
      skills: [
        [SkillType.fireball, 3],
        [SkillType.spark, 2],
      ],
    });
    const fireball = generator(FireballGenerator);
    const spark = generator(SparkGenerator);
    const torrent = generator(TorrentGenerator);
    // Kept by reference, since the checks below ask for a different object even for fireball,
    // whose level stays 3.
    const before = [fireball.parameters, spark.parameters];
    levelUp(SkillType.spark, 3);
    expect(fireball.parameters).not.toBe(before[0]);
    expect(spark.parameters).not.toBe(before[1]);
    expect([fireball.parameters?.level, spark.parameters?.level]).toEqual([3, 3]);
    expect(torrent.parameters).toBeUndefined();
    // `lastLevel` follows the player's level, not the skill's: one level-up has brought the player
    // to 2 while fireball stands at 3.
    expect(fireball.lastLevel).toBe(2);
  });

  it.each([
    ['a stage change', (made: SkillRun) => made.model.updateStage((stage) => stage)],
    ['a hit on the player', (made: SkillRun) => made.model.updatePlayer((p) => p.copyWith({ hp: p.hp - 1 }))],
    ['a kill', (made: SkillRun) => made.model.updatePlayer((p) => p.copyWith({ kills: p.kills + 1 }))],
  ])('%s leaves every generator untouched', async (_name, notify) => {
    const made = await run({ skills: [[SkillType.fireball, 3]] });
    const fireball = made.generator(FireballGenerator);
    // `toBe` below compares identity, so even a rebuilt record with equal values would fail.
    const held = fireball.parameters;
    // Even a new skill that came without a level change is not read.
    made.model.updatePlayer((p) =>
      p.copyWith({
        skills: p.skills.copyWithSkill(p.skills.skills.get(SkillType.fireball)!.copyWith({ level: 4 })),
      }),
    );
    notify(made);
    expect(fireball.parameters).toBe(held);
    expect(fireball.parameters?.level).toBe(3);
  });

  it('a resumed run reads every owned skill at load, whatever its level', async () => {
    const { generator } = await run({
      level: 14,
      skills: [
        [SkillType.fireball, 7],
        [SkillType.storm, 1],
        [SkillType.solaris, 10],
      ],
    });
    // No frame is stepped here, so the records must be in place once the run is ready. Solaris is
    // static and the other two are periodic, so both kinds are covered.
    expect(generator(FireballGenerator).parameters?.level).toBe(7);
    expect(generator(StormGenerator).parameters?.level).toBe(1);
    expect(generator(SolarisGenerator).parameters?.level).toBe(10);
    expect(generator(FireballGenerator).lastLevel).toBe(14);
  });

  it('stop listening to the run model when their game is disposed', async () => {
    const made = await run({ skills: [[SkillType.fireball, 1]] });
    expect(made.model.hasListeners).toBe(true);
    made.game.dispose();
    expect(made.model.hasListeners).toBe(false);
  });
});

describe('rejuvenate', () => {
  it.each([
    // hp, maxHp, canRegenerate, level, hp after the firing
    [50, 100, true, 3, 53],
    [99, 100, true, 3, 100],
    [100, 100, true, 3, 100],
    [50, 100, false, 3, 50],
  ])(
    'heals %d of %d (may regenerate: %s) at level %d to %d',
    async (hp, maxHp, canRegenerate, level, healed) => {
      const made = await run({ skills: [[SkillType.rejuvenate, level]] });
      // Set before the listener is added, so this update is not counted. Level 3 heals by 3: 50
      // becomes 53, while 99 + 3 = 102 is capped at 100.
      made.model.updatePlayer((p) => p.copyWith({ hp, maxHp, canRegenerate }));
      let updates = 0;
      made.model.addListener(() => updates++);
      await made.step(0.1);
      expect(made.model.state.player.hp).toBe(healed);
      // At full health the player is still updated; a player who may not regenerate is not.
      expect(updates).toBe(canRegenerate ? 1 : 0);
      // This holds for the player who may not regenerate too: the firing is stamped all the same
      // and the period is spent.
      expect(made.generator(RejuvenateGenerator).lastTime).toBe(0);
    },
  );
});

/** A static skill of plain components, so the rebuilds can be counted. */
class Orb extends HasGame(Component) {
  constructor(readonly index: number) {
    super();
  }
}

/**
 * Shares the skill type of the real Solaris generator, so the number of orbs comes from the same
 * kind of record, while `builds` counts the calls.
 */
class TestOrbGenerator extends StaticSkillGenerator<Orb, SolarisParameters> {
  builds = 0;

  override get type(): SkillType {
    return SkillType.solaris;
  }

  /**
   * The `!` relies on being called only while the skill is owned, which the last `builds` check
   * confirms with zero. The returned set is what `components` is expected to report.
   */
  override regenerate(): Set<Orb> {
    this.builds++;
    const orbs = new Set<Orb>();
    for (let i = 0; i < this.parameters!.orbs; i++) {
      const orb = new Orb(i);
      void this.add(orb);
      orbs.add(orb);
    }
    return orbs;
  }
}

describe('static skill generators', () => {
  // The frame of zero seconds lets the added generator load without moving the clock. `live` reads
  // the game's children afresh at each call and counts `Orb` instances alone, so Solaris orbs do
  // not mix in.
  async function orbRun(skills: ReadonlyArray<readonly [SkillType, number]>) {
    const made = await run({ character: PlayerType.monk, skills });
    const orbs = new TestOrbGenerator();
    void made.game.add(orbs);
    await made.step(0);
    const live = () => [...made.game.children].filter((child) => child instanceof Orb);
    return { ...made, orbs, live };
  }

  it('rebuild every orb afresh at every level-up, whichever skill was chosen', async () => {
    const { orbs, live, levelUp, step } = await orbRun([[SkillType.solaris, 2]]);
    await step(0);
    const first = live();
    expect(first.map((orb) => (orb as Orb).index)).toEqual([0, 1]);
    expect(orbs.components).toEqual(new Set(first));
    // Choosing fireball leaves the number of orbs at two, so only object identity can show the
    // rebuild.
    levelUp(SkillType.fireball);
    await step(0);
    const second = live();
    expect(second).toHaveLength(2);
    expect(second.some((orb) => first.includes(orb))).toBe(false);
    levelUp(SkillType.solaris, 4);
    await step(0);
    expect(live()).toHaveLength(3);
    // One build at load and one for each of the two level-ups.
    expect(orbs.builds).toBe(3);
  });

  it('hand out a copy of the live set that later changes do not reach', async () => {
    const { orbs, levelUp } = await orbRun([[SkillType.solaris, 1]]);
    const copy = orbs.components;
    // No frame follows, so the generator's set must be replaced within the level-up itself, while
    // the copy keeps its one old orb.
    levelUp();
    expect(copy.size).toBe(1);
    expect([...orbs.components].some((orb) => copy.has(orb))).toBe(false);
  });

  it('make nothing while the skill is not owned', async () => {
    const { orbs, live, step } = await orbRun([[SkillType.fireball, 1]]);
    await step(0.1, 3);
    expect(orbs.builds).toBe(0);
    expect(live()).toHaveLength(0);
  });

  it('solaris keeps one orb for each of its record at load', async () => {
    // The number of orbs comes from the record, not straight from the level: level 3 gives two.
    const { generator } = await run({ skills: [[SkillType.solaris, 3]] });
    expect(generator(SolarisGenerator).parameters?.orbs).toBe(2);
    expect(generator(SolarisGenerator).components.size).toBe(2);
  });
});
