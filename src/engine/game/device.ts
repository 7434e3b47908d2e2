import type { DeviceOrientation, SystemUi } from '../../platform/seams.ts';

/** Full screen and orientation, asked of the host's system UI. */
export class Device {
  private readonly _systemUi: () => SystemUi;

  /** `systemUi` is read at each request. */
  constructor(systemUi: () => SystemUi) {
    this._systemUi = systemUi;
  }

  /** The sticky immersive full screen. */
  fullScreen(): Promise<void> {
    return this._systemUi().setEnabledSystemUiMode('immersiveSticky');
  }

  /** Portrait, up or down. */
  setPortrait(): Promise<void> {
    return this.setOrientations(['portraitUp', 'portraitDown']);
  }

  setOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    return this._systemUi().setPreferredOrientations(orientations);
  }
}
