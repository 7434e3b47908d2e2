/*
 * Checks which events the analytics functions send, with which properties, and when they send
 * nothing. Each test builds a run state, calls a tracking function and reads what a recording
 * client wrote down. The client is installed into state shared through Analytics, so it is
 * replaced before each test and removed afterwards. The last test puts a consent wrapper between
 * the two.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  BossState,
  Charm,
  CharmTier,
  Duration,
  GameDifficulty,
  GameResult,
  GameState,
  PlayerSkill,
  PlayerType,
  SkillType,
  StageType,
} from '../data/index.ts';
import { RecordingAnalyticsClient } from '../platform/node/index.ts';
import { ConsentingAnalyticsClient } from '../platform/seams.ts';
import { Analytics } from './analytics.ts';

/**
 * The properties shared by the run events, in the order they are expected; the tests spread this
 * list in front of each event's own keys.
 */
const RUN_KEYS = ['Game Id', 'Difficulty', 'Player Type', 'Stage Type'];

/**
 * Unless told otherwise, the run is at level 1 and zero seconds with the boss at 1.0 hit points.
 * Seconds may be fractional: they are rounded to whole milliseconds, so 59.9 becomes 59900.
 */
function run(
  options: { level?: number; seconds?: number; bossHp?: number; charms?: Map<Charm, CharmTier> } = {},
) {
  const state = GameState.initial(
    options.charms ?? new Map(),
    GameDifficulty.morvath,
    PlayerType.mage,
    StageType.necropolis,
  );
  return state.copyWith({
    player: state.player.copyWith({ level: options.level ?? 1, lives: 2, kills: 345, gold: 67 }),
    stage: state.stage.copyWith({
      duration: Duration.of({ milliseconds: Math.round((options.seconds ?? 0) * 1000) }),
      boss: new BossState({ hp: options.bossHp ?? 1.0 }),
    }),
  });
}

describe('Analytics events', () => {
  let client: RecordingAnalyticsClient;
  beforeEach(() => {
    client = new RecordingAnalyticsClient();
    Analytics.install(client, '0123456789abcdef0123456789abcdef');
  });
  afterEach(() => Analytics.install(undefined));

  // A function rather than a value, because both the client and its newest event change from test
  // to test.
  const last = () => client.events.at(-1)!;

  it('starts a run with its properties in order and the equipped charms by name', () => {
    const state = run();
    Analytics.trackGameStart(state, [Charm.values[2], Charm.values[0]]);
    // The iterator of an empty map stands for a run without charms; the property must still be
    // sent, as an empty list.
    Analytics.trackGameStart(state, new Map<Charm, CharmTier>().keys());
    const [withCharms, without] = client.events;
    expect(withCharms.event).toBe('Game Start');
    // Comparing the key lists checks their order, which toEqual on the objects below would ignore.
    expect(Object.keys(withCharms.properties)).toEqual([...RUN_KEYS, 'Equipped Charms']);
    expect(withCharms.properties).toEqual({
      'Game Id': state.id,
      Difficulty: 'morvath',
      'Player Type': 'mage',
      'Stage Type': 'necropolis',
      'Equipped Charms': [Charm.values[2].name, Charm.values[0].name],
    });
    expect(without.properties['Equipped Charms']).toEqual([]);
  });

  it.each([
    [9, false],
    [10, true],
    [11, false],
    [20, true],
    [50, true],
  ])('reports level %i: %s', (level, reported) => {
    // 59.9 seconds must arrive as 59: the duration is cut to whole seconds, where rounding would
    // give 60.
    Analytics.trackLevelUp(run({ level, seconds: 59.9 }));
    if (!reported) {
      expect(client.events).toEqual([]);
      return;
    }
    expect(Object.keys(last().properties)).toEqual([...RUN_KEYS, 'Level', 'Duration']);
    expect(last()).toMatchObject({ event: 'Level Up', properties: { Level: level, Duration: 59 } });
  });

  it('tells a new skill from an upgrade by its new level', () => {
    Analytics.trackSkillDecision(new PlayerSkill({ type: SkillType.fireball, level: 1 }));
    Analytics.trackSkillDecision(new PlayerSkill({ type: SkillType.grasp, level: 2 }));
    expect(client.events).toEqual([
      { event: 'New Skill', properties: { Skill: 'fireball' } },
      { event: 'Upgrade Skill', properties: { Skill: 'grasp' } },
    ]);
  });

  it('ends a quit run as a death with the boss alive, then uploads', () => {
    // The boss keeps its default 1.0 hit points, hence false for the kill, and 125.99 seconds are
    // reported as 125.
    Analytics.trackGameEnd(run({ level: 7, seconds: 125.99 }), GameResult.death({ quit: true }));
    expect(Object.keys(last().properties)).toEqual([
      ...RUN_KEYS,
      'Result',
      'Quit',
      'Lives',
      'Level',
      'Kills',
      'Gold',
      'Duration',
      'Boss Killed',
    ]);
    expect(last().properties).toMatchObject({
      Result: 'Death',
      Quit: true,
      Lives: 2,
      Level: 7,
      Kills: 345,
      Gold: 67,
      Duration: 125,
      'Boss Killed': false,
    });
    // The order matters: an upload made before the event would leave the run's end out of it.
    expect(client.calls.slice(-2)).toEqual(['event Game End', 'upload']);
  });

  // Zero already counts as killed, and so does damage past zero; any remaining fraction means
  // alive.
  it.each([
    [0, true],
    [-3.5, true],
    [0.5, false],
  ])('counts the boss as killed at %d hit points: %s', (bossHp, killed) => {
    Analytics.trackGameEnd(run({ bossHp }), GameResult.survival({ quit: false }));
    expect(last().properties['Boss Killed']).toBe(killed);
  });

  it('starts the client with its key, child privacy and session events', async () => {
    await Analytics.initialize();
    // Both sides are in sorted order, so the test demands these three calls and no others but not
    // their sequence.
    expect([...client.calls].sort()).toEqual(['coppa', 'init 0123456789abcdef0123456789abcdef', 'sessions']);
  });

  it('sends nothing while the saved choice is off', () => {
    let allowed = false;
    // The wrapper forwards to the same recording client and gets the choice as a function, so
    // changing the variable later takes effect without a new install.
    Analytics.install(new ConsentingAnalyticsClient(client, () => allowed), 'key');
    Analytics.trackUnlockPlayer(PlayerType.witch);
    Analytics.trackGameEnd(run(), GameResult.death({ quit: false }));
    // Checks calls, not just events, so the upload that follows a game's end must be held back
    // too.
    expect(client.calls).toEqual([]);
    allowed = true;
    Analytics.trackUnlockPlayer(PlayerType.witch);
    // Only the unlock made after the switch appears: the earlier events were dropped, not queued
    // for later.
    expect(client.events).toEqual([{ event: 'Unlock Player', properties: { 'Player Type': 'witch' } }]);
  });
});
