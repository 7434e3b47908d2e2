import { SolarisExplosion } from '../../../skills/solaris-explosion.ts';
import { PlayerFocusPinpointGenerator } from '../../player-focus-pinpoint-generator.ts';

/** The templar's focus skill: every live solaris orb bursts; without orbs, nothing. */
export class TemplarSolarisGenerator extends PlayerFocusPinpointGenerator {
  constructor(period = 1.6, pinpoint = 0.55) {
    super(period, pinpoint);
  }

  override generate(): void {
    super.generate();
    // Under its orb, at the orb's own origin, the burst moves with it and goes with it.
    for (const orb of this.game.solarisGenerator.components) void orb.add(new SolarisExplosion(orb));
  }
}
