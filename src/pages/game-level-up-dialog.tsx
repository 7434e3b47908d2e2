/*
 * Asks the player to pick one of the offered skills and closes with that choice as the dialog's
 * result. Tapping a row only marks it; the choice leaves the dialog when the button is pressed,
 * and applying it to the player is left to whoever opened the dialog. The dialog holds the
 * selection, while the rows are told whether they are selected.
 */
import { useState } from 'preact/hooks';
import { valueEquals, type SkillChoice } from '../data/index.ts';
import { capitalized } from '../utilities/capitalization.ts';
import { MorvathButton } from '../widgets/morvath/morvath-button.tsx';
import { MorvathCheckbox } from '../widgets/morvath/morvath-checkbox.tsx';
import { MorvathSkillIcon } from '../widgets/morvath/morvath-skill-icon.tsx';
import { MorvathTitle } from '../widgets/morvath/morvath-title.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { useTapGesture } from '../widgets/morvath/tap-gesture.ts';
import { SkillAttributeCalculator } from '../widgets/run/skill-attribute-calculator.tsx';
import { BODY_FONT_FAMILY } from '../style/fonts.ts';
import { useDismiss } from './navigation/navigator-view.tsx';

export interface GameLevelUpDialogProps {
  /**
   * Shown in the given order and keyed by index. The game manager levels up directly when the list
   * is empty, since an empty dialog would have nothing to select.
   */
  readonly choices: readonly SkillChoice[];
}

/**
 * The whole row is a tap target, and its checkbox calls the same callback. That is harmless even
 * if both respond to one tap, because selecting sets the choice and does not toggle it. Vertical
 * panning stays with the browser so that a long list can be scrolled from a row.
 */
function ChoiceRow({
  choice,
  selected,
  onSelect,
}: {
  readonly choice: SkillChoice;
  readonly selected: boolean;
  readonly onSelect: () => void;
}) {
  const { handlers } = useTapGesture({ onTap: onSelect });
  // The name, icon and level shown are those of the skill after the choice; the current one serves
  // only for the attribute comparison.
  const { current, next } = choice;
  return (
    <div
      data-skill-choice={next.type.name}
      {...handlers}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '20px 10px',
        touchAction: 'pan-y',
        userSelect: 'none',
      }}
    >
      <MorvathCheckbox checked={selected} onChanged={onSelect} />
      <div style={{ width: '15px', flexShrink: 0 }} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: '5px',
        }}
      >
        <div style={{ width: '100%', height: '1.2em', fontWeight: 700 }}>
          <AutoSizeText text={capitalized(next.type.displayName)} style={{ justifyContent: 'flex-start' }} />
        </div>
        <SkillAttributeCalculator current={current} next={next} />
      </div>
      <div style={{ width: '15px', flexShrink: 0 }} />
      <MorvathSkillIcon skill={next.type} level={next.level} highlighted={false} animated small={false} />
    </div>
  );
}

/** "Select Skill": one row per offered choice; "Select" shows, in its kept space, once one is chosen. */
export function GameLevelUpDialog({ choices }: GameLevelUpDialogProps) {
  // The type has to match the one the opener passes to the dialog's show call, as that is where
  // the dismissed value arrives.
  const dismiss = useDismiss<SkillChoice>();
  // Starts undefined, which hides the button and leaves it without a handler. A later tap replaces
  // the choice, but none returns it to undefined. Rows are matched to it by value, not identity,
  // so equal choices would be marked together.
  const [selected, setSelected] = useState<SkillChoice | undefined>(undefined);
  return (
    <div
      data-level-up-dialog
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        maxHeight: 'calc(100vh - 48px)',
        boxSizing: 'border-box',
        padding: '16px',
        borderRadius: '4px',
        background: '#1b1a1f',
        color: 'white',
        fontFamily: BODY_FONT_FAMILY,
      }}
    >
      <MorvathTitle text="Select Skill" />
      <div style={{ flex: '1 1 auto', minHeight: 0, width: '100%', overflowY: 'auto' }}>
        {choices.map((choice, index) => (
          <ChoiceRow
            key={index}
            choice={choice}
            selected={selected !== undefined && valueEquals(selected, choice)}
            onSelect={() => setSelected(choice)}
          />
        ))}
      </div>
      <div style={{ height: '10px', flexShrink: 0 }} />
      <div data-select-button style={{ visibility: selected === undefined ? 'hidden' : 'visible' }}>
        <MorvathButton
          text="Select"
          onPressed={selected === undefined ? undefined : () => dismiss(selected)}
        />
      </div>
    </div>
  );
}
