import { Charm } from '../charm.ts';
import { CharmTier } from '../charm-tier.ts';
import { PlayerType } from '../player-type.ts';
import { defineRecord, field, kinds } from '../record/index.ts';
import { StageType } from '../stage-type.ts';

const NO_CHARM_TIERS: ReadonlyMap<Charm, CharmTier> = new Map();

/** What the player has unlocked, with the charm holdings of older saves. */
export class GameContent extends defineRecord('GameContent', {
  /** Characters bought with gold (or taken over from an older save), in the order unlocked. */
  unlockedPlayers: field(kinds.listOf(kinds.enumeration(PlayerType))),
  unlockedStages: field(kinds.listOf(kinds.enumeration(StageType))),
  /** The oldest save form's charms; emptied at start-up. */
  unlockedCharms: field(kinds.listOf(kinds.enumeration(Charm))),
  /** The second save form's charms; refunded and emptied at start-up. */
  unlockedCharmTiers: field(kinds.mapOf(kinds.enumeration(Charm), kinds.enumeration(CharmTier)), {
    default: NO_CHARM_TIERS,
  }),
}) {}
