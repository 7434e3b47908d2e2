// The cost of drawing through the engine: 2,000 animated sprites from a sprite sheet under a
// following camera at zoom 1.25, for 300 frames a round, against the floor of a bare loop of
// drawImage calls with the same source rectangles and transforms and the same culling of what lies
// off the canvas, in the same Chromium page.
// Samples of 30 frames of the two alternate; the medians of all samples count.
import type { RenderBench } from './pages/render-page.ts';
import { launchBrowser, startPageServer } from '../e2e/support/browser.ts';

const FRAMES = 300;
const ROUNDS = 8;

type BenchWindow = Window & { bench: Promise<RenderBench> };

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const { server, url } = await startPageServer();
const browser = await launchBrowser();
try {
  const page = await browser.newPage({ viewport: { width: 800, height: 800 }, deviceScaleFactor: 1 });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(`${url}/bench/pages/render.html`);
  const { differing, total } = await page.evaluate(async () =>
    (await (window as unknown as BenchWindow).bench).compare(),
  );

  async function run(flush: boolean): Promise<{ engine: number; floor: number; drawn: number }> {
    const engine: number[] = [];
    const floor: number[] = [];
    const drawn: number[] = [];
    for (let round = 0; round <= ROUNDS; round++) {
      const result = await page.evaluate(
        async ([frames, flush]) => (await (window as unknown as BenchWindow).bench).round(frames, flush),
        [FRAMES, flush] as const,
      );
      // The first round warms up and is not counted.
      if (round === 0) continue;
      engine.push(...result.engine);
      floor.push(...result.floor);
      drawn.push(result.drawn);
    }
    return { engine: median(engine), floor: median(floor), drawn: median(drawn) };
  }

  const withRaster = await run(true);
  const drawOnly = await run(false);
  if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);

  const line = (label: string, { engine, floor, drawn }: { engine: number; floor: number; drawn: number }) =>
    `  ${label}: engine ${engine.toFixed(3)} ms, bare loop ${floor.toFixed(3)} ms, ratio ${(engine / floor).toFixed(2)}x` +
    ` (${Math.round(drawn)} sprites on the canvas a frame)`;
  console.log(
    `render: 2000 animated sprites, ${FRAMES} frames a round, ${ROUNDS} rounds, median frame time (30-frame samples)`,
  );
  console.log(line('frame with raster', withRaster));
  console.log(line('draw calls only  ', drawOnly));
  console.log(`  (engine and bare loop differ in ${differing} of ${total} pixels of one frame)`);
} finally {
  await browser.close();
  await server.close();
}
