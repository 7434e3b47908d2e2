export { FakeClock } from './fake-clock.ts';
export { FileAssetBundle, HeaderImage } from './file-asset-bundle.ts';
export type { FileAssetBundleOptions } from './file-asset-bundle.ts';
export { FixedTextMeasurer } from './fixed-text-measurer.ts';
export { DEFAULT_HEADLESS_SIZE, settle, stepGame } from './headless.ts';
export type { StepGameOptions } from './headless.ts';
export { ManualTicker, ManualTickerProvider } from './manual-ticker.ts';
export { MemoryPreferences } from './memory-preferences.ts';
export { createNodeHost } from './node-host.ts';
export { NoSystemUi } from './no-system-ui.ts';
export { readPngSize } from './png-header.ts';
export { RecordingSurface } from './recording-surface.ts';
export { NodeFileSystem } from './node-file-system.ts';
export { MemoryFileSystem, type UnflushedData } from './memory-file-system.ts';
export { FaultyFileSystem, InjectedFault, type FileCall, type FileOperation } from './faulty-file-system.ts';
export type { RecordedImageDraw, RecordedImagePaint, SurfaceCall } from './recording-surface.ts';
export { RecordingAnalyticsClient, type RecordedAnalyticsEvent } from './recording-analytics-client.ts';
export { RecordingCrashReporter, type CrashReportEntry } from './recording-crash-reporter.ts';
export {
  RecordingAudioHost,
  RecordingAudioPlayer,
  type AudioCall,
  type AudioCallName,
} from './recording-audio.ts';
