import type { ComponentChildren } from 'preact';
import { BODY_FONT_FAMILY } from '../../style/fonts.ts';

/** The page's margin on every side, in pixels. */
export const PAGE_PADDING = 25;

/** A page's column of content in the body typeface, 25 in from every side, taking all the room. */
export function MorvathPage({ children }: { readonly children?: ComponentChildren }) {
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        boxSizing: 'border-box',
        padding: `${PAGE_PADDING}px`,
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
