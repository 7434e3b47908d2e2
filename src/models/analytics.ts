// The usage-analytics events of a run and of the shop. Every call is fire-and-forget: nothing
// waits for the client, and its errors are left to the crash-report guard.

import type { Charm, GameResult, GameState, PlayerSkill, PlayerType } from '../data/index.ts';
import { ConsoleAnalyticsClient, type AnalyticsClient, type AnalyticsValue } from '../platform/seams.ts';

/** "Level Up" is only reported at every tenth level. */
const LEVEL_UP_REPORT_INTERVAL = 10;

type Properties = Array<[string, AnalyticsValue]>;

function runProperties(state: GameState): Properties {
  return [
    ['Game Id', state.id],
    ['Difficulty', state.difficulty.name],
    ['Player Type', state.player.type.name],
    ['Stage Type', state.stage.type.name],
  ];
}

export class Analytics {
  private static client: AnalyticsClient = new ConsoleAnalyticsClient();
  private static key = '';

  /** Installs the client that events go to and its key; none puts the console back. */
  static install(client: AnalyticsClient | undefined, key = ''): void {
    Analytics.client = client ?? new ConsoleAnalyticsClient();
    Analytics.key = client === undefined ? '' : key;
  }

  /** Starts the client: its key, child privacy and automatic session events, all at once. */
  static async initialize(): Promise<void> {
    const client = Analytics.client;
    await Promise.all([
      client.init(Analytics.key),
      client.enableCoppaControl(),
      client.trackSessionEvents(true),
    ]);
  }

  static track(event: string, properties: ReadonlyMap<string, AnalyticsValue>): void {
    void Analytics.client.logEvent(event, properties);
  }

  /** Asks the client to send what it has queued. */
  static upload(): void {
    void Analytics.client.uploadEvents();
  }

  /** A new run, with the equipped charms in their order. */
  static trackGameStart(state: GameState, charms: Iterable<Charm>): void {
    const names = Array.from(charms, (charm) => charm.name);
    Analytics.track('Game Start', new Map([...runProperties(state), ['Equipped Charms', names]]));
  }

  /** The level just reached, when it is a multiple of ten. */
  static trackLevelUp(state: GameState): void {
    const level = state.player.level;
    if (level % LEVEL_UP_REPORT_INTERVAL !== 0) return;
    Analytics.track(
      'Level Up',
      new Map([...runProperties(state), ['Level', level], ['Duration', state.stage.duration.inSeconds]]),
    );
  }

  /** The skill taken at a level-up, at its new level: new at level 1, upgraded above. */
  static trackSkillDecision(skill: PlayerSkill): void {
    Analytics.track(skill.level === 1 ? 'New Skill' : 'Upgrade Skill', new Map([['Skill', skill.type.name]]));
  }

  /** The end of a run as it is booked, then the upload of everything queued. */
  static trackGameEnd(state: GameState, result: GameResult): void {
    const player = state.player;
    Analytics.track(
      'Game End',
      new Map([
        ...runProperties(state),
        ['Result', result.displayName],
        ['Quit', result.quit],
        ['Lives', player.lives],
        ['Level', player.level],
        ['Kills', player.kills],
        ['Gold', player.gold],
        ['Duration', state.stage.duration.inSeconds],
        ['Boss Killed', state.stage.boss.hp <= 0],
      ]),
    );
    Analytics.upload();
  }

  /** A character bought with gold. */
  static trackUnlockPlayer(player: PlayerType): void {
    Analytics.track('Unlock Player', new Map([['Player Type', player.name]]));
  }
}
