import type { QuellanHost } from '../../engine/index.ts';
import { BrowserClock } from './browser-clock.ts';
import { BrowserSystemUi, type BrowserSystemUiOptions } from './browser-system-ui.ts';
import { CanvasTextMeasurer } from './canvas-text-measurer.ts';
import { FetchAssetBundle, type FetchAssetBundleOptions } from './fetch-asset-bundle.ts';

/** The engine's seams in a page: fetched assets, canvas text metrics, the page's system UI and timers. */
export function createBrowserHost(
  options: FetchAssetBundleOptions & BrowserSystemUiOptions = {},
): QuellanHost {
  return {
    bundle: new FetchAssetBundle(options),
    textMeasurer: new CanvasTextMeasurer(),
    systemUi: new BrowserSystemUi(options),
    clock: new BrowserClock(),
  };
}
