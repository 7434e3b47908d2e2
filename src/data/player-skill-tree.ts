// The skills owned in a run, by type, in the order the types were first added.

import type { EmpowerParameters, FortuneParameters, HasteParameters } from './parameters/index.ts';
import { createSkillParameters } from './parameters/index.ts';
import { PlayerSkill } from './player-skill.ts';
import { defineRecord, field, JsonDecodeError, kinds, type Kind } from './record/index.ts';
import { SkillType } from './skill-type.ts';

const skillMap = kinds.mapOf(kinds.enumeration(SkillType), kinds.record(PlayerSkill));

// A saved tree whose key names another skill than its value would hold two entries of one
// type, or a type under the wrong key; reading refuses it.
const skillMapKind: Kind<ReadonlyMap<SkillType, PlayerSkill>> = {
  ...skillMap,
  fromJson(json, path) {
    const skills = skillMap.fromJson(json, path);
    for (const [type, skill] of skills) {
      if (skill.type !== type) {
        throw new JsonDecodeError(`${path}.${type.name}`, `holds a skill of type ${skill.type.name}`);
      }
    }
    return skills;
  },
};

export class PlayerSkillTree
  extends defineRecord('PlayerSkillTree', {
    skills: field(skillMapKind, { default: new Map() }),
  })
  implements Iterable<PlayerSkill>
{
  /** The tree of these skills in order; a later skill of a type already present replaces it in place. */
  static fromIterable(skills: Iterable<PlayerSkill>): PlayerSkillTree {
    const map = new Map<SkillType, PlayerSkill>();
    for (const skill of skills) map.set(skill.type, skill);
    return new PlayerSkillTree({ skills: map });
  }

  /** A new tree with `skill` put under its type: an owned type keeps its place, a new one is appended. */
  copyWithSkill(skill: PlayerSkill): PlayerSkillTree {
    const map = new Map(this.skills);
    map.set(skill.type, skill);
    return this.copyWith({ skills: map });
  }

  /** The haste record when haste is owned. */
  get haste(): HasteParameters | undefined {
    const skill = this.skills.get(SkillType.haste);
    return skill && createSkillParameters(SkillType.haste, skill.level);
  }

  /** The fortune record when fortune is owned. */
  get fortune(): FortuneParameters | undefined {
    const skill = this.skills.get(SkillType.fortune);
    return skill && createSkillParameters(SkillType.fortune, skill.level);
  }

  /** The empower record when empower is owned. */
  get empower(): EmpowerParameters | undefined {
    const skill = this.skills.get(SkillType.empower);
    return skill && createSkillParameters(SkillType.empower, skill.level);
  }

  get length(): number {
    return this.skills.size;
  }

  get isEmpty(): boolean {
    return this.skills.size === 0;
  }

  get isNotEmpty(): boolean {
    return this.skills.size > 0;
  }

  [Symbol.iterator](): Iterator<PlayerSkill> {
    return this.skills.values();
  }

  /** The form of a sequence: "(PlayerSkill(...), PlayerSkill(...))". */
  override toString(): string {
    return `(${[...this].join(', ')})`;
  }
}
