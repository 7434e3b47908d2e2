/*
 * Shows a skill in a frame that shrinks to the picture, with the level laid over the corner.
 * Highlighting changes the frame, animation the file, and small the size.
 */
import type { SkillType } from '../../data/index.ts';
import { BODY_FONT_FAMILY } from '../../style/fonts.ts';
import { MorvathFrame, MorvathFrameMaterial } from './morvath-frame.tsx';
import { assetUrl } from '../../style/values.ts';

export interface MorvathSkillIconProps {
  readonly skill: SkillType;
  readonly level: number;
  readonly highlighted: boolean;
  readonly animated: boolean;
  readonly small: boolean;
}

/** A skill's picture in its frame, with its level in the bottom-right corner. */
export function MorvathSkillIcon({ skill, level, highlighted, animated, small }: MorvathSkillIconProps) {
  // The picture's side without the frame: with 8 of padding on each side the whole icon is 36 or
  // 44 across.
  const side = small ? 20 : 28;
  const picture = assetUrl(`assets/skills/${skill.name}${animated ? '.gif' : '_icon.png'}`);
  // The frame is positioned so that the level's 3 pixel offsets count from the frame's own corner
  // and not from some outer box.
  return (
    <MorvathFrame
      material={highlighted ? MorvathFrameMaterial.gold : MorvathFrameMaterial.steel}
      padding={8}
      style={{ position: 'relative', display: 'inline-block' }}
    >
      <img
        src={picture}
        alt={skill.name}
        width={side}
        height={side}
        draggable={false}
        style={{ display: 'block' }}
      />
      <span
        style={{
          position: 'absolute',
          right: '3px',
          bottom: '3px',
          fontFamily: BODY_FONT_FAMILY,
          fontSize: '8px',
          lineHeight: 1,
          color: 'rgba(255, 255, 255, 0.7)',
        }}
      >
        {level}
      </span>
    </MorvathFrame>
  );
}
