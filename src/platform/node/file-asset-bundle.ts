import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { AssetBundle } from '../asset-bundle.ts';
import type { DecodedImage } from '../surface.ts';
import { readPngSize } from './png-header.ts';

/** An image as a headless run knows it: its name and the size read from its PNG header. */
export class HeaderImage implements DecodedImage {
  constructor(
    readonly key: string,
    readonly width: number,
    readonly height: number,
  ) {}

  toString(): string {
    return `HeaderImage(${this.key}, ${this.width} × ${this.height})`;
  }
}

export interface FileAssetBundleOptions {
  /** The folder that holds assets/; public/ of the working directory when absent. */
  root?: string;
  /** Reads a file's bytes; node:fs when absent. */
  readFile?: (path: string) => Promise<Uint8Array>;
}

/** The assets under public/, for headless runs: images are "decoded" to the size in their header. */
export class FileAssetBundle implements AssetBundle {
  private readonly _root: string;
  private readonly _readFile: (path: string) => Promise<Uint8Array>;
  /** How many files have been read, for tests of the image cache. */
  reads = 0;

  constructor(options: FileAssetBundleOptions = {}) {
    this._root = options.root ?? 'public';
    this._readFile = options.readFile ?? ((path) => readFile(path));
  }

  async loadImage(key: string): Promise<DecodedImage> {
    this.reads++;
    const bytes = await this._readFile(join(this._root, key));
    const { width, height } = readPngSize(bytes, key);
    return new HeaderImage(key, width, height);
  }
}
