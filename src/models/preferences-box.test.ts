/*
 * Follows saved and finished runs across program starts, over file systems and stores held in
 * memory. The first group covers the preferences box: the one-time move of texts from an older
 * store, and what a crash or a full disk leaves. The other two cover booking, where the record in
 * the app box and the run texts in the preferences must agree whichever step failed. A typical
 * test starts, changes or breaks something, closes the boxes and starts again, since a box still
 * open would refuse the next start. Faults are armed only after the writes that have to succeed.
 */
import { describe, expect, it } from 'vitest';
import {
  AppData,
  FINISHED_GAME_KEY,
  GAME_SAVE_KEY,
  GameDifficulty,
  GameResult,
  GameState,
  PlayerType,
  setGamePreferences,
  StageType,
  stringifyJson,
} from '../data/index.ts';
import { FaultyFileSystem, MemoryFileSystem, MemoryPreferences } from '../platform/node/index.ts';
import { StorageFullError } from '../platform/seams.ts';
import { BoxPreferences } from '../store/index.ts';
import { TestDirectory } from './app-data-test-support.ts';
import { putBooking } from './app-data-box.ts';
import { AppDataModel } from './index.ts';
import { PREFERENCES_MOVED_KEY } from './preferences-box.ts';

const dir = new TestDirectory();

/**
 * A stand-alone text, not a full run: the start reads only its id, and the kills tell an earlier
 * text from a later one.
 */
const run = (id: string, kills = 3) => `{"id":"${id}","kills":${kills}}`;

describe('the preferences box', () => {
  it('takes the texts of the older store once, in the write that marks them moved', async () => {
    const older = new MemoryPreferences([
      [GAME_SAVE_KEY, run('a')],
      ['unrelated', 'stays'],
    ]);
    const { preferences, box } = await dir.start({ olderPreferences: older });
    expect(preferences).toBeInstanceOf(BoxPreferences);
    expect(await preferences.get(GAME_SAVE_KEY)).toBe(run('a'));
    // The moved text leaves the older store, while a key that is not the game's stays there.
    expect([...older.entries]).toEqual([['unrelated', 'stays']]);
    // One frame for the texts and the mark together.
    const bytes = await dir.bytes('preferences.bextor');
    expect(new DataView(new Uint8Array(bytes).buffer).getUint32(0, true)).toBeLessThan(bytes.length);
    expect((preferences as BoxPreferences).box.get(PREFERENCES_MOVED_KEY)).toBe('');

    // Later play, then a start whose older store lost its removal.
    await preferences.set(GAME_SAVE_KEY, run('a', 40));
    // Both boxes are closed because the next start opens both again.
    await dir.close(box);
    await dir.close((preferences as BoxPreferences).box);
    // Puts the old text back, with 3 kills, as if its removal had not lasted.
    await older.set(GAME_SAVE_KEY, run('a'));
    const again = await dir.start({ olderPreferences: older });
    // The mark decides, not the presence of a text: moving again would replace the run of 40 kills
    // with the one of 3.
    expect(await again.preferences.get(GAME_SAVE_KEY)).toBe(run('a', 40));
    expect(await older.get(GAME_SAVE_KEY)).toBe(run('a'));
  });

  it('starts without moving anything from an older store that refuses to be read, and moves at a later start', async () => {
    const older = new MemoryPreferences([[GAME_SAVE_KEY, run('d')]]);
    // Only reading fails. Writes and removals still reach the older store, so a start that removed
    // the text regardless would be caught by the second start below.
    const refusing = {
      get: () => Promise.reject(new Error('SecurityError: storage is disabled')),
      set: (key: string, value: string) => older.set(key, value),
      remove: (key: string) => older.remove(key),
    };
    const first = await dir.start({ olderPreferences: refusing });
    expect(await first.preferences.get(GAME_SAVE_KEY)).toBeUndefined();
    // The failed read is reported and the start goes on with no saved run, instead of rejecting.
    expect(dir.crashes.reports).toHaveLength(1);
    await dir.close(first.box);
    await dir.close((first.preferences as BoxPreferences).box);
    const second = await dir.start({ olderPreferences: older });
    // Works only because the first start left no mark; with one, this run would be passed over for
    // good.
    expect(await second.preferences.get(GAME_SAVE_KEY)).toBe(run('d'));
  });

  it('keeps a completed run save through a crash that loses every unflushed byte', async () => {
    const files = new FaultyFileSystem();
    const started = await dir.start({ fileSystem: files, olderPreferences: new MemoryPreferences() });
    await started.preferences.set(GAME_SAVE_KEY, run('b', 12));
    // Takes over just the bytes that had been flushed, so the text survives only if the awaited
    // set had flushed it.
    const after = new MemoryFileSystem({ files: files.crash({ unflushed: 'drop' }) });
    dir.abandon(started);
    // The older store is new and empty, so the run can come from the box file alone.
    const restarted = await dir.start({ fileSystem: after, olderPreferences: new MemoryPreferences() });
    expect(await restarted.preferences.get(GAME_SAVE_KEY)).toBe(run('b', 12));
  });

  it('rejects a save that the full storage cannot take, keeping the text before it', async () => {
    const files = new FaultyFileSystem();
    const { preferences } = await dir.start({ fileSystem: files, olderPreferences: new MemoryPreferences() });
    await preferences.set(GAME_SAVE_KEY, run('c', 1));
    const full = new StorageFullError('preferences.bextor');
    // Armed after the first save, and for this one file, so the start and the text with 1 kill go
    // through.
    files.failNext('write', { path: 'preferences.bextor', error: full });
    await expect(preferences.set(GAME_SAVE_KEY, run('c', 2))).rejects.toBe(full);
    // Reading must give the text that is on disk, not the one whose write failed.
    expect(await preferences.get(GAME_SAVE_KEY)).toBe(run('c', 1));
  });
});

describe('a saved run that was booked already', () => {
  // The last column is the text expected after the second start: the saved run goes only when its
  // id equals the booked one.
  it.each([
    ['the booked run', 'booked', undefined],
    ['another run', 'later', run('later')],
  ])('is removed at start when it is %s', async (_case, savedId, left) => {
    // The same object serves both starts. As it is handed in, no preferences box is opened, and
    // only the app box needs closing in between.
    const preferences = new MemoryPreferences([[GAME_SAVE_KEY, run(savedId)]]);
    const first = await dir.start({ preferences });
    await new AppDataModel(first.box.listenable()).book((data) => data.copyWith({ gold: 100 }), 'booked');
    await dir.close(first.box);
    const { box } = await dir.start({ preferences });
    expect(await preferences.get(GAME_SAVE_KEY)).toBe(left);
    // Removing the leftover run must not book it again, so the gold stays as booked.
    expect(box.getAt(0).gold).toBe(100);
    expect(new AppDataModel(box.listenable()).bookedRunId).toBe('booked');
    expect(dir.crashes.reports).toEqual([]);
  });

  it('books the record and the run id in one write, or neither when it fails', async () => {
    const files = new FaultyFileSystem();
    const { box } = await dir.start({ fileSystem: files });
    const model = new AppDataModel(box.listenable());
    // Fails one write only, so the same booking can succeed further down.
    files.failNext('write', { path: 'app.bextor', error: new StorageFullError('app.bextor') });
    await expect(model.book((data) => data.copyWith({ gold: 9 }), 'r1')).rejects.toThrow(StorageFullError);
    expect(model.data.equals(AppData.empty())).toBe(true);
    expect(model.bookedRunId).toBeUndefined();
    // The file system lists its calls from the beginning, the start's included, so the test
    // compares counts before and after.
    const writes = () => files.calls.filter((call) => call.operation === 'write').length;
    const before = writes();
    await model.book((data) => data.copyWith({ gold: 9 }), 'r1');
    // With two writes, a kill between them could keep the gold without the run id, and the next
    // start would book the run again.
    expect(writes() - before).toBe(1);
    expect(model.data.gold).toBe(9);
    expect(model.bookedRunId).toBe('r1');
  });
});

describe('a finished run whose booking could not be written', () => {
  // The fixed default id lets separately built runs count as the same one, and another id makes a
  // different run.
  function finishedRun(id = 'finished') {
    const initial = GameState.initial(
      new Map(),
      GameDifficulty.classical,
      PlayerType.monk,
      StageType.necropolis,
    );
    return initial.copyWith({ id, player: initial.player.copyWith({ gold: 50, kills: 40 }) });
  }

  // Builds what a failed booking leaves behind: the saved run and the finished run with its
  // result, both under the same id.
  async function keptFinished(state: GameState, result: GameResult): Promise<MemoryPreferences> {
    const preferences = new MemoryPreferences([[GAME_SAVE_KEY, stringifyJson(state.toJson())]]);
    // The run saves itself through the preferences set globally, so they are set just for this
    // call and taken back even when it throws.
    setGamePreferences(preferences);
    try {
      await state.saveFinished(result);
    } finally {
      setGamePreferences(undefined);
    }
    return preferences;
  }

  it('is kept with the run JSON as it is, and read back whole', async () => {
    const state = finishedRun();
    const result = GameResult.survival({ quit: true });
    const preferences = await keptFinished(state, result);
    const text = (await preferences.get(FINISHED_GAME_KEY))!;
    // The run's JSON must appear unchanged inside the kept text, not as an escaped string.
    expect(text).toContain(`"run":${stringifyJson(state.toJson())}`);
    const read = GameState.finishedFromJson(text);
    expect(read.state.equals(state)).toBe(true);
    expect(read.result.equals(result)).toBe(true);
    expect(() => GameState.finishedFromJson('{"result":"win","quit":true,"run":{}}')).toThrow(
      FINISHED_GAME_KEY,
    );
  });

  it('is booked once at the next start, which removes it and its saved run', async () => {
    const preferences = await keptFinished(finishedRun(), GameResult.death({ quit: true }));
    const first = await dir.start({ preferences });
    // The run's 50 gold arrive as 100 in the record, while the achievements count the plain 50.
    expect(first.box.getAt(0).gold).toBe(100);
    expect(first.box.getAt(0).achievements).toMatchObject({ totalGold: 50, totalKills: 40 });
    expect([...preferences.entries]).toEqual([]);
    await dir.close(first.box);
    const second = await dir.start({ preferences });
    // Booking the run a second time would have raised the gold above 100.
    expect(second.box.getAt(0).gold).toBe(100);
    expect(dir.crashes.reports).toEqual([]);
  });

  it('leaves the saved run of another run in place when it is booked', async () => {
    const preferences = await keptFinished(finishedRun(), GameResult.death({ quit: true }));
    const playing = stringifyJson(finishedRun('playing').toJson());
    // Replaces the saved run with one of another id, as when a new run began after the finished
    // one was kept.
    await preferences.set(GAME_SAVE_KEY, playing);
    const { box } = await dir.start({ preferences });
    expect(box.getAt(0).gold).toBe(100);
    expect([...preferences.entries]).toEqual([[GAME_SAVE_KEY, playing]]);
    expect(dir.crashes.reports).toEqual([]);
  });

  it('is only removed when its run is booked already', async () => {
    const state = finishedRun('done');
    const preferences = await keptFinished(state, GameResult.death({ quit: false }));
    // Started without the kept preferences, since a start that saw them would book the run before
    // its id could be put in place.
    const seeded = await dir.start();
    await putBooking(seeded.box, AppData.empty().copyWith({ gold: 7 }), 'done');
    await dir.close(seeded.box);
    const { box } = await dir.start({ preferences });
    // The ids match, so the booking is skipped and both texts are removed; the 7 shows that
    // nothing was added.
    expect(box.getAt(0).gold).toBe(7);
    expect([...preferences.entries]).toEqual([]);
  });

  it('stays, with its saved run, when its booking fails again, and is booked at the start after', async () => {
    const files = new FaultyFileSystem();
    // The record must exist beforehand: a start on an empty box writes one first, and the failure
    // armed below would hit that write and end the start.
    await dir.seed(AppData.empty(), { fileSystem: files });
    const preferences = await keptFinished(finishedRun(), GameResult.death({ quit: true }));
    files.failNext('write', { path: 'app.bextor', error: new StorageFullError('app.bextor') });
    const first = await dir.start({ fileSystem: files, preferences });
    expect(first.box.getAt(0).gold).toBe(0);
    // With nothing booked, neither cleanup step may remove a text, as these are the only copies of
    // the run.
    expect([...preferences.entries.keys()].sort()).toEqual([GAME_SAVE_KEY, FINISHED_GAME_KEY].sort());
    expect(dir.crashes.reports.map(({ error }) => error)).toEqual([expect.any(StorageFullError)]);
    await dir.close(first.box);
    // The failure was for a single write, so the same kept run is booked now.
    const second = await dir.start({ fileSystem: files, preferences });
    expect(second.box.getAt(0).gold).toBe(100);
    expect([...preferences.entries]).toEqual([]);
  });
});
