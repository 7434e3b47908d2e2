// One choice offered at a level-up.

import { PlayerSkill } from './player-skill.ts';
import { defineRecord, field, kinds } from './record/index.ts';

export class SkillChoice extends defineRecord('SkillChoice', {
  /** The owned skill before the choice; undefined when the choice offers a new skill. */
  current: field(kinds.optional(kinds.record(PlayerSkill))),
  /** The skill after the choice: the owned one a level higher, or the new one at level 1. */
  next: field(kinds.record(PlayerSkill)),
}) {}
