import { describe, expect, it } from 'vitest';
import type { Paint } from '../seams.ts';
import { CanvasSurface } from './canvas-surface.ts';

// A stand-in 2-D context that records the path and paint calls the surface makes.
function recordingContext(): { context: CanvasRenderingContext2D; calls: string[] } {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  const context = new Proxy(state, {
    get(target, name: string) {
      if (name in target) return target[name];
      return (...args: unknown[]) => {
        calls.push(
          `${name}(${args.map((arg) => (typeof arg === 'number' ? +arg.toFixed(4) : arg)).join(',')})`,
        );
      };
    },
    set(target, name: string, value) {
      target[name] = value;
      calls.push(`${name}=${value}`);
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
    expect(calls.filter((call) => /^(beginPath|arc|fill|stroke)\(/.test(call))).toEqual([
      'beginPath()',
      `arc(10,20,5,0,${+(2 * Math.PI).toFixed(4)})`,
      'fill()',
    ]);
    calls.length = 0;
    surface.drawCircle(0, 0, 1, stroke);
    expect(calls.at(-1)).toBe('stroke()');
    expect(calls).toContain('lineWidth=2');
  });

  it('closes a path through its points in order and draws nothing for an empty one', () => {
    const { context, calls } = recordingContext();
    const surface = new CanvasSurface(context);
    surface.drawPath({ points: [] }, fill);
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
