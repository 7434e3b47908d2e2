/*
 * Drives the timer with hand-picked time steps and notes which updates fire. Most steps are
 * multiples of a quarter second, which floating point holds exactly, so elapsed times can be
 * compared without a tolerance. The cases cover the wrap at the end of a period, updates longer
 * than what is left of it, and the effect of stopping, pausing and resetting.
 */
import { describe, expect, it } from 'vitest';
import { PinpointTimer } from './pinpoint-timer.ts';

/** A timer with its firings counted per update. */
function countingTimer(period: number, pinpoint: number) {
  let firings = 0;
  const timer = new PinpointTimer(period, pinpoint, () => firings++);
  /** Runs one update and says whether it fired. */
  const step = (dt: number): boolean => {
    const before = firings;
    timer.update(dt);
    // Says only whether the update fired; `firings` gives the total.
    return firings > before;
  };
  return { timer, step, firings: () => firings };
}

describe('PinpointTimer', () => {
  it('fires once per period at its pinpoint, counting from start', () => {
    const { timer, step } = countingTimer(1, 0.35);
    timer.start();
    const fired: number[] = [];
    const elapsed: number[] = [];
    for (let update = 1; update <= 12; update++) {
      if (step(0.25)) fired.push(update);
      elapsed.push(timer.elapsed);
    }
    // The pinpoint 0.35 is first passed at 0.5, on update 2. Update 4 reaches 1, wraps to 0 and
    // arms the timer again, so firings come four updates apart.
    expect(fired).toEqual([2, 6, 10]);
    expect(elapsed.slice(0, 5)).toEqual([0.25, 0.5, 0.75, 0, 0.25]);
  });

  it.each([
    // period, pinpoint, steps, updates that fire
    [1, 0, [0.25, 0.25, 0.25, 0.25, 0.25], [1, 5]],
    [1, 1, [0.25, 0.25, 0.25, 0.25, 0.25], [4]],
    [2, 0.5, [0.5, 0.5, 0.5, 0.5, 0.5, 0.5], [2, 6]],
    [1, 0.9, [0.6, 0.6, 0.6, 0.6], [2, 4]],
  ])('period %d, pinpoint %d, steps %j fire on updates %j', (period, pinpoint, steps, expected) => {
    // In the last case 0.6 is below 0.9; 1.2 counts as a full period, fires and wraps to about
    // 0.2; then 0.8 does not fire and 1.4 does.
    const { timer, step } = countingTimer(period, pinpoint);
    timer.start();
    const fired = steps.flatMap((dt, i) => (step(dt) ? [i + 1] : []));
    expect(fired).toEqual(expected);
  });

  it('fires once for one long update and keeps the rest of the last period', () => {
    const { timer, step } = countingTimer(1, 0.35);
    timer.start();
    // Two whole periods go by within 2.5, but the pinpoint is tested once per update, so there is
    // one firing.
    expect(step(2.5)).toBe(true);
    expect(timer.elapsed).toBe(0.5);
    expect(timer.hasFired).toBe(false);
    // 0.5 is already past the re-armed pinpoint, so the next update fires.
    expect(step(0.01)).toBe(true);
  });

  it('still fires when an update runs past the end of a period before its pinpoint', () => {
    const { timer, step } = countingTimer(1, 0.8);
    timer.start();
    expect(step(0.5)).toBe(false);
    // The time reaches 1.25, past the pinpoint at 0.8, and fires before the wrap leaves 0.25.
    expect(step(0.75)).toBe(true);
    expect(timer.elapsed).toBe(0.25);
  });

  it('counts nothing before start and after stop', () => {
    const { timer, step, firings } = countingTimer(1, 0);
    expect(step(5)).toBe(false);
    expect(timer.elapsed).toBe(0);
    timer.start();
    step(0.5);
    timer.stop();
    expect([timer.isRunning, timer.elapsed, timer.hasFired]).toEqual([false, 0, false]);
    step(0.5);
    // With a pinpoint of 0 the first update after the start fires; the updates before it and after
    // the stop add nothing.
    expect(firings()).toBe(1);
  });

  it('goes on where it stood after pause and resume, without firing a reached pinpoint again', () => {
    const { timer, step } = countingTimer(1, 0.35);
    timer.start();
    step(0.25);
    expect(step(0.25)).toBe(true);
    timer.pause();
    expect(step(10)).toBe(false);
    expect(timer.elapsed).toBe(0.5);
    timer.resume();
    // `hasFired` survives the pause, so 0.75 does not fire again; the wrap at 1 clears it, and the
    // next firing comes at 0.5 of the new period.
    expect(step(0.25)).toBe(false);
    expect(step(0.25)).toBe(false);
    expect(timer.elapsed).toBe(0);
    expect(step(0.25)).toBe(false);
    expect(step(0.25)).toBe(true);
  });

  it('reset zeroes the period and leaves the running state alone', () => {
    const { timer, step } = countingTimer(1, 0.35);
    timer.start();
    // This step fires, so the reset has both a time and a fired mark to clear.
    step(0.5);
    timer.reset();
    expect([timer.isRunning, timer.elapsed, timer.hasFired]).toEqual([true, 0, false]);
    timer.pause();
    timer.reset();
    expect(timer.isRunning).toBe(false);
  });

  it('refuses a period that is not above 0', () => {
    expect(() => new PinpointTimer(0, 0.5, () => {})).toThrow(RangeError);
  });
});
