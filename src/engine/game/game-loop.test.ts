/*
 * Checks how the loop turns ticker time into frame times, with a ticker driven by hand so that no
 * real clock is involved. Ticks are given as microseconds since the last tick, while the callback
 * gets seconds.
 */
import { describe, expect, it } from 'vitest';
import { ManualTickerProvider } from '../../platform/node/index.ts';
import { GameLoop } from '../index.ts';

function loopWithTicks() {
  const tickers = new ManualTickerProvider();
  const frames: number[] = [];
  const loop = new GameLoop((dt) => frames.push(dt), tickers.createTicker);
  return { tickers, frames, loop };
}

describe('GameLoop', () => {
  it('hands on the time between ticks in seconds, unclamped either way', () => {
    const { tickers, frames, loop } = loopWithTicks();
    loop.start();
    tickers.tick(16_667);
    tickers.tick(0);
    tickers.tick(5_000_000);
    tickers.tick(1);
    expect(frames).toEqual([0.016667, 0, 5, 0.000001]);
  });

  it('after a stop counts from the restart, so paused time never reaches the callback', () => {
    const { tickers, frames, loop } = loopWithTicks();
    loop.start();
    tickers.tick(100_000);
    tickers.tick(100_000);
    loop.stop();
    // This minute passes while the loop is stopped and must leave no trace in the frames.
    tickers.tick(60_000_000);
    expect(loop.isRunning).toBe(false);
    loop.start();
    tickers.tick(20_000);
    tickers.tick(30_000);
    // The restarted ticker counts from zero: 20,000 µs gives 0.02, then 50,000 − 20,000 gives
    // 0.03.
    expect(frames).toEqual([0.1, 0.1, 0.02, 0.03]);
  });

  it('starts its ticker only once and ticks no more once disposed', () => {
    const { tickers, frames, loop } = loopWithTicks();
    loop.start();
    expect(() => loop.start()).not.toThrow();
    loop.dispose();
    tickers.tick(10_000);
    expect(frames).toEqual([]);
    expect(tickers.tickers).toEqual([]);
  });
});
