/*
 * Drives small games through the headless frame loop and checks what a component sees of it. The
 * counter records the step of each update it receives, so its list shows both how many frames
 * reached it and with what step.
 */
import { setImmediate } from 'node:timers';
import { describe, expect, it } from 'vitest';
import { Component, QuellanGame, Vec2 } from '../../engine/index.ts';
import { DEFAULT_HEADLESS_SIZE, stepGame } from './index.ts';

class Counter extends Component {
  frames: number[] = [];
  override update(dt: number): void {
    this.frames.push(dt);
  }
}

describe('stepGame', () => {
  it('sizes a game that has none, awaits its load and runs the frames with the fixed step', async () => {
    const counter = new Counter();
    const order: string[] = [];
    class Game extends QuellanGame {
      override async onLoad(): Promise<void> {
        // Records the size from inside the load, which proves that the size was set before the
        // load began.
        order.push(`load with ${this.canvasSize}`);
        await this.add(counter);
      }
    }
    const game = new Game();
    await stepGame(game, { dt: 1 / 60, frames: 3 });
    expect(order).toEqual([
      `load with ${new Vec2(DEFAULT_HEADLESS_SIZE.width, DEFAULT_HEADLESS_SIZE.height)}`,
    ]);
    expect(counter.frames).toEqual([1 / 60, 1 / 60, 1 / 60]);
  });

  it('keeps an existing canvas size', async () => {
    const game = new QuellanGame();
    game.onGameResize(new Vec2(100, 200));
    await stepGame(game, { dt: 0, frames: 1, size: new Vec2(1, 1) });
    expect(game.canvasSize).toEqual(new Vec2(100, 200));
  });

  it('lets a load that waits for the event loop complete between frames', async () => {
    const game = new QuellanGame();
    const counter = new (class extends Counter {
      override onLoad(): Promise<void> {
        // Resolves only when the event loop turns, so awaiting settled promises would not be
        // enough to finish this load.
        return new Promise((resolve) => setImmediate(resolve));
      }
    })();
    await stepGame(game, { dt: 0.5, frames: 0 });
    // The add is not awaited, so the load is still pending when the frames start.
    game.add(counter);
    await stepGame(game, { dt: 0.5, frames: 3 });
    // Still loading in the first frame; mounted and updated in the second and third.
    expect(counter.frames).toEqual([0.5, 0.5]);
  });
});
