/*
 * Checks what `CanvasSurface` asks of a 2-D context: the paths of shapes, which images are left
 * out for missing the canvas, and how image frames are held back, cut to size and reused.
 * `recordingContext` writes method calls and property writes as strings into one log, which the
 * tests filter and compare in order. The draw-list tests also put a fake in place of
 * `OffscreenCanvas`, so that the cuts made can be counted and their closing observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blendColorFilter } from '../../engine/sprites/color-filters.ts';
import type { DecodedImage, ImageFrame, Paint } from '../seams.ts';
import { CanvasSurface } from './canvas-surface.ts';
import { CutFrames } from './cut-frames.ts';
import { FilteredImages } from './filtered-images.ts';
import { FakeBitmap, FakeOffscreenCanvas } from './test-support.ts';

// A stand-in 2-D context that records the path and paint calls the surface makes.
function recordingContext(): { context: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  // A property that was not set reads as a logging function, not as undefined. Tests that depend
  // on the canvas size must therefore set `canvas` on the context before `beginFrame`.
  const context = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        // Numbers are rounded to four places, so 2π is logged as 6.2832 and floating-point noise
        // does not break a comparison. Property writes below are logged unrounded.
        calls.push(
          `${name}(${args.map((arg) => (typeof arg === 'number' ? +arg.toFixed(4) : arg)).join(',')})`,
        );
      };
    },
    set(target, name: string, value) {
      target[name] = value;
      calls.push(`${name}=${value}`);
      // A set trap that does not return true makes the assignment throw in module code.
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

/**
 * The top byte of a colour is its alpha, so both paints are opaque.
 */
const fill: Paint = { color: 0xffff0000, style: 'fill', strokeWidth: 0 };
const stroke: Paint = { color: 0xff00ff00, style: 'stroke', strokeWidth: 2 };

describe('CanvasSurface shapes', () => {
  it('fills or strokes a full circle about its centre', () => {
    const { context, calls } = recordingContext();
    const surface = new CanvasSurface(context);
    surface.drawCircle(10, 20, 5, fill);
    expect(calls.filter((call) => /^(beginPath|arc|fill|stroke)\(/.test(call))).toEqual([
      'beginPath()',
      `arc(10,20,5,0,${+(2 * Math.PI).toFixed(4)})`,
      'fill()',
    ]);
    // Emptying the array in place keeps it the one the proxy writes to.
    calls.length = 0;
    surface.drawCircle(0, 0, 1, stroke);
    expect(calls.at(-1)).toBe('stroke()');
    expect(calls).toContain('lineWidth=2');
  });

  it('closes a path through its points in order and draws nothing for an empty one', () => {
    const { context, calls } = recordingContext();
    const surface = new CanvasSurface(context);
    surface.drawPath({ points: [] }, fill);
    // The log is compared unfiltered, so an empty path may not even set a style.
    expect(calls).toEqual([]);
    surface.drawPath(
      {
        points: [
          { x: 0, y: 0 },
          { x: 4, y: 0 },
          { x: 4, y: 3 },
        ],
      },
      stroke,
    );
    expect(calls.filter((call) => /^(beginPath|moveTo|lineTo|closePath|fill|stroke)\(/.test(call))).toEqual([
      'beginPath()',
      'moveTo(0,0)',
      'lineTo(4,0)',
      'lineTo(4,3)',
      'closePath()',
      'stroke()',
    ]);
  });
});

describe('CanvasSurface images off the canvas', () => {
  const image = { width: 16, height: 16 } as unknown as Parameters<CanvasSurface['drawImageRect']>[0];
  const white: Paint = { color: 0xffffffff, style: 'fill', strokeWidth: 0 };

  // A 100 × 200 device-pixel canvas at a pixel ratio of 2 (50 × 100 logical pixels).
  function frame(): { surface: CanvasSurface; drawn: () => number } {
    const { context, calls } = recordingContext();
    (context as unknown as { canvas: unknown }).canvas = { width: 100, height: 200 };
    const surface = new CanvasSurface(context);
    // The ratio of 2 turns 100 × 200 device pixels into the 50 × 100 logical ones that the table
    // below counts in.
    surface.beginFrame(2);
    return { surface, drawn: () => calls.filter((call) => call.startsWith('drawImage(')).length };
  }

  // The box is judged after the transform. Moved by 60, x 0–8 becomes 60–68, past the right edge
  // at 50; mirrored, x -20 to -12 becomes 12–20. A quarter turn maps (x, y) to (-y, x), so a box
  // at (10, -20) lands on x 12–20, y 10–18, while one at (10, 10) lands on x -18 to -10. A box
  // that merely touches the edge is still drawn.
  it.each([
    // [what, transform applied first, dx, dy, dw, dh, drawn]
    ['inside', () => {}, 10, 10, 8, 8, true],
    ['wholly left', () => {}, -20, 10, 8, 8, false],
    ['wholly below', () => {}, 10, 101, 8, 8, false],
    ['overlapping the right edge', () => {}, 45, 10, 8, 8, true],
    ['grazing the right edge', () => {}, 50, 10, 8, 8, true],
    ['moved off by the transform', (s: CanvasSurface) => s.translate(60, 0), 0, 0, 8, 8, false],
    ['moved back on by the transform', (s: CanvasSurface) => s.translate(-30, 0), 35, 10, 8, 8, true],
    ['mirrored back onto the canvas', (s: CanvasSurface) => s.scale(-1, 1), -20, 10, 8, 8, true],
    ['turned a quarter onto the canvas', (s: CanvasSurface) => s.rotate(Math.PI / 2), 10, -20, 8, 8, true],
    ['turned a quarter off the canvas', (s: CanvasSurface) => s.rotate(Math.PI / 2), 10, 10, 8, 8, false],
  ])('an image %s', (_what, transform, dx, dy, dw, dh, expected) => {
    const { surface, drawn } = frame();
    surface.save();
    transform(surface);
    surface.drawImageRect(image, 0, 0, 16, 16, dx, dy, dw, dh, white);
    surface.restore();
    // Counted after the outermost restore, by which time no draw can still be held back.
    expect(drawn()).toBe(expected ? 1 : 0);
  });

  it('culls nothing before the first frame, and follows the canvas size of each frame', () => {
    const { context, calls } = recordingContext();
    const canvas = { width: 100, height: 200 };
    (context as unknown as { canvas: unknown }).canvas = canvas;
    const surface = new CanvasSurface(context);
    const drawn = () => calls.filter((call) => call.startsWith('drawImage(')).length;
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    expect(drawn()).toBe(1);
    // With a frame begun, the canvas is 100 wide and the box at 500 is dropped, so the count stays
    // at 1. Once the canvas has grown to 1000, the next `beginFrame` lets the same box through.
    surface.beginFrame(1);
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    expect(drawn()).toBe(1);
    canvas.width = canvas.height = 1000;
    surface.beginFrame(1);
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    expect(drawn()).toBe(2);
  });
});

describe('CanvasSurface draw list', () => {
  const image = { width: 64, height: 16 } as unknown as DecodedImage;
  // The two frames are neighbouring 16 × 16 cells of one image. Drawn 8 logical pixels wide at a
  // ratio of 2, they take 16 device pixels.
  const frameA: ImageFrame = { image, sx: 0, sy: 0, sw: 16, sh: 16 };
  const frameB: ImageFrame = { image, sx: 16, sy: 0, sw: 16, sh: 16 };
  const white: Paint = { color: 0xffffffff, style: 'fill', strokeWidth: 0 };
  const half: Paint = { color: 0x80ffffff, style: 'fill', strokeWidth: 0 };
  const tinted: Paint = { ...white, colorFilter: blendColorFilter(0xffff0000) };

  beforeEach(() => {
    vi.stubGlobal('OffscreenCanvas', FakeOffscreenCanvas);
    // The count is static and would otherwise carry over from one test to the next.
    FakeOffscreenCanvas.made = 0;
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  // A 100 × 100 device-pixel canvas at a pixel ratio of 2, drawn through its own cuts.
  function frame(): { surface: CanvasSurface; calls: string[]; cuts: CutFrames; draws: () => string[] } {
    const { context, calls } = recordingContext();
    (context as unknown as { canvas: unknown }).canvas = { width: 100, height: 100 };
    // A store of its own for each call, so that `size` starts from zero.
    const cuts = new CutFrames();
    const surface = new CanvasSurface(context, new FilteredImages(), cuts);
    surface.beginFrame(2);
    // Drops what `beginFrame` itself logged, so tests see their own calls alone.
    calls.length = 0;
    // `named` is declared further down, which works because `draws` is first called when a test
    // runs, after the whole describe body.
    const draws = () =>
      calls.filter((call) => /^(drawImage|fillRect|globalAlpha|setTransform)/.test(call)).map(named);
    return { surface, calls, cuts, draws };
  }
  // drawImage(bitmap, x, y) with the bitmap by its name.
  const named = (call: string) => call.replace('[object Object]', 'cut');

  it('holds whole-pixel draws until the outermost restore, and draws them in order before any other draw', () => {
    const { surface, draws } = frame();
    surface.save();
    surface.translate(0.3, 0);
    surface.drawImageFrame(frameA, 1, 1, 8, 8, white);
    surface.save();
    surface.drawImageFrame(frameB, 10, 1, 8, 8, half);
    surface.restore();
    // Still held: an inner restore draws nothing.
    expect(draws()).toEqual([]);
    // A rectangle cannot join the held images, so they must go out first to stay beneath it. The
    // second one is at (10 + 0.3) × 2 = 20.6, rounded to 21. The transform and full alpha are then
    // put back for the rectangle itself.
    surface.drawRect(0, 0, 1, 1, fill);
    surface.drawImageFrame(frameA, 20.2, 1, 8, 8, white);
    expect(draws()).toEqual([
      // Device box (2.6, 2)–(18.6, 18) lands on whole pixels: (3, 2).
      'drawImage(cut,3,2)',
      `globalAlpha=${0x80 / 255}`,
      'drawImage(cut,21,2)',
      'setTransform(2,0,0,2,0.6,0)',
      'globalAlpha=1',
      'fillRect(0,0,1,1)',
    ]);
    // The image drawn after the rectangle was held anew and comes out here at (20.2 + 0.3) × 2 =
    // 41. The identity transform is set first because that position is already in device pixels.
    surface.restore();
    expect(draws().slice(-2)).toEqual(['setTransform(1,0,0,1,0,0)', 'drawImage(cut,41,2)']);
  });

  it('draws at once outside any save, and nothing for a whole-pixel box off the canvas', () => {
    const { surface, draws } = frame();
    surface.drawImageFrame(frameA, 10, 10, 8, 8, white);
    expect(draws()).toEqual(['drawImage(cut,20,20)']);
    // Device boxes ending at 0 or starting at 100, once rounded, leave no pixel on the canvas.
    surface.drawImageFrame(frameA, -8.1, 10, 8, 8, white);
    // The left edge is 49.9 × 2 = 99.8, which rounds to 100, the canvas width. The box before it
    // starts at -16.2, rounds to -16 and is 16 wide, so it ends at 0.
    surface.drawImageFrame(frameA, 49.9, 10, 8, 8, white);
    // A paint with zero alpha is dropped as well, though its box is on the canvas.
    surface.drawImageFrame(frameA, 10, 10, 8, 8, { ...white, color: 0x00ffffff });
    expect(draws()).toHaveLength(1);
    // One pixel in: drawn.
    surface.drawImageFrame(frameA, -7.5, 10, 8, 8, white);
    expect(draws().at(-1)).toBe('drawImage(cut,-15,20)');
  });

  it('cuts each frame once per size, mirroring and colour filter, and finds it again by the frame', () => {
    const { surface, cuts } = frame();
    const draw = (f: ImageFrame, dw: number, paint: Paint) => surface.drawImageFrame(f, 10, 10, dw, 8, paint);
    draw(frameA, 8, white);
    draw(frameA, 8, white);
    draw(frameA, -8, white);
    draw(frameA, 8, tinted);
    draw(frameA, 8, tinted);
    draw(frameB, 8, white);
    draw(frameA, 9, white);
    // Seven draws make five cuts: plain, mirrored, tinted, the other frame, and the one 9 wide,
    // which needs 18 device pixels instead of 16. The two repeats reuse theirs.
    expect(cuts.size).toBe(5);
    expect(FakeOffscreenCanvas.made).toBe(5);
    // The same rectangle as another frame object shares the cut.
    draw({ ...frameA }, 8, white);
    expect(cuts.size).toBe(5);
  });

  it('keeps its cuts from frame to frame: a sprite gliding by part pixels under a moving camera is cut once', () => {
    const { surface, calls } = frame();
    const frames = 120;
    for (let i = 0; i < frames; i++) {
      surface.beginFrame(2);
      surface.save();
      // The sums of camera and sprite offsets are mostly fractions of a pixel, yet the size stays
      // 16 device pixels, so no new cut is due. Over the 120 frames the sprite goes from (3, 10)
      // to about (18.5, 27.9), inside the 50 × 50 logical canvas, so none of the 360 draws is left
      // out.
      surface.translate(-0.37 * i, 0.05 * i);
      surface.save();
      surface.translate(3 + 0.5 * i, 10 + 0.1 * i);
      surface.drawImageFrame(frameA, 0, 0, 8, 8, white);
      surface.drawImageFrame(frameA, 0, 0, -8, 8, white);
      surface.drawImageFrame(frameA, 0, 0, 8, 8, tinted);
      surface.restore();
      surface.restore();
    }
    // Every draw reaches the context once, within its own frame.
    expect(calls.filter((call) => call.startsWith('drawImage('))).toHaveLength(3 * frames);
    // One cut each for plain, mirrored and tinted: none made again in a later frame.
    expect(FakeOffscreenCanvas.made).toBe(3);
  });

  it('closes the cuts dropped for the pixel budget only once the next frame starts', () => {
    const { surface, cuts, calls } = frame();
    const big = { width: 4096, height: 1024 } as unknown as DecodedImage;
    const listed: FakeBitmap[] = [];
    // The spy still calls the real `get`, and its last result is the bitmap that was just put on
    // the draw list.
    const spy = vi.spyOn(cuts, 'get');
    // Without this save the images would be drawn at once, and no held draw would depend on a
    // dropped cut.
    surface.save();
    // Sixteen 1024 × 1024 cuts fill the budget; the seventeenth drops them all.
    for (let i = 0; i < 17; i++) {
      // `sx` repeats after four rounds, so the shrinking `sw` keeps the source rectangles
      // distinct: rounds 0 and 4 both start at 0 but are 1024 and 1020 wide. The drawn size of 512
      // at a ratio of 2 gives 1024 device pixels.
      surface.drawImageFrame(
        { image: big, sx: (i % 4) * 1024, sy: 0, sw: 1024 - i, sh: 1024 },
        0,
        0,
        512,
        512,
        white,
      );
      listed.push(spy.mock.results.at(-1)!.value as FakeBitmap);
    }
    expect(cuts.size).toBe(1);
    // The dropped bitmaps are still on the draw list, and a closed bitmap can no longer be drawn,
    // so they have to stay open until the restore.
    expect(listed.some((bitmap) => bitmap.closed)).toBe(false);
    surface.restore();
    expect(calls.filter((call) => call.startsWith('drawImage('))).toHaveLength(17);
    surface.beginFrame(2);
    // The seventeenth stays open, as it is still in the store for later frames.
    expect(listed.filter((bitmap) => bitmap.closed)).toHaveLength(16);
  });
});
