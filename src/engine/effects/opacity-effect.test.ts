/*
 * Checks, frame by frame, which whole alphas an opacity effect writes to its target. The tests
 * mount a painted component in a game, attach an effect, drive it with fixed `game.update` steps
 * and compare the alphas recorded on the way. Step sizes matter as much as offsets, since they
 * decide which fraction is rounded off and carried into the next step.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import { createEffectController, OpacityEffect, QuellanGame } from '../index.ts';
import { PaintedComponent } from './test-support.ts';

/**
 * The starting alpha goes through `setAlpha` too, so the record is emptied last; otherwise that
 * alpha would head the lists the tests compare.
 */
async function paintedAt(alpha: number): Promise<{ game: QuellanGame; painted: PaintedComponent }> {
  const game = new QuellanGame();
  await stepGame(game, { dt: 0, frames: 0 });
  const painted = new PaintedComponent();
  painted.setAlpha(alpha);
  game.add(painted);
  game.update(0);
  painted.alphas.length = 0;
  return { game, painted };
}

describe('OpacityEffect steps', () => {
  it.each<[string, number, number, number, number, number[]]>([
    // name, start alpha, offset, step, steps, alpha after each step
    ['down in quarters', 10, -10, 0.25, 4, [8, 5, 3, 0]],
    ['up in quarters', 0, 255, 0.25, 4, [64, 128, 191, 255]],
    // The carried fraction lags on a negative offset, to the end of the run.
    ['down in eighths', 10, -10, 0.125, 8, [9, 8, 7, 6, 5, 4, 3, 2]],
    ['up past the top', 250, 10, 0.5, 2, [255, 255]],
    ['down past the bottom', 3, -10, 0.5, 2, [0, 0]],
  ])('steps %s by whole alphas, halves away from zero', async (_name, start, offset, step, steps, alphas) => {
    const { game, painted } = await paintedAt(start);
    painted.add(OpacityEffect.by(offset, createEffectController(1)));
    // For -10 in quarters a step is -2.5: 10 becomes 7.5, rounds to 8 and carries -0.5, so the
    // next step is a full -3 and gives 5. A clamped step still writes, hence 255 twice.
    for (let i = 0; i < steps; i++) game.update(step);
    expect(painted.alphas).toEqual(alphas);
  });

  it('lands exactly where a there-and-back run ends: at the alpha it started from', async () => {
    const { game, painted } = await paintedAt(10);
    painted.add(OpacityEffect.by(-10, createEffectController(1, { alternate: true })));
    // Eight steps down, eight back. On the way back the change is negative, which flips the
    // carry's sign: 2 + 1.25 gives 3 and carries 0.25, then 1.25 − 0.25 moves exactly to 4.
    for (let i = 0; i < 16; i++) game.update(0.125);
    expect(painted.alphas.slice(0, 8)).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
    expect(painted.alphas.at(-1)).toBe(10);
  });

  it('carries nothing over a reset', async () => {
    const { game, painted } = await paintedAt(10);
    const effect = OpacityEffect.by(-10, createEffectController(1));
    effect.removeOnFinish = false;
    painted.add(effect);
    game.update(0.125);
    expect(painted.getAlpha()).toBe(9);
    effect.reset();
    // `reset` rewinds the effect only; the target keeps its 9 until it is put back by hand.
    painted.setAlpha(10);
    painted.alphas.length = 0;
    game.update(0.125);
    // With the carry of 0.25 kept, this step would have given 8.
    expect(painted.alphas).toEqual([9]);
  });
});

describe('OpacityEffect.fadeOut', () => {
  it('takes its offset from the alpha at its start, not at its construction, and ends at 0', async () => {
    const { game, painted } = await paintedAt(255);
    const fade = OpacityEffect.fadeOut(createEffectController(1, { startDelay: 0.5 }));
    painted.add(fade);
    game.update(0.25);
    painted.setAlpha(100);
    painted.alphas.length = 0;
    // Five updates give four alphas: the first only uses up the delay, because `update` tests for
    // the start before it advances. The effect starts in the second, with an offset of 0 − 100.
    for (let i = 0; i < 5; i++) game.update(0.25);
    expect(painted.alphas).toEqual([75, 50, 25, 0]);
    expect(fade.isFinished).toBe(true);
  });

  it.each<[number, number[]]>([
    // Ten steps of 0.1 s fall a hair short of the second, so an eleventh ends the run. On a
    // small alpha the carried fraction cancels each step's change.
    [1, [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1]],
    [3, [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3]],
    [7, [6, 5, 4, 3, 2, 1, 0, 0, 0, 0, 0]],
    [13, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 3]],
    [255, [230, 204, 179, 153, 128, 102, 77, 51, 25, 0, 1]],
  ])(
    'steps a fade from %s in 0.1-second steps by the carried whole alphas to its end',
    async (start, alphas) => {
      const { game, painted } = await paintedAt(start);
      const fade = OpacityEffect.fadeOut(createEffectController(1));
      painted.add(fade);
      // From 7 a step is -0.7: 6.3 rounds to 6 and carries -0.3, so the next step is about -1 and
      // gives 5.
      for (let i = 0; i < 11; i++) game.update(0.1);
      expect(painted.alphas).toEqual(alphas);
      expect(fade.isFinished).toBe(true);
    },
  );
});
