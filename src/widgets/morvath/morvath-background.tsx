/*
 * Layers a picture under a flex column, keeping the two as siblings so that the opacity fades the
 * picture and leaves the children at full strength.
 */
import type { ComponentChildren } from 'preact';
import { assetUrl } from '../../style/values.ts';

export interface MorvathBackgroundProps {
  readonly opacity: number;
  readonly children?: ComponentChildren;
}

/** The background picture, stretched to fill at `opacity`, behind the page. */
export function MorvathBackground({ opacity, children }: MorvathBackgroundProps) {
  // Both columns need a minHeight of 0 to shrink below their content's height; the inner one is
  // positioned so that it paints above the picture.
  return (
    <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `url("${assetUrl('assets/gui/background.png')}") center / 100% 100% no-repeat`,
          opacity,
        }}
      />
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        {children}
      </div>
    </div>
  );
}
