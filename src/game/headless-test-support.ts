// The Node host for the world's headless tests, with every picture ready before the first frame.
// Apart from test-support.ts, which the browser fixtures share.
import { Quellan } from '../engine/index.ts';
import { createNodeHost, stepGame } from '../platform/node/index.ts';
import type { Game } from './game.ts';
import { activateEverySprite } from './sprites/activate-every-sprite.ts';

/**
 * Gives the engine the Node host and cuts every sheet of the sprite table and of the chapters'
 * ground once, so that entities load in the pass they are added: a test's timing then never
 * waits on the disk.
 */
export async function configureWithSprites(): Promise<void> {
  Quellan.configure(createNodeHost());
  await activateEverySprite();
}

/** Sizes and loads `game` as the frame loop would, and waits until it is `loaded`. */
export async function loadGame(game: Game): Promise<void> {
  await stepGame(game, { dt: 0, frames: 0 });
  await game.loaded;
}
