// The colour in which a skill attribute's line is shown. Colours are 32-bit ARGB numbers.

import { defineEnumeration, type MemberOf } from '../record/index.ts';

/** Green, shade 700 of the Material palette. */
export const SENTIMENT_POSITIVE = 0xff388e3c;
/** Red, shade 800 of the Material palette. */
export const SENTIMENT_NEGATIVE = 0xffc62828;
/** Yellow, shade 800 of the Material palette. */
export const SENTIMENT_SPECIAL = 0xfff9a825;
/** White at 70 % opacity. */
export const SENTIMENT_NEUTRAL = 0xb3ffffff;

export interface SkillAttributeSentimentColor {
  /** ARGB. */
  readonly color: number;
}

const SENTIMENT_NAMES = ['positive', 'negative', 'neutral', 'special'] as const;

function color(name: (typeof SENTIMENT_NAMES)[number]): number {
  switch (name) {
    case 'positive':
      return SENTIMENT_POSITIVE;
    case 'negative':
      return SENTIMENT_NEGATIVE;
    case 'neutral':
      return SENTIMENT_NEUTRAL;
    case 'special':
      return SENTIMENT_SPECIAL;
  }
}

export const SkillAttributeSentiment = defineEnumeration(
  'SkillAttributeSentiment',
  SENTIMENT_NAMES,
  (name): SkillAttributeSentimentColor => ({ color: color(name) }),
);
export type SkillAttributeSentiment = MemberOf<typeof SkillAttributeSentiment>;
