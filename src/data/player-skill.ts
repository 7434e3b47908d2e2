// One owned skill at its level.

import { createSkillParameters } from './parameters/index.ts';
import type { SkillParameters } from './parameters/index.ts';
import { defineRecord, field, kinds } from './record/index.ts';
import { SkillType } from './skill-type.ts';

export class PlayerSkill extends defineRecord('PlayerSkill', {
  type: field(kinds.enumeration(SkillType)),
  level: field(kinds.int, { default: 1 }),
}) {
  /** A new parameter record of the skill's kind at its level (never equal to an earlier one). */
  get parameters(): SkillParameters {
    return createSkillParameters(this.type, this.level);
  }

  /** At the run's maximum: level at least the base maximum plus the run's raise (0, or 1 with the charm). */
  isMaxLevel(increasedMaxSkillLevel: number): boolean {
    return this.level >= this.type.baseMaxLevel + increasedMaxSkillLevel;
  }
}
