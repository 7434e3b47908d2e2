import type { QuellanHost } from '../../engine/index.ts';
import { FileAssetBundle, type FileAssetBundleOptions } from './file-asset-bundle.ts';
import { FixedTextMeasurer } from './fixed-text-measurer.ts';
import { NoSystemUi } from './no-system-ui.ts';

/** The engine's seams for a headless run: files under public/, fixed text metrics, no system UI. */
export function createNodeHost(options: FileAssetBundleOptions = {}): QuellanHost {
  return {
    bundle: new FileAssetBundle(options),
    textMeasurer: new FixedTextMeasurer(),
    systemUi: new NoSystemUi(),
  };
}
