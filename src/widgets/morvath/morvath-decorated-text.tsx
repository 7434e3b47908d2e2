import { BODY_FONT_FAMILY } from '../../style/fonts.ts';
import { AutoSizeText } from './auto-size-text.tsx';

export interface MorvathDecoratedTextProps {
  /** A picture's address, drawn before the text. */
  readonly icon?: string;
  readonly text: string;
}

/** A row as narrow as its content: the icon, a gap of 4, and the bold text shrunk to fit. */
export function MorvathDecoratedText({ icon, text }: MorvathDecoratedTextProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        fontFamily: BODY_FONT_FAMILY,
        fontWeight: 700,
      }}
    >
      {icon !== undefined && (
        <img src={icon} alt="" draggable={false} style={{ height: '1.2em', marginRight: '4px' }} />
      )}
      <AutoSizeText text={text} style={{ width: 'auto', height: 'auto', minWidth: 0 }} />
    </div>
  );
}
