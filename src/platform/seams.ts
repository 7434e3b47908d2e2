// The interfaces through which the headless core reaches its host. Each has a browser
// implementation under platform/browser and a Node one under platform/node.
export type { Stopwatch, WallClock, WallTimer } from './clock.ts';
export type { Preferences } from './preferences.ts';
export type { ClosedPath, DrawingSurface, Paint, PaintStyle, TextStyle } from './surface.ts';
