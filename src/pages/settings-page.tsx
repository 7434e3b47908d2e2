/*
 * Renders the settings page and writes a picked choice back to the saved app data. The build
 * functions outside the component make the markup of one titled setting, while those inside pair a
 * current value with its choices and a write callback through `options`. A pick runs from the
 * checkbox through `writeSettings`, for the joystick by way of `writeJoystick`, into
 * `appData.update`. The page keeps no choice in state of its own: the checked boxes follow from
 * what the settings hooks return.
 */
import type { ComponentChildren } from 'preact';
import {
  JoystickPosition,
  JoystickSize,
  JoystickType,
  type AppSettings,
  type JoystickSettings,
} from '../data/index.ts';
import { getAppData, useJoystickSettings, useSettings } from '../hooks/use-settings.ts';
import { CloseIcon } from '../widgets/icons.tsx';
import { AutoSizeText } from '../widgets/morvath/auto-size-text.tsx';
import { MorvathBackground } from '../widgets/morvath/morvath-background.tsx';
import { MorvathCheckbox } from '../widgets/morvath/morvath-checkbox.tsx';
import { MorvathIconButton } from '../widgets/morvath/morvath-icon-button.tsx';
import { MorvathPage } from '../widgets/morvath/morvath-page.tsx';
import { MorvathScaffold } from '../widgets/morvath/morvath-scaffold.tsx';
import { MorvathTextStyle, MorvathTitleTextStyle } from '../widgets/morvath/morvath-text-style.tsx';
import { PageHeader } from '../widgets/page-header.tsx';
import { useDismiss } from './navigation/navigator-view.tsx';
import { showSaveFailure } from './save-failure-dialog.tsx';

/**
 * The `label` is what the player reads; the `value` is both compared with the saved one and
 * written when picked.
 */
interface SettingOption<T> {
  readonly label: string;
  readonly value: T;
}

/**
 * Shared by music, sound effects and hints; the order here is the order on screen, left to right.
 */
const ON_OFF: readonly SettingOption<boolean>[] = [
  { label: 'Disabled', value: false },
  { label: 'Enabled', value: true },
];

function buildSettingTitle(text: string) {
  return (
    <MorvathTitleTextStyle>
      <div style={{ fontSize: '22px' }}>{text}</div>
    </MorvathTitleTextStyle>
  );
}

/**
 * The text gets a box of fixed height and full width to fit into, so a long label cannot make its
 * column taller than the others.
 */
function buildSettingLabel(text: string) {
  return (
    <MorvathTextStyle>
      <div style={{ fontSize: '18px', height: '22px', width: '100%' }}>
        <AutoSizeText text={text} />
      </div>
    </MorvathTextStyle>
  );
}

/**
 * The title also goes into `data-setting`, which identifies the block in the page, so two settings
 * should not share a title.
 */
function buildSetting(title: string, settings: ComponentChildren) {
  return (
    <div
      data-setting={title}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '10px' }}
    >
      {buildSettingTitle(title)}
      <div style={{ display: 'flex', width: '100%' }}>{settings}</div>
    </div>
  );
}

/** The saved settings, each change written at once; one that cannot be saved is told, and undone. */
export function SettingsPage() {
  const appData = getAppData();
  const settings = useSettings();
  const joystick = useJoystickSettings();
  const dismiss = useDismiss();

  // The change is applied to the settings inside the data that `update` hands over, not to those
  // of this render. The promise is dropped with `void`, so the `catch` is what turns a failed save
  // into a dialog rather than an unhandled rejection.
  const writeSettings = (change: (settings: AppSettings) => AppSettings) =>
    void appData
      .update((data) => data.copyWith({ settings: change(data.settings) }))
      .catch((error: unknown) => showSaveFailure('settings', error));
  // The first joystick change saves the shown defaults of the other fields as well.
  const writeJoystick = (change: Partial<Pick<JoystickSettings, 'type' | 'position' | 'size' | 'opacity'>>) =>
    writeSettings((saved) => saved.copyWith({ joystick: joystick.copyWith(change) }));

  // Choices behave like radio buttons without a group: the box whose value is `===` to the current
  // one is checked. A saved opacity of 60 would therefore leave 25, 50 and 75 all unchecked.
  // `flex: 1` with `minWidth: 0` gives equal columns whatever the label length, one fifth of the
  // row for each of five sizes.
  const options = <T,>(current: T, choices: readonly SettingOption<T>[], write: (value: T) => void) =>
    choices.map((choice, index) => (
      <div key={index} style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <MorvathCheckbox
          direction="vertical"
          checked={choice.value === current}
          label={buildSettingLabel(choice.label)}
          onChanged={() => write(choice.value)}
        />
      </div>
    ));

  const buildJoystickTypeSettings = () =>
    buildSetting(
      'Joystick Type',
      options(
        joystick.type,
        [
          { label: 'Fixed', value: JoystickType.fixed },
          { label: 'Touch', value: JoystickType.touch },
        ],
        (type) => writeJoystick({ type }),
      ),
    );

  // The position matters for a fixed joystick alone, so the touch type shows a sentence in place
  // of the choices. The saved position is not written here, and switching back to fixed shows it
  // again.
  const buildJoystickPositionSettings = () =>
    buildSetting(
      'Joystick Position',
      joystick.type === JoystickType.fixed ? (
        options(
          joystick.position,
          [
            { label: 'Left', value: JoystickPosition.left },
            { label: 'Center', value: JoystickPosition.center },
            { label: 'Right', value: JoystickPosition.right },
          ],
          (position) => writeJoystick({ position }),
        )
      ) : (
        <div style={{ width: '100%', height: '22px' }}>
          <AutoSizeText text="The joystick will appear wherever you touch." />
        </div>
      ),
    );

  const buildJoystickSizeSettings = () =>
    buildSetting(
      'Joystick Size',
      options(
        joystick.size,
        [
          JoystickSize.small,
          JoystickSize.small_medium,
          JoystickSize.medium,
          JoystickSize.medium_large,
          JoystickSize.large,
        ].map((size) => ({ label: size.displayName, value: size })),
        (size) => writeJoystick({ size }),
      ),
    );

  // Opacity is kept as a whole percentage: picking "50%" writes 50, not 0.5.
  const buildJoystickOpacitySettings = () =>
    buildSetting(
      'Joystick Opacity',
      options(
        joystick.opacity,
        [25, 50, 75].map((opacity) => ({ label: `${opacity}%`, value: opacity })),
        (opacity) => writeJoystick({ opacity }),
      ),
    );

  const buildMusicSettings = () =>
    buildSetting(
      'Music',
      options(settings.music, ON_OFF, (music) => writeSettings((s) => s.copyWith({ music }))),
    );
  const buildSoundSettings = () =>
    buildSetting(
      'Sound Effects',
      options(settings.sounds, ON_OFF, (sounds) => writeSettings((s) => s.copyWith({ sounds }))),
    );
  const buildHintsSettings = () =>
    buildSetting(
      'Hints',
      options(settings.hints, ON_OFF, (hints) => writeSettings((s) => s.copyWith({ hints }))),
    );

  // `minHeight: 0` lets the list be shorter than its content, so that it scrolls within itself
  // instead of pushing the page taller.
  return (
    <MorvathScaffold>
      <MorvathBackground opacity={0.75}>
        <MorvathPage>
          <PageHeader title="Settings">
            <MorvathIconButton label="Close" icon={<CloseIcon />} onPressed={() => dismiss()} />
          </PageHeader>
          <div
            data-settings
            style={{
              flex: 1,
              minHeight: 0,
              width: '100%',
              margin: '20px 0',
              overflowY: 'scroll',
              display: 'flex',
              flexDirection: 'column',
              gap: '20px',
            }}
          >
            {buildJoystickTypeSettings()}
            {buildJoystickPositionSettings()}
            {buildJoystickSizeSettings()}
            {buildJoystickOpacitySettings()}
            {buildMusicSettings()}
            {buildSoundSettings()}
            {buildHintsSettings()}
          </div>
        </MorvathPage>
      </MorvathBackground>
    </MorvathScaffold>
  );
}
