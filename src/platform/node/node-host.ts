import type { QuellanHost } from '../../engine/index.ts';
import type { WallClock } from '../clock.ts';
import { FakeClock } from './fake-clock.ts';
import { FileAssetBundle, type FileAssetBundleOptions } from './file-asset-bundle.ts';
import { FixedTextMeasurer } from './fixed-text-measurer.ts';
import { NoSystemUi } from './no-system-ui.ts';

/**
 * The engine's seams for a headless run: files under public/, fixed text metrics, no system UI,
 * and `clock` (a fake one that moves only when told, by default).
 */
export function createNodeHost(options: FileAssetBundleOptions & { clock?: WallClock } = {}): QuellanHost {
  return {
    bundle: new FileAssetBundle(options),
    textMeasurer: new FixedTextMeasurer(),
    systemUi: new NoSystemUi(),
    clock: options.clock ?? new FakeClock(),
  };
}
