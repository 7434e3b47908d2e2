import type { AssetBundle } from '../asset-bundle.ts';
import type { DecodedImage } from '../surface.ts';

export interface FetchAssetBundleOptions {
  /** The address that keys are resolved against; the page's base address when absent. */
  baseUrl?: string;
}

/** The assets served with the page: fetched, then decoded off the main thread by createImageBitmap. */
export class FetchAssetBundle implements AssetBundle {
  private readonly _baseUrl: string;

  constructor(options: FetchAssetBundleOptions = {}) {
    this._baseUrl = options.baseUrl ?? document.baseURI;
  }

  async loadImage(key: string): Promise<DecodedImage> {
    const response = await fetch(new URL(key, this._baseUrl));
    if (!response.ok) throw new Error(`Cannot load ${key}: HTTP ${response.status}`);
    return await createImageBitmap(await response.blob());
  }
}
