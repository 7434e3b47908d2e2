// The host's system UI: full screen and the screen orientation. The browser tries them at the
// first user gesture and frames the game in portrait where it cannot lock; Node does nothing.

/** How much of the system UI stays visible; the game only asks for the sticky immersive mode. */
export type SystemUiMode = 'immersiveSticky';

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUi {
  /** Completes once the host has tried; a refusal by the host is no failure. */
  setEnabledSystemUiMode(mode: SystemUiMode): Promise<void>;
  /** Completes once the host has tried; a refusal by the host is no failure. */
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}
