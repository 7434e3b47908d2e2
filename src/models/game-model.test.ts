/*
 * Drives `GameModel` through a run's life: opening, counting time, changing player and stage,
 * finishing, and disposal. The model writes to in-memory preferences and takes its time from a
 * fake clock, so a test moves time by hand and then reads the status, the state, the notifications
 * heard and the saved text. Saving is asynchronous, which is why tests let pending work settle
 * before they look at the preferences. Preferences and random source are globals, set before each
 * model is made and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  BossState,
  DateTime,
  Duration,
  GameDifficulty,
  GameResult,
  GameState,
  GameStatus,
  parseJson,
  PlayerSkill,
  PlayerSkillTree,
  PlayerState,
  PlayerType,
  setGamePreferences,
  SkillChoice,
  SkillType,
  StageState,
  StageType,
} from '../data/index.ts';
import { FakeClock, MemoryPreferences } from '../platform/node/index.ts';
import { resetRandomSource, SeededRandom, setRandomSource } from '../utilities/index.ts';
import { GameModel } from './index.ts';

/**
 * Resolves from a real timer, which runs after the promise callbacks already queued. Saves under
 * way in memory are therefore done once it completes.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const seconds = (s: number) => Duration.fromMicroseconds(s * 1_000_000);

let preferences: MemoryPreferences;
let clock: FakeClock;
const models: GameModel[] = [];

beforeEach(() => {
  preferences = new MemoryPreferences();
  setGamePreferences(preferences);
  setRandomSource(new SeededRandom(3));
  clock = new FakeClock();
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its models, so none is disposed again after
  // the next test. Disposing comes before settling, and the preferences stay installed until late
  // writes are through.
  for (const model of models.splice(0)) model.dispose();
  await settle();
  setGamePreferences(undefined);
  resetRandomSource();
});

/**
 * A run with fixed id and start time, 100 seconds played and one skill. The fields in `player` are
 * laid over the defaults, so a test names just what matters to it.
 */
function runState(
  player: Partial<PlayerState> = {},
  options: { duration?: Duration; difficulty?: GameDifficulty; bossHp?: number } = {},
): GameState {
  return new GameState({
    id: 'a0c5b8f2-1d3e-4c6a-8b9f-0e1d2c3b4a59',
    difficulty: options.difficulty ?? GameDifficulty.classical,
    stage: new StageState({
      type: StageType.necropolis,
      startTime: DateTime.parse('2024-05-06T07:08:09.010011'),
      duration: options.duration ?? seconds(100),
      boss: new BossState({ hp: options.bossHp ?? 1.0 }),
    }),
    player: new PlayerState({
      type: PlayerType.witch,
      skills: PlayerSkillTree.fromIterable([new PlayerSkill({ type: SkillType.fireball })]),
    }).copyWith(player),
  });
}

/** A model with a listener that records the status at every notification. */
function watched(start: boolean, state: GameState): { model: GameModel; heard: string[] } {
  const model = new GameModel(start, state, { clock });
  models.push(model);
  const heard: string[] = [];
  // The listener joins after the constructor has run, so `heard` begins with the first
  // notification after opening.
  model.addListener(() => heard.push(model.status.name));
  return { model, heard };
}

async function savedState(): Promise<GameState | undefined> {
  // Waits first, so that a save or removal started just before is visible. The result is undefined
  // when no run is saved.
  await settle();
  const text = preferences.entries.get('game');
  return text === undefined ? undefined : GameState.fromJson(parseJson(text));
}

describe('GameModel construction', () => {
  it('opens a reopened run paused, saved at once, with a clock that does not count', async () => {
    const state = runState();
    const { model, heard } = watched(false, state);
    expect(model.status).toBe(GameStatus.pause);
    // Compared by value, because the saved run is parsed from text into a new object.
    expect((await savedState())?.equals(state)).toBe(true);
    clock.advance(5000);
    expect(model.state.stage.duration.equals(seconds(100))).toBe(true);
    expect(heard).toEqual([]);
  });

  // A player at level 1 needs 10 experience to level. The pending level-up takes precedence over
  // both pause and play.
  it('opens a run that can level in level, paused or not', () => {
    expect(watched(false, runState({ experience: 10 })).model.status).toBe(GameStatus.level);
    expect(watched(true, runState({ experience: 10 })).model.status).toBe(GameStatus.level);
  });

  it('starts a new run in play, saved, its clock counting from the run duration', async () => {
    const state = runState();
    const { model } = watched(true, state);
    expect(model.status).toBe(GameStatus.play);
    expect((await savedState())?.equals(state)).toBe(true);
    // The duration moves at whole ticks: 3.5 seconds show as 103, and the remaining half second
    // completes the fourth tick.
    clock.advance(3500);
    expect(model.state.stage.duration.equals(seconds(103))).toBe(true);
    clock.advance(500);
    expect(model.state.stage.duration.equals(seconds(104))).toBe(true);
  });
});

describe('GameModel run clock', () => {
  it('counts only the time in play, to the microsecond', () => {
    const { model } = watched(true, runState({}, { duration: Duration.fromMicroseconds(7) }));
    clock.advance(1500);
    model.status = GameStatus.pause;
    // The last tick in play came at 1 second. The half second played after it is kept but does not
    // show in the state until the next tick in play.
    clock.advance(10_000);
    expect(model.state.stage.duration.inMicroseconds).toBe(1_000_007);
    model.status = GameStatus.play;
    clock.advance(1000); // the tick at 12 s sees 1.5 s before the pause and 0.5 s since
    expect(model.state.stage.duration.inMicroseconds).toBe(2_000_007);
    // Choosing a level-up stops the count as a pause does. By now 2.5 seconds were played, so the
    // next tick, half a second after play resumes, brings the count to 3 seconds.
    model.status = GameStatus.level;
    clock.advance(5000);
    model.status = GameStatus.play;
    clock.advance(1000);
    expect(model.state.stage.duration.inMicroseconds).toBe(3_000_007);
  });

  it('notifies at each tick in play', () => {
    const { heard } = watched(true, runState());
    clock.advance(3000);
    expect(heard).toEqual(['play', 'play', 'play']);
  });

  it('stops for good at dispose', () => {
    const { model, heard } = watched(true, runState());
    model.dispose();
    // A timer left running would keep ticking for a model nobody uses any more.
    expect(clock.activeTimerCount).toBe(0);
    clock.advance(5000);
    expect(model.state.stage.duration.equals(seconds(100))).toBe(true);
    expect(heard).toEqual([]);
  });
});

describe('GameModel status', () => {
  it('saves the state of the moment at every status change that does not finish the run', async () => {
    const { model, heard } = watched(true, runState());
    await settle();
    // The spy is set after the opening save has settled, so that write is not counted.
    const writes = vi.spyOn(preferences, 'set');
    model.updatePlayer((player) => player.copyWith({ hp: 9, kills: 3 }));
    model.updateStage((stage) => stage.copyWith({ boss: new BossState({ hp: 0.5 }) }));
    await settle();
    expect(writes).not.toHaveBeenCalled();
    model.status = GameStatus.pause;
    // Setting the same status again is not skipped: it saves and notifies once more, hence two
    // writes and two "pause" entries. The two updates before it notify but write nothing.
    model.status = GameStatus.pause;
    const saved = await savedState();
    expect(writes).toHaveBeenCalledTimes(2);
    expect([saved?.player.hp, saved?.player.kills, saved?.stage.boss.hp]).toEqual([9, 3, 0.5]);
    expect(heard).toEqual(['play', 'play', 'pause', 'pause']);
  });

  it.each([GameStatus.win, GameStatus.lose, GameStatus.quit])('clears the save at %s', async (finished) => {
    const { model } = watched(true, runState());
    expect(await savedState()).toBeDefined();
    model.status = finished;
    expect(await savedState()).toBeUndefined();
  });

  it('keeps a finished run as it ended: no change, no save, no notification', async () => {
    const { model, heard } = watched(true, runState());
    model.status = GameStatus.quit;
    // Kept to compare by identity below: a finished run must hold the very same state object, not
    // an equal copy.
    const ended = model.state;
    await settle();
    const writes = vi.spyOn(preferences, 'set');
    const removes = vi.spyOn(preferences, 'remove');
    model.status = GameStatus.pause;
    model.status = GameStatus.lose;
    // Enough experience to level, then a deadly hit and a fallen boss: each would change the
    // status or result of a run still in play.
    model.updatePlayer((player) => player.copyWith({ experience: 500 }));
    model.updatePlayer((player) => player.copyWith({ hp: 0 }));
    model.updateStage((stage) => stage.copyWith({ boss: new BossState({ hp: 0 }) }));
    model.die();
    await settle();
    expect(model.status).toBe(GameStatus.quit);
    expect(model.state).toBe(ended);
    expect(heard).toEqual(['quit']);
    expect(writes).not.toHaveBeenCalled();
    expect(removes).not.toHaveBeenCalled();
  });

  it('hands the final state and result to onFinish once, before the save is cleared', async () => {
    const heard: string[] = [];
    const model = new GameModel(true, runState({}, { bossHp: 0 }), {
      clock,
      // Reads the preferences inside the callback, to prove that the saved run is still there when
      // the result is handed over.
      onFinish: (state, result) =>
        void heard.push(`${state.player.kills} ${result} saved ${preferences.entries.has('game')}`),
    });
    models.push(model);
    await settle();
    model.updatePlayer((player) => player.copyWith({ kills: 7 }));
    model.status = GameStatus.quit;
    model.status = GameStatus.lose;
    model.die();
    // The boss is at 0 health, so quitting still counts as a survival. The later `lose` and `die`
    // add no second entry.
    expect(heard).toEqual(['7 GameResult.survival(quit: true) saved true']);
    expect(await savedState()).toBeUndefined();
  });
});

describe('GameModel booking and the saved run', () => {
  it.each([
    ['completes', true],
    ['rejects', false],
  ] as const)('clears the save once the booking %s, and keeps it otherwise', async (_case, books) => {
    // Assigned when the model calls `onFinish`, so it can be called after the status has been set
    // to a finished one, not before.
    let settleBooking!: () => void;
    const model = new GameModel(true, runState({}, { bossHp: 0 }), {
      clock,
      onFinish: () =>
        new Promise<void>((resolve, reject) => {
          settleBooking = () => (books ? resolve() : reject(new Error('full')));
        }),
    });
    models.push(model);
    await settle();
    model.status = GameStatus.quit;
    await settle();
    // Until the booking is on file, the saved run is what holds the earnings.
    expect(preferences.entries.has('game')).toBe(true);
    settleBooking();
    await settle();
    // A booking that fails leaves the saved run in place, since it is then the one record of what
    // was earned.
    expect(preferences.entries.has('game')).toBe(!books);
  });
});

describe('GameModel player rules', () => {
  it('puts the new player state in place before notifying', () => {
    const { model } = watched(true, runState());
    let seen: number | undefined;
    // Reads the state from inside the notification, where a listener that redraws would read it.
    model.addListener(() => (seen = model.state.player.gold));
    model.updatePlayer((player) => player.copyWith({ gold: 12 }));
    expect(seen).toBe(12);
    expect(model.state.player.gold).toBe(12);
  });

  // The requirement is 10: 6 + 4 reaches it and 5 + 4 = 9 does not. At level 50 no amount of
  // experience opens the level-up.
  it.each([
    ['reaching the requirement', { experience: 6 }, 4, 'level'],
    ['short of the requirement', { experience: 5 }, 4, 'play'],
    ['at the maximum level', { level: 50, experience: 5000 }, 4, 'play'],
  ])('goes to level only when the player can level: %s', (_case, player, gain, status) => {
    const { model, heard } = watched(true, runState(player));
    model.updatePlayer((p) => p.copyWith({ experience: p.experience + gain }));
    expect(model.status.name).toBe(status);
    // The update notifies while the status is still play, and the change to level notifies
    // separately.
    expect(heard).toEqual(status === 'level' ? ['play', 'level'] : ['play']);
  });

  it('applies the chosen skill and the level-up in one update, then plays on', () => {
    const { model } = watched(true, runState({ experience: 9 }));
    model.updatePlayer((p) => p.copyWith({ experience: 25 }));
    expect(model.status).toBe(GameStatus.level);
    const choice = new SkillChoice({ next: new PlayerSkill({ type: SkillType.rift }) });
    // Levelling up pays the 10 experience of level 1 out of 25, leaving 15 at level 2. The chosen
    // skill joins the first one, making two.
    model.updatePlayer((p) => p.selectSkillChoice(choice).levelUp());
    model.status = GameStatus.play;
    const player = model.state.player;
    expect([player.level, player.experience, player.skills.length]).toEqual([2, 15, 2]);
    // 15 experience covers level 2's 11: offered at the next update.
    expect(model.status).toBe(GameStatus.play);
    model.updatePlayer((p) => p.copyWith({ kills: p.kills + 1 }));
    expect(model.status).toBe(GameStatus.level);
  });

  it('keeps a player at 1 hit point in play, neither revived nor lost', () => {
    const { model } = watched(true, runState({ lives: 2, maxHp: 40, hp: 5 }));
    // One hit point is still alive; the tests below cover zero and less.
    model.updatePlayer((p) => p.copyWith({ hp: 1 }));
    expect([model.state.player.lives, model.state.player.hp, model.status]).toEqual([2, 1, GameStatus.play]);
  });

  it('revives a player with a life left at once, in play', async () => {
    const { model, heard } = watched(true, runState({ lives: 2, maxHp: 40, hp: 5 }));
    model.updatePlayer((p) => p.copyWith({ hp: 0 }));
    expect([model.state.player.lives, model.state.player.hp, model.status]).toEqual([1, 40, GameStatus.play]);
    // One update gives three notifications, all in play. The revival also reaches the save, which
    // a plain update does not.
    expect(heard).toEqual(['play', 'play', 'play']);
    expect((await savedState())?.player.lives).toBe(1);
  });

  it('loses the run without a life left, keeping the state as the update made it', async () => {
    const { model } = watched(true, runState({ lives: 0, hp: 5 }));
    model.updatePlayer((p) => p.copyWith({ hp: -3 }));
    // The health stays at -3: it is neither raised to zero nor refilled when the run is lost.
    expect([model.state.player.lives, model.state.player.hp, model.status]).toEqual([0, -3, GameStatus.lose]);
    expect(model.result.equals(GameResult.death({ quit: false }))).toBe(true);
    expect(await savedState()).toBeUndefined();
  });

  it('never opens the level-up for a hit that levels and kills the last life', async () => {
    const { model, heard } = watched(true, runState({ lives: 0, experience: 9 }));
    // The hit meets the level requirement and kills at once. Death is decided first, so "level" is
    // never heard and no choice is offered for a lost run.
    model.updatePlayer((p) => p.copyWith({ experience: 10, hp: 0 }));
    expect(model.status).toBe(GameStatus.lose);
    expect(heard).toEqual(['play', 'lose']);
    expect(await savedState()).toBeUndefined();
  });

  it('plays on after reviving from a hit that also levels, offering the level-up at the next change', async () => {
    const { model, heard } = watched(true, runState({ lives: 1, experience: 9 }));
    model.updatePlayer((p) => p.copyWith({ experience: 10, hp: 0 }));
    expect(model.status).toBe(GameStatus.play);
    expect(heard).toEqual(['play', 'play', 'play']);
    const saved = await savedState();
    // The last life is spent and the health refilled to 25, the maximum of a player for whom the
    // test sets none.
    expect([saved?.player.lives, saved?.player.hp]).toEqual([0, 25]);
    model.updatePlayer((p) => p.copyWith({ kills: p.kills + 1 }));
    expect(model.status).toBe(GameStatus.level);
  });
});

describe('GameModel readings', () => {
  it('doubles the gold multiplier on morvath', () => {
    const player = {
      skills: PlayerSkillTree.fromIterable([new PlayerSkill({ type: SkillType.fortune, level: 2 })]),
    };
    const classical = watched(false, runState(player)).model;
    const morvath = watched(false, runState(player, { difficulty: GameDifficulty.morvath })).model;
    // Fortune at level 2 gives 1.1 on classical, and the harder setting doubles the whole
    // multiplier, not just the bonus.
    expect(classical.goldMultipler).toBe(1.1);
    expect(morvath.goldMultipler).toBe(2.2);
  });

  // Survival depends on the boss's health being zero or less, not on the status: 0.001 is a death
  // even at win, and NaN counts as a death too. The status contributes whether the run was quit.
  it.each([
    [1.0, GameStatus.lose, GameResult.death({ quit: false })],
    [0.001, GameStatus.win, GameResult.death({ quit: false })],
    [Number.NaN, GameStatus.quit, GameResult.death({ quit: true })],
    [0.0, GameStatus.quit, GameResult.survival({ quit: true })],
    [0.0, GameStatus.lose, GameResult.survival({ quit: false })],
    [-0.2, GameStatus.win, GameResult.survival({ quit: false })],
  ])('gives with boss health %d and %s the result %s', (bossHp, status, expected) => {
    const { model } = watched(true, runState({}, { bossHp: 1.0 }));
    // The health is changed after opening, so the result has to come from the current state, not
    // from the one the model began with.
    model.updateStage((stage) => stage.copyWith({ boss: new BossState({ hp: bossHp }) }));
    model.status = status;
    expect(model.result.equals(expected)).toBe(true);
  });
});

describe('GameModel dispose', () => {
  it('drops its listeners and takes no further changes', async () => {
    const { model, heard } = watched(true, runState());
    await settle();
    const before = preferences.entries.get('game');
    model.dispose();
    model.status = GameStatus.pause;
    model.updatePlayer((p) => p.copyWith({ gold: 99 }));
    // Gives a write wrongly started after disposal the time to show up before the saved text is
    // compared.
    await settle();
    expect(heard).toEqual([]);
    expect(model.state.player.gold).toBe(0);
    expect(preferences.entries.get('game')).toBe(before);
    // Adding a listener after disposal is an error, while the status and player changes above are
    // silently ignored.
    expect(() => model.addListener(() => {})).toThrow();
  });
});
