// The interfaces through which the headless core reaches its host. Each has a browser
// implementation under platform/browser and a Node one under platform/node.
export type { AnalyticsClient, AnalyticsProperties, AnalyticsValue } from './analytics-client.ts';
export { ConsentingAnalyticsClient, ConsoleAnalyticsClient } from './analytics-client.ts';
export type { AssetBundle } from './asset-bundle.ts';
export type { CrashReporter } from './crash-report.ts';
export { ConsoleCrashReporter, stackTraceOf } from './crash-report.ts';
export type { Stopwatch, WallClock, WallTimer } from './clock.ts';
export type { FrameTicker, TickerFactory } from './frame-ticker.ts';
export type { Preferences } from './preferences.ts';
export type { FileLock, FileSystem, RandomAccessFile } from './files.ts';
export { FileLockedError, FileNotFoundError, StorageFullError } from './files.ts';
export type {
  BlendColorFilter,
  BlendMode,
  ClosedPath,
  ColorFilter,
  DecodedImage,
  DrawingSurface,
  ImageFrame,
  MatrixColorFilter,
  Paint,
  PaintStyle,
  TextStyle,
} from './surface.ts';
export type { DeviceOrientation, SystemUi, SystemUiMode } from './system-ui.ts';
export type { TextMeasurer, TextMetrics } from './text-measurer.ts';
export type {
  AppLifecycleListener,
  AppLifecycleState,
  AudioErrorCode,
  AudioHost,
  AudioPlayer,
} from './audio.ts';
export { AudioInterruptedError, AudioPlayerError } from './audio.ts';
