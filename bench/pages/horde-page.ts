// The page of the horde benchmark: the horde scene on the browser's host, each frame its update
// and its drawing on a canvas, with the canvas made to raster what was drawn.
import { PlayerType } from '../../src/data/index.ts';
import { Quellan, Vec2 } from '../../src/engine/index.ts';
import {
  BrowserClock,
  CanvasSurface,
  createBrowserHost,
  LocalStoragePreferences,
} from '../../src/platform/browser/index.ts';
import { resetRandomSource } from '../../src/utilities/index.ts';
import { makeHordeScene, TIMED_FRAMES, WARMUP_FRAMES } from '../_horde-scene.ts';

export interface HordeResult {
  /** Milliseconds of each timed frame's update. */
  update: number[];
  /** Milliseconds of each timed frame's drawing calls, before the raster. */
  draw: number[];
  /** Milliseconds of each timed frame's raster, once the drawing calls are made. */
  raster: number[];
  /** Milliseconds of each timed frame: update, drawing and raster. */
  frame: number[];
  /** The mean live monsters over the timed frames. */
  live: number;
}

export interface HordePage {
  run(count: number, player: string): Promise<HordeResult>;
}

/** Lets loads that finished meanwhile complete, as the frame loop would between frames. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function run(count: number, name: string): Promise<HordeResult> {
  const canvas = document.getElementById('game') as HTMLCanvasElement;
  const player = PlayerType.values.find((type) => type.name === name)!;
  Quellan.reset();
  Quellan.configure(createBrowserHost({ baseUrl: new URL('/', location.href).href }));
  const scene = await makeHordeScene({
    count,
    player,
    clock: new BrowserClock(),
    preferences: new LocalStoragePreferences({ storage: window.sessionStorage }),
    size: new Vec2(canvas.width, canvas.height),
  });
  const context = canvas.getContext('2d', { alpha: false })!;
  const surface = new CanvasSurface(context);
  const result: HordeResult = { update: [], draw: [], raster: [], frame: [], live: 0 };
  try {
    for (let frame = 0; frame < WARMUP_FRAMES + TIMED_FRAMES; frame++) {
      scene.prepare();
      const start = performance.now();
      scene.update();
      const updated = performance.now();
      surface.beginFrame(1);
      scene.game.render(surface);
      const drawn = performance.now();
      context.getImageData(0, 0, 1, 1);
      const end = performance.now();
      if (frame >= WARMUP_FRAMES) {
        result.update.push(updated - start);
        result.draw.push(drawn - updated);
        result.raster.push(end - drawn);
        result.frame.push(end - start);
        result.live += scene.liveMonsters();
      }
      await nextTask();
    }
  } finally {
    scene.dispose();
    resetRandomSource();
  }
  result.live /= TIMED_FRAMES;
  return result;
}

(window as unknown as { horde: Promise<HordePage> }).horde = Promise.resolve({ run });
