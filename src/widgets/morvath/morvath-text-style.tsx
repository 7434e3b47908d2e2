import type { ComponentChildren } from 'preact';
import { BODY_FONT_FAMILY, TITLE_FONT_FAMILY } from '../../style/fonts.ts';

/** The body typeface for everything inside. */
export function MorvathTextStyle({ children }: { readonly children?: ComponentChildren }) {
  return <div style={{ fontFamily: BODY_FONT_FAMILY, display: 'contents' }}>{children}</div>;
}

/** The title typeface for everything inside. */
export function MorvathTitleTextStyle({ children }: { readonly children?: ComponentChildren }) {
  return <div style={{ fontFamily: TITLE_FONT_FAMILY, display: 'contents' }}>{children}</div>;
}
