/*
 * Checks how a positioned component derives its box, its world coordinates and its canvas calls
 * from position, size, anchor, angle and scale. The geometry cases mostly read a detached
 * component directly; those involving ancestors, and the drawing cases, first add components to a
 * sized game and step it one frame so that the queued children are mounted. Drawing is then
 * observed through a recording surface, whose ordered call list and current transform stand in for
 * pixels.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingSurface, stepGame } from '../../platform/node/index.ts';
import { Anchor, PositionComponent, QuellanGame, Rect, Vec2 } from '../index.ts';

/**
 * Nine decimals of tolerance absorb the residue that sines and cosines leave, for instance at an
 * angle of Math.PI / 2.
 */
function expectVec(actual: Vec2, x: number, y: number): void {
  expect(actual.x).toBeCloseTo(x, 9);
  expect(actual.y).toBeCloseTo(y, 9);
}

function expectRect(actual: Rect, left: number, top: number, right: number, bottom: number): void {
  const rounded = (values: number[]) => values.map((value) => Number(value.toFixed(9)));
  expect(rounded([actual.left, actual.top, actual.right, actual.bottom])).toEqual(
    rounded([left, top, right, bottom]),
  );
}

/** A sized root game, so that components added to it load at once. */
async function readyGame(): Promise<QuellanGame> {
  const game = new QuellanGame();
  await stepGame(game, { dt: 0, frames: 0 });
  return game;
}

/**
 * With the anchor at the centre the offset is (-20, -10), so the box spans 80 to 120 across and 90
 * to 110 down.
 */
function centred(): PositionComponent {
  const component = new PositionComponent({ size: new Vec2(40, 20), anchor: Anchor.center });
  component.position.setValues(100, 100);
  return component;
}

describe('PositionComponent geometry', () => {
  it('spans its box around a centre anchor, and its centre is the position vector itself', () => {
    const component = centred();
    expect(component.toRect()).toEqual(Rect.fromLTRB(80, 90, 120, 110));
    expect(component.center).toBe(component.position);
    expectVec(component.center, 100, 100);
  });

  it('moves the offset with the size and rebuilds the matrix on the next read', () => {
    const component = centred();
    // Reading the matrix builds it and clears the stale flag, so the flag seen further down can
    // only come from the size change.
    void component.transformMatrix;
    expect(component.transform.isMatrixStale).toBe(false);
    component.size.setValues(60, 20);
    expectVec(component.transform.offset, -30, -10);
    expect(component.transform.isMatrixStale).toBe(true);
    const matrix = component.transformMatrix;
    // The translation is position plus offset: 100 - 30 = 70 and 100 - 10 = 90.
    expect([matrix.entry(0, 3), matrix.entry(1, 3)]).toEqual([70, 90]);
    expect(component.transform.isMatrixStale).toBe(false);
  });

  it('moves the offset when the anchor is set', () => {
    const component = centred();
    component.anchor = Anchor.bottomRight;
    expectVec(component.transform.offset, -40, -20);
    // The position stays at (100, 100) and now marks the bottom-right corner, so the box moves to
    // 60..100 by 80..100.
    expect(component.toRect()).toEqual(Rect.fromLTRB(60, 80, 100, 100));
  });

  it('restores its scale after two flips and keeps a positive size and a proper rectangle after one', () => {
    const component = centred();
    component.scale.setValues(2, 3);
    component.flipHorizontally();
    expectVec(component.scale, -2, 3);
    expectVec(component.absoluteScaledSize, 80, 60);
    // With a scale of -2 the box's left edge lands at x = 100 + 20 * 2 = 140 and its right edge at
    // 60; the rectangle must still come out with left below right.
    const rect = component.toRect();
    expect(rect.left).toBeLessThanOrEqual(rect.right);
    expectRect(rect, 60, 70, 140, 130);
    component.flipHorizontally();
    expectVec(component.scale, 2, 3);
  });

  it('bounds its turned corners when it has an angle, and reads only two corners without one', () => {
    const component = centred();
    // The spy still calls the real method, so it counts the corner lookups without changing the
    // result.
    const corners = vi.spyOn(component, 'positionOfAnchor');
    component.toRect();
    expect(corners).toHaveBeenCalledTimes(2);

    corners.mockClear();
    component.angle = Math.PI / 2;
    // A quarter turn swaps the half extents 20 and 10, giving 90..110 across and 80..120 down.
    expectRect(component.toRect(), 90, 80, 110, 120);
    expect(corners).toHaveBeenCalledTimes(4);
    component.angle = Math.PI / 4;
    // At 45 degrees each half extent is (20 + 10) * cos 45°, which is 30 * √2 / 2, about 21.21.
    const half = (30 * Math.SQRT2) / 2;
    expectRect(component.toRect(), 100 - half, 100 - half, 100 + half, 100 + half);
  });

  it('maps a child point through a turned parent into the game world', async () => {
    const game = await readyGame();
    const parent = new PositionComponent({ angle: Math.PI / 2 });
    parent.position.setValues(100, 100);
    const child = new PositionComponent();
    child.position.setValues(10, 0);
    // The child waits in the parent's queue until the parent itself is mounted, so one frame is
    // enough for both.
    parent.add(child);
    game.add(parent);
    await stepGame(game, { dt: 0, frames: 1 });

    // The parent's quarter turn, clockwise on screen, takes (10, 0) to (0, 10); adding its
    // position gives (100, 110).
    expectVec(child.absolutePositionOfAnchor(Anchor.topLeft), 100, 110);
    expectVec(child.absoluteTopLeftPosition, 100, 110);
    expect(child.absoluteAngle).toBe(Math.PI / 2);
    // This conversion stops at the parent's coordinates, so the parent's turn and position play no
    // part.
    expectVec(child.positionOf(new Vec2(0, 0)), 10, 0);
  });

  it('multiplies scales and adds angles over positioned ancestors only', async () => {
    const game = await readyGame();
    const outer = new PositionComponent({ angle: 0.5 });
    outer.scale.setValues(2, -1);
    const inner = new PositionComponent({ angle: 0.25, size: new Vec2(10, 4) });
    inner.scale.setValues(3, 2);
    outer.add(inner);
    game.add(outer);
    await stepGame(game, { dt: 0, frames: 1 });
    // Per axis 3 * 2 = 6 and 2 * -1 = -2; the size then uses magnitudes, 10 * 6 = 60 and 4 * 2 =
    // 8.
    expectVec(inner.absoluteScale, 6, -2);
    expectVec(inner.absoluteScaledSize, 60, 8);
    expect(inner.absoluteAngle).toBe(0.75);
  });

  it('measures the distance between positions', () => {
    const a = new PositionComponent();
    const b = new PositionComponent();
    b.position.setValues(3, 4);
    expect(a.distance(b)).toBe(5);
  });

  it('keeps its vectors when position or size is set, so listeners stay attached', () => {
    const component = new PositionComponent();
    const position = component.position;
    const heard: string[] = [];
    position.addListener(() => heard.push('position'));
    component.transform.addListener(() => heard.push('transform'));
    component.position = new Vec2(5, 6);
    expect(component.position).toBe(position);
    expectVec(position, 5, 6);
    // One assignment notifies each listener once although both coordinates change, and the
    // transform is heard first even though its listener was added second.
    expect(heard).toEqual(['transform', 'position']);
  });
});

describe('PositionComponent drawing', () => {
  it('draws itself and its children under its own transform, inside a saved state', async () => {
    const game = await readyGame();
    const drawn: Array<[string, number, number]> = [];
    class Box extends PositionComponent {
      constructor(
        readonly name: string,
        readonly surface: RecordingSurface,
      ) {
        super({ size: new Vec2(10, 10) });
      }
      override render(): void {
        // Maps the box's own origin through the transform in force during the call, which shows
        // where the component would draw.
        const [x, y] = RecordingSurface.apply(this.surface.currentTransform, 0, 0);
        drawn.push([this.name, x, y]);
      }
    }
    const surface = new RecordingSurface();
    const parent = new Box('parent', surface);
    parent.position.setValues(100, 50);
    parent.scale.setValues(2, 2);
    const child = new Box('child', surface);
    child.position.setValues(5, 5);
    parent.add(child);
    game.add(parent);
    await stepGame(game, { dt: 0, frames: 1 });

    game.render(surface);
    expect(surface.names).toEqual([
      'save',
      'save',
      'transform',
      'save',
      'transform',
      'restore',
      'restore',
      'restore',
    ]);
    // The third call is the parent's transform: scale 2 on both axes, then the translation. The -0
    // matters, because toEqual tells it apart from 0.
    expect(surface.calls[2].args).toEqual([2, 0, -0, 2, 100, 50]);
    // The child's offset is doubled by the parent's scale: 100 + 5 * 2 = 110 and 50 + 5 * 2 = 60.
    expect(drawn).toEqual([
      ['parent', 100, 50],
      ['child', 110, 60],
    ]);
    expect(surface.currentTransform).toEqual([1, 0, 0, 1, 0, 0]);
  });

  it('spends no canvas calls on a body that draws nothing and holds nothing, unless in debug mode', async () => {
    const game = await readyGame();
    const drawn: string[] = [];
    class Drawn extends PositionComponent {
      override render(): void {
        drawn.push('drawn');
      }
    }
    const parent = new Drawn({ size: new Vec2(10, 10) });
    const bare = new PositionComponent({ size: new Vec2(4, 4) });
    const holder = new PositionComponent({ size: new Vec2(4, 4) });
    holder.add(new Drawn({ size: new Vec2(2, 2) }));
    parent.add(bare);
    parent.add(holder);
    game.add(parent);
    await stepGame(game, { dt: 0, frames: 1 });
    // Each call renders onto a fresh surface, but `drawn` keeps growing, so it is checked before
    // the second frame.
    const frame = (): string[] => {
      const surface = new RecordingSurface();
      game.render(surface);
      return surface.names.filter((name) => name === 'save' || name === 'drawRect');
    };
    // The camera's save, the parent's, then the holder's and its drawn child's; none for `bare`.
    expect(frame()).toEqual(['save', 'save', 'save', 'save']);
    expect(drawn).toEqual(['drawn', 'drawn']);
    bare.debugMode = true;
    // In debug mode `bare` gains a save and an outline, placed before the holder's save because it
    // was added first.
    expect(frame()).toEqual(['save', 'save', 'save', 'drawRect', 'save', 'save']);
  });

  it('draws the debug overlay in box coordinates with rounded absolute corners', async () => {
    const game = await readyGame();
    const component = new PositionComponent({ size: new Vec2(40, 20), anchor: Anchor.center });
    // The corners fall at (80.5, -10.4) and (120.5, 9.6), which the labels round to 81, -10, 121
    // and 10.
    component.position.setValues(100.5, -0.4);
    component.debugMode = true;
    game.add(component);
    await stepGame(game, { dt: 0, frames: 1 });
    const surface = new RecordingSurface();
    game.render(surface);
    const paint = component.debugPaint;
    const style = component.debugTextPaint.style;
    // The slice skips the two saves and the transform. The cross is centred on the anchor point
    // (20, 10) with arms of 2, and the second label sits at (40 - 30, 20).
    expect(surface.calls.slice(3, 8).map((call) => [call.name, ...call.args])).toEqual([
      ['drawRect', 0, 0, 40, 20, paint],
      ['drawLine', 20, 8, 20, 12, paint],
      ['drawLine', 18, 10, 22, 10, paint],
      ['drawText', 'x:81 y:-10', -30, -15, style],
      ['drawText', 'x:121 y:10', 10, 20, style],
    ]);
  });
});
