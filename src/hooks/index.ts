export { AsyncSnapshot, type ConnectionState } from './async-snapshot.ts';
export { useFutureSnapshot } from './use-future-snapshot.ts';
export { useSavedGame } from './use-save.ts';
export { AudioModelContext, getAudio, useMusic } from './use-audio.ts';
export { getGame, GameModelContext, useGameStatus, usePlayer, useStageDuration } from './use-game.ts';
export {
  loadPackageInfo,
  usePackageInfo,
  usePackageInfoSnapshot,
  type PackageInfo,
} from './use-package-info.ts';
export {
  MediaQueryContext,
  MediaQueryData,
  useMediaQuery,
  useScreenCrossAxisSize,
  useScreenMainAxisSize,
  useScreenOrientation,
  useScreenSize,
  type ScreenOrientation,
  type ScreenSize,
} from './use-screen.ts';
export { selectionEquals, useSelectedValue } from './use-selected-value.ts';
export {
  AppDataModelContext,
  defaultJoystickSettings,
  getAppData,
  sharedAppDataModel,
  useCharms,
  useCompletedStageDifficulties,
  useContent,
  useEquippedCharmPower,
  useJoystickSettings,
  useLastPatchNotesLengthSeen,
  useMaxCharmPower,
  useSavedGold,
  useSelections,
  useSettings,
  useStageScores,
} from './use-settings.ts';
