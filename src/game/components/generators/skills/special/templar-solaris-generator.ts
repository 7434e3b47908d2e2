import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/**
 * The templar's focus skill: it acts on the live solaris orbs rather than on a skill of its own.
 * For now a firing only clears the ready flag; the orbs' bursts will come by overriding `generate`.
 */
export class TemplarSolarisGenerator extends PlayerFocusPinpointGenerator {
  constructor(period = 1.6, pinpoint = 0.55) {
    super(period, pinpoint);
  }
}
