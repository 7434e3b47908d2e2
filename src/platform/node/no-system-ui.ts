import type { DeviceOrientation, SystemUi, SystemUiMode } from '../system-ui.ts';

/** No screen to control: every request completes at once. It remembers the requests for tests. */
export class NoSystemUi implements SystemUi {
  readonly requests: string[] = [];

  async setEnabledSystemUiMode(mode: SystemUiMode): Promise<void> {
    this.requests.push(`mode ${mode}`);
  }

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.requests.push(`orientations ${orientations.join(', ')}`);
  }
}
