// The record of one run and its save under the preferences key "game".

import type { Preferences } from '../platform/seams.ts';
import type { EquippedCharms } from './charm.ts';
import { GameDifficulty } from './game-difficulty.ts';
import { GameResult } from './game-result.ts';
import { PlayerState } from './player-state.ts';
import type { PlayerType } from './player-type.ts';
import {
  defineRecord,
  field,
  JsonDecodeError,
  kinds,
  parseJson,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from './record/index.ts';
import { StageState } from './stage-state.ts';
import type { StageType } from './stage-type.ts';

/** The preferences key of the run in progress; there is at most one. */
export const GAME_SAVE_KEY = 'game';

/**
 * The preferences key of a finished run whose booking could not be written, with its result:
 * start-up books it.
 */
export const FINISHED_GAME_KEY = 'game.finished';

/** A finished run waiting for its booking. */
export interface FinishedGame {
  readonly state: GameState;
  readonly result: GameResult;
}

/** What a failed load of the saved run tells the player, with the cause for the log. */
export interface GameLoadFailure {
  readonly title: string;
  readonly message: string;
  readonly error: unknown;
}

const LOAD_FAILURE_TITLE = 'Oops!';
const LOAD_FAILURE_MESSAGE =
  'Due to a software update, your saved game could not be loaded.\n\n' +
  'I apologize for the inconvenience, and thank you for playing Morvath Revodize!';

let gamePreferences: Preferences | undefined;

/** Installs the store the run save writes to: the host's at start-up, a memory one in tests. */
export function setGamePreferences(preferences: Preferences | undefined): void {
  gamePreferences = preferences;
}

async function obtainPreferences(): Promise<Preferences> {
  if (gamePreferences === undefined) {
    throw new Error('The run save has no preferences store: call setGamePreferences at start-up');
  }
  return gamePreferences;
}

export class GameState extends defineRecord('GameState', {
  /** A version-4 UUID naming the run in analytics. */
  id: field(kinds.string),
  difficulty: field(kinds.enumeration(GameDifficulty)),
  stage: field(kinds.record(StageState)),
  player: field(kinds.record(PlayerState)),
}) {
  /** A new run of `player` in the chapter `stage`, shaped by the equipped charms. */
  static initial(
    charms: EquippedCharms,
    difficulty: GameDifficulty,
    player: PlayerType,
    stage: StageType,
  ): GameState {
    const id = crypto.randomUUID();
    const stageState = StageState.initial(stage);
    const playerState = PlayerState.initial(player, { charms });
    return new GameState({ id, difficulty, stage: stageState, player: playerState });
  }

  /** Writes the run as compact JSON under "game", replacing any earlier save. */
  async save(): Promise<void> {
    const preferences = await obtainPreferences();
    await preferences.set(GAME_SAVE_KEY, stringifyJson(this.toJson()));
  }

  /**
   * The saved run, or undefined when there is none. A save that cannot be read is removed and
   * reported once through `onFailure`, and gives undefined as well. So does a run that
   * `isBooked` says was booked already (its removal did not reach the disk), without a report.
   */
  static async load(
    options: { onFailure?: (failure: GameLoadFailure) => void; isBooked?: (id: string) => boolean } = {},
  ): Promise<GameState | undefined> {
    const preferences = await obtainPreferences();
    const text = await preferences.get(GAME_SAVE_KEY);
    if (text === undefined) return undefined;
    let state: GameState;
    try {
      state = GameState.fromJson(parseJson(text));
    } catch (error) {
      // Not awaited: the player sees the message while the key goes.
      void GameState.clearSave();
      options.onFailure?.({ title: LOAD_FAILURE_TITLE, message: LOAD_FAILURE_MESSAGE, error });
      return undefined;
    }
    if (options.isBooked?.(state.id) === true) {
      void GameState.clearSave();
      return undefined;
    }
    return state;
  }

  /** Removes the saved run. */
  static async clearSave(): Promise<void> {
    const preferences = await obtainPreferences();
    await preferences.remove(GAME_SAVE_KEY);
  }

  /**
   * Keeps this run, finished with `result`, for start-up to book: for a booking that could not
   * be written. The run's own JSON is the value of "run".
   */
  async saveFinished(result: GameResult): Promise<void> {
    const preferences = await obtainPreferences();
    const finished = new Map<string, JsonValue>([
      ['result', result.kind],
      ['quit', result.quit],
      ['run', this.toJson()],
    ]);
    await preferences.set(FINISHED_GAME_KEY, stringifyJson(finished));
  }

  /** Reads a text written by `saveFinished`; a text of another shape is a decode error. */
  static finishedFromJson(text: string): FinishedGame {
    const json = parseJson(text);
    const member = (name: string): JsonValue | undefined =>
      json instanceof Map ? (json as JsonObject).get(name) : undefined;
    const kind = member('result');
    const quit = member('quit');
    const run = member('run');
    if ((kind !== 'survival' && kind !== 'death') || typeof quit !== 'boolean' || run === undefined) {
      throw new JsonDecodeError(FINISHED_GAME_KEY, 'expected a result, "quit" and a run');
    }
    const result = kind === 'survival' ? GameResult.survival({ quit }) : GameResult.death({ quit });
    return { state: GameState.fromJson(run, `${FINISHED_GAME_KEY}.run`), result };
  }
}
