/*
 * Checks that a failed start-up is put down to the right cause and that the player's texts keep to
 * their rules. One table hands ready-made errors straight to `startupFailureCause`; the other
 * starts the app on an in-memory file system prepared to fail and classifies the error that comes
 * out.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../platform/node/index.ts';
import { FileLockedError, StorageFullError } from '../platform/seams.ts';
import { AppData } from '../data/index.ts';
import {
  BextorError,
  BextorImpl,
  BinaryWriterImpl,
  Crc32,
  DamagedBoxError,
  Frame,
  registerSavedRecordAdapters,
} from '../store/index.ts';
import { TestDirectory } from '../models/app-data-test-support.ts';
import { STARTUP_FAILURE_TEXTS, startupFailureCause } from './startup-failure.ts';

const dir = new TestDirectory();

/** A box frame of key 0 holding the empty record with its stored gold replaced by `gold`. */
function recordFrameWithGold(gold: number): Uint8Array {
  const store = new BextorImpl();
  // The adapters must be registered before the frame is written, since the writer encodes the
  // record through this store.
  registerSavedRecordAdapters(store);
  const writer = new BinaryWriterImpl(store);
  writer.writeFrame(new Frame(0, AppData.empty()));
  // The copy has a buffer of its own that starts at the frame's first byte, so offsets in the
  // `DataView` below are offsets in the frame.
  const bytes = writer.toBytes().slice();
  const view = new DataView(bytes.buffer);
  // The gold's float64 follows the frame's length, key, type id, field count, number and tag.
  view.setFloat64(13, gold, true);
  // The last four bytes hold the checksum of all before them. It is computed after the gold is
  // replaced, so the frame is refused for its content and not for a stale checksum.
  view.setUint32(bytes.length - 4, Crc32.compute(bytes, 0, bytes.length - 4), true);
  return bytes;
}

describe('the start-up failure text', () => {
  // The wrapped lock is found on the second pass, through `cause`. The plain error's message is
  // not read, and the thrown text is no `Error`, so both end as "other".
  it.each<[string, unknown, string]>([
    [
      'a lock held elsewhere, as the store wraps it',
      new BextorError('open', { cause: new FileLockedError('x') }),
      'another-tab',
    ],
    ['a full disk', new StorageFullError('app.lock'), 'storage-full'],
    ['an undecodable frame', new DamagedBoxError('app.bextor', new TypeError('gold')), 'damaged'],
    [
      'a directory in the box file’s place',
      new Error('Could not open "app.bextor": TypeMismatchError'),
      'other',
    ],
    ['a thrown text', 'no', 'other'],
  ])('for %s is the %s text', (_case, error, cause) => {
    expect(startupFailureCause(error)).toBe(cause);
  });

  it('has four different texts, none with an error code, and only the damaged one speaks of a copy', () => {
    const texts = Object.values(STARTUP_FAILURE_TEXTS);
    expect(new Set(texts).size).toBe(4);
    for (const text of texts) expect(text).not.toMatch(/Error|[A-Z]{4,}|\d/);
    expect(STARTUP_FAILURE_TEXTS.damaged).toMatch(/copy .* kept and nothing was deleted/);
    expect(STARTUP_FAILURE_TEXTS['storage-full']).toMatch(/storage is full/);
  });

  it.each<[string, (files: MemoryFileSystem) => Promise<void>, string]>([
    ['another opener of the save box', async (files) => void (await files.lock('app.lock')), 'another-tab'],
    [
      'a record with a negative gold',
      async (files) => {
        const file = await files.open('app.bextor', { create: true });
        await file.write(recordFrameWithGold(-5000), 0);
        await file.close();
      },
      'damaged',
    ],
  ])('of a real start-up against %s is the %s text', async (_case, prepare, cause) => {
    const files = new MemoryFileSystem();
    await files.createDirectory('');
    await prepare(files);
    // A start that succeeds gives undefined, which classifies as "other" and so fails both cases.
    const failure = await dir.start({ fileSystem: files }).then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(startupFailureCause(failure)).toBe(cause);
  });
});
