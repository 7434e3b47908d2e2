import type { VNode } from 'preact';
import { NAVIGATOR_KEY } from './navigator-key.ts';
import { DialogRoute } from './navigator-routes.ts';

/** The navigation of a dialog view; from inside, `useDismiss` closes it. */
export const DialogWidget = {
  /**
   * Shows `dialog` modally over the current page; neither a back action nor a tap beside it
   * closes it. Completes with what it was dismissed with.
   */
  show<T>(dialog: VNode): Promise<T | undefined> {
    return NAVIGATOR_KEY.currentState.push(new DialogRoute<T>(dialog));
  },
};
