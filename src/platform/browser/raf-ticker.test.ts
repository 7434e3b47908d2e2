/*
 * Drives a RafTicker by hand to pin down the elapsed times it reports. A single fake object serves
 * as both frame source and page, so a test decides when a frame runs, at what timestamp, and when
 * the page hides. Timestamps go in as milliseconds, and the whole microseconds handed to the tick
 * callback collect in an array that is compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { RafTicker, type AnimationFrameHost, type VisibilityHost } from './raf-ticker.ts';

/** A display whose frames the test runs at chosen timestamps, and a page it can hide. */
class FakePage implements AnimationFrameHost, VisibilityHost {
  visibilityState = 'visible';
  private _callbacks = new Map<number, (timestamp: number) => void>();
  private _next = 1;
  private _listeners: (() => void)[] = [];

  requestAnimationFrame(callback: (timestamp: number) => void): number {
    this._callbacks.set(this._next, callback);
    return this._next++;
  }

  cancelAnimationFrame(handle: number): void {
    this._callbacks.delete(handle);
  }

  addEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners.push(listener);
  }

  removeEventListener(_type: 'visibilitychange', listener: () => void): void {
    this._listeners = this._listeners.filter((l) => l !== listener);
  }

  get pendingFrames(): number {
    return this._callbacks.size;
  }

  frame(timestamp: number): void {
    // Copied and cleared before the calls, because the ticker requests its next frame from inside
    // the callback. Iterating the live map would visit that new entry too, and one frame would
    // never end.
    const callbacks = [...this._callbacks.values()];
    this._callbacks.clear();
    for (const callback of callbacks) callback(timestamp);
  }

  setHidden(hidden: boolean): void {
    // The state changes before the listeners run, since the ticker's listener reads it to choose
    // between cancelling and scheduling.
    this.visibilityState = hidden ? 'hidden' : 'visible';
    for (const listener of this._listeners) listener();
  }
}

function ticker() {
  const page = new FakePage();
  const elapsed: number[] = [];
  const raf = new RafTicker((us) => elapsed.push(us), { frames: page, visibility: page });
  return { page, elapsed, raf };
}

describe('RafTicker', () => {
  it('counts whole microseconds from the first frame after each start', () => {
    const { page, elapsed, raf } = ticker();
    raf.start();
    page.frame(1000);
    // 16.6667 ms after the first frame is 16 666.7 µs, which rounds to 16 667.
    page.frame(1016.6667);
    page.frame(1050);
    raf.stop();
    // The stop cancelled the pending request, so this frame reports nothing.
    page.frame(9000);
    raf.start();
    page.frame(20_000);
    page.frame(20_010);
    expect(elapsed).toEqual([0, 16_667, 50_000, 0, 10_000]);
  });

  it('skips the hidden time, so the first frame back repeats the last elapsed time', () => {
    const { page, elapsed, raf } = ticker();
    raf.start();
    page.frame(0);
    page.frame(16);
    page.setHidden(true);
    expect(page.pendingFrames).toBe(0);
    page.setHidden(false);
    // The last elapsed time was 16 ms, so the new origin is 600 000 - 16 = 599 984. This frame
    // gives 16 000 µs again and the next one 32 000.
    page.frame(600_000);
    page.frame(600_016);
    expect(elapsed).toEqual([0, 16_000, 16_000, 32_000]);
  });

  it('waits for the page to be shown when started hidden, and lets go of the page when disposed', () => {
    const { page, elapsed, raf } = ticker();
    page.setHidden(true);
    raf.start();
    expect(page.pendingFrames).toBe(0);
    page.setHidden(false);
    page.frame(5);
    raf.dispose();
    page.setHidden(true);
    page.setHidden(false);
    expect(page.pendingFrames).toBe(0);
    expect(elapsed).toEqual([0]);
    expect(() => raf.start()).toThrow();
  });
});
