/*
 * Checks that spawning by type yields the right character class, that each character has its
 * intended box and body, and that the developer's touch attack works. The first group only spawns
 * characters; the others put them into a headless run and step it, because bodies and attacks take
 * effect in the world. Sprites are configured once for the whole suite and the engine is reset
 * after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlayerType } from '../../../data/index.ts';
import { CircleHitbox, Quellan } from '../../../engine/index.ts';
import { spawnPlayer } from '../../spawn.ts';
import { EntityAttack } from '../entity-attack.ts';
import { configureWithSprites } from '../../headless-test-support.ts';
import { Brute, playerRun } from '../player-test-support.ts';
import { Assassin } from './assassin.ts';
import { Developer } from './developer.ts';
import { Dryad } from './dryad.ts';
import { Executioner } from './executioner.ts';
import { Gorgon } from './gorgon.ts';
import { Mage } from './mage.ts';
import { Monk } from './monk.ts';
import { Priest } from './priest.ts';
import { Templar } from './templar.ts';
import { Witch } from './witch.ts';

beforeAll(configureWithSprites);
afterAll(() => Quellan.reset());

describe('spawnPlayer', () => {
  it.each([
    [PlayerType.assassin, Assassin],
    [PlayerType.developer, Developer],
    [PlayerType.dryad, Dryad],
    [PlayerType.executioner, Executioner],
    [PlayerType.gorgon, Gorgon],
    [PlayerType.mage, Mage],
    [PlayerType.monk, Monk],
    [PlayerType.priest, Priest],
    [PlayerType.templar, Templar],
    [PlayerType.witch, Witch],
  ])('makes the %s its own character, new each time', (type, character) => {
    // Comparing constructors demands the exact class; an instance check would accept a developer
    // where a monk is due.
    const player = spawnPlayer(type);
    expect(player.constructor).toBe(character);
    expect(spawnPlayer(type)).not.toBe(player);
  });

  // Pins the inheritance in both directions: a developer shares the monk's body, but a plain monk
  // must not gain the deadly touch.
  it('makes the developer a monk, and the monk no developer', () => {
    expect(spawnPlayer(PlayerType.developer)).toBeInstanceOf(Monk);
    expect(spawnPlayer(PlayerType.monk)).not.toBeInstanceOf(Developer);
  });
});

// The expected numbers follow from size, scale and anchor. For the priest, 80 × 0.8 gives a box of
// 64 and 0.6 × 64 a diameter of 38.4; the centre is 0.35 × 38.4 + 19.2 = 32.64 across and 0.6 ×
// 38.4 + 19.2 = 42.24 down.
describe('The characters', () => {
  // Size, then the hitbox's diameter and centre within the character's box.
  it.each([
    [PlayerType.witch, [50, 50], 40, [25, 25]],
    [PlayerType.templar, [90, 90], 40.5, [45, 45]],
    [PlayerType.priest, [64, 64], 38.4, [32.64, 42.24]],
    [PlayerType.monk, [50, 50], 40, [25, 30]],
    [PlayerType.developer, [50, 50], 40, [25, 30]],
    [PlayerType.mage, [50, 50], 45, [25, 25]],
    [PlayerType.gorgon, [128, 51.2], 40.96, [64, 25.6]],
    [PlayerType.executioner, [89.6, 44.8], 35.84, [44.8, 22.4]],
    [PlayerType.dryad, [80, 64], 44.8, [39.2, 39.2]],
    [PlayerType.assassin, [60, 60], 36, [28.8, 36]],
  ] as const)('gives the %s its size and body', async (type, [width, height], diameter, [cx, cy]) => {
    const { player, step } = await playerRun(spawnPlayer(type), type);
    await step();
    const hitbox = [...player.children].find((child) => child instanceof CircleHitbox);
    expect(hitbox).toBeDefined();
    // Taken relative to the box's top left corner, so the result does not depend on where the
    // player stands.
    const centre = hitbox!.absoluteCenter.minus(player.absoluteTopLeftPosition);
    expect([player.width, player.height, player.position.x, player.position.y]).toEqual([
      width,
      height,
      0,
      0,
    ]);
    expect(hitbox!.radius * 2).toBeCloseTo(diameter, 9);
    // Rounding to nine decimals absorbs floating-point noise, which an exact comparison of the
    // pair would trip over.
    expect([centre.x, centre.y].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([cx, cy]);
  });
});

describe('The developer', () => {
  it('touches monsters for 1000 times its damage factor every 0.1 s; the monk does not', async () => {
    const developer = await playerRun(spawnPlayer(PlayerType.developer), PlayerType.developer);
    const monk = await playerRun(spawnPlayer(PlayerType.monk), PlayerType.monk);
    expect(developer.player.attack).toEqual(EntityAttack.player({ damage: 1000, damageCooldown: 0.1 }));
    const targets = [developer, monk].map(({ game }) => {
      const target = new Brute();
      void game.add(target);
      return target;
    });
    // 64 frames of 1/64 s: a hit at the first contact and then every 7 frames (0.109 s). The
    // developer's petrify skill touches the target too.
    for (const run of [developer, monk]) await run.step(64);
    // The expected hit is rounded up to a whole number, as the damage factor may leave a fraction.
    const dealt = Math.ceil(1000 * developer.player.damageMultiplier);
    const touches = targets.map((target, i) =>
      target.hits
        .filter(({ attacker }) => attacker === [developer, monk][i].player)
        .map(({ damage }) => damage),
    );
    // Hits at frames 1, 8, 15 and so on up to 64 make 10, so the first contact must fall in the
    // very first frame.
    expect(touches).toEqual([Array.from({ length: 10 }, () => dealt), []]);
  });
});
