/*
 * Checks how the ground lays out 160-unit blocks around the player, decorates their tiles and
 * draws them as one kept picture. Each test starts from a fresh game sized 390 by 844, puts a
 * ground under it, then moves the player or resizes the ground and compares blocks, children or
 * recorded draw calls. Most layouts come from stepping frames, while some tests call the resize
 * directly because it lays out at once. The random source and the engine's global state are
 * shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Quellan, Vec2 } from '../../engine/index.ts';
import { RecordingSurface } from '../../platform/node/index.ts';
import { stepGame } from '../../platform/node/headless.ts';
import { resetRandomSource, setRandomSource } from '../../utilities/index.ts';
import { necropolisTerrain } from '../stages/generators/terrain.ts';
import { configureWithSprites } from '../headless-test-support.ts';
import { makeTestGame, type TestGame } from '../test-support.ts';
import type { Entity } from './entity.ts';
import { Environment } from './environment.ts';

const GROUND = necropolisTerrain();

function makeGround(): Environment {
  const environment = new Environment();
  for (const sprite of GROUND) environment.terrain.register(sprite, 1);
  // With no decor registered either, a block gets no children, so counts of children and draws are
  // counts of blocks.
  environment.decorChance = 0;
  return environment;
}

/** The world rectangles the ground covers, as block coordinates. */
function blockCoordinates(environment: Environment): string[] {
  return [...environment.children]
    .map((block) => {
      // A block's position is its centre, so flooring recovers its coordinate even below zero:
      // block -1 is centred at -80, and -80 / 160 floors to -1.
      const p = (block as Entity).position;
      return `${Math.floor(p.x / 160)},${Math.floor(p.y / 160)}`;
    })
    .sort();
}

let run: TestGame;

beforeEach(async () => {
  resetRandomSource();
  Quellan.reset();
  await configureWithSprites();
  run = makeTestGame();
  // No frame is run; this only gives the game its size. At 390 by 844 the window reaches 2 blocks
  // across and 3 down each side, hence 5 × 7 = 35 blocks.
  await stepGame(run.game, { dt: 0, frames: 0, size: new Vec2(390, 844) });
});

afterEach(() => {
  Quellan.reset();
  resetRandomSource();
});

/** A ground under the game that has not laid anything out yet. */
function groundUnderGame(): Environment {
  const ground = makeGround();
  ground.addToParent(run.game);
  return ground;
}

describe('Environment', () => {
  // The edges of a block: its lower bound belongs to it and its upper bound to the next. At -1
  // rounding towards zero would wrongly give block 0.
  it.each([
    [-1, -1, '-1,-1'],
    [159.9, 0, '0,0'],
    [160, 0, '1,0'],
  ])('a player at (%d, %d) stands in block %s', async (x, y, block) => {
    run.player.position.setValues(x, y);
    const ground = makeGround();
    await run.game.add(ground);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    expect([ground.lastBlockX, ground.lastBlockY].join(',')).toBe(block);
  });

  // Half the view in blocks, rounded up: 390 / 160 / 2 is about 1.22, giving 2, while 320 / 160 /
  // 2 is exactly 1 and stays 1.
  it.each([
    [390, 844, 2, 3],
    [320, 320, 1, 1],
  ])('a game of %d × %d reaches %d blocks across and %d down each side', (w, h, across, down) => {
    const ground = groundUnderGame();
    ground.onGameResize(new Vec2(w, h));
    expect([ground.halfWidth, ground.halfHeight]).toEqual([across, down]);
  });

  it('a step into the next block keeps 28 blocks, makes 7 and drops 7', async () => {
    const ground = makeGround();
    await run.game.add(ground);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    expect(ground.children.size).toBe(35);
    const before = new Set(ground.blocks.values());
    // Crossing x = 160 shifts the window by one column of 7 blocks, so 4 × 7 = 28 stay.
    run.player.position.setValues(170, 0);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    const after = new Set(ground.blocks.values());
    expect([...after].filter((block) => before.has(block))).toHaveLength(28);
    expect(blockCoordinates(ground)).toEqual(
      [-1, 0, 1, 2, 3].flatMap((x) => [-3, -2, -1, 0, 1, 2, 3].map((y) => `${x},${y}`)).sort(),
    );
    expect(ground.children.size).toBe(35);
  });

  it('does nothing while the player stays in its block', async () => {
    const ground = makeGround();
    await run.game.add(ground);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    const blocks = ground.blocks;
    run.player.position.setValues(150, 150);
    await stepGame(run.game, { dt: 1 / 60, frames: 3 });
    // Each new layout assigns a new map, so the same map object proves that none was made.
    expect(ground.blocks).toBe(blocks);
  });

  it('decorates a tile only when the draw is within the chance', () => {
    const ground = groundUnderGame();
    ground.decor.register(GROUND[0], 1);
    ground.decorChance = 0;
    // Every draw is 0.5 but the tenth, which is exactly 0: one tile of the window gets one.
    let draws = 0;
    // Set only after the ground is under the game, so that the count starts with the resize below.
    setRandomSource({
      nextDouble: () => (++draws === 10 ? 0 : 0.5),
      nextInt: () => 0,
      nextBool: () => false,
      shuffle: () => undefined,
    });
    run.player.position.setValues(10_000, 10_000); // every block of the window is new
    ground.onGameResize(new Vec2(320, 320));
    // No frame has run since the blocks were made, so their decorations still wait in the queue.
    const decorations = [...ground.blocks.values()].reduce(
      (sum, block) => sum + block.lifecycle.childrenQueue.length,
      0,
    );
    expect(decorations).toBe(1);
    // Nine blocks take one draw for the image and 25 for the tiles each; the single decoration
    // takes one more for its own image.
    expect(draws).toBe(9 * 26 + 1);
  });

  it('a resize lays out again at once, keeping the blocks still inside', async () => {
    const ground = makeGround();
    await run.game.add(ground);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    const before = new Set(ground.blocks.values());
    ground.onGameResize(new Vec2(320, 320));
    expect(ground.blocks.size).toBe(9);
    for (const block of ground.blocks.values()) expect(before.has(block)).toBe(true);
  });

  it('draws as one kept picture whose version changes only as tiles come or go', async () => {
    const ground = makeGround();
    await run.game.add(ground);
    await stepGame(run.game, { dt: 1 / 60, frames: 2 });
    const picture = (): { version: number; margin: number; draws: number } => {
      const surface = new RecordingSurface();
      ground.renderTree(surface);
      // The kept layer must come first; the calls after it are the blocks drawn into it.
      const [call, ...rest] = surface.calls;
      expect(call.name).toBe('drawKeptLayer');
      const [owner, version, margin] = call.args as [object, number, number];
      expect(owner).toBe(ground);
      return { version, margin, draws: rest.filter((c) => c.name === 'drawImageRect').length };
    };
    const first = picture();
    // A tile of margin; every block is drawn into the picture.
    expect(first).toMatchObject({ margin: 32, draws: 35 });
    run.player.position.setValues(150, 150);
    await stepGame(run.game, { dt: 1 / 60, frames: 3 });
    expect(picture()).toEqual(first);
    run.player.position.setValues(170, 150);
    await stepGame(run.game, { dt: 1 / 60, frames: 3 });
    const moved = picture();
    expect(moved.version).not.toBe(first.version);
    // Further frames in the same block must leave the version settled.
    await stepGame(run.game, { dt: 1 / 60, frames: 3 });
    expect(picture()).toEqual(moved);
  });
});
