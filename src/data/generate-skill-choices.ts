// The rule that draws the next level-up's choices.

import { PlayerSkill } from './player-skill.ts';
import type { PlayerState } from './player-state.ts';
import { SkillChoice } from './skill-choice.ts';
import { SkillType } from './skill-type.ts';
import { RANDOM, RandomGenerator } from '../utilities/index.ts';

/** An upgrade is this many times as likely as a new skill of the same spawn weight. */
const OWNED_WEIGHT_FACTOR = 3.0;

/**
 * The choices for the next level-up, in draw order: three, or four with the state's
 * additional-choice chance, fewer when fewer skills can still be offered. The count is drawn
 * from `RANDOM` first, then one draw per skill.
 */
export function generateSkillChoices(state: PlayerState): SkillChoice[] {
  const owned = new Map<SkillType, PlayerSkill>();
  for (const skill of state.skills) owned.set(skill.type, skill);

  const generator = new RandomGenerator<SkillType>();
  for (const type of SkillType.values) {
    const skill = owned.get(type);
    if (skill !== undefined && skill.isMaxLevel(state.increasedMaxSkillLevel)) continue;
    const weight = type.spawnWeight;
    if (weight > 0) {
      generator.register(type, skill === undefined ? weight : Math.ceil(weight * OWNED_WEIGHT_FACTOR));
    }
  }

  const count = RANDOM.nextDouble() <= state.additionalSkillChoiceChance ? 4 : 3;
  const drawn: SkillType[] = [];
  while (generator.size > 0 && drawn.length < count) {
    const type = generator.produce();
    generator.remove(type);
    drawn.push(type);
  }

  return drawn.map((type) => {
    const skill = owned.get(type);
    return skill === undefined
      ? new SkillChoice({ next: new PlayerSkill({ type, level: 1 }) })
      : new SkillChoice({ current: skill, next: skill.copyWith({ level: skill.level + 1 }) });
  });
}
