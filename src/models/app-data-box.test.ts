// The program's own store object and global handle, which a process sets up only once.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AppData } from '../data/index.ts';
import { MemoryPreferences, NodeFileSystem } from '../platform/node/index.ts';
import { Bextor } from '../store/index.ts';
import { AppDataModel, appDataValueType, box, initializeAppData } from './index.ts';

const directory = await mkdtemp(join(tmpdir(), 'app-data-box-'));
afterAll(async () => {
  // Looking the box up by name gives the same box that start-up opened, so it can be closed here
  // before its directory is removed.
  await Bextor.box('app', { valueType: appDataValueType }).close();
  await rm(directory, { recursive: true, force: true });
});

describe('box', () => {
  // All steps share one test because the handle can be set only once in a process: the reads that
  // must fail come before start-up, the second set after it.
  it('fails, naming box, when read before start-up and when set a second time', async () => {
    expect(() => box.value).toThrow('The global box has not been set yet.');
    expect(() => new AppDataModel()).toThrow('The global box has not been set yet.');

    await initializeAppData({
      fileSystem: new NodeFileSystem({ root: directory }),
      preferences: new MemoryPreferences(),
    });
    expect(box.value).toBe(Bextor.box('app', { valueType: appDataValueType }));
    // Without files or an older save, start-up leaves an empty record.
    expect(new AppDataModel().data.equals(AppData.empty())).toBe(true);
    expect(() => box.set(box.value)).toThrow('The global box has already been set.');
  });
});
