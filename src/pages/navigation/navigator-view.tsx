import { createContext, type VNode } from 'preact';
import { useContext, useEffect, useLayoutEffect, useReducer, useRef, useState } from 'preact/hooks';
import { BrowserClock } from '../../platform/browser/browser-clock.ts';
import type { WallClock } from '../../platform/seams.ts';
import { NAVIGATOR_KEY, type NavigatorKey } from './navigator-key.ts';
import { NoAnimationMaterialPageRoute, PageRoute, type NavigatorRoute } from './navigator-routes.ts';
import { NavigatorState } from './navigator-state.ts';

const RouteContext = createContext<NavigatorRoute | undefined>(undefined);

/** The route that the calling view is shown in. */
export function useRoute<T = unknown>(): NavigatorRoute<T> {
  const route = useContext(RouteContext);
  if (route === undefined) throw new Error('This view is not shown in a route of the navigator');
  return route as NavigatorRoute<T>;
}

/** The calling view's way out: a page through its guards, a dialog unconditionally; once. */
export function useDismiss<T = unknown>(): (result?: T) => void {
  const route = useRoute<T>();
  return (result?: T) => route.dismiss(result);
}

/** Lets the calling page refuse a back action, Escape or its own dismissal while `canPop` is false. */
export function usePopGuard(canPop: () => boolean): void {
  const route = useRoute();
  const latest = useRef(canPop);
  latest.current = canPop;
  // Set in the same task as the page's first build: a plain effect waits for a paint, and a
  // slow machine takes an Escape or back in between, on a page that would have refused it.
  useLayoutEffect(() => {
    if (!(route instanceof PageRoute)) return;
    return route.addPopGuard(() => latest.current());
  }, [route]);
}

const HISTORY_MARK = 'morvath-navigator';

/**
 * The phone's back action is the browser's: the navigator keeps one history entry of its own
 * above the page's, and each back that takes it away is put back and handled as a pop request.
 */
function useBackActions(state: NavigatorState): void {
  useEffect(() => {
    const mark = () => history.pushState({ [HISTORY_MARK]: true }, '');
    mark();
    const onPopState = () => {
      mark();
      state.maybePop();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.repeat) return;
      event.preventDefault();
      state.maybePop();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    };
  }, [state]);
}

function RouteLayer({
  route,
  isCurrent,
  hidden,
}: {
  route: NavigatorRoute;
  isCurrent: boolean;
  hidden: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  const { duration, reverseDuration } = route.transition;
  useLayoutEffect(() => {
    if (duration > 0)
      layer.current?.animate([{ opacity: 0 }, { opacity: 1 }], { duration, fill: 'backwards' });
  }, [route]);
  const exiting = route.status === 'exiting';
  useLayoutEffect(() => {
    if (exiting)
      layer.current?.animate([{ opacity: 1 }, { opacity: 0 }], {
        duration: reverseDuration,
        fill: 'forwards',
      });
  }, [exiting]);
  return (
    <div
      ref={layer}
      data-route-status={route.status}
      // Only the current route takes input: not a page going out, nor one being faded over.
      inert={!isCurrent}
      style={{ position: 'absolute', inset: 0, visibility: hidden ? 'hidden' : 'visible' }}
    >
      {route.opaque ? (
        route.view
      ) : (
        <div
          data-dialog-barrier
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0, 0, 0, 0.54)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            style={{ maxWidth: 'calc(100% - 80px)', maxHeight: 'calc(100% - 48px)' }}
          >
            {route.view}
          </div>
        </div>
      )}
    </div>
  );
}

export interface NavigatorProps {
  /** The first page. */
  readonly home: VNode;
  readonly navigatorKey?: NavigatorKey;
  readonly clock?: WallClock;
}

/** The application's pages and dialogs, stacked; it fills its parent. */
export function Navigator({ home, navigatorKey = NAVIGATOR_KEY, clock }: NavigatorProps) {
  const [state] = useState(() => {
    const created = new NavigatorState(clock ?? new BrowserClock());
    void created.push(new NoAnimationMaterialPageRoute(home));
    return created;
  });
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    navigatorKey.attach(state);
    state.addListener(rebuild as () => void);
    return () => {
      navigatorKey.attach(undefined);
      state.dispose();
    };
  }, [state, navigatorKey]);
  useBackActions(state);

  const entries = state.entries;
  const current = state.current;
  // A page that has fully come in hides everything under it; covered pages keep their state.
  let coveredBelow = 0;
  entries.forEach((route, index) => {
    if (route.opaque && route.status === 'shown') coveredBelow = index;
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {entries.map((route, index) => (
        <RouteContext.Provider key={identityKey(route)} value={route}>
          <RouteLayer route={route} isCurrent={route === current} hidden={index < coveredBelow} />
        </RouteContext.Provider>
      ))}
    </div>
  );
}

const routeKeys = new WeakMap<NavigatorRoute, number>();
let nextRouteKey = 0;

function identityKey(route: NavigatorRoute): number {
  let key = routeKeys.get(route);
  if (key === undefined) {
    key = nextRouteKey++;
    routeKeys.set(route, key);
  }
  return key;
}
