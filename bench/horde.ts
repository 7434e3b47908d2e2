// The late-game horde against the frame budget: N = 500, 1,000 and 2,000 live monsters of the
// necropolis hunting a circling player who owns every skill at its highest level and focuses
// when standing. Node times one frame's update (world, skills, collisions); with
// HORDE_MODE=browser the same scene runs in Chromium and the whole frame counts, drawing
// included. HORDE_PLAYER names the character (the witch by default).
//   npm run bench -- horde
//   HORDE_MODE=browser npm run bench -- horde
import { PlayerType } from '../src/data/index.ts';
import { Quellan, Vec2 } from '../src/engine/index.ts';
import { FakeClock } from '../src/platform/node/fake-clock.ts';
import { settle } from '../src/platform/node/headless.ts';
import { MemoryPreferences } from '../src/platform/node/memory-preferences.ts';
import { createNodeHost } from '../src/platform/node/node-host.ts';
import { resetRandomSource } from '../src/utilities/index.ts';
import { COUNTS, DT, makeHordeScene, report, TIMED_FRAMES, WARMUP_FRAMES } from './_horde-scene.ts';
import type { HordePage } from './pages/horde-page.ts';

/**
 * Names are matched exactly, so a misspelt HORDE_PLAYER stops the script here, before a scene or
 * browser is set up.
 */
const player = PlayerType.values.find((type) => type.name === (process.env.HORDE_PLAYER ?? 'witch'));
if (player === undefined) throw new Error(`No character named ${process.env.HORDE_PLAYER}`);
/**
 * Both modes use this size: as the game's size in Node and as the viewport in Chromium, where a
 * scale factor of 1 keeps one CSS pixel to one device pixel.
 */
const SIZE = new Vec2(390, 844);
/** HORDE_COUNTS=1000 runs only that count (for a profile). */
const counts = process.env.HORDE_COUNTS?.split(',').map(Number) ?? COUNTS;

/**
 * Runs one count on a fresh host, clock and scene. `collisions` is a part of the same frames'
 * `samples`, not time on top of them, and `live` is a mean.
 */
async function nodeRun(count: number): Promise<{ samples: number[]; collisions: number[]; live: number }> {
  Quellan.reset();
  Quellan.configure(createNodeHost());
  const clock = new FakeClock();
  const scene = await makeHordeScene({
    count,
    player: player!,
    clock,
    preferences: new MemoryPreferences(),
    size: SIZE,
  });
  const samples: number[] = [];
  const collisions: number[] = [];
  let live = 0;
  try {
    for (let frame = 0; frame < WARMUP_FRAMES + TIMED_FRAMES; frame++) {
      // Steering, level-ups and replacing dead monsters stay outside the timed span.
      scene.prepare();
      const start = performance.now();
      scene.update();
      const elapsed = performance.now() - start;
      if (frame >= WARMUP_FRAMES) {
        samples.push(elapsed);
        // Each update overwrites this value, so it has to be read before the next one.
        collisions.push(scene.lastCollisionMs);
        // Counted after the update, so monsters that died in it are missing until the next
        // prepare, and the mean can fall below `count`.
        live += scene.liveMonsters();
      }
      // DT is in seconds and the clock takes milliseconds: 1/60 × 1000 moves it on by about 16.67
      // per frame.
      clock.advance(DT * 1000);
      await settle();
    }
  } finally {
    scene.dispose();
    Quellan.reset();
    // The scene put its own seeded source in the global's place; this undoes it even when a frame
    // throws.
    resetRandomSource();
  }
  return { samples, collisions, live: live / TIMED_FRAMES };
}

async function browserRuns(): Promise<void> {
  // Imported here so that a Node run doesn't load the browser support.
  const { launchBrowser, startPageServer } = await import('../e2e/support/browser.ts');
  const { server, url } = await startPageServer();
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: SIZE.x, height: SIZE.y }, deviceScaleFactor: 1 });
    const errors: string[] = [];
    // Page errors are gathered here because throwing in the listener wouldn't fail the run; they
    // are checked after each count.
    page.on('pageerror', (error) => errors.push(error.message));
    const consoleErrors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    page.on('response', (response) => {
      if (response.status() === 404) console.error(`  (not found: ${response.url()})`);
    });
    await page.goto(`${url}/bench/pages/horde.html`);
    await page
      .waitForFunction(() => 'horde' in window || document.title === 'failed', undefined, {
        timeout: 60_000,
      })
      .catch(() => {
        throw new Error(`the page did not start: ${[...errors, ...consoleErrors].join('; ')}`);
      });
    console.log(
      `horde in Chromium: ${player!.name}, whole frames (update and drawing, rastered), ` +
        `${WARMUP_FRAMES} frames of warm-up, ${TIMED_FRAMES} timed`,
    );
    for (const count of counts) {
      // The callback runs inside the page and can't see this module's variables, so the count and
      // the player's name go in as arguments.
      const result = await page.evaluate(
        async ([count, name]) =>
          (await (window as unknown as { horde: Promise<HordePage> }).horde).run(count, name),
        [count, player!.name] as const,
      );
      if (errors.length > 0) throw new Error(`page errors: ${errors.join('; ')}`);
      console.log(report(`N = ${count} (${result.live.toFixed(0)} live), update`, result.update));
      console.log(report(`N = ${count}, drawing calls`, result.draw));
      console.log(report(`N = ${count}, raster`, result.raster));
      // Summed frame by frame before the percentiles, since medians don't add up: draws of 1, 2, 9
      // and rasters of 9, 2, 1 have medians of 2 each, but their sums 10, 4, 10 have a median of
      // 10.
      console.log(
        report(
          `N = ${count}, drawing calls and raster`,
          result.draw.map((ms, i) => ms + result.raster[i]),
        ),
      );
      console.log(report(`N = ${count}, whole frame`, result.frame));
    }
  } finally {
    await browser.close();
    await server.close();
  }
}

if (process.env.HORDE_MODE === 'browser') {
  await browserRuns();
} else {
  console.log(
    `horde in Node: ${player.name}, one frame's update (world, skills, collisions), ` +
      `${WARMUP_FRAMES} frames of warm-up, ${TIMED_FRAMES} timed`,
  );
  // One count at a time, because each run configures the global Quellan and random source.
  for (const count of counts) {
    const { samples, collisions, live } = await nodeRun(count);
    console.log(report(`N = ${count} (${live.toFixed(0)} live)`, samples));
    console.log(report(`N = ${count}, of which the collision run`, collisions));
  }
}
