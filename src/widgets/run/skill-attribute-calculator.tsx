import type { PlayerSkill } from '../../data/index.ts';
import { computeSkillAttributeLines } from '../../data/parameters/skill-attribute-lines.ts';
import { cssColor } from '../../platform/browser/css-values.ts';
import { C, MIN_AUTO_SIZE_FONT } from '../../style/values.ts';
import { AutoSizeParagraph } from '../morvath/auto-size-paragraph.tsx';
import { AutoSizeText } from '../morvath/auto-size-text.tsx';

export interface SkillAttributeCalculatorProps {
  /** The owned skill before the choice; none for a new skill. */
  readonly current: PlayerSkill | undefined;
  readonly next: PlayerSkill;
}

/** The size a description starts from, before it shrinks to fit. */
const DESCRIPTION_FONT_SIZE = `clamp(${MIN_AUTO_SIZE_FONT}px, 4.5vw, 16px)`;

/** What a choice changes: a new skill's description, or one coloured line per changed attribute. */
export function SkillAttributeCalculator({ current, next }: SkillAttributeCalculatorProps) {
  if (current === undefined) {
    return (
      <div
        data-skill-description
        style={{ alignSelf: 'stretch', color: C.SENTIMENT_NEUTRAL, textAlign: 'start' }}
      >
        <AutoSizeParagraph text={next.type.description} fontSize={DESCRIPTION_FONT_SIZE} />
      </div>
    );
  }
  const lines = computeSkillAttributeLines(current.parameters, next.parameters);
  return (
    // As wide as the choice's column, not as its longest line: the lines shrink to fit it.
    <div
      data-skill-attributes
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', alignSelf: 'stretch' }}
    >
      {lines.map((line) => (
        <div
          key={line.text}
          style={{ width: '100%', height: '1.2em', fontSize: '16px', color: cssColor(line.sentiment.color) }}
        >
          <AutoSizeText text={line.text} style={{ justifyContent: 'flex-start' }} />
        </div>
      ))}
    </div>
  );
}
