import { useState } from 'preact/hooks';
import type { JSX } from 'preact';

/** A fade-in that the view starts when it chooses; the views bound to it take its style. */
export interface FadeInController {
  /** Starts the fade; a second call changes nothing. */
  readonly fadeIn: () => void;
  /** Invisible (taking its space) until the fade starts, then fading in. */
  readonly style: JSX.CSSProperties;
}

/** A fade controller made on the view's first build, not started. */
export function useFadeInController(durationMilliseconds: number): FadeInController {
  const [started, setStarted] = useState(false);
  return {
    fadeIn: () => setStarted(true),
    style: {
      opacity: started ? 1 : 0,
      transition: `opacity ${durationMilliseconds}ms ease-in`,
    },
  };
}
