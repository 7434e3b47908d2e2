/*
 * Checks the camera's arithmetic by mapping world points through the transform it records on a
 * surface, and then its place in a game's frame. In the first group the camera is sized by hand
 * and placed by its own update, since following a point or changing the zoom does not move its
 * position until then. The last case runs a whole game frame to pin the order of camera update,
 * tree update and drawing.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSurface, stepGame } from '../../platform/node/index.ts';
import { Camera, NO_VIEWPORT_SIZE_MESSAGE, PositionComponent, QuellanGame, Vec2 } from '../index.ts';

/** Where the world point (x, y) lands on the canvas under the camera. */
function drawnAt(camera: Camera, x: number, y: number): [number, number] {
  const surface = new RecordingSurface();
  camera.apply(surface);
  return RecordingSurface.apply(surface.currentTransform, x, y);
}

function sizedCamera(width: number, height: number): Camera {
  const camera = new Camera();
  camera.handleResize(new Vec2(width, height));
  return camera;
}

describe('Camera', () => {
  it('centres a followed player on a 400 × 800 canvas at zoom 1.25', () => {
    // The visible extent is 400 / 1.25 = 320 by 800 / 1.25 = 640, and half of it is taken off the
    // player's position: 1000 − 160 = 840 and 1000 − 320 = 680. The player then lands at (1000 −
    // 840) × 1.25 = 200 and (1000 − 680) × 1.25 = 400.
    const camera = sizedCamera(400, 800);
    camera.zoom = 1.25;
    const player = new PositionComponent();
    player.position.setValues(1000, 1000);
    camera.followComponent(player);
    camera.update(1 / 60);
    expect(camera.gameSize).toEqual(new Vec2(320, 640));
    expect(camera.position).toEqual(new Vec2(840, 680));
    expect(drawnAt(camera, 1000, 1000)).toEqual([200, 400]);
    expect(drawnAt(camera, 840, 680)).toEqual([0, 0]);
  });

  it('leaves the canvas transform unchanged at zoom 1 and position (0, 0)', () => {
    const camera = sizedCamera(400, 800);
    camera.update(0.5);
    const surface = new RecordingSurface();
    // A translation already on the surface shows that apply neither resets nor replaces what the
    // caller set up.
    surface.translate(3, 4);
    camera.apply(surface);
    expect(surface.currentTransform).toEqual([1, 0, 0, 1, 3, 4]);
  });

  it('stays at (0, 0) before following anything, and keeps the position a copy', () => {
    const camera = sizedCamera(400, 800);
    camera.zoom = 2;
    // The relative offset starts at (0, 0), so the visible size takes nothing off the position.
    camera.update(1);
    expect(camera.position).toEqual(new Vec2(0, 0));
    camera.position.setValues(5, 5);
    expect(camera.position).toEqual(new Vec2(0, 0));
  });

  it('follows the vector itself, and moves only at the next update', () => {
    const camera = sizedCamera(100, 100);
    const target = new Vec2(50, 50);
    camera.followVector2(target);
    camera.update(0);
    expect(camera.position).toEqual(new Vec2(0, 0));
    target.setValues(150, 250);
    expect(camera.position).toEqual(new Vec2(0, 0));
    camera.update(0);
    expect(camera.position).toEqual(new Vec2(100, 200));
  });

  it('glides the relative offset to the centre at 50 per second', () => {
    const camera = sizedCamera(100, 100);
    camera.setRelativeOffset();
    camera.update(0.01);
    // 0.5 of the distance √0.5 ≈ 0.707 per 0.01 s
    expect(camera.relativeOffset.x).toBeCloseTo(0.5 / Math.SQRT2, 12);
    expect(camera.relativeOffset.y).toBeCloseTo(0.5 / Math.SQRT2, 12);
    // About 0.207 of the way is left, less than the 0.5 this step may cover, so it stops exactly
    // on the centre. Nothing is followed, so the position is 0 − 100 × 0.5 on both axes.
    camera.update(0.01);
    expect(camera.relativeOffset).toEqual(new Vec2(0.5, 0.5));
    expect(camera.position).toEqual(new Vec2(-50, -50));
  });

  it('fails to update or report its visible size before the first resize', () => {
    const camera = new Camera();
    expect(() => camera.gameSize).toThrow(NO_VIEWPORT_SIZE_MESSAGE);
    expect(() => camera.update(0)).toThrow(NO_VIEWPORT_SIZE_MESSAGE);
    expect(() => new QuellanGame().size).toThrow(NO_VIEWPORT_SIZE_MESSAGE);
  });
});

describe('QuellanGame with its camera', () => {
  it('updates the camera before the tree, so a frame draws the followed point where it stood before', async () => {
    const player = new (class extends PositionComponent {
      override update(dt: number): void {
        this.position.x += 100 * dt;
      }
      // Drawn, if only nothing: a body that draws nothing costs the canvas no calls.
      override render(): void {}
    })();
    const game = new QuellanGame();
    await stepGame(game, { dt: 0, frames: 0, size: new Vec2(400, 800) });
    game.camera.zoom = 1.25;
    player.position.setValues(1000, 1000);
    game.camera.followComponent(player);
    game.add(player);
    await stepGame(game, { dt: 0.1, frames: 1 });
    expect(game.size).toEqual(new Vec2(320, 640));
    // The camera had already been placed for x = 1000 when the player moved by 100 × 0.1 = 10.
    expect(player.position.x).toBeCloseTo(1010, 9);
    expect(game.camera.position).toEqual(new Vec2(840, 680));

    const surface = new RecordingSurface();
    game.render(surface);
    expect(surface.names).toEqual(['save', 'transform', 'save', 'transform', 'restore', 'restore']);
    // Call 3 is the player's transform inside the camera's, so its origin lands at (1010 − 840) ×
    // 1.25 = 212.5, which is 12.5 right of the centre.
    const [x, y] = RecordingSurface.apply(surface.calls[3].transform, 0, 0);
    expect(x).toBeCloseTo(212.5, 9);
    expect(y).toBeCloseTo(400, 9);
  });
});
