import type { DrawingSurface } from '../../platform/seams.ts';
import type { ComponentSet } from '../components/index.ts';
import type { Camera } from './camera.ts';

/** Draws the root game's children, the world, through its camera. */
export class CameraWrapper {
  constructor(
    readonly camera: Camera,
    readonly world: ComponentSet,
  ) {}

  update(dt: number): void {
    this.camera.update(dt);
  }

  /** Every child is drawn in world coordinates, so the camera is applied once, before the first. */
  render(canvas: DrawingSurface): void {
    canvas.save();
    const world = this.world;
    const count = world.size;
    if (count > 0) this.camera.apply(canvas);
    for (let i = 0; i < count; i++) world.at(i).renderTree(canvas);
    canvas.restore();
  }
}
