// Starting the saved application data in a temporary directory, for the model's tests.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import type { AppData } from '../data/index.ts';
import {
  MemoryPreferences,
  NodeFileSystem,
  RecordingAnalyticsClient,
  RecordingCrashReporter,
} from '../platform/node/index.ts';
import type { FileSystem, Preferences } from '../platform/seams.ts';
import {
  BextorImpl,
  classValueType,
  registerSavedRecordAdapters,
  type Box,
  type BoxImpl,
  type StorageBackendVm,
} from '../store/index.ts';
import { CrashReport, LateGlobal, SeededRandom } from '../utilities/index.ts';
import { Analytics } from './analytics.ts';
import { initializeAppData } from './initialize-app-data.ts';
import { PREFERENCES_BOX_NAME } from './preferences-box.ts';

export interface StartedApp {
  readonly store: BextorImpl;
  readonly box: Box<AppData>;
  /** The preferences the start used: those given, or the preferences box. */
  readonly preferences: Preferences;
}

/** A fresh temporary directory per test, its boxes closed and its files gone afterwards. */
export class TestDirectory {
  path = '';
  crashes = new RecordingCrashReporter();
  analytics = new RecordingAnalyticsClient();
  private readonly opened: Box<unknown>[] = [];

  constructor() {
    beforeEach(async () => {
      this.path = await mkdtemp(join(tmpdir(), 'app-data-'));
      this.crashes = new RecordingCrashReporter();
      this.analytics = new RecordingAnalyticsClient();
      CrashReport.install(this.crashes);
      Analytics.install(this.analytics);
    });
    afterEach(async () => {
      CrashReport.install(undefined);
      Analytics.install(undefined);
      await Promise.all(this.opened.splice(0).map((box) => box.close()));
      await rm(this.path, { recursive: true, force: true });
    });
  }

  get files(): NodeFileSystem {
    return new NodeFileSystem({ root: this.path });
  }

  /**
   * Runs the start-up load on a new store, as a new start of the program would: on the given
   * preferences (new memory ones by default), or with `olderPreferences` on the preferences box
   * as the game starts.
   */
  async start(
    options: { preferences?: Preferences; olderPreferences?: Preferences; fileSystem?: FileSystem } = {},
  ): Promise<StartedApp> {
    const store = new BextorImpl({ random: new SeededRandom(7) });
    const handle = new LateGlobal<Box<AppData>>('box');
    const preferences =
      options.preferences ?? (options.olderPreferences ? undefined : new MemoryPreferences());
    let started: Preferences;
    try {
      started = await initializeAppData({
        fileSystem: options.fileSystem ?? this.files,
        preferences,
        olderPreferences: options.olderPreferences,
        store,
        handle,
      });
    } finally {
      if (handle.isSet) this.opened.push(handle.value as Box<unknown>);
      if (store.isBoxOpen(PREFERENCES_BOX_NAME)) this.opened.push(store.box(PREFERENCES_BOX_NAME));
    }
    return { store, box: handle.value, preferences: started };
  }

  /** Forgets the boxes of a start whose files have crashed: there is nothing left to close. */
  abandon(started: StartedApp): void {
    for (const box of [started.box, started.store.box(PREFERENCES_BOX_NAME)]) {
      const index = this.opened.indexOf(box as Box<unknown>);
      if (index >= 0) this.opened.splice(index, 1);
    }
  }

  /** Closes a box of this test before the test ends (to start again on its files). */
  async close(box: Box<unknown>): Promise<void> {
    const index = this.opened.indexOf(box);
    if (index >= 0) this.opened.splice(index, 1);
    await box.close();
  }

  /** Writes `data` as the only record of a box file, as an earlier version would have left it. */
  async seed(data: AppData, options: { fileSystem?: FileSystem } = {}): Promise<void> {
    const store = new BextorImpl();
    registerSavedRecordAdapters(store);
    store.init('', { fileSystem: options.fileSystem ?? this.files });
    const box = await store.openBox('app', { valueType: classValueType(data.constructor as typeof AppData) });
    await box.put(0, data);
    await box.close();
  }

  async bytes(name = 'app.bextor'): Promise<number[]> {
    return Array.from(await this.files.readFile(name));
  }
}

/** Waits until every write that the box has started, awaited or not, is done. */
export async function settleWrites(box: Box<unknown>): Promise<void> {
  const backend = (box as BoxImpl<unknown>).backend as StorageBackendVm;
  await backend.sync.syncReadWrite(async () => undefined);
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
