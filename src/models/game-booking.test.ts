/*
 * Checks how a finished run's earnings reach the saved data, first as a plain calculation on
 * `AppData`, then as a write that happens once per run id. The calculation is tested on values
 * alone, while the write goes through an in-memory target that can be told to fail and a recording
 * analytics client. Booked ids are remembered for the whole module and not reset between tests, so
 * each test relies on `run()` giving its state a fresh id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  AppData,
  GameDifficulty,
  GameResult,
  GameScore,
  GameState,
  PlayerType,
  StageType,
} from '../data/index.ts';
import { StorageFullError } from '../platform/seams.ts';
import { RecordingAnalyticsClient } from '../platform/node/recording-analytics-client.ts';
import { Analytics } from './analytics.ts';
import { bookedAppData, bookGameResult } from './game-booking.ts';

const death = GameResult.death({ quit: false });
const survival = GameResult.survival({ quit: false });

function run(
  player: PlayerType = PlayerType.monk,
  gold = 37,
  kills = 120,
  difficulty: GameDifficulty = GameDifficulty.classical,
): GameState {
  const state = GameState.initial(new Map(), difficulty, player, StageType.necropolis);
  return state.copyWith({ player: state.player.copyWith({ gold, kills }) });
}

/**
 * Flattens the parts a booking touches into plain values, with each score as text such as
 * "classical monk", so one comparison covers them all.
 */
const wallet = (data: AppData) => ({
  gold: data.gold,
  totalGold: data.achievements.totalGold,
  totalKills: data.achievements.totalKills,
  scores: data.achievements.scores.map((score) => `${score.difficulty.name} ${score.player.name}`),
});

describe('bookedAppData', () => {
  const start = AppData.empty().copyWith({ gold: 10 });

  it('adds twice the gold to the wallet and the gold and kills once to the totals, no score for a death', () => {
    // The wallet goes from 10 to 10 + 2 × 37 = 84, while the total grows by the plain 37.
    expect(wallet(bookedAppData(start, run(), death))).toEqual({
      gold: 84,
      totalGold: 37,
      totalKills: 120,
      scores: [],
    });
  });

  it.each([
    ['a survival', survival],
    ['a survival with quit', GameResult.survival({ quit: true })],
  ])('records the score of %s', (_name, result) => {
    expect(wallet(bookedAppData(start, run(), result)).scores).toEqual(['classical monk']);
  });

  // The third run repeats the first one's difficulty, stage and player, so it adds nothing and
  // does not move the witch's score. The last run differs from the second in difficulty alone,
  // which is enough for an entry of its own.
  it('keeps one score per combination, adding a new one last', () => {
    let data = bookedAppData(start, run(PlayerType.witch), survival);
    data = bookedAppData(data, run(PlayerType.monk), survival);
    data = bookedAppData(data, run(PlayerType.witch), survival);
    data = bookedAppData(data, run(PlayerType.monk, 0, 0, GameDifficulty.morvath), survival);
    expect(wallet(data).scores).toEqual(['classical witch', 'classical monk', 'morvath monk']);
    expect(data.achievements.scores[0]).toBeInstanceOf(GameScore);
  });
});

describe('bookGameResult', () => {
  let client: RecordingAnalyticsClient;
  beforeEach(() => {
    client = new RecordingAnalyticsClient();
    Analytics.install(client, 'key');
  });
  afterEach(() => Analytics.install(undefined));

  /** The saved data in memory, as the model keeps it, with its booked run id. */
  function memoryTarget(failures: Error[] = []) {
    const target = {
      data: AppData.empty(),
      bookedRunId: undefined as string | undefined,
      writes: 0,
      async book(change: (data: AppData) => AppData, runId: string) {
        // The attempt is counted before it can fail, so `writes` includes failed ones. A failure
        // is thrown before data or id change, as with a write that never reached storage.
        target.writes++;
        const failure = failures.shift();
        if (failure) throw failure;
        target.data = change(target.data);
        target.bookedRunId = runId;
      },
    };
    return target;
  }

  it('books and reports a run once per id, however often it is asked', async () => {
    const target = memoryTarget();
    const state = run();
    // All three calls start before any booking is awaited, so the id has to be marked at the start
    // of the first. The third carries other gold but the same id, and is ignored as well.
    await Promise.all([
      bookGameResult(target, state, death),
      bookGameResult(target, state, death),
      bookGameResult(target, state.copyWith({ player: state.player.copyWith({ gold: 5 }) }), death),
    ]);
    expect(target.writes).toBe(1);
    expect(target.bookedRunId).toBe(state.id);
    expect(wallet(target.data)).toMatchObject({ gold: 74, totalGold: 37, totalKills: 120 });
    // The event reports the 37 gold of the run, not the doubled amount paid into the wallet.
    expect(client.events.map((event) => [event.event, event.properties['Gold']])).toEqual([['Game End', 37]]);
    await bookGameResult(target, run(), death);
    // A new run has a new id, so another 74 is added to the first 74.
    expect(target.data.gold).toBe(148);
  });

  it('does not book a run that the saved data marks booked (a start after a kill)', async () => {
    const target = memoryTarget();
    const state = run();
    // This id was never booked through the module, so the target's own mark is what has to stop
    // the booking.
    target.bookedRunId = state.id;
    await bookGameResult(target, state, death);
    expect(target.writes).toBe(0);
    expect(target.data.gold).toBe(0);
  });

  it('rejects with the write error when the booking fails, and books on a later try', async () => {
    const full = new StorageFullError('app.bextor');
    const target = memoryTarget([full]);
    const state = run();
    await expect(bookGameResult(target, state, death)).rejects.toBe(full);
    expect(target.bookedRunId).toBeUndefined();
    await bookGameResult(target, state, death);
    // One failed write and one good one, yet the earnings are counted once. The retry gets through
    // because the failure took the id out of the remembered set.
    expect(target.writes).toBe(2);
    expect(wallet(target.data)).toMatchObject({ gold: 74, totalGold: 37, totalKills: 120 });
  });
});
