/*
 * Checks run statuses, run results, the making of a new run, and the saving and loading of a run
 * against an in-memory store. Before a test a fresh store goes into the module-level slot that
 * save, load and clearSave read, and afterwards the slot and the random source are reset. The save
 * tests turn on one pair: sample() builds a record and SAMPLE_TEXT is the exact text it must be
 * written as. Damaged saves are mostly made by replacing one piece of that text. A test that needs
 * other contents makes its own store and must install it before loading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BossState,
  Charm,
  CharmTier,
  DateTime,
  Duration,
  GAME_SAVE_KEY,
  GameDifficulty,
  GameResult,
  GameState,
  GameStatus,
  PlayerSkill,
  PlayerSkillTree,
  PlayerState,
  PlayerType,
  setGamePreferences,
  SkillChoice,
  SkillType,
  StageState,
  StageType,
  type GameLoadFailure,
} from './index.ts';
import { MemoryPreferences } from '../platform/node/index.ts';
import type { Preferences } from '../platform/seams.ts';
import { resetRandomSource, ScriptedRandom, setRandomSource } from '../utilities/index.ts';

/**
 * The third group must open with the version digit 4 and the fourth with the variant digit 8, 9, a
 * or b. Letters are accepted in lower case only.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Lets started-but-not-awaited store operations finish. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Assigning a new store here is not enough: GameState keeps using the installed one until
 * setGamePreferences is called again.
 */
let preferences: MemoryPreferences;
beforeEach(() => {
  preferences = new MemoryPreferences();
  setGamePreferences(preferences);
});
// Both the store and the random source are module state, so without this a scripted source or a
// failing store would carry over into the next test.
afterEach(() => {
  setGamePreferences(undefined);
  resetRandomSource();
});

describe('GameStatus', () => {
  // Play is neither finished nor stopped, and no row is both.
  it.each([
    [GameStatus.play, false, false],
    [GameStatus.pause, false, true],
    [GameStatus.level, false, true],
    [GameStatus.win, true, false],
    [GameStatus.lose, true, false],
    [GameStatus.quit, true, false],
  ])('%s: finished %s, stopped %s', (status, isFinished, isStopped) => {
    expect([status.isFinished, status.isStopped]).toEqual([isFinished, isStopped]);
  });

  it('lists the statuses in order', () => {
    expect(GameStatus.values.map(String)).toEqual([
      'GameStatus.play',
      'GameStatus.pause',
      'GameStatus.level',
      'GameStatus.win',
      'GameStatus.lose',
      'GameStatus.quit',
    ]);
  });
});

describe('GameResult', () => {
  it('compares by case and quit', () => {
    // Equal results must share a hash code. Nothing is asserted about the hashes of unequal ones,
    // since those may collide.
    const survival = GameResult.survival({ quit: false });
    expect(survival.equals(GameResult.survival({ quit: false }))).toBe(true);
    expect(survival.hashCode).toBe(GameResult.survival({ quit: false }).hashCode);
    expect(survival.equals(GameResult.death({ quit: false }))).toBe(false);
    expect(survival.equals(GameResult.survival({ quit: true }))).toBe(false);
  });

  // The second row joins a death with a quit, so the text must show the quit flag while the name
  // and isWin still follow the outcome alone.
  it.each([
    [GameResult.survival({ quit: false }), 'Revodize', true, 'GameResult.survival(quit: false)'],
    [GameResult.death({ quit: true }), 'Death', false, 'GameResult.death(quit: true)'],
  ])('%s is shown as %s', (result, displayName, isWin, text) => {
    expect([result.displayName, result.isWin, String(result)]).toEqual([displayName, isWin, text]);
  });
});

describe('GameState.initial', () => {
  it('makes a run with a fresh id, a new chapter state and the charmed player', () => {
    // 0.9 lies above the chance of a fourth choice, so three are offered, and each zero then takes
    // the first type still available. The run id comes from crypto.randomUUID and uses none of
    // these numbers.
    setRandomSource(new ScriptedRandom([0.9, 0, 0, 0]));
    const charms = new Map([[Charm.additional_life, CharmTier.enhanced]]);
    // Taken before the run is made, so it is a lower bound for the start time without the clock
    // being faked.
    const before = Date.now();
    const state = GameState.initial(charms, GameDifficulty.morvath, PlayerType.priest, StageType.forest);
    expect(state.id).toMatch(UUID_V4);
    expect(state.difficulty).toBe(GameDifficulty.morvath);
    expect(state.stage.type).toBe(StageType.forest);
    expect(state.stage.startTime.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(state.stage.startTime.isUtc).toBe(false);
    expect(state.stage.duration.equals(Duration.zero)).toBe(true);
    expect(state.stage.boss.hp).toBe(1.0);
    // GameState.initial hands the charms to PlayerState.initial and to nothing else, so the player
    // is where their effect has to show.
    expect(state.player.type).toBe(PlayerType.priest);
    expect(state.player.lives).toBe(3);
    expect(state.player.nextSkillChoices).toHaveLength(3);
    // Anchored at the start only: the rest of the text contains the start time, which differs from
    // one test run to the next.
    expect(String(state)).toMatch(
      /^GameState\(id: [0-9a-f-]{36}, difficulty: GameDifficulty\.morvath, stage: StageState\(type: /,
    );
  });

  it('gives two runs different ids and independently drawn choices', () => {
    // Four numbers for each run, taken from the one source in turn: a count draw and three type
    // draws. The zeros pick from the front of the weighted list and 0.99 from its far end, so the
    // two sets of choices must differ.
    setRandomSource(new ScriptedRandom([0.9, 0, 0, 0, 0.9, 0.99, 0.99, 0.99]));
    const first = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.mage, StageType.water);
    const second = GameState.initial(new Map(), GameDifficulty.classical, PlayerType.mage, StageType.water);
    expect(first.id).not.toBe(second.id);
    expect(first.player.nextSkillChoices).not.toEqual(second.player.nextSkillChoices);
  });
});

describe('run save', () => {
  const upgrade = new SkillChoice({
    current: new PlayerSkill({ type: SkillType.smite, level: 2 }),
    next: new PlayerSkill({ type: SkillType.smite, level: 3 }),
  });
  // Leaving out the current skill marks a skill the player does not own yet. It is saved as
  // "current":null.
  const newSkill = new SkillChoice({ next: new PlayerSkill({ type: SkillType.haste }) });

  // Each call builds a new record, so equality has to come from the contents. Player fields not
  // named here take their defaults, which SAMPLE_TEXT spells out. The sum 1.1 + 0.1 is
  // 1.2000000000000002 as a double, so a writer that rounds would be noticed.
  function sample(changes: { startTime?: string; bossHp?: number } = {}): GameState {
    return new GameState({
      id: '0b7d6b9e-3c1f-4f0a-9d6e-2a8b5c4d3e21',
      difficulty: GameDifficulty.morvath,
      stage: new StageState({
        type: StageType.penitentiary,
        startTime: DateTime.parse(changes.startTime ?? '2024-03-01T12:34:56.789123'),
        duration: Duration.fromMicroseconds(65_432_100),
        boss: new BossState({ hp: changes.bossHp ?? 1.0 }),
      }),
      player: new PlayerState({
        type: PlayerType.priest,
        skills: PlayerSkillTree.fromIterable([
          new PlayerSkill({ type: SkillType.smite, level: 2 }),
          new PlayerSkill({ type: SkillType.empower }),
        ]),
        nextSkillChoices: [upgrade, newSkill],
        level: 3,
        hp: 17,
        experience: 4,
        baseSpeedMultiplier: 1.1 + 0.1,
        focusTime: 1.25 * 0.75,
      }),
    });
  }

  // The field's kind decides how a number looks: a fractional one keeps its ".0" at a whole value,
  // as in the boss's "hp":1.0, while the player's integer hp is a bare 17. The tests below cut
  // pieces out with replace, which changes the first match only and leaves the text valid when
  // nothing matches, so keep those pieces in step with any edit here.
  const SAMPLE_TEXT =
    '{"id":"0b7d6b9e-3c1f-4f0a-9d6e-2a8b5c4d3e21","difficulty":"morvath",' +
    '"stage":{"type":"penitentiary","startTime":"2024-03-01T12:34:56.789123","duration":65432100,"boss":{"hp":1.0}},' +
    '"player":{"type":"priest","skills":{"skills":{"smite":{"type":"smite","level":2},"empower":{"type":"empower","level":1}}},' +
    '"additionalSkillChoiceChance":0.0,' +
    '"nextSkillChoices":[{"current":{"type":"smite","level":2},"next":{"type":"smite","level":3}},' +
    '{"current":null,"next":{"type":"haste","level":1}}],' +
    '"increasedMaxSkillLevel":0,"level":3,"maxLevel":50,"lives":1,"maxHp":25,"hp":17,"canRegenerate":true,' +
    '"kills":0,"experience":4,"baseExperienceMultiplier":1.0,"gold":0,"baseGoldMultiplier":1.0,"thornsDamage":0,' +
    '"focusTime":0.9375,"isFocusInterruptible":true,"baseSpeed":140,"baseLuck":0,"basePickupRadius":50,' +
    '"baseDamageMultiplier":1.0,"lowLifeDamageMultiplier":1.0,"goldAddedDamageMultiplier":0.0,' +
    '"baseCooldownMultiplier":1.0,"focusCooldownMultiplier":1.0,"baseDamageTakenMultiplier":1.0,' +
    '"focusDamageTakenMultiplier":1.0,"baseSpeedMultiplier":1.2000000000000002,"basePickupRadiusMultiplier":1.0}}';

  /** Loads with a failure callback that records its calls. */
  async function loadRecording(): Promise<[GameState | undefined, GameLoadFailure[]]> {
    // An empty list at the end proves that the callback never ran.
    const failures: GameLoadFailure[] = [];
    const loaded = await GameState.load({ onFailure: (failure) => failures.push(failure) });
    return [loaded, failures];
  }

  it('writes the run as compact JSON under "game", every member in order', async () => {
    await sample().save();
    // The store is inspected directly instead of through load, because a matching mistake in
    // writing and reading would cancel out there.
    expect([...preferences.entries.keys()]).toEqual([GAME_SAVE_KEY]);
    expect(preferences.entries.get('game')).toBe(SAMPLE_TEXT);
  });

  // The fraction is printed with six digits when there are microseconds and with three on a whole
  // millisecond. Both forms must come back unchanged.
  it.each([
    ['with microseconds', '2024-03-01T12:34:56.789123'],
    ['on a whole millisecond', '1999-12-31T23:59:59.000'],
  ])('loads a saved run equal to the one saved, its start time %s', async (_case, startTime) => {
    // A boss without a stored health loads as 1.0, so 0.375 is used here: a health lost on the way
    // would make the records unequal.
    const state = sample({ startTime, bossHp: 0.375 });
    await state.save();
    const [loaded, failures] = await loadRecording();
    expect(loaded?.equals(state)).toBe(true);
    expect(loaded?.stage.startTime.toIso8601String()).toBe(startTime);
    expect(loaded?.stage.startTime.microsecondsSinceEpoch).toBe(state.stage.startTime.microsecondsSinceEpoch);
    expect(failures).toEqual([]);
  });

  it('reads a new-skill choice with no current skill, and an empty boss as untouched', async () => {
    const text = SAMPLE_TEXT.replace('"boss":{"hp":1.0}', '"boss":{}');
    preferences = new MemoryPreferences([['game', text]]);
    setGamePreferences(preferences);
    const loaded = await GameState.load();
    expect(loaded?.stage.boss.hp).toBe(1.0);
    expect(loaded?.player.nextSkillChoices[1]?.current).toBeUndefined();
    expect(loaded?.difficulty).toBe(GameDifficulty.morvath);
  });

  // The store gives undefined for an absent key, and load returns before it parses anything, so
  // this does not count as a failure.
  it('gives nothing, silently, when no run is saved', async () => {
    expect(await loadRecording()).toEqual([undefined, []]);
  });

  // The level of 2.0 is refused although it equals 2, so parsing must keep the difference between
  // an integer and a fractional number that JSON.parse would lose.
  it.each([
    ['a player level of 2.0', SAMPLE_TEXT.replace('"level":3,', '"level":2.0,')],
    ['an unknown difficulty', SAMPLE_TEXT.replace('"morvath"', '"hard"')],
    ['an array', '[]'],
    ['text that is not JSON', 'x'],
    ['an empty text', ''],
    ['a missing id', SAMPLE_TEXT.replace('"id":"0b7d6b9e-3c1f-4f0a-9d6e-2a8b5c4d3e21",', '')],
    ['a missing stage', '{"id":"a","difficulty":"classical","player":{"type":"monk","skills":{}}}'],
    ['a start time that is not a date', SAMPLE_TEXT.replace('2024-03-01T12:34:56.789123', 'yesterday')],
    ['a month 13', SAMPLE_TEXT.replace('2024-03-01', '2024-13-01')],
    ['a fractional duration', SAMPLE_TEXT.replace('65432100', '65432100.5')],
    ['an unknown chapter', SAMPLE_TEXT.replace('"penitentiary"', '"moon"')],
    ['an unknown skill key', SAMPLE_TEXT.replace('"empower":{', '"bash":{')],
    [
      'a skill without type',
      SAMPLE_TEXT.replace('"empower":{"type":"empower","level":1}', '"empower":{"level":1}'),
    ],
    ['a choice without next', SAMPLE_TEXT.replace(',"next":{"type":"haste","level":1}', '')],
    ['a boss health as text', SAMPLE_TEXT.replace('"hp":1.0', '"hp":"full"')],
  ])('discards a save with %s: key removed, one report, nothing loaded', async (_case, text) => {
    // The second key shows that discarding the run removes its own entry and does not empty the
    // store.
    preferences = new MemoryPreferences([
      ['game', text],
      ['other', 'kept'],
    ]);
    setGamePreferences(preferences);
    const [loaded, failures] = await loadRecording();
    // load starts clearSave without awaiting it, so the key may still be present when load
    // returns.
    await settle();
    expect(loaded).toBeUndefined();
    expect(failures).toHaveLength(1);
    expect(failures[0]!.title).toBe('Oops!');
    expect(failures[0]!.message).toBe(
      'Due to a software update, your saved game could not be loaded.\n\nI apologize for the inconvenience, and thank you for playing Morvath Revodize!',
    );
    expect(failures[0]!.error).toBeInstanceOf(Error);
    expect([...preferences.entries]).toEqual([['other', 'kept']]);
    // The next start finds nothing and says nothing.
    expect(await loadRecording()).toEqual([undefined, []]);
  });

  // save and clearSave each wait once, for the store, before they touch it, so they reach it in
  // the order they were started. An extra await in just one of them could reverse that order.
  it('clears the save, and lets the last operation started win', async () => {
    const state = sample();
    void state.save();
    void GameState.clearSave();
    await settle();
    expect(preferences.entries.has('game')).toBe(false);
    void GameState.clearSave();
    void state.save();
    await settle();
    expect(preferences.entries.get('game')).toBe(SAMPLE_TEXT);
  });

  it('reports a failing store instead of passing for done', async () => {
    // Three different messages, so each expectation also proves which store operation was reached.
    const failing: Preferences = {
      get: () => Promise.reject(new Error('read failed')),
      set: () => Promise.reject(new Error('disk full')),
      remove: () => Promise.reject(new Error('locked')),
    };
    setGamePreferences(failing);
    await expect(sample().save()).rejects.toThrow('disk full');
    await expect(GameState.clearSave()).rejects.toThrow('locked');
    // The read happens outside load's try block. A store that cannot be read therefore rejects,
    // and the run is neither removed nor reported as damaged.
    await expect(GameState.load()).rejects.toThrow('read failed');
    // With no store installed the error is thrown inside an async function, so callers receive a
    // rejection and not a synchronous throw.
    setGamePreferences(undefined);
    await expect(sample().save()).rejects.toThrow(/preferences/);
  });

  it('writes nothing when the record cannot be encoded', async () => {
    // The spy sits on the very object that beforeEach installed, so save passes through it. NaN
    // has no JSON form, and encoding fails while the argument of set is being built, which leaves
    // an earlier save untouched.
    const spy = vi.spyOn(preferences, 'set');
    await expect(sample({ bossHp: Number.NaN }).save()).rejects.toThrow(RangeError);
    expect(spy).not.toHaveBeenCalled();
  });
});
