import type { Component } from '../../engine/index.ts';
import type { Player } from '../components/player.ts';
import type { Game } from '../game.ts';

/** Marks the game object of a run, so the lookup can tell it without importing it. */
export const IS_GAME: unique symbol = Symbol('Game');

/** Marks a component that reaches its game through `HasGame`. */
export const HAS_GAME: unique symbol = Symbol('HasGame');

export const GAME_NOT_FOUND_MESSAGE = 'Cannot find reference `Game` in the component tree';

/** The error of a component that looks for its game while it is not under one. */
export class GameNotFoundError extends Error {
  override readonly name = 'StateError';

  constructor() {
    super(GAME_NOT_FOUND_MESSAGE);
  }
}

interface WithGameLookup {
  readonly [HAS_GAME]: true;
  readonly game: Game;
}

function isGame(component: Component): component is Game {
  return (component as Partial<Record<typeof IS_GAME, boolean>>)[IS_GAME] === true;
}

function hasGame(component: Component): component is Component & WithGameLookup {
  return (component as Partial<Record<typeof HAS_GAME, boolean>>)[HAS_GAME] === true;
}

/** The game above `component`, asking the nearest ancestor that keeps one. */
export function lookUpGame(component: Component): Game {
  for (let a = component.parent; a !== undefined; a = a.parent) {
    if (hasGame(a)) return a.game;
    if (isGame(a)) return a;
  }
  throw new GameNotFoundError();
}

// The mixin pattern needs a constructor type taking any arguments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentClass = abstract new (...args: any[]) => Component;

/**
 * Gives a component its run's game, found by walking up the tree once and kept until the
 * component is removed, so that one added again under another parent looks again.
 */
export function HasGame<TBase extends ComponentClass>(Base: TBase) {
  abstract class WithGame extends Base implements WithGameLookup {
    declare readonly [HAS_GAME]: true;
    declare private _game: Game | undefined;

    // Set in the constructor rather than by initialisers, as in `Component`: entities are made
    // every frame.
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      (this as { [HAS_GAME]: true })[HAS_GAME] = true;
      this._game = undefined;
    }

    /** The game this component belongs to; fails while it is not under one. */
    get game(): Game {
      return (this._game ??= lookUpGame(this));
    }

    get player(): Player {
      return this.game.player;
    }

    override onRemove(): void {
      super.onRemove();
      this._game = undefined;
    }
  }
  return WithGame;
}
