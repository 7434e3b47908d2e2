// The lines the level-up dialog shows for a choice that upgrades an owned skill: one per
// attribute whose shown difference between the two levels is not 0.

import type { SkillAttribute } from './skill-attribute.ts';
import type { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';
import type { SkillParameters } from './skill-parameters.ts';

export interface SkillAttributeLine {
  /** "Damage +2", "Cooldown -4%". */
  readonly text: string;
  /** The colour of the line. */
  readonly sentiment: SkillAttributeSentiment;
}

/**
 * Compares each attribute of `next` on both records. A scalar shows its whole-number
 * difference; a multiplier shows the difference written with two decimals and read back,
 * times 100 and rounded down, with "%". A shown difference of 0 gives no line. A choice of a
 * skill not yet owned shows the skill's description instead; that is the caller's.
 */
export function computeSkillAttributeLines<P extends SkillParameters>(
  current: P,
  next: P,
): SkillAttributeLine[] {
  if (current.constructor !== next.constructor) {
    throw new TypeError('skill attributes compare two levels of the same skill');
  }
  const lines: SkillAttributeLine[] = [];
  for (const attribute of next.attributes as readonly SkillAttribute<P>[]) {
    const difference = attribute.extract(next) - attribute.extract(current);
    const shown = attribute.map({
      scalar: () => difference,
      // Floored in doubles, as the game has always shown it: 0.29 shows 28, -0.07 shows -8.
      multiplier: () => Math.floor(100 * Number(difference.toFixed(2))),
    });
    if (shown === 0) continue;
    const sign = shown > 0 ? '+' : '-';
    const unit = attribute.kind === 'multiplier' ? '%' : '';
    lines.push({
      text: `${attribute.name} ${sign}${Math.abs(shown)}${unit}`,
      sentiment: attribute.sentiment,
    });
  }
  return lines;
}
