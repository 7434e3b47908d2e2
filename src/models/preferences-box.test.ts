import { describe, expect, it } from 'vitest';
import { AppData, GAME_SAVE_KEY } from '../data/index.ts';
import { FaultyFileSystem, MemoryFileSystem, MemoryPreferences } from '../platform/node/index.ts';
import { StorageFullError } from '../platform/seams.ts';
import { BoxPreferences } from '../store/index.ts';
import { TestDirectory } from './app-data-test-support.ts';
import { AppDataModel } from './index.ts';
import { PREFERENCES_MOVED_KEY } from './preferences-box.ts';

const dir = new TestDirectory();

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
    expect([...older.entries]).toEqual([['unrelated', 'stays']]);
    // One frame for the texts and the mark together.
    const bytes = await dir.bytes('preferences.bextor');
    expect(new DataView(new Uint8Array(bytes).buffer).getUint32(0, true)).toBeLessThan(bytes.length);
    expect((preferences as BoxPreferences).box.get(PREFERENCES_MOVED_KEY)).toBe('');

    // Later play, then a start whose older store lost its removal.
    await preferences.set(GAME_SAVE_KEY, run('a', 40));
    await dir.close(box);
    await dir.close((preferences as BoxPreferences).box);
    await older.set(GAME_SAVE_KEY, run('a'));
    const again = await dir.start({ olderPreferences: older });
    expect(await again.preferences.get(GAME_SAVE_KEY)).toBe(run('a', 40));
    expect(await older.get(GAME_SAVE_KEY)).toBe(run('a'));
  });

  it('keeps a completed run save through a crash that loses every unflushed byte', async () => {
    const files = new FaultyFileSystem();
    const started = await dir.start({ fileSystem: files, olderPreferences: new MemoryPreferences() });
    await started.preferences.set(GAME_SAVE_KEY, run('b', 12));
    const after = new MemoryFileSystem({ files: files.crash({ unflushed: 'drop' }) });
    dir.abandon(started);
    const restarted = await dir.start({ fileSystem: after, olderPreferences: new MemoryPreferences() });
    expect(await restarted.preferences.get(GAME_SAVE_KEY)).toBe(run('b', 12));
  });

  it('rejects a save that the full storage cannot take, keeping the text before it', async () => {
    const files = new FaultyFileSystem();
    const { preferences } = await dir.start({ fileSystem: files, olderPreferences: new MemoryPreferences() });
    await preferences.set(GAME_SAVE_KEY, run('c', 1));
    const full = new StorageFullError('preferences.bextor');
    files.failNext('write', { path: 'preferences.bextor', error: full });
    await expect(preferences.set(GAME_SAVE_KEY, run('c', 2))).rejects.toBe(full);
    expect(await preferences.get(GAME_SAVE_KEY)).toBe(run('c', 1));
  });
});

describe('a saved run that was booked already', () => {
  it.each([
    ['the booked run', 'booked', undefined],
    ['another run', 'later', run('later')],
  ])('is removed at start when it is %s', async (_case, savedId, left) => {
    const preferences = new MemoryPreferences([[GAME_SAVE_KEY, run(savedId)]]);
    const first = await dir.start({ preferences });
    await new AppDataModel(first.box.listenable()).book((data) => data.copyWith({ gold: 100 }), 'booked');
    await dir.close(first.box);
    const { box } = await dir.start({ preferences });
    expect(await preferences.get(GAME_SAVE_KEY)).toBe(left);
    expect(box.getAt(0).gold).toBe(100);
    expect(new AppDataModel(box.listenable()).bookedRunId).toBe('booked');
    expect(dir.crashes.reports).toEqual([]);
  });

  it('books the record and the run id in one write, or neither when it fails', async () => {
    const files = new FaultyFileSystem();
    const { box } = await dir.start({ fileSystem: files });
    const model = new AppDataModel(box.listenable());
    files.failNext('write', { path: 'app.bextor', error: new StorageFullError('app.bextor') });
    await expect(model.book((data) => data.copyWith({ gold: 9 }), 'r1')).rejects.toThrow(StorageFullError);
    expect(model.data.equals(AppData.empty())).toBe(true);
    expect(model.bookedRunId).toBeUndefined();
    const writes = () => files.calls.filter((call) => call.operation === 'write').length;
    const before = writes();
    await model.book((data) => data.copyWith({ gold: 9 }), 'r1');
    expect(writes() - before).toBe(1);
    expect(model.data.gold).toBe(9);
    expect(model.bookedRunId).toBe('r1');
  });
});
