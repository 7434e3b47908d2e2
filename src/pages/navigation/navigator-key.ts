import type { NavigatorState } from './navigator-state.ts';

/** The handle on the application's navigator, which its view sets while it is mounted. */
export class NavigatorKey {
  private _state: NavigatorState | undefined;

  /** The navigator; using it before the application view is mounted is a fault of the program. */
  get currentState(): NavigatorState {
    if (this._state === undefined)
      throw new Error('The navigator is not mounted: no page or dialog can be shown yet');
    return this._state;
  }

  get isMounted(): boolean {
    return this._state !== undefined;
  }

  /** @internal Set by the navigator's view. */
  attach(state: NavigatorState | undefined): void {
    this._state = state;
  }
}

/** The application's one navigator. */
export const NAVIGATOR_KEY = new NavigatorKey();
