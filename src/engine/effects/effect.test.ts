/*
 * Pins down the order of calls an effect makes, using an effect that writes each call to a log.
 * The first group lets the game's updates move the effect; the second calls its advance, recede
 * and reset methods directly, as a parent effect would. The two paths differ on purpose in these
 * expectations: a frame step tests for the start before advancing and removes a finished effect,
 * while a driven step tests after advancing and never removes.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import { Component, createEffectController, LifecycleState, QuellanGame } from '../index.ts';
import { LoggingEffect } from './test-support.ts';

/** A loaded game holding one mounted component, under which the tests put their effects. */
async function gameWithHolder(): Promise<{ game: QuellanGame; holder: Component }> {
  const game = new QuellanGame();
  await stepGame(game, { dt: 0, frames: 0 });
  const holder = new Component();
  game.add(holder);
  game.update(0);
  return { game, holder };
}

/** Runs frames of `dt` and returns, per frame, what the effect logged in it. */
function framesLog(game: QuellanGame, log: string[], dt: number, frames: number): string[][] {
  const perFrame: string[][] = [];
  for (let frame = 0; frame < frames; frame++) {
    // The log only grows, so its length before the update marks where this frame's entries begin.
    const before = log.length;
    game.update(dt);
    perFrame.push(log.slice(before));
  }
  return perFrame;
}

describe('Effect frame step', () => {
  it('starts before its first apply, reaches exactly 1, finishes once and removes itself', async () => {
    const { game, holder } = await gameWithHolder();
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(1), log);
    holder.add(effect);
    // Finishing only queues the removal, which is why onRemove shows up one frame after onFinish.
    expect(framesLog(game, log, 0.25, 5)).toEqual([
      ['e.onStart', 'e.apply(0.25)'],
      ['e.apply(0.5)'],
      ['e.apply(0.75)'],
      ['e.apply(1)', 'e.onFinish'],
      ['e.onRemove'],
    ]);
    expect(effect.lifecycleState).toBe(LifecycleState.removed);
    expect(holder.hasChildren).toBe(false);
    // A finished effect returns from update at once, so neither the log nor the controller moves.
    effect.update(0.25);
    expect(log.at(-1)).toBe('e.onRemove');
    expect(effect.controller.progress).toBe(1);
  });

  it('starts a delayed effect only in the frame after its delay runs out', async () => {
    const { game, holder } = await gameWithHolder();
    const log: string[] = [];
    holder.add(new LoggingEffect('e', createEffectController(1, { startDelay: 0.375 }), log));
    // The delay runs out halfway through the second frame and the controller keeps the other 0.125
    // seconds. The effect tested for its start before that advance, so it starts in the third
    // frame, at 0.125 + 0.25 = 0.375.
    expect(framesLog(game, log, 0.25, 6)).toEqual([
      [],
      [],
      ['e.onStart', 'e.apply(0.375)'],
      ['e.apply(0.625)'],
      ['e.apply(0.875)'],
      ['e.apply(1)', 'e.onFinish'],
    ]);
  });

  it('stays in the tree, inert, when it keeps itself after finishing', async () => {
    const { game, holder } = await gameWithHolder();
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(0.5), log);
    effect.removeOnFinish = false;
    holder.add(effect);
    // The half-second run ends in the first frame; the other two show that nothing more is logged.
    framesLog(game, log, 0.5, 3);
    expect(log).toEqual(['e.onStart', 'e.apply(1)', 'e.onFinish']);
    expect(effect.lifecycleState).toBe(LifecycleState.mounted);
    expect(effect.isFinished).toBe(true);
  });
});

describe('Effect driven steps', () => {
  it('starts in the same step its controller starts and returns the leftover, without removal', async () => {
    const { holder } = await gameWithHolder();
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(1, { startDelay: 0.375 }), log);
    holder.add(effect);
    expect(effect.advance(0.25)).toBe(0);
    expect(log).toEqual([]);
    // The same delay as in the frame case, but here the start follows the advance, so the 0.125
    // seconds past the delay are applied in this very step.
    expect(effect.advance(0.25)).toBe(0);
    expect(log).toEqual(['e.onStart', 'e.apply(0.125)']);
    // The run stands at 0.125 and needs 0.875 more, so 1.5 seconds leave 0.625.
    expect(effect.advance(1.5)).toBeCloseTo(0.625, 12);
    expect(log.slice(2)).toEqual(['e.apply(1)', 'e.onFinish']);
    expect(effect.lastProgress).toBe(1);
    expect(holder.lifecycle.removalQueue.isEmpty).toBe(true);
  });

  // No game or parent is needed here, because driven steps touch only the effect and its
  // controller.
  it('recedes a finished effect back into running, and only a positive recede does', () => {
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(1), log);
    effect.advance(1);
    expect(effect.isFinished).toBe(true);
    // A zero step still applies the current progress, which accounts for the second apply(1) in
    // the log below.
    expect(effect.recede(0)).toBe(0);
    expect(effect.isFinished).toBe(true);
    expect(effect.recede(0.25)).toBe(0);
    expect(effect.isFinished).toBe(false);
    // From 0.75, one second back reaches the start after 0.75 and returns 0.25.
    expect(effect.recede(1)).toBeCloseTo(0.25, 12);
    expect(log).toEqual([
      'e.onStart',
      'e.apply(1)',
      'e.onFinish',
      'e.apply(1)',
      'e.apply(0.75)',
      'e.apply(0)',
    ]);
    // The effect counts as started throughout, so running forward again finishes a second time
    // without another onStart.
    effect.advance(1);
    expect(log.slice(-2)).toEqual(['e.apply(1)', 'e.onFinish']);
  });

  it('neither applies nor starts while receding an effect that never started', () => {
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(1, { startDelay: 1 }), log);
    // The controller already stands at its start, so the whole step comes back unused.
    expect(effect.recede(0.5)).toBe(0.5);
    expect(log).toEqual([]);
  });

  it('resets to the start and to the end without applying anything', () => {
    const log: string[] = [];
    const effect = new LoggingEffect('e', createEffectController(1), log);
    effect.advance(0.5);
    effect.reset();
    expect([effect.isStarted, effect.isFinished, effect.lastProgress, effect.controller.progress]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    effect.update(0.25);
    // The reset clears the started flag, so onStart runs again and progress restarts at 0.25, not
    // 0.75.
    expect(log).toEqual(['e.onStart', 'e.apply(0.5)', 'e.onStart', 'e.apply(0.25)']);
    effect.resetToEnd();
    expect([effect.isStarted, effect.isFinished, effect.lastProgress, effect.controller.completed]).toEqual([
      true,
      true,
      1,
      true,
    ]);
    // After resetToEnd the effect counts as finished, so this update returns early and the log
    // keeps its four entries.
    effect.update(0.25);
    expect(log).toHaveLength(4);
  });

  it('tells its controller once, at construction, which effect it drives', () => {
    const controller = createEffectController(1);
    const told: unknown[] = [];
    // Replaced before the effect is built, since the constructor is what makes the call.
    controller.onMount = (effect) => void told.push(effect);
    const effect = new LoggingEffect('e', controller);
    expect(told).toEqual([effect]);
  });
});
