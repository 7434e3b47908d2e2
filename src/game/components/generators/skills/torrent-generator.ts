import type { TorrentParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { launchAtNearest } from '../../skills/launch.ts';
import { _TorrentBolt } from '../../skills/torrent-bolt.ts';
import type { Entity } from '../../entity.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a bolt to be fired at it. */
const REACH = 200;

/** Fires a small bolt at each of the nearest monsters; with none in reach the period passes idle. */
export class TorrentGenerator extends PeriodicSkillGenerator<TorrentParameters> {
  override get type(): SkillType {
    return SkillType.torrent;
  }

  private readonly _add = (projectile: Entity): unknown => this.add(projectile);

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const fired = launchAtNearest(
      this.player,
      REACH,
      parameters.targets,
      () => new _TorrentBolt(parameters),
      this._add,
    );
    if (fired > 0) void this.game.audioModel.playSound(Sound.torrent);
  }
}
