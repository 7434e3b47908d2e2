/*
 * Pins down how a notifier behaves when its list of listeners changes or fails in the middle of a
 * round. Listeners write their names to a log, and the tests compare that log after each
 * `notifyListeners` call, so order and repeats count as well as presence. Edits made from inside a
 * listener are the main subject, run against both the list walk and the single-listener shortcut.
 * For errors, `queueMicrotask` is replaced by a collector, which lets a test hold the deferred
 * rethrow and run it by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './index.ts';

// The stubbed `queueMicrotask` is global, so left in place it would swallow the rethrown errors of
// later tests into an old array.
afterEach(() => vi.unstubAllGlobals());

describe('ChangeNotifier', () => {
  it('calls each registration once per round, in order, and skips one removed during the round', () => {
    const notifier = new ChangeNotifier();
    const calls: string[] = [];
    const second = () => calls.push('second');
    const late = () => calls.push('late');
    let editing = true;
    notifier.addListener(() => {
      calls.push('first');
      if (!editing) return;
      editing = false;
      // `second` is registered twice and each call takes off one registration. With a single
      // removal the list would still include it, and the running round would call it.
      notifier.removeListener(second);
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
    notifier.notifyListeners();
    // The first round left the list as first, late. `editing` is false by now, so this round
    // changes nothing.
    expect(calls).toEqual(['first', 'first', 'late']);
    notifier.addListener(second);
    notifier.addListener(second);
    notifier.removeListener(late);
    calls.length = 0;
    notifier.notifyListeners();
    expect(calls).toEqual(['first', 'second', 'second']);
  });

  it('lets the other listeners hear when one throws, and hands the error on by itself', () => {
    const deferred: (() => void)[] = [];
    // `callListener` looks the global up when it runs, so it finds this stub. With the real one
    // the error would surface as uncaught, outside any assertion.
    vi.stubGlobal('queueMicrotask', (task: () => void) => deferred.push(task));
    const notifier = new ChangeNotifier();
    let heard = false;
    notifier.addListener(() => {
      throw new Error('listener failed');
    });
    notifier.addListener(() => (heard = true));
    expect(() => notifier.notifyListeners()).not.toThrow();
    expect(heard).toBe(true);
    expect(deferred).toHaveLength(1);
    expect(() => deferred[0]!()).toThrow('listener failed');
  });

  it('drops its listeners at dispose and refuses new ones', () => {
    const notifier = new ChangeNotifier();
    let calls = 0;
    const listener = () => calls++;
    notifier.addListener(listener);
    expect(notifier.hasListeners).toBe(true);
    notifier.dispose();
    notifier.notifyListeners();
    // Removing after dispose must return quietly, since owners may be torn down in any order.
    notifier.removeListener(listener);
    expect([calls, notifier.hasListeners, notifier.isDisposed]).toEqual([0, false, true]);
    expect(() => notifier.addListener(listener)).toThrow(/after dispose/);
  });

  // A notifier with one listener calls it without walking the list; these rounds pass through
  // one, two and back to one listener, so both ways are held to the same rules.
  const rounds: Array<[string, (n: ChangeNotifier, log: string[]) => void, string[][]]> = [
    [
      'a sole listener that takes itself off and puts another on',
      (n, log) => {
        const other = () => log.push('other');
        // The list goes from self to empty to other while `self` is still running, yet the round
        // ends with the one listener it started with.
        const self = () => {
          log.push('self');
          n.removeListener(self);
          n.addListener(other);
        };
        n.addListener(self);
      },
      [['self'], ['other'], ['other']],
    ],
    [
      'two listeners, of which the first takes the second off and later itself',
      (n, log) => {
        let round = 0;
        const second = () => log.push('second');
        const first = () => {
          log.push('first');
          // Round 1 leaves one listener, so round 2 takes the shortcut; there `first` logs before
          // removing itself, and round 3 finds an empty list.
          if (++round === 1) n.removeListener(second);
          else n.removeListener(first);
        };
        n.addListener(first);
        n.addListener(second);
      },
      [['first'], ['first'], []],
    ],
    [
      'a sole listener that adds itself again: told twice from the next round on',
      (n, log) => {
        let added = false;
        const self = () => {
          log.push('self');
          if (!added) n.addListener(self);
          added = true;
        };
        n.addListener(self);
      },
      [['self'], ['self', 'self'], ['self', 'self']],
    ],
    [
      'a listener that puts another on: the ones after it still hear that round, the new one from the next',
      (n, log) => {
        let added = false;
        const late = () => log.push('late');
        n.addListener(() => {
          log.push('first');
          if (!added) n.addListener(late);
          added = true;
        });
        n.addListener(() => log.push('second'));
      },
      [
        ['first', 'second'],
        ['first', 'second', 'late'],
      ],
    ],
  ];

  it.each(rounds)('%s', (_name, setUp, expected) => {
    const notifier = new ChangeNotifier();
    const log: string[] = [];
    setUp(notifier, log);
    const heard: string[][] = [];
    // The number of expected logs sets how many rounds are run.
    for (let i = 0; i < expected.length; i++) {
      log.length = 0;
      notifier.notifyListeners();
      // A copy is needed because `log` is emptied in place for the next round.
      heard.push([...log]);
    }
    expect(heard).toEqual(expected);
  });

  it('hands on the error of a sole listener by itself and keeps telling it', () => {
    const deferred: (() => void)[] = [];
    vi.stubGlobal('queueMicrotask', (task: () => void) => deferred.push(task));
    const notifier = new ChangeNotifier();
    let calls = 0;
    notifier.addListener(() => {
      calls++;
      throw new Error('sole listener failed');
    });
    expect(() => notifier.notifyListeners()).not.toThrow();
    notifier.notifyListeners();
    expect(calls).toBe(2);
    // One deferred task per failing round: the error neither removes the listener nor merges with
    // the earlier one.
    expect(deferred).toHaveLength(2);
    expect(() => deferred[0]!()).toThrow('sole listener failed');
  });
});
