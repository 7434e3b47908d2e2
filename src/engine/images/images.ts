import type { AssetBundle, DecodedImage } from '../../platform/seams.ts';

export interface ImagesOptions {
  /** Put before every name; "assets/images/" when absent. */
  prefix?: string;
  /** Where the files are read and decoded; read at each fetch. */
  bundle: () => AssetBundle;
}

class ImageAsset {
  image: DecodedImage | undefined = undefined;
  pending: Promise<DecodedImage> | undefined = undefined;
}

/**
 * The shared image cache: each file is fetched and decoded once, and every request made while it
 * loads shares that one load. A load that fails is forgotten, so a later request tries again.
 */
export class Images {
  readonly prefix: string;
  private readonly _bundle: () => AssetBundle;
  private readonly _assets = new Map<string, ImageAsset>();

  constructor(options: ImagesOptions) {
    this.prefix = options.prefix ?? 'assets/images/';
    this._bundle = options.bundle;
  }

  /**
   * The decoded image of prefix + name. A loaded image comes in a new future that is already
   * complete; its waiter still resumes only after the current step.
   */
  load(name: string): Promise<DecodedImage> {
    let asset = this._assets.get(name);
    if (asset === undefined) {
      const entry = new ImageAsset();
      const fetching = this._fetch(name);
      entry.pending = fetching;
      // Registered before the future is handed out, so the image is stored before any waiter resumes.
      fetching.then(
        (image) => {
          entry.image = image;
          entry.pending = undefined;
        },
        () => {
          if (this._assets.get(name) === entry) this._assets.delete(name);
        },
      );
      this._assets.set(name, entry);
      asset = entry;
    }
    if (asset.pending !== undefined) return asset.pending;
    return Promise.resolve(asset.image!);
  }

  private _fetch(name: string): Promise<DecodedImage> {
    try {
      return this._bundle().loadImage(this.prefix + name);
    } catch (error) {
      return Promise.reject(error);
    }
  }
}
