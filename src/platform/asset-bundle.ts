import type { DecodedImage } from './surface.ts';

/** The game's assets as the host serves them: under public/ on disk, or from the page's origin. */
export interface AssetBundle {
  /**
   * Reads the file `key` (a path such as "assets/images/hero.png") and decodes it as an image.
   * Fails when the file is missing or is not an image.
   */
  loadImage(key: string): Promise<DecodedImage>;
}
