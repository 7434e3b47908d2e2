import type { WallClock, WallTimer } from '../../platform/seams.ts';
import { ChangeNotifier } from '../../utilities/index.ts';
import type { NavigatorRoute } from './navigator-routes.ts';

/**
 * The stack of pages and dialogs. A route is completed once and only ever removes itself: a
 * late or repeated dismissal of a route that is gone, or no longer on top, changes nothing.
 */
export class NavigatorState extends ChangeNotifier {
  private _entries: NavigatorRoute[] = [];
  private readonly _timers = new Map<NavigatorRoute, WallTimer>();

  constructor(readonly clock: WallClock) {
    super();
  }

  /** Every route still drawn, bottom first, the ones going out included. */
  get entries(): readonly NavigatorRoute[] {
    return this._entries;
  }

  /** The top route that is not going out: the one that takes input. */
  get current(): NavigatorRoute | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) {
      if (!this._entries[i].isComplete) return this._entries[i];
    }
    return undefined;
  }

  /** Puts `route` on top; completes with its result. */
  push<T>(route: NavigatorRoute<T>): Promise<T | undefined> {
    this._add(route, undefined, this._entries.length);
    return route.result;
  }

  /**
   * Puts `route` in the place of the current route, which completes with none at once and is
   * removed once `route` has come in. Until then it stays drawn under it, taking no input.
   */
  pushReplacement<T>(route: NavigatorRoute<T>): Promise<T | undefined> {
    const replaced = this.current;
    replaced?.complete(undefined);
    this._add(route, replaced, this._entries.length);
    return route.result;
  }

  /**
   * Puts `route` in the place of `replaced` itself, right above it and under whatever lies over
   * it (a dialog stays on top and keeps the input); `replaced` completes with none at once and
   * is removed once `route` has come in. A replacement of a route that is gone or completed
   * changes nothing, and `route` completes with none.
   */
  replaceRoute<T>(replaced: NavigatorRoute, route: NavigatorRoute<T>): Promise<T | undefined> {
    if (route.navigator !== undefined) throw new Error('A route is shown on one navigator, once');
    const index = this._entries.indexOf(replaced);
    if (index < 0 || !replaced.complete(undefined)) {
      route.complete(undefined);
      return route.result;
    }
    this._add(route, replaced, index + 1);
    return route.result;
  }

  /** The back action and Escape: pops the current route if its guards let it, never the last. */
  maybePop(): boolean {
    const route = this.current;
    if (route === undefined) return false;
    return this.maybePopRoute(route, undefined);
  }

  /** Pops `route` with `result` if it is the current route, not the only one, and its guards agree. */
  maybePopRoute<T>(route: NavigatorRoute<T>, result: T | undefined): boolean {
    if (route !== this.current || this._liveCount() < 2 || !route.willPop()) return false;
    return this.popRoute(route, result);
  }

  /** Pops `route` with `result`, whatever its guards say, if it is still there and not popped. */
  popRoute<T>(route: NavigatorRoute<T>, result: T | undefined): boolean {
    if (!this._entries.includes(route) || !route.complete(result)) return false;
    // Popped while coming in: it leaves once shown, when what it replaces has gone under it.
    // Leaving at once would strand the replaced page on top, with nothing left to remove it.
    if (route.status === 'entering' && this._timers.has(route)) {
      this.notifyListeners();
      return true;
    }
    this._leave(route);
    return true;
  }

  /** Removes every route and stops every timer. */
  override dispose(): void {
    for (const timer of this._timers.values()) timer.cancel();
    this._timers.clear();
    for (const route of this._entries) {
      route.complete(undefined);
      route.markRemoved();
    }
    this._entries = [];
    super.dispose();
  }

  /** Takes out a popped route, fading it out over its reverse duration. */
  private _leave(route: NavigatorRoute): void {
    this._cancelTimer(route);
    if (route.transition.reverseDuration > 0) {
      route.status = 'exiting';
      this._timers.set(
        route,
        this.clock.startTimer(route.transition.reverseDuration, () => this._remove(route)),
      );
      this.notifyListeners();
    } else {
      this._remove(route);
    }
  }

  private _add(route: NavigatorRoute, replaced: NavigatorRoute | undefined, index: number): void {
    if (route.navigator !== undefined) throw new Error('A route is shown on one navigator, once');
    route.navigator = this;
    this._entries = [...this._entries.slice(0, index), route, ...this._entries.slice(index)];
    const entered = () => {
      this._timers.delete(route);
      if (route.status === 'entering') route.status = 'shown';
      if (replaced !== undefined) this._remove(replaced);
      else this.notifyListeners();
      if (route.isComplete) this._leave(route);
    };
    if (route.transition.duration > 0) {
      this._timers.set(route, this.clock.startTimer(route.transition.duration, entered));
      this.notifyListeners();
    } else {
      entered();
    }
  }

  private _remove(route: NavigatorRoute): void {
    this._cancelTimer(route);
    const index = this._entries.indexOf(route);
    if (index < 0) return;
    this._entries = this._entries.filter((entry) => entry !== route);
    route.markRemoved();
    this.notifyListeners();
  }

  private _cancelTimer(route: NavigatorRoute): void {
    this._timers.get(route)?.cancel();
    this._timers.delete(route);
  }

  private _liveCount(): number {
    return this._entries.reduce((count, route) => count + (route.isComplete ? 0 : 1), 0);
  }
}
