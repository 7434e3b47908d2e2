export { FakeClock } from './fake-clock.ts';
export { MemoryPreferences } from './memory-preferences.ts';
export { DEFAULT_HEADLESS_SIZE, settle, stepGame } from './headless.ts';
export type { StepGameOptions } from './headless.ts';
export { RecordingSurface } from './recording-surface.ts';
export type { SurfaceCall } from './recording-surface.ts';
export { NodeFileSystem } from './node-file-system.ts';
export { MemoryFileSystem, type UnflushedData } from './memory-file-system.ts';
export { FaultyFileSystem, InjectedFault, type FileCall, type FileOperation } from './faulty-file-system.ts';
