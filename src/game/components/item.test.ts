/*
 * Plays pickups through headless runs: an item is placed or dropped, the run is stepped by fixed
 * times, and the player's state, the sounds played and whether the item is still mounted are read
 * back. The first groups take single items through attraction, gain and end of life, often by
 * moving the item, the hero or the item's clock by hand between frames. The last group compares
 * items tended by the resting pickups with items that run their own frames, expecting the same log
 * frame for frame. Attraction and collection need separate frames, so a gain shows only after a
 * step that follows placing.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GameDifficulty, GameStatus, Sound, StageType } from '../../data/index.ts';
import { OpacityEffect, Quellan } from '../../engine/index.ts';
import { createNodeHost, RecordingSurface } from '../../platform/node/index.ts';
import { playRun } from '../../../tools/soak/play-run.ts';
import {
  SPRITE_ITEM_GEM_BLUE,
  SPRITE_ITEM_GEM_GREEN,
  SPRITE_ITEM_GEM_ORANGE,
  SPRITE_ITEM_GEM_RED,
} from '../sprites/sprite-table.ts';
import { PickupEffect } from './effects/pickup-effect.ts';
import { isMounted, monsterRun } from './enemies/monster-test-support.ts';
import { Item, ITEM_LIFETIME } from './item.ts';
import { Coin } from './items/coin.ts';
import { Gem } from './items/gem.ts';
import { Heart } from './items/heart.ts';
import { dropPickup, RestingPickups } from './resting-pickups.ts';

beforeAll(() => Quellan.configure(createNodeHost()));

const DT = 1 / 60;
// A fresh run's pickup radius.
const RADIUS = 50;

/**
 * The position is set before the item enters the run, because its first frame already measures the
 * distance to the player. Returning the item lets it be made and placed in one expression.
 */
function at<T extends Item>(item: T, x: number, y = 0): T {
  item.position.setValues(x, y);
  return item;
}

/**
 * Searches the queue as well as the children, since an effect added during an update can still be
 * waiting there to be mounted.
 */
function hasChild(item: Item, type: abstract new (...args: never[]) => unknown): boolean {
  return [...item.children, ...item.lifecycle.childrenQueue].some((child) => child instanceof type);
}

describe('Item attraction and collection', () => {
  // The radius itself counts as inside: 50 attracts and 50.5 does not.
  it.each([
    ['at the pickup radius', RADIUS, true],
    ['half a unit beyond it', RADIUS + 0.5, false],
  ])('an item %s is attracted: %s', async (_name, distance, attracted) => {
    const run = await monsterRun();
    const coin = at(new Coin(), 0, distance);
    await run.place(coin);
    expect(coin.attracted).toBe(attracted);
    expect(hasChild(coin, PickupEffect)).toBe(attracted);
  });

  it('follows a change of the pickup radius in the next frame', async () => {
    const run = await monsterRun();
    const coin = at(new Coin(), 0, 60);
    await run.place(coin);
    await run.step(DT);
    expect(coin.attracted).toBe(false);
    // The radius is raised to exactly the coin's distance of 60. This works only because an
    // unattracted item reads the player's radius again in each of its frames.
    run.model.updatePlayer((player) => player.copyWith({ basePickupRadius: 60 }));
    await run.step(DT);
    expect(coin.attracted).toBe(true);
  });

  it.each([
    ['exactly 5 units away', 5, true],
    ['5.5 units away', 5.5, false],
  ])('an attracted item %s is collected: %s', async (_name, distance, collected) => {
    const run = await monsterRun();
    const coin = at(new Coin(), distance);
    await run.place(coin);
    expect(coin.attracted).toBe(true);
    // Not in the frame that attracted it; the pull has not moved it yet.
    expect(run.model.state.player.gold).toBe(0);
    // Puts the coin back at the tested distance in case the pull has shifted it, so that the next
    // check measures 5 or 5.5. The gain is read after that frame, the removal after one more.
    coin.position.setValues(distance, 0);
    await run.step(DT);
    expect(run.model.state.player.gold).toBe(collected ? 1 : 0);
    await run.step(DT);
    expect(isMounted(coin)).toBe(!collected);
  });

  it('flies in from the radius and is collected once', async () => {
    const run = await monsterRun();
    const gem = at(new Gem(2), RADIUS);
    await run.place(gem);
    // Ninety frames are 1.5 s, enough for the flight from 50 units. An experience of exactly 2
    // shows that the gem paid once and not again in the frames that were left.
    await run.step(DT, 90);
    expect(run.model.state.player.experience).toBe(2);
    expect(isMounted(gem)).toBe(false);
  });

  it('gains nothing once the run is finished', async () => {
    const run = await monsterRun();
    const coin = at(new Coin(), 3);
    await run.place(coin);
    // The coin is already attracted and within 5 units here, but unpaid, because the frame that
    // attracts an item returns before the collection check. The finished status is then the one
    // thing that keeps the next frames from paying.
    run.model.status = GameStatus.lose;
    await run.step(DT, 3);
    expect(run.model.state.player.gold).toBe(0);
    expect(run.audio.played).toEqual([]);
  });
});

describe('Item gains', () => {
  it.each([
    ['a coin: exactly 1 gold, whatever the gold multiplier', () => new Coin(), Sound.coin_drop],
    ['a gem of 3: its experience, silently', () => new Gem(3), undefined],
    ['a heart at maxHp - 2: up to maxHp, not beyond', () => new Heart(), Sound.heart],
    ['a heart heals though regeneration is off', () => new Heart(), Sound.heart],
  ])('%s', async (name, make, sound) => {
    // One starting state serves every row: a multiplier of 3 would show as 3 gold if it were
    // applied, and 2 missing health leaves a heart something to heal. Regeneration is switched off
    // by the row's name, so renaming the last row would quietly change what it tests.
    const run = await monsterRun((player) =>
      player.copyWith({
        baseGoldMultiplier: 3.0,
        hp: player.maxHp - 2,
        canRegenerate: !name.includes('regeneration'),
      }),
    );
    const before = run.model.state.player;
    const item = at(make(), 1);
    await run.place(item);
    await run.step(DT, 2);
    const after = run.model.state.player;
    // Gold and experience are compared as differences, health as its final value, so a heart must
    // end exactly at maxHp.
    expect([after.gold - before.gold, after.experience - before.experience, after.hp]).toEqual(
      item instanceof Coin
        ? [1, 0, before.hp]
        : item instanceof Gem
          ? [0, 3, before.hp]
          : [0, 0, before.maxHp],
    );
    expect(run.audio.played).toEqual(sound === undefined ? [] : [sound]);
  });

  it('a heart at full health is still collected, with its sound', async () => {
    const run = await monsterRun();
    const heart = at(new Heart(), 1);
    await run.place(heart);
    await run.step(DT, 3);
    expect(run.model.state.player.hp).toBe(run.model.state.player.maxHp);
    expect(run.audio.played).toEqual([Sound.heart]);
    expect(isMounted(heart)).toBe(false);
  });

  it.each([
    [1, 'blue', 0.8, SPRITE_ITEM_GEM_BLUE],
    [2, 'green', 0.4, SPRITE_ITEM_GEM_GREEN],
    [3, 'red', 0.4, SPRITE_ITEM_GEM_RED],
    [6, 'orange', 0.4, SPRITE_ITEM_GEM_ORANGE],
    [10, 'orange', 0.4, SPRITE_ITEM_GEM_ORANGE],
  ])('a gem of experience %s is %s, one pass in %s s', (experience, _colour, seconds, definition) => {
    const image = new Gem(experience).image;
    expect(image?.definition).toBe(definition);
    const animator = image?.animatorFor(0);
    // Half a pass must give a progress of 0.5: the blue gem is advanced 0.4 s of its 0.8 s, the
    // others 0.2 s of 0.4 s. If the image were missing, progress would be undefined and the check
    // would fail.
    animator?.advance(seconds / 2);
    expect(animator?.progress).toBeCloseTo(0.5, 9);
  });
});

describe('Item end of life', () => {
  /** A run whose item is placed at `distance` and aged to just before its end. */
  async function agedItem(item: Item, distance: number) {
    const run = await monsterRun();
    at(item, distance);
    await run.place(item);
    await run.step(DT);
    // Out of the player's reach from now on: an attracted item keeps flying, never arriving.
    run.hero.position.setValues(100_000, 0);
    // Half a frame before the end, so the next step carries the clock from 15 - 1/120 to 15 +
    // 1/120 s. Writing the clock works only for an item that keeps its own; a resting one has it
    // overwritten on waking.
    item.clock = ITEM_LIFETIME - DT / 2;
    await run.step(DT);
    return run;
  }

  it('a lying coin fades at 15 s and is gone a second later, with no gain', async () => {
    const coin = new Coin();
    const run = await agedItem(coin, 500);
    expect(hasChild(coin, OpacityEffect)).toBe(true);
    // The fade lasts 1 s, or 60 frames. After 55 the coin must still be there, and after 65 it
    // must be gone, which leaves five frames of slack on either side.
    await run.step(DT, 55);
    expect(isMounted(coin)).toBe(true);
    await run.step(DT, 10);
    expect(isMounted(coin)).toBe(false);
    expect(run.model.state.player.gold).toBe(0);
  });

  it('a gem on its way to the player when its time is up does not fade, and is still collected', async () => {
    const gem = new Gem(1);
    const run = await agedItem(gem, 20);
    expect(gem.attracted).toBe(true);
    expect(hasChild(gem, OpacityEffect)).toBe(false);
    await run.step(DT, 120);
    // Two seconds after its time was up, twice the length of a fade, the gem is still in flight
    // because the hero is out of reach. Moving the hero onto it then completes the collection.
    expect(isMounted(gem)).toBe(true);
    run.hero.position.setFrom(gem.position);
    await run.step(DT, 2);
    expect(run.model.state.player.experience).toBe(1);
  });

  // The base class lets an attracted pickup fly on without fading, so the heart is held here to a
  // rule of its own. The empty sound list shows that it left uncollected.
  it('a heart on its way to the player when its time is up fades and is gone a second later', async () => {
    const heart = new Heart();
    const run = await agedItem(heart, 20);
    expect(heart.attracted).toBe(true);
    expect(hasChild(heart, OpacityEffect)).toBe(true);
    await run.step(DT, 65);
    expect(isMounted(heart)).toBe(false);
    expect(run.audio.played).toEqual([]);
  });
});

describe('Resting pickups', () => {
  /** Where an item stands after a frame, and how far along; the picture is recorded apart. */
  function snapshot(item: Item) {
    return {
      mounted: isMounted(item),
      attracted: item.attracted,
      at: [item.position.x, item.position.y],
      color: item.paint.color,
      // A resting item's own clock stands still (the resting pickups keep it) until it wakes.
      clock: item.attracted || item.durationExceeded ? item.clock : undefined,
    };
  }

  // Uneven frames, so that a clock made up from a count or a difference of times would show.
  const FRAMES = [1 / 60, 1 / 61, 1 / 59, 1 / 30, 0.007, 1 / 144];
  // Long enough for the last item, dropped at frame 30 after about half a second, to lie for 15 s
  // and fade for 1 s, ending near 16.5 s.
  const SECONDS = 17.5;
  const FINISH_AT = 12;

  /** Where the stand-in hero walks: to the lone gem, to the cluster, then past the heart after the finish. */
  function heroAt(t: number): [number, number] {
    // The hero comes within 50 units of the lone gem at 3.75 s and of the cluster at about 9.5 s,
    // both before the finish at 12 s. He nears the heart at 13.8 s, after it. The legs join at
    // (240, 0) and (0, -300), so he never jumps.
    if (t < 6) return [40 * t, 0];
    if (t < 10) return [240 - 60 * (t - 6), -75 * (t - 6)];
    return [0, -300 + 100 * (t - 10)];
  }

  /** The items of the scene, made afresh for each run, and the frame each is dropped at. */
  function scene(): Array<[number, Item, number, number]> {
    return [
      [0, new Gem(1), 200, 0],
      [0, new Coin(), -600, 0],
      [0, new Heart(), 0, 130],
      [0, new Gem(2), 0, -300],
      [0, new Gem(2), 3, -300],
      [0, new Gem(2), -3, -301],
      [30, new Gem(3), 400, 400],
    ];
  }

  /**
   * Plays the scene with its items dropped as slain monsters drop them, or only added to the
   * game, which leaves them on their own every frame; the log of every frame.
   */
  async function play(drop: boolean) {
    const run = await monsterRun();
    const items = scene();
    const log: unknown[] = [];
    let t = 0;
    let restingAtFirst = 0;
    // Both plays add up the same uneven steps from zero, so frame n has the same time and hero
    // position in each and the logs can be compared by index.
    for (let frame = 0; t < SECONDS; frame++) {
      for (const [dropFrame, item, x, y] of items) {
        if (dropFrame !== frame) continue;
        at(item, x, y);
        if (drop) dropPickup(run.game, item);
        else run.game.add(item);
      }
      if (t >= FINISH_AT && !run.model.status.isFinished) run.model.status = GameStatus.lose;
      run.hero.position.setValues(...heroAt(t));
      const dt = FRAMES[frame % FRAMES.length];
      await run.step(dt);
      t += dt;
      // Read at frame 1, when the six items of frame 0 have been dropped and the seventh is still
      // to come.
      if (frame === 1) restingAtFirst = items.filter(([, item]) => item.restingSlot !== -1).length;
      const player = run.model.state.player;
      const surface = new RecordingSurface();
      run.game.render(surface);
      // And what a canvas of the game's size is given: a resting item off it is passed over unseen.
      const size = run.game.canvasSize!;
      const canvas = new RecordingSurface({ width: size.x, height: size.y });
      run.game.render(canvas);
      const drawn = (recording: RecordingSurface) =>
        recording.imageDraws.map((draw) => [...draw.source, ...draw.device, draw.paint.alpha]);
      log.push({
        frame,
        items: items.map(([, item]) => snapshot(item)),
        picture: drawn(surface),
        onCanvas: drawn(canvas),
        gains: [player.gold, player.experience, player.hp, run.audio.played.length],
      });
    }
    return { run, log, restingAtFirst };
  }

  it('a dropped item plays out exactly as one left on its own: woken by the radius or its end, fading, collected, or not once the run is finished', async () => {
    const resting = await play(true);
    const plain = await play(false);
    expect(resting.restingAtFirst).toBe(6);
    expect(plain.restingAtFirst).toBe(0);
    // Every record must have been given up by the end. A run without resting pickups would yield
    // undefined here and fail too.
    expect(RestingPickups.of(resting.run.game)?.count).toBe(0);
    // Compared frame by frame, so a failure points at the first frame that differs. The length
    // check that follows catches a plain log with extra frames.
    resting.log.forEach((frame, index) => expect(frame).toEqual(plain.log[index]));
    expect(resting.log).toHaveLength(plain.log.length);
    // The scene did what it is for: the gems reached before the finish gained; the heart, reached
    // after it, flew in silently; the rest faded.
    const log = plain.log as Array<{
      items: Array<{ mounted: boolean; attracted: boolean }>;
      picture: unknown[];
      onCanvas: unknown[];
      gains: number[];
    }>;
    // Some items lay off the canvas and some on it.
    expect(
      log.some((frame) => frame.onCanvas.length > 0 && frame.onCanvas.length < frame.picture.length),
    ).toBe(true);
    const last = log.at(-1)!;
    // No gold, as the coin at -600 is never reached; 7 experience, from the lone gem and the three
    // gems of 2; no sound, as gems are silent and the heart is never collected.
    expect([last.gains[0], last.gains[1], last.gains[3]]).toEqual([0, 1 + 3 * 2, 0]);
    expect(log.some((frame) => frame.items[2].attracted)).toBe(true);
    expect(last.items.every((item) => !item.mounted)).toBe(true);
  });

  it('a run torn down hands every resting item its clock back', async () => {
    const run = await monsterRun();
    const coin = at(new Coin(), 500);
    dropPickup(run.game, coin);
    // Four steps of 0.25 s add up to exactly 1 in floating point, so the clock can be compared
    // without a tolerance. Until the teardown the coin's own clock stays at 0.
    await run.step(0.25, 4);
    const resting = RestingPickups.of(run.game)!;
    expect([resting.count, coin.clock]).toEqual([1, 0]);
    run.game.dispose();
    expect([resting.count, coin.restingSlot, coin.clock]).toEqual([0, -1, 1]);
  });

  it('in a real run, a lying pickup rests from its first frame until its radius or its end wakes it', async () => {
    let lying = 0;
    let resting = 0;
    let mismatches = 0;
    const attracted = new Set<Item>();
    let experience = 0;
    const report = await playRun({
      stage: StageType.necropolis,
      difficulty: GameDifficulty.classical,
      seconds: 40,
      onFrame: (game, model) => {
        experience = model.state.player.experience;
        let lyingNow = 0;
        for (const child of game.children) {
          if (!(child instanceof Item)) continue;
          if (child.attracted) attracted.add(child);
          // The same conditions under which an item goes to rest on mounting. Each frame, an item
          // must hold a slot exactly when they are met, and the number of records must equal the
          // number of lying items.
          const lies = !child.attracted && !child.durationExceeded;
          if (lies) lyingNow++;
          if (lies !== (child.restingSlot !== -1)) mismatches++;
        }
        lying += lyingNow;
        const count = RestingPickups.of(game)?.count ?? 0;
        resting += count;
        if (count !== lyingNow) mismatches++;
      },
    });
    expect(mismatches).toBe(0);
    // These lower bounds keep the test from passing on an empty run, where zero mismatches would
    // prove nothing.
    expect(report.kills).toBeGreaterThan(10);
    expect(lying).toBeGreaterThan(0);
    expect(resting).toBe(lying);
    // Woken by the radius, the gems flew in and were collected.
    expect(attracted.size).toBeGreaterThan(0);
    expect(experience).toBeGreaterThan(0);
  });
});
