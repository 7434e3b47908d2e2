/*
 * Drives the petrify skill frame by frame and checks its stone from the first touch to the
 * shatter. A pulse adds a stone effect to each ordinary monster it hits; the effect raises the
 * monster's petrify count, greys it, and on ending rolls for an explosion. Tests either level the
 * skill or start a run without skills and add effects by hand. Children join through a queue as
 * the run steps, so the checks depend on how many frames pass between adding and looking. The
 * random draw is pinned wherever a shatter roll would decide the outcome.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PetrifyParameters, SkillType, Sound } from '../../../data/index.ts';
import { GREYSCALE_COLOR_FILTER, Quellan } from '../../../engine/index.ts';
import { type RandomSource, resetRandomSource, setRandomSource } from '../../../utilities/index.ts';
import { DamageEffect } from '../effects/damage-effect.ts';
import { skillRun } from '../generators/test-support.ts';
import { PetrifyEffect } from './petrify-effect.ts';
import { detonate } from './petrify-detonation.ts';
import { PetrifyExplosion } from './petrify-explosion.ts';
import { PetrifyPuff } from './petrify-puff.ts';
import { Petrify } from './petrify.ts';
import { Boss } from '../boss.ts';
import { childrenOf, configureWithSprites, monsterAt, StillMonster } from './skill-test-support.ts';

const DT = 1 / 60;

/** Every draw gives `r`; booleans come out false, so nothing is flipped. */
function constantRandom(r: number): RandomSource {
  return { nextDouble: () => r, nextInt: () => 0, nextBool: () => false, shuffle: () => {} };
}

/**
 * Looks at mounted children alone, so an effect still waiting in the monster's queue is not
 * counted.
 */
function petrifyEffects(monster: StillMonster): PetrifyEffect[] {
  return [...monster.children].filter((child): child is PetrifyEffect => child instanceof PetrifyEffect);
}

/** A run owning no skill, so only what a test adds acts. */
async function quietRun() {
  return skillRun({ skills: [] });
}

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());
// Puts the random source back after each test, so a pinned draw cannot leak into the next one,
// which may not set its own.
afterEach(() => resetRandomSource());

describe('the petrify pulse', () => {
  it('turns each ordinary monster it touches to stone once, grey with a puff at its feet, until its time runs out', async () => {
    setRandomSource(constantRandom(0.99));
    // Level 5: 1.0 s of stone.
    const run = await skillRun({ skills: [[SkillType.petrify, 5]] });
    // The pulse is 500 across and so reaches 250 from its centre: a monster at 200 is inside, one
    // at 300 is not.
    const near = monsterAt(run.game, 200, 0);
    const far = monsterAt(run.game, 300, 0);
    await run.step(DT);
    const pulse = childrenOf(run.game, Petrify)[0];
    expect(pulse.size.x).toBe(500);
    expect(run.audio.played).toEqual([Sound.petrify]);
    await run.step(DT, 6);
    expect(near.condition.petrify).toBe(1);
    expect(near.colorFilter).toBe(GREYSCALE_COLOR_FILTER);
    expect(petrifyEffects(near)).toHaveLength(1);
    // The puff may be mounted or still queued, so both lists are searched.
    const puff = [...near.children, ...near.lifecycle.childrenQueue].find(
      (child) => child instanceof PetrifyPuff,
    );
    if (!(puff instanceof PetrifyPuff)) throw new Error('no puff');
    // The puff's centre sits half its 27 height above y = 20, at 6.5, so its lower edge lies on
    // the line of the monster's feet.
    expect([puff.position.x, puff.position.y]).toEqual([10, 20 - 27 / 2]);
    expect(far.condition.petrify).toBe(0);
    expect(far.colorFilter).toBeUndefined();
    // Still stone just before the second is out, free just after; no shatter at r = 0.99.
    await run.step(DT, 50);
    // 57 frames have run, 0.95 s, which is short of the 1.0 s of stone whichever frame the pulse
    // struck in.
    expect(near.condition.petrify).toBe(1);
    await run.step(DT, 12);
    // 69 frames, 1.15 s, are now over. That also outlasts the pulse's own 0.5 s, so neither stone
    // nor pulse may be left.
    expect(near.condition.petrify).toBe(0);
    expect(near.colorFilter).toBeUndefined();
    expect(childrenOf(run.game, PetrifyExplosion)).toHaveLength(0);
    expect(childrenOf(run.game, Petrify)).toHaveLength(0);
  });

  it('touches a boss without turning it to stone', async () => {
    const run = await skillRun({ skills: [[SkillType.petrify, 12]] });
    const boss = new (class extends Boss(StillMonster) {})();
    boss.position.setValues(0, 100);
    void run.game.add(boss);
    await run.step(DT, 8);
    // The hit on the boss is counted, which proves the pulse reached it; without this line the two
    // checks below would also pass on a plain miss.
    expect(childrenOf(run.game, Petrify)[0].localHits.get(boss)).toBe(1);
    expect(boss.condition.petrify).toBe(0);
    expect(petrifyEffects(boss)).toHaveLength(0);
  });

  it('stays where it was sent out when the player walks on', async () => {
    const run = await skillRun({ skills: [[SkillType.petrify, 1]] });
    run.player.position.setValues(40, 50);
    await run.step(DT);
    // The pulse took its place in the step above, so moving the player now must not drag it along.
    // Four frames in all stay well inside its 0.5 s life.
    run.player.position.setValues(-300, 0);
    await run.step(DT, 3);
    const pulse = childrenOf(run.game, Petrify)[0];
    expect([pulse.position.x, pulse.position.y]).toEqual([40, 50]);
  });
});

describe('petrify effect', () => {
  it.each([
    // level, shatter chance
    [1, 0.0251],
    [9, 0.2259],
    [10, 0.251],
    [11, 0.351],
    [12, 0.451],
  ])('at level %d shatters with chance %f', async (level, chance) => {
    const parameters = new PetrifyParameters({ level });
    expect(parameters.petrifyExplosionRate).toBeCloseTo(chance, 12);
    // The roll is inclusive: a draw equal to the chance shatters, and one just 1e-9 above it does
    // not.
    for (const [r, explodes] of [
      [chance, true],
      [chance + 1e-9, false],
    ] as const) {
      setRandomSource(constantRandom(r));
      const run = await quietRun();
      const monster = monsterAt(run.game, 100, 100);
      void monster.add(new PetrifyEffect(parameters));
      // Two steps beyond the stone's duration let it end and its explosion mount. Many more would
      // outrun the explosion's 0.5 s life and leave nothing to find.
      await run.step(0.1, 2 + Math.ceil(parameters.duration / 0.1));
      expect(monster.condition.petrify).toBe(0);
      const explosions = childrenOf(run.game, PetrifyExplosion);
      expect(explosions).toHaveLength(explodes ? 1 : 0);
      if (explodes) {
        // A shatter that comes from the roll is not marked as detonated, so it does not set off
        // other stone.
        expect(explosions[0].detonated).toBe(false);
        // At level 10 this gives 64 × 1.5 = 96 across and 20 damage.
        expect(explosions[0].size.x).toBeCloseTo(64 * (1 + 0.05 * level), 9);
        expect(explosions[0].attack?.damage).toBe(2 * level);
      }
    }
  });

  it('keeps a twice-petrified monster frozen until both end; the first to end already clears the grey', async () => {
    setRandomSource(constantRandom(0.99));
    const run = await quietRun();
    const monster = monsterAt(run.game, 100, 100);
    await run.step(DT);
    void monster.add(new PetrifyEffect(new PetrifyParameters({ level: 1 }))); // 0.6 s
    void monster.add(new PetrifyEffect(new PetrifyParameters({ level: 10 }))); // 1.5 s
    await run.step(0.1, 2);
    // The condition is a count of running effects, not a flag: 2 at 0.2 s, 1 at 0.8 s when the 0.6
    // s effect is over, and 0 at 1.8 s.
    expect(monster.condition.petrify).toBe(2);
    await run.step(0.1, 6);
    expect(monster.condition.petrify).toBe(1);
    expect(monster.colorFilter).toBeUndefined();
    await run.step(0.1, 10);
    expect(monster.condition.petrify).toBe(0);
  });

  describe('with a hit flash across its end or its start', () => {
    const flashing = (monster: StillMonster) =>
      [...monster.children, ...monster.lifecycle.childrenQueue].some(
        (child) => child instanceof DamageEffect,
      );

    it('a flash begun on stone that outlives it leaves the freed monster neither grey nor white', async () => {
      setRandomSource(constantRandom(0.99));
      const run = await quietRun();
      const monster = monsterAt(run.game, 100, 100);
      void monster.add(new PetrifyEffect(new PetrifyParameters({ level: 5 }))); // 1.0 s
      await run.step(DT, 2);
      expect(monster.colorFilter).toBe(GREYSCALE_COLOR_FILTER);
      // 0.07 s of stone left when the hit lands; the flash lasts 0.12 s.
      await run.step(DT, 54);
      monster.defend(run.player, 1);
      await run.step(DT, 2);
      expect([monster.condition.petrify, flashing(monster)]).toEqual([1, true]);
      // Records that the stone really ended while the flash was still running. Without it the
      // final checks could pass even if the two never overlapped.
      let freedWhileFlashing = false;
      // 20 frames, 0.33 s, cover both the last of the stone and the whole 0.12 s flash.
      for (let frame = 0; frame < 20; frame++) {
        await run.step(DT);
        if (monster.condition.petrify === 0 && flashing(monster)) freedWhileFlashing = true;
      }
      expect(freedWhileFlashing).toBe(true);
      expect([monster.condition.petrify, flashing(monster)]).toEqual([0, false]);
      expect(monster.colorFilter).toBeUndefined();
    });

    it('a monster turned to stone during a flash stays grey after it until the stone ends', async () => {
      setRandomSource(constantRandom(0.99));
      const run = await quietRun();
      const monster = monsterAt(run.game, 100, 100);
      await run.step(DT);
      monster.defend(run.player, 1);
      await run.step(DT);
      expect(flashing(monster)).toBe(true);
      void monster.add(new PetrifyEffect(new PetrifyParameters({ level: 5 }))); // 1.0 s
      await run.step(DT, 2);
      expect(monster.condition.petrify).toBe(1);
      // 14 frames since the effect was added, 0.23 s, outlast the 0.12 s flash but not the 1.0 s
      // of stone.
      await run.step(DT, 12);
      expect([monster.condition.petrify, flashing(monster)]).toEqual([1, false]);
      expect(monster.colorFilter).toBe(GREYSCALE_COLOR_FILTER);
      // 74 frames, 1.23 s, have passed since the effect was added, so the stone is over too.
      await run.step(DT, 60);
      expect(monster.condition.petrify).toBe(0);
      expect(monster.colorFilter).toBeUndefined();
    });
  });

  it('rolls its shatter when its monster dies of something else, exploding where it fell', async () => {
    // A draw of 0 is below any positive chance, so the roll at the monster's death must shatter
    // it.
    setRandomSource(constantRandom(0));
    const run = await quietRun();
    const monster = monsterAt(run.game, 70, -30);
    void monster.add(new PetrifyEffect(new PetrifyParameters({ level: 3 })));
    await run.step(DT, 3);
    // Only three frames of stone have passed, so it is the removal that ends the effect here and
    // not its duration.
    monster.removeFromParent();
    await run.step(DT);
    const explosions = childrenOf(run.game, PetrifyExplosion);
    expect(explosions).toHaveLength(1);
    expect([explosions[0].position.x, explosions[0].position.y]).toEqual([70, -30]);
  });
});

describe('detonation', () => {
  it('does nothing to a monster that is not stone, even with an effect added and not yet started', async () => {
    const run = await quietRun();
    const monster = monsterAt(run.game, 0, 100);
    await run.step(DT);
    const effect = new PetrifyEffect(new PetrifyParameters({ level: 5 }));
    void monster.add(effect);
    // Called before any step, while the effect is still queued and the petrify count is 0. The
    // effect must stay unmarked, and then start as usual in the steps below.
    detonate(monster);
    expect(effect.detonated).toBe(false);
    await run.step(DT, 2);
    expect(monster.condition.petrify).toBe(1);
    expect(childrenOf(run.game, PetrifyExplosion)).toHaveLength(0);
  });

  it('runs through touching stone once each, stops at a monster that is not stone, and frees the survivors', async () => {
    setRandomSource(constantRandom(0.99));
    const run = await quietRun();
    // Level 15 explosions are 112 across: each reaches the next monster 50 on, never two on.
    const parameters = new PetrifyParameters({ level: 15 });
    const [a, b, c, d, e] = [0, 50, 100, 150, 300].map((x) => monsterAt(run.game, x, 200));
    for (const stone of [a, b, c, e]) void stone.add(new PetrifyEffect(parameters));
    await run.step(DT, 3);
    expect([a, b, c, d, e].map((m) => m.condition.petrify)).toEqual([1, 1, 1, 0, 1]);
    detonate(a);
    // 20 frames, 0.33 s, give the chain time to run from a to c, yet are shorter than the 0.5 s
    // life of the first explosion, so all of them can still be counted.
    await run.step(DT, 20);
    const explosions = childrenOf(run.game, PetrifyExplosion);
    // With the draw at 0.99 a roll would not shatter; the flag confirms that each explosion came
    // from the detonation.
    expect(explosions.every((explosion) => explosion.detonated)).toBe(true);
    // One explosion each from a, b and c; d is hit but not stone, so e is never reached.
    expect(explosions.map((explosion) => explosion.position.x).sort((p, q) => p - q)).toEqual([0, 50, 100]);
    for (const monster of [a, b, c, d]) {
      const attackers = monster.hits
        .filter((hit) => hit.attacker instanceof PetrifyExplosion)
        .map((h) => h.attacker);
      // Hits on one monster may come from several explosions, but each explosion may appear once:
      // a set smaller than the list would mean a repeated hit.
      expect(new Set(attackers).size).toBe(attackers.length);
    }
    // Damage is 2 × 15 = 30, from c alone, since b's explosion is 100 away from d.
    expect(d.damageFrom(PetrifyExplosion)).toEqual([30]);
    expect(e.damageFrom(PetrifyExplosion)).toEqual([]);
    // e turned to stone together with a, b and c and is still stone, so those three were freed by
    // the detonation and not by running out of time.
    expect(e.condition.petrify).toBe(1);
    // The detonated survivors are flesh again, not stone for the rest of the run.
    for (const survivor of [a, b, c]) {
      expect(survivor.condition.petrify).toBe(0);
      expect(survivor.colorFilter).toBeUndefined();
    }
  });
});
