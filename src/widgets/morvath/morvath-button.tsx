import { Sound } from '../../data/index.ts';
import { useScreenMainAxisSize } from '../../hooks/use-screen.ts';
import { BODY_FONT_FAMILY } from '../../style/fonts.ts';
import { assetUrl, GREYSCALE_FILTER } from '../../style/values.ts';
import { AutoSizeText } from './auto-size-text.tsx';
import { useClickSound } from './button-sound.ts';
import { morvathButtonMetrics } from './morvath-button-metrics.ts';
import { useTapGesture } from './tap-gesture.ts';

export const BUTTON_IMAGE = assetUrl('assets/gui/button.png');
export const BUTTON_PRESSED_IMAGE = assetUrl('assets/gui/button_pressed.png');

export interface MorvathButtonProps {
  readonly text: string;
  /** None: the button is drawn grey and takes no touches. */
  readonly onPressed?: (() => void) | undefined;
  readonly sound?: Sound;
  /** The widest it may be, in pixels, for a row with no room for its full size; it keeps its proportions. */
  readonly maxWidth?: number;
}

/** The themed text button; it clicks at finger down and acts on a finger lifted over it. */
export function MorvathButton({ text, onPressed, sound = Sound.button, maxWidth }: MorvathButtonProps) {
  const metrics = morvathButtonMetrics(useScreenMainAxisSize(), maxWidth);
  const click = useClickSound(sound);
  const { pressed, handlers } = useTapGesture({ onTap: onPressed, onTapDown: click });
  const enabled = onPressed !== undefined;
  return (
    <div
      role="button"
      aria-disabled={!enabled}
      data-pressed={pressed}
      {...handlers}
      style={{
        boxSizing: 'border-box',
        width: `${metrics.width}px`,
        height: `${metrics.height}px`,
        padding: `${metrics.paddingTop}px ${metrics.paddingHorizontal}px 0`,
        background: `url("${pressed ? BUTTON_PRESSED_IMAGE : BUTTON_IMAGE}") center / contain no-repeat`,
        imageRendering: 'pixelated',
        fontFamily: BODY_FONT_FAMILY,
        color: 'white',
        filter: enabled ? undefined : GREYSCALE_FILTER,
        touchAction: 'none',
        userSelect: 'none',
        flexShrink: 0,
      }}
    >
      <AutoSizeText text={text} textScale={pressed ? 0.95 : 1} />
    </div>
  );
}
