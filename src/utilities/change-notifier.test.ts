import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './index.ts';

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
      notifier.removeListener(second);
      notifier.removeListener(second);
      notifier.addListener(late);
    });
    notifier.addListener(second);
    notifier.addListener(second);
    notifier.notifyListeners();
    expect(calls).toEqual(['first']);
    notifier.notifyListeners();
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
    notifier.removeListener(listener);
    expect([calls, notifier.hasListeners, notifier.isDisposed]).toEqual([0, false, true]);
    expect(() => notifier.addListener(listener)).toThrow(/after dispose/);
  });
});
