import type { SolarisParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Solaris } from '../../skills/solaris.ts';
import { StaticSkillGenerator } from '../static-skill-generator.ts';

/** Keeps orbs circling the player, rebuilt at every level-up from their initial angles. */
export class SolarisGenerator extends StaticSkillGenerator<Solaris, SolarisParameters> {
  override get type(): SkillType {
    return SkillType.solaris;
  }

  /** The orbs, evenly spaced round the player's live position, the first to its right. */
  override regenerate(): Set<Solaris> {
    const parameters = this.parameters!;
    const count = parameters.orbs;
    const orbs = new Set<Solaris>();
    for (let i = 0; i < count; i++) {
      const orb = new Solaris(parameters);
      orb.orbitCenter = this.player.position;
      orb.orbitAngle = (i * 2 * Math.PI) / count;
      void this.add(orb);
      orbs.add(orb);
    }
    return orbs;
  }
}
