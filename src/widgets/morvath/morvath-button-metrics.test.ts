/*
 * Checks that the button's width comes from the main axis or the cap, and that height and top
 * padding follow from that width.
 */
import { describe, expect, it } from 'vitest';
import { morvathButtonMetrics } from './morvath-button-metrics.ts';

describe('the themed button box', () => {
  it('on a screen 360 wide is 160 by about 49.84, with a top padding of 8', () => {
    const metrics = morvathButtonMetrics(360);
    expect(metrics.width).toBe(160);
    // 160 / 3.21 has no short decimal form, so the height is compared to within 0.0005.
    expect(metrics.height).toBeCloseTo(49.844, 3);
    expect(metrics.paddingTop).toBe(8);
    expect(metrics.paddingHorizontal).toBe(15);
  });

  it('grows with the main axis', () => {
    const metrics = morvathButtonMetrics(450);
    expect([metrics.width, metrics.paddingTop]).toEqual([200, 10]);
    expect(metrics.height).toBeCloseTo(200 / 3.21, 9);
  });

  // A main axis of 390 gives 173.3, which the cap cuts to 165; 360 gives 160, already under 200.
  it.each([
    ['narrows to a smaller width in proportion', 390, 165, 165],
    ['keeps its own width under a larger one', 360, 200, 160],
  ])('%s', (_name, mainAxisSize, maxWidth, width) => {
    const metrics = morvathButtonMetrics(mainAxisSize, maxWidth);
    expect([metrics.width, metrics.paddingTop, metrics.paddingHorizontal]).toEqual([width, width / 20, 15]);
    expect(metrics.height).toBeCloseTo(width / 3.21, 9);
  });
});
