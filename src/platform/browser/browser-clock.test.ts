/*
 * Checks the browser clock's timers and stopwatch on faked time, so that seconds pass without
 * waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserClock } from './index.ts';

describe('BrowserClock', () => {
  beforeEach(() => {
    // `performance` is faked along with the timers, so advancing them moves the stopwatch as well.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('repeats a periodic timer until it is cancelled, handing the timer to its callback', () => {
    const clock = new BrowserClock();
    let ticks = 0;
    const timer = clock.startPeriodicTimer(1000, (self) => {
      if (++ticks === 3) self.cancel();
    });
    // Ten seconds leave room for ten ticks, so a count of 3 proves the cancel worked; the timer
    // count of 0 shows the interval itself is gone.
    vi.advanceTimersByTime(10_000);
    expect(ticks).toBe(3);
    expect(timer.isActive).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fires a one-shot timer once, or never when cancelled first', () => {
    const clock = new BrowserClock();
    const fired: string[] = [];
    const shown = clock.startTimer(250, () => fired.push('shown'));
    const dropped = clock.startTimer(250, () => fired.push('dropped'));
    dropped.cancel();
    vi.advanceTimersByTime(1000);
    expect(fired).toEqual(['shown']);
    expect([shown.isActive, dropped.isActive]).toEqual([false, false]);
  });

  it('measures a stopwatch on performance.now', () => {
    const stopwatch = new BrowserClock().createStopwatch();
    stopwatch.start();
    vi.advanceTimersByTime(1234);
    // 1234 ms times 1000 gives 1,234,000 microseconds.
    expect(stopwatch.elapsedMicroseconds).toBe(1_234_000);
  });

  it('refuses a period that would spin', () => {
    expect(() => new BrowserClock().startPeriodicTimer(0, () => {})).toThrow(RangeError);
  });
});
