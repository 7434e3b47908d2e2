import type { ComponentChildren } from 'preact';
import { BODY_FONT_FAMILY } from '../../style/fonts.ts';

/** A page's column of content in the body typeface, 25 in from every side, taking all the room. */
export function MorvathPage({ children }: { readonly children?: ComponentChildren }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        padding: '25px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: BODY_FONT_FAMILY,
        color: 'white',
      }}
    >
      {children}
    </div>
  );
}
