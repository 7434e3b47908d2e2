export { AutoSizeText, type AutoSizeTextProps } from './auto-size-text.tsx';
export { MorvathBackground, type MorvathBackgroundProps } from './morvath-background.tsx';
export {
  BUTTON_IMAGE,
  BUTTON_PRESSED_IMAGE,
  MorvathButton,
  type MorvathButtonProps,
} from './morvath-button.tsx';
export { morvathButtonMetrics, type MorvathButtonMetrics } from './morvath-button-metrics.ts';
export { MorvathCharmIcon, type MorvathCharmIconProps } from './morvath-charm-icon.tsx';
export { MorvathCheckbox, type MorvathCheckboxProps } from './morvath-checkbox.tsx';
export { MorvathDecoratedText, type MorvathDecoratedTextProps } from './morvath-decorated-text.tsx';
export { frameImage, MorvathFrame, MorvathFrameMaterial, type MorvathFrameProps } from './morvath-frame.tsx';
export { MorvathIconButton, type MorvathIconButtonProps } from './morvath-icon-button.tsx';
export { MorvathIconTheme } from './morvath-icon-theme.tsx';
export { MorvathPage } from './morvath-page.tsx';
export { MorvathPlayerIcon, type MorvathPlayerIconProps } from './morvath-player-icon.tsx';
export {
  MorvathProgressBar,
  MorvathProgressBarType,
  ProgressClipper,
  type MorvathProgressBarProps,
} from './morvath-progress-bar.tsx';
export { MorvathScaffold } from './morvath-scaffold.tsx';
export { MorvathSkillIcon, type MorvathSkillIconProps } from './morvath-skill-icon.tsx';
export { MorvathTextStyle, MorvathTitleTextStyle } from './morvath-text-style.tsx';
export { MorvathTitle } from './morvath-title.tsx';
export { useTapGesture, type TapGesture, type TapGestureOptions } from './tap-gesture.ts';
