import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PlayerSkill } from '../../data/index.ts';
import { computeSkillAttributeLines } from '../../data/parameters/skill-attribute-lines.ts';
import { cssColor } from '../../platform/browser/css-values.ts';
import { useFontsLoaded } from '../../style/fonts.ts';
import { C, MIN_AUTO_SIZE_FONT } from '../../style/values.ts';
import { AutoSizeText } from '../morvath/auto-size-text.tsx';

export interface SkillAttributeCalculatorProps {
  /** The owned skill before the choice; none for a new skill. */
  readonly current: PlayerSkill | undefined;
  readonly next: PlayerSkill;
}

/** The size a description starts from, before it shrinks to fit. */
const DESCRIPTION_FONT_SIZE = `clamp(${MIN_AUTO_SIZE_FONT}px, 4.5vw, 16px)`;

/**
 * A new skill's description: it wraps, and shrinks in steps of 1, never below the smallest size,
 * until its longest word fits the column; a word still too wide at that size breaks rather than
 * run under the skill's icon (the narrow column of a small phone).
 */
function SkillDescription({ text }: { readonly text: string }) {
  const box = useRef<HTMLDivElement>(null);
  const fontsLoaded = useFontsLoaded();
  useLayoutEffect(() => {
    const element = box.current;
    if (element === null) return;
    const fit = () => {
      element.style.fontSize = DESCRIPTION_FONT_SIZE;
      element.style.overflowWrap = '';
      let size = Math.floor(parseFloat(getComputedStyle(element).fontSize));
      const overflows = () => element.scrollWidth > element.clientWidth;
      while (size > MIN_AUTO_SIZE_FONT && overflows()) {
        size -= 1;
        element.style.fontSize = `${size}px`;
      }
      if (overflows()) element.style.overflowWrap = 'anywhere';
    };
    fit();
    // The column's width follows the screen's; a resize observer on this box would see its own
    // height change with every fit.
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [text, fontsLoaded]);
  return (
    <div
      ref={box}
      data-skill-description
      style={{
        color: C.SENTIMENT_NEUTRAL,
        fontSize: DESCRIPTION_FONT_SIZE,
        textAlign: 'start',
        alignSelf: 'stretch',
      }}
    >
      {text}
    </div>
  );
}

/** What a choice changes: a new skill's description, or one coloured line per changed attribute. */
export function SkillAttributeCalculator({ current, next }: SkillAttributeCalculatorProps) {
  if (current === undefined) return <SkillDescription text={next.type.description} />;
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
