/*
 * Frames a title and arbitrary content as a dialog with one way out, "Close", which completes the
 * route without a result. It must be rendered inside a navigator route, since `useDismiss` throws
 * elsewhere. The content box may shrink and scrolls by itself.
 */
import type { ComponentChildren } from 'preact';
import { useDismiss } from './navigation/navigator-view.tsx';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { MorvathTitle } from '../widgets/morvath/morvath-title.tsx';

export interface MessageDialogProps {
  readonly title: string;
  /**
   * Plain text or a view. Line breaks in a string are kept by `pre-line`, while runs of spaces
   * collapse; a view that wants otherwise sets its own `whiteSpace`.
   */
  readonly content: ComponentChildren;
}

/** A title, a message and "Close". */
export function MessageDialog({ title, content }: MessageDialogProps) {
  const dismiss = useDismiss();
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        maxHeight: '100%',
        boxSizing: 'border-box',
        padding: '16px',
        borderRadius: '4px',
        background: '#1b1a1f',
        color: 'white',
      }}
    >
      <MorvathTitle text={title} />
      <MorvathTextStyle>
        <div
          style={{
            flexShrink: 1,
            minHeight: 0,
            overflow: 'auto',
            whiteSpace: 'pre-line',
            margin: '8px 0 16px',
          }}
        >
          {content}
        </div>
      </MorvathTextStyle>
      <MorvathButton text="Close" onPressed={() => dismiss()} />
    </div>
  );
}
