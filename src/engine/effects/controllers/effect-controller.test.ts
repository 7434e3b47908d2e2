/*
 * Drives effect controllers with hand-fed time steps and checks the contract that lets them nest:
 * `advance` and `recede` return the time they could not use, and a wrapper passes that time on to
 * its next child or run. Single timed passes come first, then each wrapper around linear passes,
 * then the trees that `createEffectController` builds. Controllers keep their position between
 * calls, so the moves within a test build on one another and their order matters.
 */
import { describe, expect, it } from 'vitest';
import {
  createEffectController,
  CurvedEffectController,
  Curves,
  DelayedEffectController,
  EffectController,
  InfiniteEffectController,
  LinearEffectController,
  RepeatedEffectController,
  ReverseCurvedEffectController,
  ReverseLinearEffectController,
  SequenceEffectController,
  type Effect,
} from '../../index.ts';

/**
 * This is the digit count given to `toBeCloseTo`, not a distance: 12 accepts a difference below
 * 0.5e-12. Raising the number makes the checks stricter.
 */
const TOLERANCE = 12;

/** [move, dt, progress after, leftover, completed]: a forward (+) or backward (-) move. */
type Move = ['+' | '-', number, number, number, boolean];

/**
 * The controller is not reset between rows, so each row starts where the previous one stopped. The
 * step number in the message tells which row of a table failed.
 */
function runMoves(controller: EffectController, moves: Move[]): void {
  moves.forEach(([direction, dt, progress, leftover, completed], step) => {
    const actual = direction === '+' ? controller.advance(dt) : controller.recede(dt);
    const where = `move ${step + 1} (${direction}${dt})`;
    expect(actual, `${where} leftover`).toBeCloseTo(leftover, TOLERANCE);
    // The close comparison above would accept a leftover a hair below zero. A wrapper would hand
    // such a value on as time running the wrong way, so the sign is checked exactly.
    expect(actual, `${where} leftover`).toBeGreaterThanOrEqual(0);
    expect(controller.progress, `${where} progress`).toBeCloseTo(progress, TOLERANCE);
    expect(controller.completed, `${where} completed`).toBe(completed);
  });
}

function linear(duration = 1): LinearEffectController {
  return new LinearEffectController(duration);
}

describe('timed controllers', () => {
  it('moves a linear pass forward, ending at exactly 1 with the excess as leftover', () => {
    const controller = linear();
    // The fourth move reaches 1.2 s of a 1 s pass, so 0.2 comes back and the timer is held at 1.
    // Receding by 0.25 then gives 0.75, not 0.95, because the excess is never stored.
    runMoves(controller, [
      ['+', 0.3, 0.3, 0, false],
      ['+', 0.3, 0.6, 0, false],
      ['+', 0.3, 0.9, 0, false],
      ['+', 0.3, 1.0, 0.2, true],
      ['+', 0.5, 1.0, 0.5, true],
      ['-', 0.25, 0.75, 0, false],
      ['-', 1.0, 0, 0.25, false],
    ]);
    expect(controller.progress).toBe(0);
    controller.setToEnd();
    expect(controller.progress).toBe(1);
    expect(controller.completed).toBe(true);
  });

  it('gives exactly 1 at the end of a pass whose sum of steps rounds away from the duration', () => {
    // In floating point 0.1 + 0.2 is slightly more than 0.3. `completed` compares the timer with
    // the duration by equality, so it holds here only because `advance` sets an overshooting timer
    // to the duration itself.
    const controller = linear(0.3);
    controller.advance(0.1);
    controller.advance(0.2);
    expect(controller.completed).toBe(true);
    expect(controller.progress).toBe(1);
  });

  it('runs a reverse linear pass from 1 down to exactly 0', () => {
    const controller = new ReverseLinearEffectController(1);
    expect(controller.progress).toBe(1);
    runMoves(controller, [
      ['+', 0.25, 0.75, 0, false],
      ['+', 0.75, 0, 0, true],
    ]);
    expect(controller.progress).toBe(0);
  });

  it('shapes curved passes, the backward one along the flipped curve from 1 to 0', () => {
    const forward = new CurvedEffectController(2, Curves.decelerate);
    forward.advance(1);
    expect(forward.progress).toBe(0.75);
    // Halfway through, the flipped curve gives 1 - C(0.5) = 1 - 0.75 = 0.25, so the backward pass
    // drops quickly from 1 and then slows towards 0.
    const backward = new ReverseCurvedEffectController(2, Curves.decelerate.flipped);
    expect(backward.progress).toBe(1);
    backward.advance(1);
    expect(backward.progress).toBeCloseTo(1 - 0.75, TOLERANCE);
    backward.advance(1);
    expect(backward.progress).toBe(0);
  });

  // NaN is refused because the constructor tests `!(duration > 0)`; a test for `duration <= 0`
  // would let it through.
  it.each([0, -1, Number.NaN])('refuses a pass of %s seconds', (duration) => {
    expect(() => new LinearEffectController(duration)).toThrow(RangeError);
  });
});

describe('DelayedEffectController', () => {
  it('waits unstarted at progress 0, then gives the time past the delay to its child at once', () => {
    const controller = new DelayedEffectController(linear(), 0.5);
    controller.advance(0.4);
    expect(controller.started).toBe(false);
    expect(controller.progress).toBe(0);
    // The timer goes from 0.4 to 0.6, so 0.1 s passes the delay and reaches the child in the same
    // call. The result is 0 because the child used all of it; the next 1 s takes the child to 1.1
    // and returns 0.1.
    expect(controller.advance(0.2)).toBe(0);
    expect(controller.started).toBe(true);
    expect(controller.progress).toBeCloseTo(0.1, TOLERANCE);
    expect(controller.advance(1)).toBeCloseTo(0.1, TOLERANCE);
    expect(controller.completed).toBe(true);
  });

  it('recedes into the delay only by what its child leaves over', () => {
    const controller = new DelayedEffectController(linear(), 0.5);
    controller.advance(1.0);
    // The child stands at 0.5 and can absorb the whole 0.3, so nothing reaches the delay. The
    // timer must then still equal `delay` exactly, since `started` is an equality test.
    expect(controller.recede(0.3)).toBe(0);
    expect(controller.started).toBe(true);
    expect(controller.progress).toBeCloseTo(0.2, TOLERANCE);
    // 0.2 s back to the child's start, 0.5 s through the delay, 0.3 s left over.
    expect(controller.recede(1.0)).toBeCloseTo(0.3, TOLERANCE);
    expect(controller.started).toBe(false);
    expect(controller.progress).toBe(0);
  });

  it('leaves its child alone when set to start, and ends it when set to end', () => {
    const child = linear();
    const controller = new DelayedEffectController(child, 0.5);
    controller.setToEnd();
    expect(controller.completed).toBe(true);
    expect(child.completed).toBe(true);
    // Only the delay's timer goes back to 0. The child stays at its end, yet the delayed
    // controller is no longer completed, because that needs the delay to have run out too.
    controller.setToStart();
    expect(controller.started).toBe(false);
    expect(child.completed).toBe(true);
  });
});

describe('RepeatedEffectController', () => {
  it('runs twice in one long move and returns what is left after the last run', () => {
    const controller = new RepeatedEffectController(linear(), 2);
    // Two runs of 1 s use 2 of the 2.5 s. After the last run the progress stays at 1 rather than
    // wrapping round to 0.
    runMoves(controller, [['+', 2.5, 1.0, 0.5, true]]);
    expect(controller.remainingCount).toBe(0);
  });

  it('counts a last run that ends exactly on a move', () => {
    const controller = new RepeatedEffectController(linear(), 2);
    // The second move fills the last run exactly, so the child returns a leftover of 0. Counting
    // runs only when time is left over would miss this one.
    runMoves(controller, [
      ['+', 1.5, 0.5, 0, false],
      ['+', 0.5, 1.0, 0, true],
    ]);
    expect(controller.remainingCount).toBe(0);
  });

  it('recedes through its runs back to the start', () => {
    const controller = new RepeatedEffectController(linear(), 3);
    controller.advance(3);
    expect(controller.completed).toBe(true);
    // From 3 s the moves lead to 2.75 s, then 1.25 s, then the start with 0.75 s unused. Each
    // progress is the fraction within the current run, and the count returns to its full 3.
    runMoves(controller, [
      ['-', 0.25, 0.75, 0, false],
      ['-', 1.5, 0.25, 0, false],
      ['-', 2.0, 0, 0.75, false],
    ]);
    expect(controller.remainingCount).toBe(3);
  });
});

describe('InfiniteEffectController', () => {
  it('loops in both directions, uses all the time and never completes', () => {
    const controller = new InfiniteEffectController(linear());
    // The second move lands on 3 s exactly and shows 1.0, not 0: a finished pass rests at its end
    // until more time comes. `completed` stays false even there, although the child itself is
    // complete.
    runMoves(controller, [
      ['+', 2.25, 0.25, 0, false],
      ['+', 0.75, 1.0, 0, false],
      ['+', 0.5, 0.5, 0, false],
      ['-', 1.75, 0.75, 0, false],
    ]);
    expect(controller.duration).toBe(Infinity);
  });
});

describe('SequenceEffectController', () => {
  it('hands the time past each child on to the next and back again', () => {
    const first = linear(1);
    const second = linear(2);
    const controller = new SequenceEffectController([first, second]);
    // Progress is that of the current child, not of the whole sequence: 1.5 s finishes the first
    // pass and puts 0.5 s into the 2 s pass, hence 0.25. Going back 2.5 s uses 2 s in the second
    // child and 0.5 s in the first.
    runMoves(controller, [
      ['+', 1.5, 0.25, 0, false],
      ['+', 1.5, 1.0, 0, true],
      ['+', 0.5, 1.0, 0.5, true],
      ['-', 2.5, 0.5, 0, false],
    ]);
    expect(controller.index).toBe(0);
    runMoves(controller, [['-', 1, 0, 0.5, false]]);
    expect(() => new SequenceEffectController([])).toThrow(RangeError);
  });
});

describe('durations', () => {
  // Stands for a controller whose length cannot be told in advance. Its `undefined` must come
  // through the wrappers as it is, where adding or multiplying would turn it into NaN.
  class Untimed extends EffectController {
    get duration(): undefined {
      return undefined;
    }
    get completed(): boolean {
      return false;
    }
    get progress(): number {
      return 0;
    }
    advance(): number {
      return 0;
    }
    recede(): number {
      return 0;
    }
    setToStart(): void {}
    setToEnd(): void {}
  }

  it.each<[string, EffectController, number | undefined]>([
    ['timed', linear(1.5), 1.5],
    ['delayed', new DelayedEffectController(linear(1), 0.5), 1.5],
    ['repeated', new RepeatedEffectController(linear(1.5), 3), 4.5],
    ['infinite', new InfiniteEffectController(linear(1)), Infinity],
    ['sequence', new SequenceEffectController([linear(1), linear(0.5)]), 1.5],
    ['delayed untimed', new DelayedEffectController(new Untimed(), 0.5), undefined],
    ['repeated untimed', new RepeatedEffectController(new Untimed(), 2), undefined],
    ['sequence with an untimed child', new SequenceEffectController([linear(1), new Untimed()]), undefined],
  ])('of a %s controller', (_name, controller, duration) => {
    // Exact comparison works because these durations are all whole or half seconds, which add and
    // multiply without rounding.
    expect(controller.duration).toBe(duration);
  });
});

describe('createEffectController', () => {
  // The shape of a controller tree, outermost first.
  function shape(controller: EffectController): string {
    // Recurses through the wrappers and prints a timed pass by its class name, which is what tells
    // a forward pass from a backward one in the expected strings.
    if (controller instanceof DelayedEffectController)
      return `Delayed(${controller.delay}, ${shape(controller.child)})`;
    if (controller instanceof RepeatedEffectController)
      return `Repeated(${controller.repeatCount}, ${shape(controller.child)})`;
    if (controller instanceof InfiniteEffectController) return `Infinite(${shape(controller.child)})`;
    if (controller instanceof SequenceEffectController)
      return `Sequence(${controller.children.map(shape).join(', ')})`;
    return `${controller.constructor.name}(${controller.duration})`;
  }

  it.each<[string, Parameters<typeof createEffectController>[1], string]>([
    ['nothing', {}, 'LinearEffectController(1)'],
    ['a zero delay', { startDelay: 0 }, 'LinearEffectController(1)'],
    ['a single repeat', { repeatCount: 1 }, 'LinearEffectController(1)'],
    ['a curve', { curve: Curves.easeOut }, 'CurvedEffectController(1)'],
    [
      'alternate',
      { alternate: true },
      'Sequence(LinearEffectController(1), ReverseLinearEffectController(1))',
    ],
    [
      'everything, the delay outermost',
      { alternate: true, infinite: true, repeatCount: 2, startDelay: 0.5, curve: Curves.decelerate },
      'Delayed(0.5, Repeated(2, Infinite(Sequence(CurvedEffectController(1), ReverseCurvedEffectController(1)))))',
    ],
    [
      'a repeat count with a delay',
      { repeatCount: 3, startDelay: 0.9 },
      'Delayed(0.9, Repeated(3, LinearEffectController(1)))',
    ],
  ])('builds the tree for %s', (_name, options, expected) => {
    // The trees are only built here, never advanced. The strings pin the nesting order whatever
    // the order of the options: sequence, infinite, repeat, then delay outermost.
    expect(shape(createEffectController(1, options))).toBe(expected);
  });

  it('gives a curved backward pass the flipped forward curve', () => {
    const controller = createEffectController(1, { alternate: true, curve: Curves.easeOut });
    const backward = (controller as SequenceEffectController).children[1] as ReverseCurvedEffectController;
    // Flipping a flipped curve returns the original object, so identity with `easeOut` proves that
    // the backward pass holds its flipped form.
    expect(backward.curve.flipped).toBe(Curves.easeOut);
  });

  it('runs there and back for ever: up in 0.5 s, down in the next 0.5 s, 0.4 and rising at 1.2 s', () => {
    const controller = createEffectController(0.5, { alternate: true, infinite: true });
    const seen: number[] = [];
    for (let step = 0; step < 12; step++) {
      controller.advance(0.1);
      seen.push(controller.progress);
    }
    const expected = [0.2, 0.4, 0.6, 0.8, 1.0, 0.8, 0.6, 0.4, 0.2, 0.0, 0.2, 0.4];
    // Adding 0.1 twelve times gathers rounding errors, so 9 digits are asked for here instead of
    // 12.
    seen.forEach((value, i) => expect(value, `after ${(i + 1) / 10} s`).toBeCloseTo(expected[i], 9));
    const again = createEffectController(0.5, { alternate: true, infinite: true });
    // One 1.2 s move must land where the twelve short ones did: a full cycle takes 1 s, and the
    // remaining 0.2 s of a 0.5 s pass is 0.4.
    expect(again.advance(1.2)).toBe(0);
    expect(again.progress).toBeCloseTo(0.4, TOLERANCE);
    // Progress is also 0.4 on the way down, at 0.8 s, so a further small step is needed to show
    // that it is rising.
    again.advance(0.05);
    expect(again.progress).toBeGreaterThan(0.4);
    expect(again.completed).toBe(false);
  });

  it('waits for the delay once, before all the repetitions', () => {
    const controller = createEffectController(1, { repeatCount: 2, startDelay: 0.5 });
    // The timer lands on the delay exactly, which counts as started although the child has
    // received no time yet. The following 1.25 s is one full run plus 0.25 of the second.
    controller.advance(0.5);
    expect(controller.started).toBe(true);
    expect(controller.progress).toBe(0);
    expect(controller.advance(1.25)).toBe(0);
    expect(controller.progress).toBeCloseTo(0.25, TOLERANCE);
    expect(controller.advance(1.0)).toBeCloseTo(0.25, TOLERANCE);
    expect(controller.completed).toBe(true);
  });

  it('passes onMount through every wrapper to each timed pass', () => {
    const told: [string, Effect][] = [];
    const effect = {} as Effect;
    // With no curve or repeat count the tree is a delay around an infinite loop around a sequence.
    // The casts below rely on that nesting and are not checked at run time.
    const controller = createEffectController(1, { alternate: true, infinite: true, startDelay: 1 });
    const outer = controller as DelayedEffectController;
    const sequence = (outer.child as InfiniteEffectController).child as SequenceEffectController;
    sequence.children.forEach((child, i) => {
      // Assigning to the instance hides the class's own `onMount`, so each pass records the call.
      // The effect can be an empty object because it is only handed along and compared.
      child.onMount = (mounted) => void told.push([`pass ${i}`, mounted]);
    });
    controller.onMount(effect);
    expect(told).toEqual([
      ['pass 0', effect],
      ['pass 1', effect],
    ]);
  });
});
