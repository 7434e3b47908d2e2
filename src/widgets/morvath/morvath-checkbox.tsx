import type { ComponentChildren } from 'preact';
import { Sound } from '../../data/index.ts';
import { useClickSound } from './button-sound.ts';
import { useTapGesture } from './tap-gesture.ts';
import { assetUrl } from '../../style/values.ts';

export interface MorvathCheckboxProps {
  readonly checked: boolean;
  /** The caller flips the flag and builds the checkbox again. */
  readonly onChanged: () => void;
  readonly direction?: 'horizontal' | 'vertical';
  /**
   * Placed after the box, to its right or beneath it according to the direction.
   */
  readonly label?: ComponentChildren;
}

/** The themed checkbox: its whole area, the gap included, takes the tap. */
export function MorvathCheckbox({
  checked,
  onChanged,
  direction = 'horizontal',
  label,
}: MorvathCheckboxProps) {
  const click = useClickSound(Sound.button);
  const { handlers } = useTapGesture({
    onTap: () => {
      click();
      onChanged();
    },
  });
  const horizontal = direction === 'horizontal';
  return (
    <div
      role="checkbox"
      aria-checked={checked}
      {...handlers}
      style={{
        display: 'inline-flex',
        flexDirection: horizontal ? 'row' : 'column',
        alignItems: 'center',
        gap: horizontal ? '0 10px' : '5px 0',
        // Checkboxes fill scrolling lists: a finger that moves up or down scrolls the list and
        // cancels the tap, as it would on any other part of the list.
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <img
        src={assetUrl(checked ? 'assets/gui/checkbox_checked.png' : 'assets/gui/checkbox.png')}
        width={50}
        height={50}
        alt=""
        draggable={false}
      />
      {label}
    </div>
  );
}
