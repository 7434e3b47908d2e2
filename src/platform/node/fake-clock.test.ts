/*
 * Checks that the fake clock's timers and stopwatches follow `advance` alone. A test builds a
 * fresh clock, usually starts timers whose callbacks record into a local array or counter,
 * advances by hand and compares the record. Callbacks run synchronously inside `advance`, so
 * expectations follow it without awaiting. Time carries over between advances, so expected times
 * are totals since the clock was made.
 */
import { describe, expect, it } from 'vitest';
import type { WallTimer } from '../seams.ts';
import { FakeClock } from './index.ts';

describe('FakeClock', () => {
  it('fires due timers in time order, periodic ones once per period, at their own time', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.startPeriodicTimer(1000, () => fired.push(`run clock at ${clock.now}`));
    clock.startPeriodicTimer(2000, () => fired.push(`monster at ${clock.now}`));
    clock.startTimer(1500, () => fired.push(`delay at ${clock.now}`));

    clock.advance(999);
    expect(fired).toEqual([]);
    // Ends at 999 + 3001 = 4000; a timer due exactly at the end still fires, hence the two entries
    // at 4000.
    clock.advance(3001);
    // at a shared time the tick scheduled earlier comes first: the monster's at 0, the run clock's at 1000
    expect(fired).toEqual([
      'run clock at 1000',
      'delay at 1500',
      'monster at 2000',
      'run clock at 2000',
      'run clock at 3000',
      'monster at 4000',
      'run clock at 4000',
    ]);
    expect(clock.now).toBe(4000);
  });

  it('fires timers due at the same time in the order they were started', () => {
    const clock = new FakeClock();
    const fired: string[] = [];
    clock.startTimer(100, () => fired.push('first'));
    clock.startPeriodicTimer(50, () => fired.push('periodic'));
    clock.startTimer(100, () => fired.push('second'));
    clock.advance(100);
    // the periodic timer's second tick was scheduled at 50, after both one-shot timers
    expect(fired).toEqual(['periodic', 'first', 'second', 'periodic']);
  });

  it('fires a timer started by a callback within the same advance when it falls due', () => {
    const clock = new FakeClock();
    const fired: number[] = [];
    // The clock stands at 100 while the outer callback runs, not at 200, so the inner timer falls
    // due at 150. `advance` searches for the next due timer again after each callback and finds
    // it.
    clock.startTimer(100, () => clock.startTimer(50, () => fired.push(clock.now)));
    clock.advance(200);
    expect(fired).toEqual([150]);
  });

  it('fires a zero or negative delay at the next advance, even an advance of 0', () => {
    const clock = new FakeClock();
    let fired = 0;
    clock.startTimer(-5, () => fired++);
    clock.startTimer(0, () => fired++);
    expect(fired).toBe(0);
    clock.advance(0);
    expect(fired).toBe(2);
  });

  describe('cancel', () => {
    it('stops a periodic timer before its next tick and ends its activity', () => {
      const clock = new FakeClock();
      let ticks = 0;
      const timer = clock.startPeriodicTimer(1000, () => ticks++);
      clock.advance(2500);
      // Ticks came at 1000 and 2000; cancelling removes the timer from the clock's set before the
      // one due at 3000.
      timer.cancel();
      clock.advance(5000);
      expect(ticks).toBe(2);
      expect(timer.isActive).toBe(false);
      expect(clock.activeTimerCount).toBe(0);
    });

    it('works from the timer own callback', () => {
      const clock = new FakeClock();
      let ticks = 0;
      clock.startPeriodicTimer(10, (timer: WallTimer) => {
        // The timer is rescheduled before its callback runs, so this cancel at 30 has to withdraw
        // a tick already set for 40.
        if (++ticks === 3) timer.cancel();
      });
      clock.advance(1000);
      expect(ticks).toBe(3);
    });

    it('keeps a timer due at the same moment from firing when an earlier callback cancels it', () => {
      const clock = new FakeClock();
      const fired: string[] = [];
      clock.startTimer(100, () => {
        fired.push('first');
        // `second` is declared below, which works because this callback runs only during
        // `advance`. Due timers are picked one at a time, so the cancel still takes effect.
        second.cancel();
      });
      const second = clock.startTimer(100, () => fired.push('second'));
      clock.advance(100);
      expect(fired).toEqual(['first']);
    });

    it('is harmless on a one-shot timer that has fired, which is no longer active', () => {
      const clock = new FakeClock();
      let activeInCallback: boolean | undefined;
      // A one-shot timer is expired before its callback runs, so it already reads as inactive
      // here.
      const timer = clock.startTimer(10, () => (activeInCallback = timer.isActive));
      expect(timer.isActive).toBe(true);
      clock.advance(10);
      expect(activeInCallback).toBe(false);
      expect(() => timer.cancel()).not.toThrow();
      expect(clock.activeTimerCount).toBe(0);
    });
  });

  it('keeps its time consistent when a callback throws', () => {
    const clock = new FakeClock();
    let ticks = 0;
    clock.startPeriodicTimer(100, () => {
      ticks++;
      if (ticks === 1) throw new Error('tick failed');
    });
    expect(() => clock.advance(150)).toThrow('tick failed');
    // The clock stays at the failed tick's time, not the requested 150. The timer was already
    // rescheduled for 200, so advancing 100 more fires it again.
    expect(clock.now).toBe(100);
    clock.advance(100);
    expect(ticks).toBe(2);
    expect(clock.now).toBe(200);
  });

  it.each([
    ['a period of 0', (clock: FakeClock) => clock.startPeriodicTimer(0, () => {})],
    ['an endless delay', (clock: FakeClock) => clock.startTimer(Infinity, () => {})],
    ['a negative advance', (clock: FakeClock) => clock.advance(-1)],
    [
      'an advance from a callback',
      (clock: FakeClock) => {
        // The inner advance throws, and the outer one passes the error on to its caller.
        clock.startTimer(1, () => clock.advance(1));
        clock.advance(1);
      },
    ],
  ])('refuses %s', (_case, call) => {
    expect(() => call(new FakeClock())).toThrow();
  });

  describe('stopwatch', () => {
    it('reads the fake time while running, keeps it while stopped and resets to zero', () => {
      const clock = new FakeClock();
      const stopwatch = clock.createStopwatch();
      clock.advance(500);
      expect(stopwatch.elapsedMicroseconds).toBe(0);

      stopwatch.start();
      clock.advance(1500.25);
      expect(stopwatch.elapsedMicroseconds).toBe(1_500_250);
      stopwatch.stop();
      clock.advance(10_000);
      expect(stopwatch.isRunning).toBe(false);
      expect(stopwatch.elapsedSeconds).toBe(1.50025);

      stopwatch.start();
      // Starting a running stopwatch changes nothing. The banked 1,500,250 plus 1000 ms gives
      // 2,500,250.
      stopwatch.start();
      clock.advance(1000);
      expect(stopwatch.elapsedMicroseconds).toBe(2_500_250);

      // A reset drops the banked time but keeps a running stopwatch running, counting from the
      // current moment.
      stopwatch.reset();
      expect(stopwatch.isRunning).toBe(true);
      clock.advance(250);
      expect(stopwatch.elapsedMicroseconds).toBe(250_000);
    });

    it('reads the time of the tick inside a timer callback', () => {
      const clock = new FakeClock();
      const stopwatch = clock.createStopwatch();
      stopwatch.start();
      const readings: number[] = [];
      // Fake time is set to the tick's due time before the callback, so no reading shows the
      // advance's end, 3,500,000.
      clock.startPeriodicTimer(1000, () => readings.push(stopwatch.elapsedMicroseconds));
      clock.advance(3500);
      expect(readings).toEqual([1_000_000, 2_000_000, 3_000_000]);
    });
  });
});
