/*
 * Checks how a sequence passes time between its child effects: forward, backward and through
 * resets. Two one-second children write their callbacks to one shared log, so the order of entries
 * shows which child moved and when. Most tests call `advance` and `recede` directly, outside any
 * game; the last puts the sequence in a component tree and lets game frames drive it, which brings
 * in removal as well.
 */
import { describe, expect, it } from 'vitest';
import { stepGame } from '../../platform/node/index.ts';
import { Component, createEffectController, LifecycleState, QuellanGame, SequenceEffect } from '../index.ts';
import { LoggingEffect } from './test-support.ts';

function sequenceOfTwo(log: string[]): {
  sequence: SequenceEffect;
  first: LoggingEffect;
  second: LoggingEffect;
} {
  const first = new LoggingEffect('a', createEffectController(1), log);
  const second = new LoggingEffect('b', createEffectController(1), log);
  return { sequence: new SequenceEffect([first, second]), first, second };
}

describe('SequenceEffect', () => {
  it('hands the time past one child to the next, and completes only on time past the last', () => {
    const log: string[] = [];
    const { sequence, first, second } = sequenceOfTwo(log);
    expect(sequence.controller.duration).toBe(2);
    expect(first.removeOnFinish).toBe(false);
    // [advance, new log entries, leftover, sequence progress, sequence completed]
    const steps: [number, string[], number, number, boolean][] = [
      [1.5, ['a.onStart', 'a.apply(1)', 'a.onFinish', 'b.onStart', 'b.apply(0.5)'], 0, 1.0, false],
      [0.5, ['b.apply(1)', 'b.onFinish'], 0, 1.0, false],
      [0.25, ['b.apply(1)'], 0.25, 1.0, true],
    ];
    // In the first step `a` uses 1 s of the 1.5 and `b` gets 0.5. The second ends `b` exactly,
    // with nothing left over, so the sequence stays incomplete until the third. There `b` applies
    // 1 again but does not finish twice. Progress counts the children reached, so it is already (1
    // + 1) / 2 = 1 after the first step.
    for (const [dt, entries, leftover, progress, completed] of steps) {
      const before = log.length;
      expect(sequence.advance(dt)).toBeCloseTo(leftover, 12);
      expect(log.slice(before)).toEqual(entries);
      expect(sequence.controller.progress).toBe(progress);
      expect(sequence.controller.completed).toBe(completed);
    }
    expect(first.isFinished && second.isFinished && sequence.isFinished).toBe(true);
  });

  it('returns the excess time of a step past its end and stays on its last child', () => {
    const log: string[] = [];
    const { sequence, second } = sequenceOfTwo(log);
    // The children use 1 s each. The index then steps back onto the last child, so progress stays
    // 2 / 2 instead of becoming 3 / 2.
    expect(sequence.advance(3.5)).toBeCloseTo(1.5, 12);
    expect(sequence.controller.completed).toBe(true);
    expect(second.controller.progress).toBe(1);
    expect(sequence.controller.progress).toBe(1);
  });

  it('recedes from its end: clears its completed flag and the receding child’s finished flag', () => {
    const log: string[] = [];
    const { sequence, first, second } = sequenceOfTwo(log);
    sequence.advance(2.5);
    const before = log.length;
    expect(sequence.recede(0.25)).toBe(0);
    expect(sequence.controller.completed).toBe(false);
    expect(second.isFinished).toBe(false);
    // The 0.25 s fits inside the second child, so the first is not moved and keeps its flag.
    expect(first.isFinished).toBe(true);
    expect(log.slice(before)).toEqual(['b.apply(0.75)']);
    // Back past the second child's start into the first, and 0.5 s past the very start.
    expect(sequence.recede(2.25)).toBeCloseTo(0.5, 12);
    // The index stops at 0, and the child there counts as reached: (0 + 1) / 2, not 0.
    expect(sequence.controller.progress).toBe(0.5);
    expect(log.slice(-2)).toEqual(['b.apply(0)', 'a.apply(0)']);
  });

  it('resets its children with itself and sets them to their end', () => {
    const log: string[] = [];
    const { sequence, first, second } = sequenceOfTwo(log);
    // Run past its end first, so the reset has a completed sequence to take back.
    sequence.advance(2.5);
    expect(sequence.controller.completed).toBe(true);
    sequence.reset();
    expect([first.isStarted, second.isStarted, sequence.controller.progress]).toEqual([false, false, 0.5]);
    expect(sequence.controller.completed).toBe(false);
    expect(first.controller.progress).toBe(0);
    sequence.resetToEnd();
    expect([first.isFinished, second.isFinished, sequence.controller.completed]).toEqual([true, true, true]);
  });

  it('moves its children only through its controller in the tree, and leaves with them', async () => {
    const game = new QuellanGame();
    await stepGame(game, { dt: 0, frames: 0 });
    const holder = new Component();
    game.add(holder);
    game.update(0);
    const log: string[] = [];
    const { sequence, first, second } = sequenceOfTwo(log);
    holder.add(sequence);
    const perFrame: string[][] = [];
    for (let frame = 0; frame < 6; frame++) {
      const before = log.length;
      // The frames reach 0.75, 1.5 and 2.25 s; the third carries 0.25 s past `b` and so completes
      // the sequence. That only queues its removal, so the `onRemove` entries appear in the fourth
      // frame. If the tree updated the children as well, `a` would move twice in the first frame
      // and log a second `apply`.
      game.update(0.75);
      perFrame.push(log.slice(before));
    }
    expect(perFrame).toEqual([
      ['a.onStart', 'a.apply(0.75)'],
      ['a.apply(1)', 'a.onFinish', 'b.onStart', 'b.apply(0.5)'],
      ['b.apply(1)', 'b.onFinish'],
      ['b.onRemove', 'a.onRemove'],
      [],
      [],
    ]);
    expect(first.parent).toBeUndefined();
    expect([sequence, first, second].map((effect) => effect.lifecycleState)).toEqual([
      LifecycleState.removed,
      LifecycleState.removed,
      LifecycleState.removed,
    ]);
  });
});
