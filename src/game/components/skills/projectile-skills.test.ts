/*
 * Runs the projectile skills in a real game loop, frame by frame, and reads the results from the
 * game's children, the sounds played and the hits each monster recorded. Most cases place
 * monsters, step once so that they are in the game, grant the skill and step again to make it
 * fire. The bouncing shuriken cases skip the generator and add the projectile by hand. Where one
 * volley is studied, the generator's last firing time is set to infinity so that no second volley
 * mixes in.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Sound, SkillType } from '../../../data/index.ts';
import { ShurikenParameters } from '../../../data/parameters/index.ts';
import { Vec2 } from '../../../engine/index.ts';
import { SeededRandom, setRandomSource } from '../../../utilities/index.ts';
import type { SkillRun } from '../generators/test-support.ts';
import type { Entity } from '../entity.ts';
import { Fireball } from './fireball.ts';
import { FireballExplosion } from './fireball-explosion.ts';
import { _computeMultishotWeaponRotations } from './multishot-rotations.ts';
import { Shuriken } from './shuriken.ts';
import {
  childrenOf,
  configureWithSprites,
  emptySkillRun,
  endSkillRuns,
  monsterAt,
} from './skill-test-support.ts';
import { Tornado } from './tornado.ts';
import { _TorrentBolt } from './torrent-bolt.ts';
import { _TorrentBoltExplosion } from './torrent-bolt-explosion.ts';

const DT = 1 / 60;
const run = emptySkillRun;

// The sprites must be ready before any projectile builds its picture.
beforeAll(configureWithSprites);

afterEach(endSkillRuns);

/** The direction in which an entity's released target lies, as a unit vector. */
function heading(entity: Entity): Vec2 {
  // Works only for an entity already sent on its way, since the target is asserted to exist.
  // Normalizing drops the distance, so cases compare direction alone.
  return entity.target!.minus(entity.position).normalized();
}

function sounds(made: SkillRun, sound: Sound): number {
  return made.audio.played.filter((played) => played === sound).length;
}

describe('a firing with no monster in reach', () => {
  it.each([
    [SkillType.fireball, Fireball, Sound.fireball, 200],
    [SkillType.torrent, _TorrentBolt, Sound.torrent, 200],
    [SkillType.tornado, Tornado, Sound.tornado, 150],
  ] as const)(
    '%s makes nothing, plays nothing and waits a whole period',
    async (skill, kind, sound, reach) => {
      const made = await run();
      const { game } = made;
      // Five units beyond the reach: 205 for a reach of 200.
      const monster = monsterAt(game, reach + 5, 0);
      await made.step(DT);
      made.levelUp(skill, 1);
      await made.step(DT);
      const generator = game.regularGenerators.find((g) => (g as { type?: SkillType }).type === skill)!;
      const fired = generator as unknown as { lastTime: number; period: number };
      // The empty firing still records its time; without that the skill would fire as soon as a
      // monster came into reach.
      expect(fired.lastTime).toBeCloseTo(DT, 12);
      expect(childrenOf<Entity>(game, kind)).toEqual([]);
      expect(sounds(made, sound)).toBe(0);

      // In reach now, but the period is not over yet.
      monster.position.setValues(reach - 5, 0);
      // Stops just short of the period's end. A period of 1 s is 60 frames, so 58 pass with
      // nothing made, and the 3 stepped afterwards cross the end.
      const frames = Math.floor(fired.period / DT) - 2;
      await made.step(DT, frames);
      expect(childrenOf<Entity>(game, kind)).toEqual([]);
      await made.step(DT, 3);
      expect(childrenOf<Entity>(game, kind)).toHaveLength(1);
    },
  );
});

describe('aiming at a monster on the player', () => {
  it.each([
    [SkillType.fireball, Fireball, 10],
    [SkillType.torrent, _TorrentBolt, 1],
    [SkillType.tornado, Tornado, 1],
  ] as const)('%s flies along the player’s facing, not to the world’s origin', async (skill, kind, level) => {
    const made = await run();
    const { game, player } = made;
    // Player and monster share a spot away from the origin. A zero offset taken as a far point
    // would then show as a heading up and to the left instead of east.
    player.position.setValues(50, 50);
    // Last moved east.
    player.movementTarget = new Vec2(150, 50);
    monsterAt(game, 50, 50);
    await made.step(DT);
    made.levelUp(skill, level);
    await made.step(DT);
    const [projectile] = childrenOf<Entity>(game, kind);
    expect(heading(projectile).x).toBeCloseTo(1, 9);
    expect(heading(projectile).y).toBeCloseTo(0, 6);
  });

  it('a monster off the player is aimed at directly', async () => {
    const made = await run();
    // A 3-4-5 triangle: the distance is 50, so the unit heading is 30 / 50 = 0.6 and 40 / 50 =
    // 0.8.
    monsterAt(made.game, 30, 40);
    await made.step(DT);
    made.levelUp(SkillType.fireball, 1);
    await made.step(DT);
    const [fireball] = childrenOf(made.game, Fireball);
    expect(heading(fireball).x).toBeCloseTo(0.6, 9);
    expect(heading(fireball).y).toBeCloseTo(0.8, 9);
    expect(sounds(made, Sound.fireball)).toBe(1);
  });
});

describe('fireball', () => {
  // At level 9 the fireball ends on its only monster, so the hit burst and the end burst both deal
  // 18 there. At level 10 it passes the first monster with one burst of 20 and ends on the second
  // with two, three in all.
  it.each([
    // level, monsters on the line, bursts in all, damage each monster takes from bursts
    [9, [60], 2, [[18, 18]]],
    [10, [60, 160], 3, [[20], [20, 20]]],
  ] as const)('at level %i bursts at each hit and twice where it ends', async (level, xs, bursts, damage) => {
    const made = await run();
    const monsters = xs.map((x) => monsterAt(made.game, x, 0));
    await made.step(DT);
    made.levelUp(SkillType.fireball, level);
    await made.step(DT);
    // No time can be a period later than infinity, so this fireball stays the only one.
    made.game.fireballGenerator.lastTime = Infinity;
    // An explosion can last several frames; the set counts it once however often it is seen.
    const seen = new Set<FireballExplosion>();
    for (let frame = 0; frame < 90; frame++) {
      await made.step(DT);
      for (const explosion of childrenOf(made.game, FireballExplosion)) seen.add(explosion);
    }
    expect(seen.size).toBe(bursts);
    expect(childrenOf(made.game, Fireball)).toEqual([]);
    monsters.forEach((monster, i) => {
      expect(monster.damageFrom(FireballExplosion)).toEqual(damage[i]);
      // The meteor's own touch deals nothing.
      expect(monster.damageFrom(Fireball)).toEqual([0]);
    });
  });

  it('bursts at the end of its range when it hits nothing', async () => {
    const made = await run();
    // The monster is needed only to make the skill fire. It is moved off the line afterwards, so
    // the fireball meets nothing.
    const monster = monsterAt(made.game, 100, 0);
    await made.step(DT);
    made.levelUp(SkillType.fireball, 1);
    await made.step(DT);
    made.game.fireballGenerator.lastTime = Infinity;
    monster.position.setValues(0, 500);
    let explosion: FireballExplosion | undefined;
    for (let frame = 0; frame < 60 && explosion === undefined; frame++) {
      await made.step(DT);
      explosion = childrenOf(made.game, FireballExplosion)[0];
    }
    // The range is 200, and the upper bound leaves room for the last frame's step to overshoot it.
    expect(explosion!.position.x).toBeGreaterThan(199);
    expect(explosion!.position.x).toBeLessThan(205);
    expect(explosion!.position.y).toBeCloseTo(0, 9);
    expect(monster.hits).toEqual([]);
  });
});

describe('shuriken', () => {
  it.each([
    [1, [0]],
    [2, [-1, 1]],
    [3, [-1, 0, 1]],
    [4, [-1, -2, 1, 2]],
  ])('a fan of %i goes out in the order %j × spread', (count, turns) => {
    // With a spread of 0.5, four shots turn by -0.5, -1, 0.5 and 1.
    expect([..._computeMultishotWeaponRotations(count, 0.5)]).toEqual(turns.map((turn) => turn * 0.5));
  });

  it.each([
    [1, [0]],
    [5, [-Math.PI / 16, Math.PI / 16]],
    [10, [-Math.PI / 16, 0, Math.PI / 16]],
  ])('at level %i throws %j along the facing, with one sound', async (level, turns) => {
    const made = await run();
    // Last moved north; standing still since.
    made.player.movementTarget = new Vec2(0, -100);
    made.levelUp(SkillType.shuriken, level);
    await made.step(DT);
    const thrown = childrenOf(made.game, Shuriken);
    // Clockwise on screen from north.
    const angles = thrown.map((shuriken) => Math.atan2(heading(shuriken).x, -heading(shuriken).y));
    expect(angles).toHaveLength(turns.length);
    // North, (0, -1), gives atan2(0, 1) = 0 and east gives π / 2, so a negative angle is a throw
    // to the left of the facing.
    angles.forEach((angle, i) => expect(angle).toBeCloseTo(turns[i], 9));
    expect(sounds(made, Sound.shuriken)).toBe(1);
  });

  it.each([
    [1, 2],
    [5, 4],
    [10, 7],
  ])('at level %i hits at most %i monsters of a chain, each once', async (level, limit) => {
    setRandomSource(new SeededRandom(7));
    const made = await run();
    // Neighbours stand 50 apart, from y = -40 to -490, close enough to bounce between. Ten of them
    // outnumber the highest limit, 7, so the chain never runs out first.
    const chain = Array.from({ length: 10 }, (_, i) => monsterAt(made.game, 0, -40 - 50 * i));
    await made.step(DT);
    const parameters = new ShurikenParameters({ level: level });
    const shuriken = new Shuriken(parameters);
    shuriken.head(new Vec2(0, -1));
    void made.game.add(shuriken);
    await made.step(DT, 180);
    const hit = chain.filter((monster) => monster.hits.length > 0);
    // Comparing with the head of the chain checks order as well as number: no monster may be
    // skipped. Damage is 2 × level + 2, so 12 at level 5.
    expect(hit).toEqual(chain.slice(0, limit));
    for (const monster of hit) expect(monster.damageFrom(Shuriken)).toEqual([2 * level + 2]);
    expect(shuriken.parent).toBeUndefined();
  });

  it.each([
    [1, 2],
    [5, 4],
    [10, 7],
  ])(
    'at level %i hits at most %i of a crowd standing on one spot, all touched in one frame',
    async (level, limit) => {
      const made = await run();
      const crowd = Array.from({ length: 10 }, () => monsterAt(made.game, 0, -60));
      await made.step(DT);
      const shuriken = new Shuriken(new ShurikenParameters({ level: level }));
      shuriken.head(new Vec2(0, -1));
      void made.game.add(shuriken);
      await made.step(DT, 120);
      // Which of the crowd are hit is left open, because all stand equally near; only their number
      // is fixed.
      expect(crowd.filter((monster) => monster.hits.length > 0)).toHaveLength(limit);
      expect(shuriken.parent).toBeUndefined();
    },
  );

  it('leaves at its hit, bounces left, when no other monster is within 75', async () => {
    const made = await run();
    const first = monsterAt(made.game, 0, -40);
    // The gap of 80 is just over the bounce reach of 75. Level 10 would allow seven hits, so the
    // missing neighbour is what ends the flight, not the limit.
    const far = monsterAt(made.game, 0, -40 - 80);
    await made.step(DT);
    const shuriken = new Shuriken(new ShurikenParameters({ level: 10 }));
    shuriken.head(new Vec2(0, -1));
    void made.game.add(shuriken);
    // Stops on the very frame of the first hit, so the state right after it can be read.
    for (let frame = 0; frame < 60 && first.hits.length === 0; frame++) await made.step(DT);
    expect(first.hits).toHaveLength(1);
    expect(shuriken.bounces).toBe(0);
    await made.step(DT);
    expect(shuriken.parent).toBeUndefined();
    // A further second shows that nothing reaches the far monster later either.
    await made.step(DT, 60);
    expect(far.hits).toEqual([]);
  });
});

describe('torrent', () => {
  it('at level 10 with one monster in reach fires one bolt and one sound; the bolt splashes at its hit', async () => {
    const made = await run();
    const near = monsterAt(made.game, 0, 80);
    // At 260 this one is beyond the reach of 200. Level 10 can fire two bolts, so a single bolt
    // shows that the count is cut to the monsters in reach.
    monsterAt(made.game, 0, 260);
    await made.step(DT);
    made.levelUp(SkillType.torrent, 10);
    await made.step(DT);
    made.game.torrentGenerator.lastTime = Infinity;
    expect(childrenOf(made.game, _TorrentBolt)).toHaveLength(1);
    expect(sounds(made, Sound.torrent)).toBe(1);
    let splashes = 0;
    for (let frame = 0; frame < 40; frame++) {
      await made.step(DT);
      // Keeps the most splashes present at once; adding up the frames would count a lasting splash
      // again and again.
      splashes = Math.max(splashes, childrenOf(made.game, _TorrentBoltExplosion).length);
    }
    expect(near.damageFrom(_TorrentBolt)).toEqual([7]);
    expect(splashes).toBe(1);
    expect(childrenOf(made.game, _TorrentBolt)).toEqual([]);
  });

  it('at level 10 fires at the two nearest of three', async () => {
    const made = await run();
    // The distances are 150, 50 and 100, all within reach, and the nearest is not listed first.
    // The expected hits, 0, 1 and 1, therefore come from sorting by distance and not from the
    // order of adding.
    const monsters = [
      monsterAt(made.game, 150, 0),
      monsterAt(made.game, -50, 0),
      monsterAt(made.game, 0, 100),
    ];
    await made.step(DT);
    made.levelUp(SkillType.torrent, 10);
    await made.step(DT);
    made.game.torrentGenerator.lastTime = Infinity;
    await made.step(DT, 60);
    expect(monsters.map((monster) => monster.hits.length)).toEqual([0, 1, 1]);
  });
});
