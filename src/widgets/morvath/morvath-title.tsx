import { TITLE_FONT_FAMILY } from '../../style/fonts.ts';
import { AutoSizeText } from './auto-size-text.tsx';

/** A title in the title typeface, shrunk to fit, 10 in from every side. */
export function MorvathTitle({ text }: { readonly text: string }) {
  return (
    <div
      role="heading"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '10px',
        fontFamily: TITLE_FONT_FAMILY,
        fontSize: '36px',
        color: 'white',
      }}
    >
      <AutoSizeText text={text} style={{ height: 'auto' }} />
    </div>
  );
}
