import type { TorrentParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/**
 * Fires a small bolt at each of the nearest monsters.
 * For now a firing only spends the period; the bolts will be spawned by overriding `generate`.
 */
export class TorrentGenerator extends PeriodicSkillGenerator<TorrentParameters> {
  override get type(): SkillType {
    return SkillType.torrent;
  }
}
