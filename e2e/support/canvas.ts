import type { Page } from 'playwright-core';

/** The RGBA of the game canvas at each point, in canvas pixels. */
export function pixelsAt(page: Page, points: Array<[number, number]>): Promise<number[][]> {
  return page.evaluate((points) => {
    const canvas = document.querySelector('#app canvas') as HTMLCanvasElement;
    const context = canvas.getContext('2d')!;
    return points.map(([x, y]) => [...context.getImageData(Math.floor(x), Math.floor(y), 1, 1).data]);
  }, points);
}

/** Waits for one more painted frame, so a paused scene's pixels show what was read from it. */
export function nextPaint(page: Page): Promise<unknown> {
  return page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
