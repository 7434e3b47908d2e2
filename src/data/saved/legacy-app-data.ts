import { defineRecord, field, kinds } from '../record/index.ts';
import { LegacyGameContent } from './legacy-game-content.ts';

/**
 * The oldest form of the save: a JSON object under the preferences key "settings". Read once
 * at start-up and merged into the current record; never written.
 */
export class LegacyAppData extends defineRecord('LegacyAppData', {
  gold: field(kinds.balance, { default: 0 }),
  content: field(kinds.optional(kinds.record(LegacyGameContent))),
}) {}
