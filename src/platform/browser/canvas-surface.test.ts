/*
 * Drives a CanvasSurface against a context that writes down every method call and property
 * assignment as a string, so the assertions read as lists of canvas commands. The first group
 * checks which path and paint calls a shape yields. The second counts `drawImage` calls to tell
 * whether an image was culled, with the transform and canvas size varied. Culling depends on the
 * size read by `beginFrame`, so the canvas has to be in place before a frame starts.
 */
import { describe, expect, it } from 'vitest';
import type { Paint } from '../seams.ts';
import { CanvasSurface } from './canvas-surface.ts';

// A stand-in 2-D context that records the path and paint calls the surface makes.
function recordingContext(): { context: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  // A property that was assigned reads back as its value; other names read as a function that logs
  // its call. An unassigned `canvas` would therefore be such a function, with no width or height
  // to cull against.
  const context = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        // Rounding to four decimals keeps float noise out of the strings, and the unary plus drops
        // trailing zeros: 2π is logged as 6.2832, 10 as 10.
        calls.push(
          `${name}(${args.map((arg) => (typeof arg === 'number' ? +arg.toFixed(4) : arg)).join(',')})`,
        );
      };
    },
    set(target, name: string, value) {
      target[name] = value;
      calls.push(`${name}=${value}`);
      // A set trap that returned a falsy value would make the assignment throw in module code.
      return true;
    },
  });
  return { context: context as unknown as CanvasRenderingContext2D, calls };
}

const fill: Paint = { color: 0xffff0000, style: 'fill', strokeWidth: 0 };
const stroke: Paint = { color: 0xff00ff00, style: 'stroke', strokeWidth: 2 };

describe('CanvasSurface shapes', () => {
  it('fills or strokes a full circle about its centre', () => {
    const { context, calls } = recordingContext();
    const surface = new CanvasSurface(context);
    surface.drawCircle(10, 20, 5, fill);
    // The bracket in the pattern keeps out assignments such as `fillStyle=` and leaves the bare
    // calls.
    expect(calls.filter((call) => /^(beginPath|arc|fill|stroke)\(/.test(call))).toEqual([
      'beginPath()',
      `arc(10,20,5,0,${+(2 * Math.PI).toFixed(4)})`,
      'fill()',
    ]);
    // Emptied in place, because the proxy goes on pushing to this same array.
    calls.length = 0;
    surface.drawCircle(0, 0, 1, stroke);
    expect(calls.at(-1)).toBe('stroke()');
    expect(calls).toContain('lineWidth=2');
  });

  it('closes a path through its points in order and draws nothing for an empty one', () => {
    const { context, calls } = recordingContext();
    const surface = new CanvasSurface(context);
    surface.drawPath({ points: [] }, fill);
    // Not even a `setTransform` appears: the surface returns before it brings the context up to
    // date.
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
  // Opaque, since an alpha of 0 would skip the draw wherever the image lies and hide the culling
  // result.
  const white: Paint = { color: 0xffffffff, style: 'fill', strokeWidth: 0 };

  // A 100 × 200 device-pixel canvas at a pixel ratio of 2 (50 × 100 logical pixels).
  function frame(): { surface: CanvasSurface; drawn: () => number } {
    const { context, calls } = recordingContext();
    (context as unknown as { canvas: unknown }).canvas = { width: 100, height: 200 };
    const surface = new CanvasSurface(context);
    surface.beginFrame(2);
    return { surface, drawn: () => calls.filter((call) => call.startsWith('drawImage(')).length };
  }

  // Positions are logical and get doubled by the frame's ratio. Grazing: x 50 lands on device x
  // 100, equal to the width, and is kept. Mirrored: x -20 with width 8 covers device 24 to 40. A
  // quarter turn sends (x, y) to (-2y, 2x), so y -20 with height 8 covers device x 24 to 40, while
  // y 10 covers -36 to -20 and is culled.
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
    expect(drawn()).toBe(expected ? 1 : 0);
  });

  it('culls nothing before the first frame, and follows the canvas size of each frame', () => {
    const { context, calls } = recordingContext();
    const canvas = { width: 100, height: 200 };
    (context as unknown as { canvas: unknown }).canvas = canvas;
    const surface = new CanvasSurface(context);
    const drawn = () => calls.filter((call) => call.startsWith('drawImage(')).length;
    // The limits start at Infinity, so even a position far outside the 100 × 200 canvas is drawn.
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    expect(drawn()).toBe(1);
    surface.beginFrame(1);
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    // The count is cumulative: still 1 means that this second draw was culled.
    expect(drawn()).toBe(1);
    canvas.width = canvas.height = 1000;
    surface.beginFrame(1);
    surface.drawImageRect(image, 0, 0, 16, 16, 500, 500, 8, 8, white);
    expect(drawn()).toBe(2);
  });
});
