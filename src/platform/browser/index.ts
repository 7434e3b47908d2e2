export { BrowserClock } from './browser-clock.ts';
export { createBrowserHost } from './browser-host.ts';
export { BrowserSystemUi, PORTRAIT_FRAME_CLASS } from './browser-system-ui.ts';
export type { BrowserSystemUiOptions } from './browser-system-ui.ts';
export { CanvasSurface } from './canvas-surface.ts';
export { CutFrames } from './cut-frames.ts';
export { CanvasTextMeasurer } from './canvas-text-measurer.ts';
export { applyColorMatrix } from './color-matrix.ts';
export { DomGameWidget } from './dom-game-widget.ts';
export type { DomGameWidgetOptions } from './dom-game-widget.ts';
export { FetchAssetBundle } from './fetch-asset-bundle.ts';
export type { FetchAssetBundleOptions } from './fetch-asset-bundle.ts';
export { FilteredImages } from './filtered-images.ts';
export { LocalStoragePreferences, type TextStorage } from './local-storage-preferences.ts';
export { OpfsFileSystem } from './opfs-file-system.ts';
export { RafTicker } from './raf-ticker.ts';
export type { AnimationFrameHost, VisibilityHost } from './raf-ticker.ts';
export {
  ANALYTICS_INSTANCE_NAME,
  createBuildAnalytics,
  HttpAnalyticsClient,
  type AnalyticsBuildSettings,
  type BuildAnalytics,
  type HttpAnalyticsClientOptions,
} from './http-analytics-client.ts';
export { trimmedLoopPoints, WebAudioHost, WebAudioPlayer } from './web-audio.ts';
export type { AudioPageHost, DecodedAudio, LoopPoints, WebAudioHostOptions } from './web-audio.ts';
