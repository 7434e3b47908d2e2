import type { Vec2 } from '../geometry/index.ts';

/** Marks the root game, so that components find it without importing its class. */
export const IS_GAME_BASE: unique symbol = Symbol('GameBase');

/** What the component tree needs of the root game. */
export interface GameBase {
  readonly [IS_GAME_BASE]: true;
  /** The drawing area in logical pixels; none until the first resize. */
  readonly canvasSize: Vec2 | undefined;
  /** The game's own load: the first read starts `onLoad`, later reads share its future. */
  readonly onLoadFuture: Promise<void>;
}

export function isGameBase(value: object): value is GameBase {
  return (value as { [IS_GAME_BASE]?: unknown })[IS_GAME_BASE] === true;
}
