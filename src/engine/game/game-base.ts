import type { Vec2 } from '../geometry/index.ts';
import type { ActiveOverlaysNotifier, MouseCursorNotifier } from './game-notifiers.ts';

/** Marks the root game, so that components find it without importing its class. */
export const IS_GAME_BASE: unique symbol = Symbol('GameBase');

/** The render object that a game is attached to while a view shows it. */
export interface GameAttachment {
  /** True while the attachment belongs to a mounted view. */
  readonly isMounted: boolean;
  /** Asks the view to draw the game again. */
  requestPaint(): void;
}

/** The engine's game interface: what the component tree and the view need of the root game. */
export interface GameBase {
  readonly [IS_GAME_BASE]: true;
  /** The drawing area in logical pixels; none until the first resize. */
  readonly canvasSize: Vec2 | undefined;
  /** The game's own load: the first read starts `onLoad`, later reads share its future. */
  readonly onLoadFuture: Promise<void>;
  /** True between `pauseEngine` and `resumeEngine`. */
  readonly paused: boolean;
  /** Set by the render box while attached: stops its frame loop. */
  pauseHook: (() => void) | undefined;
  /** Set by the render box while attached: starts its frame loop. */
  resumeHook: (() => void) | undefined;
  /** Names of the overlays shown over the game; the view rebuilds when they change. */
  readonly overlays: ActiveOverlaysNotifier;
  /** The cursor over the game view; none is the default cursor. */
  readonly mouseCursor: MouseCursorNotifier;
  /** True while a render box that belongs to a mounted view holds the game. */
  readonly isAttached: boolean;
  /** Fails when the game is already attached to another view. */
  attach(box: GameAttachment): void;
  detach(): void;
  pauseEngine(): void;
  resumeEngine(): void;
  /** Has the view draw the game as it stands, as a paused game's frame loop will not. */
  requestPaint(): void;
}

export function isGameBase(value: object): value is GameBase {
  return (value as { [IS_GAME_BASE]?: unknown })[IS_GAME_BASE] === true;
}
