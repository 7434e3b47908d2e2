import type { VNode } from 'preact';
import type { NavigatorState } from './navigator-state.ts';

/** How a route comes in and goes out, in milliseconds; 0 is at once. */
export interface RouteTransition {
  readonly duration: number;
  readonly reverseDuration: number;
}

const NO_TRANSITION: RouteTransition = { duration: 0, reverseDuration: 0 };

/** Where a route stands: coming in, shown, going out (its result given), or gone. */
export type RouteStatus = 'entering' | 'shown' | 'exiting' | 'removed';

/** One page or dialog on the navigator, holding its view while shown. */
export abstract class NavigatorRoute<T = unknown> {
  /** Pages hide what lies under them once shown; dialogs dim it. */
  abstract readonly opaque: boolean;
  status: RouteStatus = 'entering';
  navigator: NavigatorState | undefined;
  /** Completes once, when the route is popped (with its result) or replaced (with none). */
  readonly result: Promise<T | undefined>;
  /** Completes when the route has left the navigator. */
  readonly removed: Promise<void>;
  private _complete!: (result: unknown) => void;
  private _markRemoved!: () => void;
  private _isComplete = false;

  constructor(
    readonly view: VNode,
    readonly transition: RouteTransition = NO_TRANSITION,
  ) {
    this.result = new Promise<T | undefined>(
      (resolve) => (this._complete = resolve as (result: unknown) => void),
    );
    this.removed = new Promise((resolve) => (this._markRemoved = resolve));
  }

  /** True once popped or replaced: the route takes no second dismissal. */
  get isComplete(): boolean {
    return this._isComplete;
  }

  /** Whether a back action or Escape may pop this route now. */
  abstract willPop(): boolean;

  /** The view's own way out, asked for from inside its view. */
  abstract dismiss(result?: T): void;

  /** @internal Gives the route's result; only the first call counts. */
  complete(result: T | undefined): boolean {
    if (this._isComplete) return false;
    this._isComplete = true;
    this._complete(result);
    return true;
  }

  /** @internal */
  markRemoved(): void {
    this.status = 'removed';
    this._markRemoved();
  }
}

/** A full page; a back action or its own dismissal goes through its pop guards. */
export class PageRoute<T = unknown> extends NavigatorRoute<T> {
  readonly opaque = true;
  private readonly _guards: Array<() => boolean> = [];

  /** Adds a guard; the returned function takes it away again. */
  addPopGuard(guard: () => boolean): () => void {
    this._guards.push(guard);
    return () => {
      const index = this._guards.indexOf(guard);
      if (index >= 0) this._guards.splice(index, 1);
    };
  }

  willPop(): boolean {
    return this._guards.every((guard) => guard());
  }

  /** Pops this page, through its guards, when it is the navigator's current route. */
  dismiss(result?: T): void {
    this.navigator?.maybePopRoute(this, result);
  }
}

/** A page shown at once, without a transition. */
export class NoAnimationMaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor(view: VNode) {
    super(view, NO_TRANSITION);
  }
}

/** A page that fades in over `duration` and out over `reverseDuration`. */
export class FadePageRoute<T = unknown> extends PageRoute<T> {
  constructor(view: VNode, transition: RouteTransition) {
    super(view, transition);
  }
}

/** A modal dialog over the current page; only its own dismissal closes it. */
export class DialogRoute<T = unknown> extends NavigatorRoute<T> {
  readonly opaque = false;

  willPop(): boolean {
    return false;
  }

  /** Closes this dialog, once; a later call does nothing, whatever lies under it. */
  dismiss(result?: T): void {
    this.navigator?.popRoute(this, result);
  }
}
