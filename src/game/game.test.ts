/*
 * Runs whole games headless and checks how a run loads, keeps time, is found from below and is
 * torn down. A test builds a game through `makeTestGame`, often replaces `onLoad` or `update` on
 * single instances to record what happens, and then drives frames by hand. Loading is a chain of
 * player, chapter, generators and camera, and `loaded` completes at its end. Since children mount
 * in an update, many checks need a zero step or a settle before they read the tree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlayerType } from '../data/index.ts';
import { Component, Quellan, Vec2 } from '../engine/index.ts';
import { settle, stepGame } from '../platform/node/index.ts';
import { SolidCollisionDetection } from './collisions/solid-collision-detection.ts';
import { Developer } from './components/players/developer.ts';
import { Generator } from './components/generators/generator.ts';
import { Game } from './game.ts';
import { GAME_NOT_FOUND_MESSAGE, HasGame } from './mixins/has-game.ts';
import { configureWithSprites } from './headless-test-support.ts';
import { makeTestGame, QuietStage } from './test-support.ts';

/**
 * Must list the same order as `regularGenerators`, where slash comes ahead of shuriken, so sorting
 * this list by name breaks the tests. Entries are compared with `constructor.name`, so renaming a
 * class means changing it here too.
 */
const REGULAR = [
  'FireballGenerator',
  'GraspGenerator',
  'IcicleGenerator',
  'InfernoGenerator',
  'PetrifyGenerator',
  'RejuvenateGenerator',
  'RiftGenerator',
  'SlashGenerator',
  'ShurikenGenerator',
  'SmiteGenerator',
  'SolarisGenerator',
  'SparkGenerator',
  'StormGenerator',
  'TornadoGenerator',
  'TorrentGenerator',
];

/**
 * Keyed by the character's `name`; the tuple holds the class name, then the timer's period and
 * pinpoint. An undefined entry stands for the default branch of `makeFocusGenerator`, which adds
 * no sixteenth generator.
 */
const FOCUS: Record<string, [string, number, number] | undefined> = {
  assassin: ['AssassinShurikenGenerator', 1, 0.35],
  dryad: ['DryadTornadoGenerator', 1.6, 0.35],
  executioner: ['ExecutionerSlashGenerator', 1.2, 0.15],
  gorgon: ['GorgonPetrifyGenerator', 1, 0.8],
  mage: ['MageSparkGenerator', 1.6, 0.6],
  priest: ['PriestSmiteGenerator', 1.2, 0.5],
  templar: ['TemplarSolarisGenerator', 1.6, 0.55],
  witch: ['WitchFireballGenerator', 2, 0.5],
  monk: undefined,
  developer: undefined,
};

/** A loaded game whose added components are mounted. */
// Skills fire during the longer scenes, and their entities load real images.
beforeEach(async () => {
  Quellan.reset();
  await configureWithSprites();
});
afterEach(() => Quellan.reset());

async function loadedGame(type?: PlayerType) {
  const run = makeTestGame(type);
  await stepGame(run.game, { dt: 0, frames: 0 });
  // A zero step mounts what the load has queued while the clock stays at 0, which the clock tests
  // rely on for their exact sums.
  run.game.update(0);
  return run;
}

/**
 * The barest component with the mixin, so that the lookup tests exercise nothing but `game` and
 * `player`.
 */
class Probe extends HasGame(Component) {}

describe('Game load', () => {
  it.each(PlayerType.values.map((type) => [type.name, type] as const))(
    'a %s run mounts the player, the chapter, then its generators in update order',
    async (name, type) => {
      const { game, player, stage } = await loadedGame(type);
      const focus = FOCUS[name];
      const expected = focus === undefined ? REGULAR : [...REGULAR, focus[0]];
      // A templar starts with solaris, whose orbs load their images before the rest can mount.
      const mounted = () => [...game.children].filter((c) => c instanceof Generator);
      // Waits at most 200 rounds of 5 ms, with a zero step in each to mount what has become ready.
      // If the count is never reached, the loop simply ends and the name comparison shows which
      // generators are missing.
      for (let wait = 0; wait < 200 && mounted().length < expected.length; wait++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
        game.update(0);
      }
      const generators = mounted();
      expect(generators.map((g) => g.constructor.name)).toEqual(expected);
      expect(generators).toHaveLength(focus === undefined ? 15 : 16);
      // The chapter runs before the generators; the entities' layers come after them.
      expect(game.children.at(0)).toBe(stage);
      const children = [...game.children];
      // The player is the first child `onLoad` adds, so standing behind the last generator shows
      // that the order of children isn't the order of adding.
      expect(children.indexOf(player)).toBeGreaterThan(children.indexOf(generators.at(-1)!));
      if (focus !== undefined) {
        // Index 15 is the slot after the fifteen regular generators. For a witch the pair read
        // there is [2, 0.5], the arguments given in `makeFocusGenerator`.
        const last = generators[15] as unknown as { _timer: { period: number; pinpoint: number } };
        expect([last._timer.period, last._timer.pinpoint]).toEqual([focus[1], focus[2]]);
      }
    },
  );

  it('updates the generators in load order within a frame', async () => {
    const { game, player, stage } = await loadedGame(PlayerType.witch);
    const order: string[] = [];
    for (const child of game.children) {
      if (child === player || child === stage) continue;
      // The original is bound before the instance's own `update` hides it, so the wrapper records
      // the name and the generator still does its work.
      const update = child.update.bind(child);
      child.update = (dt: number) => {
        order.push(child.constructor.name);
        update(dt);
      };
    }
    game.update(1 / 60);
    expect(order).toEqual([...REGULAR, 'WitchFireballGenerator']);
  });

  it('loads one step after another and completes `loaded` last, with the camera on the player', async () => {
    const { game, player, stage } = makeTestGame();
    const seen: string[] = [];
    const loadPlayer = player.onLoad.bind(player);
    // The settle between loading and recording gives the game time to go wrong: if `onLoad` didn't
    // wait for the player, the stage would be queued by then and the entry would read true.
    player.onLoad = async () => {
      await loadPlayer();
      await settle();
      seen.push(`player loaded; stage queued: ${stage.parent !== undefined}`);
    };
    stage.onLoad = async () => {
      await settle();
      seen.push(`stage loaded; generators queued: ${game.fireballGenerator.parent !== undefined}`);
    };
    // Registered before the load starts. Reading zoom 1.25 here proves the camera was set before
    // the promise completed, as anyone awaiting `loaded` expects.
    void game.loaded.then(() => seen.push(`loaded at zoom ${game.camera.zoom}`));
    game.onGameResize(new Vec2(400, 800));
    // The resize starts the load, but `onLoad` is still waiting for the player at this point, so
    // the zoom hasn't changed yet.
    expect(game.camera.zoom).toBe(1);
    await game.onLoadFuture;
    await settle();
    expect(seen).toEqual([
      'player loaded; stage queued: false',
      'stage loaded; generators queued: false',
      'loaded at zoom 1.25',
    ]);
  });

  it('never completes `loaded` when a step fails', async () => {
    const { game, stage } = makeTestGame();
    // The rejection leaves `onLoad` at the await on the stage, ahead of `_completeLoaded`. So
    // `loaded` neither completes nor rejects, and a failure can be seen only on `onLoadFuture`.
    stage.onLoad = () => Promise.reject(new Error('no chapter'));
    let loaded = false;
    void game.loaded.then(() => (loaded = true));
    game.onGameResize(new Vec2(400, 800));
    await expect(game.onLoadFuture).rejects.toThrow('no chapter');
    await settle();
    expect(loaded).toBe(false);
  });

  it('shows a visible world of the view over 1.25, centred on the player', async () => {
    const { game, player } = await loadedGame();
    player.position.setValues(1000, 1000);
    game.update(1 / 60);
    // A view of 400 × 800 divided by 1.25 gives 320 × 640. The camera position is the top left
    // corner: 1000 − 160 = 840 and 1000 − 320 = 680.
    expect(game.size).toEqual(new Vec2(320, 640));
    expect(game.camera.position).toEqual(new Vec2(840, 680));
  });

  it('installs the solid detection', () => {
    expect(makeTestGame().game.collisionDetection).toBeInstanceOf(SolidCollisionDetection);
  });

  it("builds the run's own character and chapter when given none", () => {
    const { model, audio } = makeTestGame(PlayerType.developer);
    // Takes just the model and audio from the helper's run. Without options the constructor falls
    // back to `spawnPlayer` and `spawnStage`, which choose by the types held in the state.
    const game = new Game(model, audio);
    expect(game.player).toBeInstanceOf(Developer);
    expect(game.stageEffect.stage.phases).toEqual([]);
  });
});

describe('Game clock', () => {
  it('advances with the frames, and stands still while paused and at update(0)', async () => {
    const { game } = await loadedGame();
    // Four steps of 0.25 make exactly 1, and the later 0.5 makes 1.5; these fractions are exact in
    // binary, so the clock can be compared without a tolerance.
    await stepGame(game, { dt: 0.25, frames: 4 });
    expect(game.clock).toBe(1);
    game.pause();
    game.pause();
    await stepGame(game, { dt: 0.25, frames: 4 });
    game.update(0);
    expect([game.clock, game.paused]).toEqual([1, true]);
    game.resume();
    game.resume();
    await stepGame(game, { dt: 0.5, frames: 1 });
    expect([game.clock, game.paused]).toEqual([1.5, false]);
  });

  it('runs the frame as tree, clock, then collisions', async () => {
    const { game, stage } = await loadedGame();
    const order: string[] = [];
    // The tree still reads the old time, 0, while collisions read 0.5. Code moved from an update
    // into a collision callback therefore sees a clock one step further on.
    stage.update = () => order.push(`tree at ${game.clock}`);
    const run = game.collisionDetection.run.bind(game.collisionDetection);
    game.collisionDetection.run = () => {
      order.push(`collisions at ${game.clock}`);
      run();
    };
    game.update(0.5);
    expect(order).toEqual(['tree at 0', 'collisions at 0.5']);
  });
});

describe('HasGame', () => {
  it('finds the game above, through ancestors that keep one and those that do not', async () => {
    const { game, stage } = await loadedGame();
    const plain = new Component();
    const deep = new Probe();
    const deeper = new Probe();
    stage.add(plain);
    plain.add(deep);
    deep.add(deeper);
    // Read before `deep.game`, so the lookup has to climb through a probe that hasn't been asked
    // yet and a plain component that has no `game` at all.
    expect(deeper.game).toBe(game);
    expect(deep.game).toBe(game);
    expect(deeper.player).toBe(game.player);
  });

  it('fails with its message before the component is under a game', async () => {
    expect(() => new Probe().game).toThrow(GAME_NOT_FOUND_MESSAGE);
    const loose = new Component();
    const probe = new Probe();
    // Having a parent isn't enough: the climb ends at a root that is no game and fails just as it
    // does for a probe with no parent.
    loose.add(probe);
    expect(() => probe.game).toThrow('Cannot find reference `Game` in the component tree');
  });

  it('looks the game up again after the component has been removed and added back', async () => {
    const first = await loadedGame();
    const second = await loadedGame();
    const probe = new Probe();
    first.game.add(probe);
    first.game.update(0);
    expect(probe.game).toBe(first.game);
    first.game.remove(probe);
    // The removal takes effect in this step. A probe that held on to its first answer would still
    // return the old game below instead of throwing.
    first.game.update(0);
    expect(() => probe.game).toThrow(GAME_NOT_FOUND_MESSAGE);
    second.game.add(probe);
    second.game.update(0);
    expect(probe.game).toBe(second.game);
  });
});

describe('Game dispose', () => {
  it('takes every component out, so none listens to the player afterwards', async () => {
    const { game, player } = await loadedGame(PlayerType.gorgon);
    await stepGame(game, { dt: 1 / 60, frames: 3 });
    // Confirms there is a listener to lose; without this the final check for none would pass on a
    // run that never attached one.
    expect(player.spriteStateNotifier.hasListeners).toBe(true);
    const removed: Component[] = [];
    for (const child of game.children) {
      const onRemove = child.onRemove.bind(child);
      child.onRemove = () => {
        removed.push(child);
        onRemove();
      };
    }
    const count = game.children.size;
    // `dispose` processes the lifecycle queues itself, so the children are gone on return and no
    // frame is run before the checks. The length check also catches a child removed twice.
    game.dispose();
    expect(removed).toHaveLength(count);
    expect(game.children.size).toBe(0);
    expect(player.spriteStateNotifier.hasListeners).toBe(false);
    expect(game.paused).toBe(true);
  });

  it('leaves no listener on the run model', async () => {
    const { game, model } = await loadedGame();
    await stepGame(game, { dt: 1 / 60, frames: 2 });
    expect(model.hasListeners).toBe(true);
    game.dispose();
    await stepGame(game, { dt: 1 / 60, frames: 1 });
    expect(model.hasListeners).toBe(false);
  });

  it('stops a load that is still running: nothing more is added', async () => {
    const { game, stage } = makeTestGame();
    let release!: () => void;
    stage.onLoad = () => new Promise<void>((resolve) => (release = resolve));
    game.onGameResize(new Vec2(400, 800));
    const load = game.onLoadFuture;
    // `release` is assigned only when the stage's `onLoad` is called, which happens after the
    // player has loaded. Without this settle it could still be undefined when called below.
    await settle();
    game.dispose();
    release();
    // The load ends normally rather than rejecting: `onLoad` finds the game disposed after the
    // stage and returns, leaving the generators without a parent and the zoom at 1.
    await load;
    await settle();
    expect(game.fireballGenerator.parent).toBeUndefined();
    expect(game.camera.zoom).toBe(1);
  });
});

describe('QuietStage', () => {
  it('is a chapter stand-in that reaches the game', async () => {
    const { game } = await loadedGame();
    expect((game.stageEffect as unknown as QuietStage).game).toBe(game);
  });
});
