/*
 * Draws a square control that leaves all pointer handling to the tap gesture, so a press that
 * slides off or is cancelled neither sounds nor reaches the caller.
 */
import type { ComponentChildren } from 'preact';
import { Sound } from '../../data/index.ts';
import { useClickSound } from './button-sound.ts';
import { MorvathIconTheme } from './morvath-icon-theme.tsx';
import { useTapGesture } from './tap-gesture.ts';
import { assetUrl } from '../../style/values.ts';

export interface MorvathIconButtonProps {
  readonly onPressed: () => void;
  readonly icon: ComponentChildren;
  /**
   * Becomes the aria-label; without it the button has no name beyond what the icon's own markup
   * gives.
   */
  readonly label?: string;
}

/** A white icon on the light square button; a tap clicks, then acts. */
export function MorvathIconButton({ onPressed, icon, label }: MorvathIconButtonProps) {
  const click = useClickSound(Sound.button);
  // The gesture's pressed flag is left unread, so the button looks the same while held.
  const { handlers } = useTapGesture({
    onTap: () => {
      click();
      onPressed();
    },
  });
  return (
    <div
      role="button"
      aria-label={label}
      {...handlers}
      style={{
        display: 'inline-flex',
        padding: '10px',
        background: `url("${assetUrl('assets/gui/button_square_light.png')}") center / 100% 100% no-repeat`,
        imageRendering: 'pixelated',
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <MorvathIconTheme>{icon}</MorvathIconTheme>
    </div>
  );
}
