// The page of the render benchmark: the same 2,000 animated sprites drawn through the engine
// (components under the root game, camera, sprite sheet, canvas surface) and through a bare loop
// of drawImage calls with the same source rectangles and transforms, skipping the same sprites
// that lie wholly off the canvas.
import {
  Anchor,
  HasPaint,
  PositionComponent,
  QuellanGame,
  type Sprite,
  SpriteSheet,
  Vec2,
} from '../../src/engine/index.ts';
import { CanvasSurface } from '../../src/platform/browser/index.ts';
import type { DrawingSurface } from '../../src/platform/seams.ts';

export const SPRITES = 2_000;
const COLUMNS = 8;
const ROWS = 4;
const FRAME = 16;
const SIZE = 24;
const ZOOM = 1.25;
const FRAMES_PER_SECOND = 10;
const DT = 1 / 60;
const WIDTH = 400;
const HEIGHT = 800;
// A sprite's side on the canvas, in device pixels.
const DRAWN = SIZE * ZOOM;

/** Frames timed together in one sample: the page's clock ticks in steps of 0.1 ms. */
export const FRAMES_PER_SAMPLE = 30;

export interface RoundResult {
  /** The mean milliseconds per frame of each sample of the engine. */
  engine: number[];
  /** The same for the bare loop. */
  floor: number[];
  /** The mean number of sprites per frame that lay on the canvas and were drawn. */
  drawn: number;
}

export interface RenderBench {
  /**
   * `frames` frames of each, in samples that alternate between the two so that both meet the same
   * background noise. With `flush` every frame ends with the canvas rastering what was drawn.
   */
  round(frames: number, flush: boolean): RoundResult;
  /** Draws one frame of each from the same state and counts the pixels that differ. */
  compare(): { differing: number; total: number };
}

/** A small deterministic generator, so both scenes start alike. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

interface SpriteStart {
  x: number;
  y: number;
  vx: number;
  vy: number;
  row: number;
  phase: number;
}

function starts(): SpriteStart[] {
  const random = seeded(7);
  const list: SpriteStart[] = [];
  for (let i = 0; i < SPRITES; i++) {
    list.push({
      x: random() * 360 - 180,
      y: random() * 700 - 350,
      vx: random() * 60 - 30,
      vy: random() * 60 - 30,
      row: Math.floor(random() * ROWS),
      phase: Math.floor(random() * COLUMNS),
    });
  }
  return list;
}

async function makeSheetImage(): Promise<ImageBitmap> {
  const canvas = new OffscreenCanvas(COLUMNS * FRAME, ROWS * FRAME);
  const context = canvas.getContext('2d')!;
  for (let row = 0; row < ROWS; row++) {
    for (let column = 0; column < COLUMNS; column++) {
      context.fillStyle = `hsl(${(row * COLUMNS + column) * 11}, 80%, 55%)`;
      context.fillRect(column * FRAME + 2, row * FRAME + 2, FRAME - 4, FRAME - 4);
    }
  }
  return createImageBitmap(canvas);
}

/** The focus that the camera follows: it drifts, so the camera moves every frame. */
class Focus extends PositionComponent {
  override update(dt: number): void {
    this.position.setValues(this.position.x + 20 * dt, this.position.y + 10 * dt);
  }
}

class AnimatedSprite extends HasPaint(PositionComponent) {
  private _age = 0;
  private readonly _frames: Sprite[];

  constructor(
    private readonly _start: SpriteStart,
    sheet: SpriteSheet,
  ) {
    super({ size: new Vec2(SIZE, SIZE), anchor: Anchor.center });
    this.position.setValues(_start.x, _start.y);
    this._frames = [];
    for (let column = 0; column < COLUMNS; column++) this._frames.push(sheet.getSprite(_start.row, column));
  }

  override update(dt: number): void {
    this._age += dt;
    const position = this.position;
    position.setValues(position.x + this._start.vx * dt, position.y + this._start.vy * dt);
  }

  override render(canvas: DrawingSurface): void {
    const frame = (Math.floor(this._age * FRAMES_PER_SECOND) + this._start.phase) % COLUMNS;
    this._frames[frame].render(canvas, this.size, this.paint);
  }
}

async function engineScene(canvas: HTMLCanvasElement, image: ImageBitmap) {
  const sheet = SpriteSheet.fromColumnsAndRows(image, COLUMNS, ROWS);
  const game = new QuellanGame();
  game.onGameResize(new Vec2(WIDTH, HEIGHT));
  await game.onLoadFuture;
  const focus = new Focus();
  game.camera.zoom = ZOOM;
  game.camera.followComponent(focus);
  game.add(focus);
  for (const start of starts()) game.add(new AnimatedSprite(start, sheet));
  game.update(0);
  const context = canvas.getContext('2d', { alpha: false })!;
  const surface = new CanvasSurface(context);
  return {
    context,
    frame(dt: number): void {
      game.update(dt);
      surface.beginFrame(1);
      game.render(surface);
    },
  };
}

/** The same scene as plain arrays and the drawImage calls that the engine's draws come down to. */
function floorScene(canvas: HTMLCanvasElement, image: ImageBitmap) {
  const list = starts();
  const count = list.length;
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  const vx = new Float64Array(count);
  const vy = new Float64Array(count);
  const sy = new Float64Array(count);
  const phase = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    x[i] = list[i].x;
    y[i] = list[i].y;
    vx[i] = list[i].vx;
    vy[i] = list[i].vy;
    sy[i] = list[i].row * FRAME;
    phase[i] = list[i].phase;
  }
  let age = 0;
  let focusX = 0;
  let focusY = 0;
  let cameraX = -WIDTH / ZOOM / 2;
  let cameraY = -HEIGHT / ZOOM / 2;
  const context = canvas.getContext('2d', { alpha: false })!;
  const scene = {
    context,
    /** Sprites drawn since the count was last reset. */
    drawn: 0,
    frame(dt: number): void {
      // The camera frames the focus as it stood before this frame's moves.
      cameraX = focusX - (WIDTH / ZOOM) * 0.5;
      cameraY = focusY - (HEIGHT / ZOOM) * 0.5;
      focusX += 20 * dt;
      focusY += 10 * dt;
      age += dt;
      context.setTransform(1, 0, 0, 1, 0, 0);
      context.imageSmoothingEnabled = false;
      context.clearRect(0, 0, WIDTH, HEIGHT);
      const column = Math.floor(age * FRAMES_PER_SECOND);
      for (let i = 0; i < count; i++) {
        x[i] += vx[i] * dt;
        y[i] += vy[i] * dt;
      }
      for (let i = 0; i < count; i++) {
        const left = (x[i] - SIZE / 2 - cameraX) * ZOOM;
        const top = (y[i] - SIZE / 2 - cameraY) * ZOOM;
        // As the engine does: a sprite wholly off the canvas costs no draw call; one that only
        // grazes an edge is drawn.
        if (left + DRAWN < 0 || top + DRAWN < 0 || left > WIDTH || top > HEIGHT) continue;
        const sx = ((column + phase[i]) % COLUMNS) * FRAME;
        context.setTransform(ZOOM, 0, 0, ZOOM, left, top);
        context.drawImage(image, sx, sy[i], FRAME, FRAME, 0, 0, SIZE, SIZE);
        scene.drawn++;
      }
    },
  };
  return scene;
}

interface Scene {
  context: CanvasRenderingContext2D;
  frame(dt: number): void;
}

function sample(scene: Scene, flush: boolean): number {
  const start = performance.now();
  for (let i = 0; i < FRAMES_PER_SAMPLE; i++) {
    scene.frame(DT);
    // Reading a pixel makes the canvas raster what was drawn, so the frame's whole cost counts.
    if (flush) scene.context.getImageData(0, 0, 1, 1);
  }
  return (performance.now() - start) / FRAMES_PER_SAMPLE;
}

function round(engine: Scene, floor: Scene & { drawn: number }, frames: number, flush: boolean): RoundResult {
  const result: RoundResult = { engine: [], floor: [], drawn: 0 };
  floor.drawn = 0;
  for (let done = 0, i = 0; done < frames; done += FRAMES_PER_SAMPLE, i++) {
    if (i % 2 === 0) {
      result.engine.push(sample(engine, flush));
      result.floor.push(sample(floor, flush));
    } else {
      result.floor.push(sample(floor, flush));
      result.engine.push(sample(engine, flush));
    }
  }
  result.drawn = floor.drawn / frames;
  return result;
}

async function setUp(): Promise<RenderBench> {
  const image = await makeSheetImage();
  const engineCanvas = document.getElementById('engine') as HTMLCanvasElement;
  const floorCanvas = document.getElementById('floor') as HTMLCanvasElement;
  const engine = await engineScene(engineCanvas, image);
  const floor = floorScene(floorCanvas, image);
  return {
    round: (frames, flush) => round(engine, floor, frames, flush),
    compare() {
      engine.frame(0);
      floor.frame(0);
      const a = engine.context.getImageData(0, 0, WIDTH, HEIGHT).data;
      const b = floor.context.getImageData(0, 0, WIDTH, HEIGHT).data;
      let differing = 0;
      for (let i = 0; i < a.length; i += 4) {
        if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2]) differing++;
      }
      return { differing, total: WIDTH * HEIGHT };
    },
  };
}

(window as unknown as { bench: Promise<RenderBench> }).bench = setUp();
