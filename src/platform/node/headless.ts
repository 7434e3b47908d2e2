import { setImmediate } from 'node:timers';
import { QuellanGame, Vec2 } from '../../engine/index.ts';

export interface StepGameOptions {
  /** The fixed frame time in seconds. */
  dt: number;
  /** How many frames to run; 0 only sizes and loads the game. */
  frames: number;
  /** The canvas size given to a game that has none yet; a portrait phone screen by default. */
  size?: Vec2;
}

export const DEFAULT_HEADLESS_SIZE: Readonly<{ width: number; height: number }> = { width: 400, height: 800 };

/** Lets every pending promise and timer callback due now run before the next frame. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * Runs a game without a screen, the way the frame loop would: the canvas size first (if it has
 * none), then its load, then `frames` updates of `dt` seconds with pending loads settling after
 * each frame. Like the frame loop, it does not tick a paused game, though each frame still waits.
 */
export async function stepGame(game: QuellanGame, options: StepGameOptions): Promise<void> {
  if (game.canvasSize === undefined) {
    game.onGameResize(options.size ?? new Vec2(DEFAULT_HEADLESS_SIZE.width, DEFAULT_HEADLESS_SIZE.height));
  }
  await game.onLoadFuture;
  for (let frame = 0; frame < options.frames; frame++) {
    if (!game.paused) game.update(options.dt);
    await settle();
  }
}
