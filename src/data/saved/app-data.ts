import { Charm } from '../charm.ts';
import { CharmTier } from '../charm-tier.ts';
import { GameDifficulty } from '../game-difficulty.ts';
import { PlayerType } from '../player-type.ts';
import { defineRecord, field, kinds } from '../record/index.ts';
import { StageType } from '../stage-type.ts';
import { AppSettings } from './app-settings.ts';
import { GameAchievements } from './game-achievements.ts';
import { GameContent } from './game-content.ts';
import { GameSelections } from './game-selections.ts';

const NO_CHARMS: ReadonlyMap<Charm, CharmTier> = new Map();

/** The power limit of the charms; the charm `overencumbered` raises it. */
const BASE_MAX_CHARM_POWER = 6;
const OVERENCUMBERED_MAX_CHARM_POWER = 8;

/** The power that an equipped charm takes, whatever its tier. */
/** Everything kept between runs: the one value of the save box. */
export class AppData extends defineRecord('AppData', {
  gold: field(kinds.balance, { default: 0 }),
  settings: field(kinds.record(AppSettings)),
  selections: field(kinds.record(GameSelections)),
  content: field(kinds.record(GameContent)),
  achievements: field(kinds.record(GameAchievements)),
  /** How many patch-note entries the player has been shown. */
  lastPatchNotesLengthSeen: field(kinds.int, { default: 0 }),
  /** The charms owned and equipped, with the tier bought, in the order first equipped. */
  charms: field(kinds.mapOf(kinds.enumeration(Charm), kinds.enumeration(CharmTier)), { default: NO_CHARMS }),
}) {
  /** The save of a new player. */
  static empty(): AppData {
    return new AppData({
      gold: 0,
      lastPatchNotesLengthSeen: 0,
      charms: new Map(),
      settings: new AppSettings({
        joystick: undefined,
        music: true,
        sounds: true,
        analytics: true,
        hints: true,
      }),
      selections: new GameSelections({
        lastGameDifficulty: GameDifficulty.classical,
        lastPlayerType: PlayerType.monk,
        lastStageType: StageType.necropolis,
      }),
      content: new GameContent({
        unlockedPlayers: [],
        unlockedStages: [],
        unlockedCharms: [],
        unlockedCharmTiers: new Map(),
      }),
      achievements: new GameAchievements({ totalGold: 0, totalKills: 0, scores: [] }),
    });
  }

  /** The power that the equipped charms take together. */
  get currentCharmPower(): number {
    let power = 0;
    for (const charm of this.charms.keys()) power += charm.power;
    return power;
  }

  get maxCharmPower(): number {
    for (const charm of this.charms.keys()) {
      if (charm === Charm.overencumbered) return OVERENCUMBERED_MAX_CHARM_POWER;
    }
    return BASE_MAX_CHARM_POWER;
  }
}
