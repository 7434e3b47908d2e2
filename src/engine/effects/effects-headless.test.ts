/*
 * Runs four kinds of effect side by side on a game without a display, and checks that they depend
 * on the game's own time. The holders are added while the game loads, then given one effect each
 * and stepped to a midpoint. Pausing must freeze both the visible state and the controllers'
 * progress, and resuming must carry each effect to its end and out of the tree.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import {
  createEffectController,
  type Effect,
  OpacityEffect,
  QuellanGame,
  RotateEffect,
  SequenceEffect,
} from '../index.ts';
import { PaintedComponent } from './test-support.ts';

describe('effects on a headless game', () => {
  it('run on engine time: each kind stands still while the game is paused and finishes after', async () => {
    const faded = new PaintedComponent();
    const delayedFade = new PaintedComponent();
    const turned = new PaintedComponent();
    const chained = new PaintedComponent();
    const holders = [faded, delayedFade, turned, chained];
    const effects: Effect[] = [
      OpacityEffect.by(-200, createEffectController(1)),
      OpacityEffect.fadeOut(createEffectController(1, { startDelay: 0.625 })),
      RotateEffect.by(Math.PI, createEffectController(1)),
      new SequenceEffect([
        RotateEffect.by(-Math.PI / 2, createEffectController(0.5)),
        OpacityEffect.fadeOut(createEffectController(0.5)),
      ]),
    ];
    class Game extends QuellanGame {
      override onLoad(): void {
        for (const holder of holders) this.add(holder);
      }
    }
    const game = new Game();
    const state = () => holders.map((holder) => [holder.getAlpha(), Number(holder.angle.toFixed(9))]);

    // One frame of 0 seconds lets the holders settle before the effects are added, without using
    // up any effect time.
    await stepGame(game, { dt: 0, frames: 1 });
    holders.forEach((holder, i) => holder.add(effects[i]));
    await stepGame(game, { dt: 0.25, frames: 3 });
    const midway = state();
    // After 0.75 seconds the first alpha is 255 - 150 = 105. The sequence has finished its
    // half-second turn and is halfway through its fade: 127.5, rounded to 128.
    expect(midway).toEqual([
      [105, 0],
      [255, 0],
      [255, Number(((3 * Math.PI) / 4).toFixed(9))],
      [128, Number((-Math.PI / 2).toFixed(9))],
    ]);
    // The delayed fade's delay ran out inside the last frame; it starts in the next one.
    expect(effects[1].isStarted).toBe(false);

    game.pauseEngine();
    await stepGame(game, { dt: 0.25, frames: 20 });
    expect(state()).toEqual(midway);
    // The delayed controller already stands at 0.125 although its effect has not started, so the
    // pause must hold that value too.
    expect(effects.map((effect) => effect.controller.progress)).toEqual([0.75, 0.125, 0.75, 1.0]);

    game.resumeEngine();
    // The delayed fade needs the most frames: it still has 0.875 seconds to run, which takes four,
    // and its removal follows in a later one.
    await stepGame(game, { dt: 0.25, frames: 6 });
    expect(state()).toEqual([
      [55, 0],
      [0, 0],
      [255, Number(Math.PI.toFixed(9))],
      [0, Number((-Math.PI / 2).toFixed(9))],
    ]);
    expect(effects.every((effect) => effect.isFinished)).toBe(true);
    expect(holders.map((holder) => holder.hasChildren)).toEqual([false, false, false, false]);
  });
});
