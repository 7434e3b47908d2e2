// The screens' readers over the saved application data. Each selects one part of the record
// and rebuilds its view only when that part changes by value.

import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import {
  JoystickPosition,
  JoystickSettings,
  JoystickSize,
  JoystickType,
  type AppData,
  type AppSettings,
  type Charm,
  type CharmTier,
  type GameContent,
  type GameDifficulty,
  type GameScore,
  type GameSelections,
  type StageType,
} from '../data/index.ts';
import { AppDataModel } from '../models/app-data-model.ts';
import { useSelectedValue } from './use-selected-value.ts';

let sharedModel: AppDataModel | undefined;

/** The application's one data model, made on first use (after start-up has opened the box). */
export function sharedAppDataModel(): AppDataModel {
  sharedModel ??= new AppDataModel();
  return sharedModel;
}

/** Puts another model above a subtree: the test pages' own. */
export const AppDataModelContext = createContext<AppDataModel | undefined>(undefined);

/** The application-data model of the calling view, for its update operations; no subscription. */
export function getAppData(): AppDataModel {
  return useContext(AppDataModelContext) ?? sharedAppDataModel();
}

function useAppData<T>(select: (data: AppData) => T): T {
  const model = getAppData();
  return useSelectedValue(model, () => select(model.data));
}

/** The joystick as it is when the player has not set it up. */
export function defaultJoystickSettings(): JoystickSettings {
  return new JoystickSettings({
    size: JoystickSize.medium,
    position: JoystickPosition.right,
    type: JoystickType.fixed,
    opacity: 75,
  });
}

export function useSavedGold(): number {
  return useAppData((data) => data.gold);
}

export function useSettings(): AppSettings {
  return useAppData((data) => data.settings);
}

export function useJoystickSettings(): JoystickSettings {
  return useAppData((data) => data.settings.joystick ?? defaultJoystickSettings());
}

export function useSelections(): GameSelections {
  return useAppData((data) => data.selections);
}

export function useContent(): GameContent {
  return useAppData((data) => data.content);
}

export function useLastPatchNotesLengthSeen(): number {
  return useAppData((data) => data.lastPatchNotesLengthSeen);
}

/** The owned charms with their tiers, in the order they were equipped. */
export function useCharms(): ReadonlyMap<Charm, CharmTier> {
  return useAppData((data) => new Map(data.charms));
}

export function useEquippedCharmPower(): number {
  return useAppData((data) => data.currentCharmPower);
}

export function useMaxCharmPower(): number {
  return useAppData((data) => data.maxCharmPower);
}

function stageScores(data: AppData, stage: StageType): ReadonlySet<GameScore> {
  return new Set(data.achievements.scores.filter((score) => score.stage === stage));
}

/** The survived runs of `stage`, in the order they were booked. */
export function useStageScores(stage: StageType): ReadonlySet<GameScore> {
  return useAppData((data) => stageScores(data, stage));
}

/** The difficulties at which `stage` was survived, in the order first reached. */
export function useCompletedStageDifficulties(stage: StageType): ReadonlySet<GameDifficulty> {
  return useAppData((data) => new Set(Array.from(stageScores(data, stage), (score) => score.difficulty)));
}
