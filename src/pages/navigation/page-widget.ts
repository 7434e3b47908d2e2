import { h, type VNode } from 'preact';
import { RedirectPage } from '../redirect-page.tsx';
import { NAVIGATOR_KEY } from './navigator-key.ts';
import {
  FadePageRoute,
  NoAnimationMaterialPageRoute,
  type NavigatorRoute,
  type PageRoute,
} from './navigator-routes.ts';

const FADE_MILLISECONDS = 1000;
const REDIRECT_WAIT_MILLISECONDS = 1000;
const REDIRECT_REVERSE_MILLISECONDS = 300;

/**
 * The navigation of a page view: it opens itself with `show`, `replace` or `replaceWithFade`;
 * from inside, `useDismiss` gives its way out.
 */
export const PageWidget = {
  /** Pushes `page`; completes with what it was dismissed with, none after a back action. */
  show<T>(page: VNode): Promise<T | undefined> {
    return NAVIGATOR_KEY.currentState.push(new NoAnimationMaterialPageRoute<T>(page));
  },

  /** Puts `page` in the place of the top page; completes when its own route is popped or replaced. */
  replace<T>(page: VNode, makeRoute?: (page: VNode) => PageRoute<T> | undefined): Promise<T | undefined> {
    const route = makeRoute?.(page) ?? new NoAnimationMaterialPageRoute<T>(page);
    return NAVIGATOR_KEY.currentState.pushReplacement(route);
  },

  /**
   * Fades a blank page in over `replaced` (the calling page's own route), waits on it, then fades
   * `page` in over it; completes once `page` has taken the blank page's place. Each replaces its
   * own route, not whatever is on top: a dialog opened meanwhile stays over them and is answered
   * first. Nothing happens once `replaced` has gone. A back action or Escape on the blank page
   * does nothing.
   */
  async replaceWithFade(page: VNode, replaced: NavigatorRoute): Promise<void> {
    const navigator = NAVIGATOR_KEY.currentState;
    const arrive = () =>
      void navigator.replaceRoute(
        blank,
        new FadePageRoute(page, { duration: FADE_MILLISECONDS, reverseDuration: 0 }),
      );
    const redirect = h(RedirectPage, { waitingTime: REDIRECT_WAIT_MILLISECONDS, action: arrive }) as VNode;
    const blank = new FadePageRoute(redirect, {
      duration: FADE_MILLISECONDS,
      reverseDuration: REDIRECT_REVERSE_MILLISECONDS,
    });
    // The blank page is a step between two pages: no back action takes it away, from the moment
    // it is put on, before its view has been built. Taken away, it would leave nothing to come.
    blank.addPopGuard(() => false);
    await navigator.replaceRoute(replaced, blank);
  },
};
