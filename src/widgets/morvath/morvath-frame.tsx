import type { ComponentChildren, JSX } from 'preact';
import { defineEnumeration, type MemberOf } from '../../data/index.ts';
import { assetUrl } from '../../style/values.ts';

/**
 * These names are used in asset paths, so adding or renaming a material needs a matching picture:
 * gold leads to assets/gui/frame_gold.png.
 */
export const MorvathFrameMaterial = defineEnumeration('MorvathFrameMaterial', ['gold', 'power', 'steel']);
export type MorvathFrameMaterial = MemberOf<typeof MorvathFrameMaterial>;

export function frameImage(material: MorvathFrameMaterial): string {
  return assetUrl(`assets/gui/frame_${material.name}.png`);
}

export interface MorvathFrameProps {
  readonly material: MorvathFrameMaterial;
  /** In CSS pixels on every side, or a CSS padding. */
  readonly padding: number | string;
  readonly children?: ComponentChildren;
  readonly style?: JSX.CSSProperties;
}

/** The material's frame picture behind the child. */
export function MorvathFrame({ material, padding, children, style }: MorvathFrameProps) {
  return (
    <div
      data-frame={material.name}
      style={{
        boxSizing: 'border-box',
        padding: typeof padding === 'number' ? `${padding}px` : padding,
        background: `url("${frameImage(material)}") center / 100% 100% no-repeat`,
        // The frame is pixel art enlarged several times: each pixel a sharp block, not a blur.
        imageRendering: 'pixelated',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
