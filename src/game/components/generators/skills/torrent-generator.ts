import type { TorrentParameters } from '../../../../data/parameters/index.ts';
import { SkillType } from '../../../../data/skill-type.ts';
import { Sound } from '../../../../data/sound.ts';
import { nearbyEnemies } from '../../skills/enemy-targets.ts';
import { launch } from '../../skills/launch.ts';
import { _TorrentBolt } from '../../skills/torrent-bolt.ts';
import { PeriodicSkillGenerator } from '../periodic-skill-generator.ts';

/** How near a monster must be for a bolt to be fired at it. */
const REACH = 200;

/** Fires a small bolt at each of the nearest monsters; with none in reach the period passes idle. */
export class TorrentGenerator extends PeriodicSkillGenerator<TorrentParameters> {
  override get type(): SkillType {
    return SkillType.torrent;
  }

  override generate(): void {
    super.generate();
    const parameters = this.parameters!;
    const player = this.player;
    const targets = nearbyEnemies(player, REACH);
    const count = Math.min(parameters.targets, targets.length);
    for (let i = 0; i < count; i++) {
      const bolt = new _TorrentBolt(parameters);
      bolt.position.setFrom(player.position);
      launch(bolt, targets[i].entity.position, player.movementDirection.vector);
      void this.add(bolt);
    }
    if (count > 0) void this.game.audioModel.playSound(Sound.torrent);
  }
}
