/*
 * Exercises the files behind a box from creation through recovery, compaction and failed writes,
 * mostly by comparing the raw bytes on file with frames encoded here. The first group runs once on
 * a real temporary directory and once in memory; the later groups use file systems that can be
 * told to fail, or use the queue and the buffered reader directly. Most tests prepare files, open
 * a box on them through a new store, and then look at the box, its keystore offsets and the file
 * content. Only one open box may hold the lock, so a test closes its box before it opens the same
 * files again.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FaultyFileSystem, MemoryFileSystem, NodeFileSystem } from '../../platform/node/index.ts';
import { StorageFullError, type FileSystem } from '../../platform/seams.ts';
import { SeededRandom } from '../../utilities/index.ts';
import { BextorError } from '../bextor-error.ts';
import { BextorImpl } from '../bextor-impl.ts';
import { BinaryWriterImpl } from '../binary/binary-writer-impl.ts';
import { BufferedFileReader } from './vm/buffered-file-reader.ts';
import { Frame, type BextorKey } from '../binary/frame.ts';
import { ReadWriteSync } from './read-write-sync.ts';
import { TypeRegistryImpl } from '../registry/type-registry-impl.ts';
import type { BoxImpl } from '../box/box-impl.ts';
import type { StorageBackendVm } from './vm/storage-backend-vm.ts';

/**
 * Filled by the node:fs factory below and emptied after each test.
 */
const temporaryDirectories: string[] = [];

afterEach(async () => {
  // Puts console.log back, so that one test's capture does not swallow the output of the next.
  vi.restoreAllMocks();
  // splice(0) empties the list as it hands out the entries, so no directory is removed twice.
  for (const directory of temporaryDirectories.splice(0))
    await rm(directory, { recursive: true, force: true });
});

/**
 * Factories rather than instances: each test starts with an empty file system of its own.
 */
const fileSystems: [string, () => Promise<FileSystem>][] = [
  [
    'node:fs',
    async () => {
      const directory = await mkdtemp(join(tmpdir(), 'bextor-'));
      temporaryDirectories.push(directory);
      return new NodeFileSystem({ root: directory });
    },
  ],
  ['memory', async () => new MemoryFileSystem()],
];

/** The stored bytes of frames of plain values, one after the other. */
function frameBytes(...entries: [BextorKey, unknown][]): Uint8Array {
  // The writer class is the one StorageBackendVm.encodeFrames uses, so expectations built from
  // this check which frames are on file and where, not the encoding itself. The registry is new,
  // hence plain values only.
  const writer = new BinaryWriterImpl(new TypeRegistryImpl());
  for (const [key, value] of entries) writer.writeFrame(new Frame(key, value));
  return writer.toBytes().slice();
}

/**
 * The result is a new array even for one part. The flipped-bit test depends on this: it changes
 * the joined bytes and still compares against the untouched frames.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    bytes.set(part, offset);
    offset += part.length;
  }
  return bytes;
}

async function writeFile(files: FileSystem, path: string, bytes: Uint8Array): Promise<void> {
  // Truncating matters when a test overwrites an existing box file: a shorter content would
  // otherwise keep the old tail.
  const file = await files.open(path, { create: true, truncate: true });
  await file.write(bytes, 0);
  await file.close();
}

async function openApp(files: FileSystem, home = ''): Promise<BoxImpl<unknown>> {
  // A new store for each call, so a second call on the same files has to open them again instead
  // of asking the first store. The fixed seed keeps runs alike.
  const store = new BextorImpl({ random: new SeededRandom(9) });
  store.init(home, { fileSystem: files });
  return (await store.openBox('app')) as BoxImpl<unknown>;
}

/**
 * The cast reaches writeOffset, which the StorageBackend interface does not declare.
 */
const backendOf = (box: BoxImpl<unknown>) => box.backend as StorageBackendVm;

/**
 * Call this before opening the box, since recovery prints while it opens. The returned array keeps
 * filling until the mock is restored after the test.
 */
function consoleLines(): string[] {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...data: unknown[]) => void lines.push(data.join(' ')));
  return lines;
}

/**
 * Whole frames with keys 0, 1 and 2, joined or cut by the tests to build box files. They are
 * shared, so change only a copy.
 */
const one = frameBytes([0, 'first']);
const two = frameBytes([1, 'second']);
const three = frameBytes([2, 'third']);

describe.each(fileSystems)('the box files on %s', (_, makeFileSystem) => {
  it('start a new box: directories with their parents, an empty data file, nothing printed', async () => {
    const files = await makeFileSystem();
    const lines = consoleLines();
    const box = await openApp(files, 'saves/deep');
    expect(box.isEmpty).toBe(true);
    expect(await files.size('saves/deep/app.bextor')).toBe(0);
    expect(await files.exists('saves/deep/app.lock')).toBe(true);
    expect(lines).toEqual([]);
    await box.put(0, 'x');
    // The file is exactly one frame long: there is no header before it and no padding after it.
    expect(await files.size('saves/deep/app.bextor')).toBe(frameBytes([0, 'x']).length);
  });

  // In each case the damage starts right after the second frame, so the expected end is the same
  // for all three.
  it.each([
    ['the last frame cut short', concat(one, two, three.subarray(0, three.length - 1))],
    ['one stray byte', concat(one, two, new Uint8Array([7]))],
    ['three stray bytes', concat(one, two, new Uint8Array([7, 0, 0]))],
  ])('recover from %s: truncated after the whole frames, the next write goes there', async (_, bytes) => {
    const files = await makeFileSystem();
    await writeFile(files, 'app.bextor', bytes);
    const lines = consoleLines();
    const box = await openApp(files);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect([box.get(0), box.get(1), box.get(2)]).toEqual(['first', 'second', undefined]);
    const end = one.length + two.length;
    expect(await files.size('app.bextor')).toBe(end);
    await box.put(3, 'fourth');
    // After the repair the file is opened again with the summed length of the kept pieces, and
    // that sum is where the next batch starts.
    expect(box.keystore.get(3)?.offset).toBe(end);
    expect(await files.readFile('app.bextor')).toEqual(concat(one, two, frameBytes([3, 'fourth'])));
  });

  it('drop only a frame with a flipped bit when the good frames after it run to the end, keeping the original', async () => {
    const files = await makeFileSystem();
    const damaged = concat(one, two, three);
    // Flips one bit inside the second frame. The length of the file does not change, so the third
    // frame still starts at one.length + two.length and can be found behind the damage.
    damaged[one.length + 6] ^= 0x10;
    await writeFile(files, 'app.bextor', damaged);
    const lines = consoleLines();
    const box = await openApp(files);
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect([box.get(0), box.get(1), box.get(2)]).toEqual(['first', undefined, 'third']);
    // The third frame moves up to one.length, closing the gap the dropped frame left.
    expect(await files.readFile('app.bextor')).toEqual(concat(one, three));
    expect(await files.readFile('app.bextor.damaged')).toEqual(damaged);
    // The repaired copy was written under this name and then renamed to the data file, so nothing
    // stays behind.
    expect(await files.exists('app.bextorc')).toBe(false);
    // The next write goes at the end of the repaired file.
    await box.put(3, 'fourth');
    expect(await files.readFile('app.bextor')).toEqual(concat(one, three, frameBytes([3, 'fourth'])));
  });

  it('keep one copy of the original, replaced at the next recovery', async () => {
    const files = await makeFileSystem();
    const cut = concat(one, two.subarray(0, 5));
    await writeFile(files, 'app.bextor', cut);
    // Closing releases the lock, without which the second open below would be refused.
    await (await openApp(files)).close();
    expect(await files.readFile('app.bextor.damaged')).toEqual(cut);
    expect(await files.readFile('app.bextor')).toEqual(one);
    // Damaged differently from the first time, so the check below can tell the new copy from the
    // old one.
    await writeFile(files, 'app.bextor', concat(one, new Uint8Array([9])));
    await (await openApp(files)).close();
    expect(await files.readFile('app.bextor.damaged')).toEqual(concat(one, new Uint8Array([9])));
  });

  it('open a file that a host refuses to read in one piece', async () => {
    const files = new FaultyFileSystem({ files: [['app.bextor', concat(one, two, three)]] });
    // As Node refuses a whole-file read of 2 GiB or more.
    files.failNext('readFile', { error: new RangeError('File size is greater than 2 GiB') });
    // Opening still works because the load reads through an open file handle in pieces of at most
    // 64 MiB and does not call readFile.
    const box = await openApp(files);
    expect([box.get(0), box.get(1), box.get(2)]).toEqual(['first', 'second', 'third']);
  });

  it('drop a left-over compaction file when the data file is there', async () => {
    const files = await makeFileSystem();
    // The two files hold different keys, so the values read show which one was used. The data file
    // wins because a compaction replaces it only by the final move: while it exists, it is
    // complete.
    await writeFile(files, 'app.bextor', one);
    await writeFile(files, 'app.bextorc', two);
    const lines = consoleLines();
    const box = await openApp(files);
    expect(await files.exists('app.bextorc')).toBe(false);
    expect(box.get(0)).toBe('first');
    expect(box.get(1)).toBeUndefined();
    expect(lines).toEqual([]);
  });

  it('restore a compaction file found alone', async () => {
    const files = await makeFileSystem();
    // This state arises when a recovery stops between its two renames, or when a move removes its
    // target and then fails. The compaction file was flushed before either, so it can stand in for
    // the data file.
    await writeFile(files, 'app.bextorc', two);
    const lines = consoleLines();
    const box = await openApp(files);
    expect(lines).toEqual(['Restoring compacted file.']);
    expect(await files.exists('app.bextorc')).toBe(false);
    expect(await files.readFile('app.bextor')).toEqual(two);
    expect(box.get(1)).toBe('second');
  });

  it('compact to the live frames in their file order, renumbered from 0', async () => {
    const files = await makeFileSystem();
    const box = await openApp(files);
    // Five frames reach the file: b1, five, a1, b2 and the deletion of 5. Only a1 and b2 are live,
    // and they keep that order although the key b was written first.
    await box.put('b', 'b1');
    await box.put(5, 'five');
    await box.put('a', 'a1');
    await box.put('b', 'b2');
    await box.writeFrames([Frame.deleted(5)]);
    await box.compact();
    const expected = frameBytes(['a', 'a1'], ['b', 'b2']);
    expect(await files.readFile('app.bextor')).toEqual(expected);
    expect([box.keystore.get('a')?.offset, box.keystore.get('b')?.offset]).toEqual([
      0,
      frameBytes(['a', 'a1']).length,
    ]);
    // Compaction opens the new file with the end it computed while renumbering, so the next batch
    // follows the last live frame.
    expect(backendOf(box).writeOffset).toBe(expected.length);
    expect(await files.exists('app.bextorc')).toBe(false);
    expect(box.keystore.deletedEntries).toBe(0);
    await box.close();
    const reopened = await openApp(files);
    expect([reopened.get('a'), reopened.get('b'), reopened.length]).toEqual(['a1', 'b2', 2]);
  });

  it('append a write issued during a compaction at the compacted end', async () => {
    const files = await makeFileSystem();
    const box = await openApp(files);
    await box.put(0, 'old');
    await box.put(0, 'new');
    await box.put(1, 'other');
    // Not awaited, so that the put is issued while the compaction is pending. The compaction holds
    // the write queue until the new file is open, and only then does the put read the offset it
    // writes at. Frames with offset -1, not yet on file, are passed over.
    const compacting = box.compact();
    const writing = box.put(2, 'during');
    await Promise.all([compacting, writing]);
    const compacted = frameBytes([0, 'new'], [1, 'other']);
    expect(box.keystore.get(2)?.offset).toBe(compacted.length);
    expect(await files.readFile('app.bextor')).toEqual(concat(compacted, frameBytes([2, 'during'])));
  });

  it('delete app.lock at close and take it again at the next open', async () => {
    const files = await makeFileSystem();
    const box = await openApp(files);
    await box.close();
    expect(await files.exists('app.lock')).toBe(false);
    const again = await openApp(files);
    expect(await files.exists('app.lock')).toBe(true);
    // The box opened just above still holds the lock, so a further open of the same files must
    // fail.
    await expect(openApp(files)).rejects.toThrow(BextorError);
    await again.close();
  });

  it('copy a frame longer than the compaction buffer', async () => {
    const files = await makeFileSystem();
    const box = await openApp(files);
    // Longer than the 64000 bytes the reader starts with, so its buffer has to grow. The pattern
    // repeats every 251 bytes, which does not divide 64000: a piece copied 64000 bytes off would
    // show, as byte 64000 holds 246 where byte 0 holds 0.
    const large = new Uint8Array(70_000).map((_, index) => index % 251);
    // Superseded at once, so the reader has to skip a gap before it reaches the large frame.
    await box.put(0, 'gone');
    await box.put(0, large);
    await box.put(1, 'small');
    await box.compact();
    await box.close();
    const reopened = await openApp(files);
    const read = reopened.get(0) as Uint8Array;
    expect(read.length).toBe(large.length);
    expect(read.every((byte, index) => byte === large[index])).toBe(true);
    expect(reopened.get(1)).toBe('small');
  });
});

describe('the back end', () => {
  it('completes a compaction requested while another is queued at once', async () => {
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    await box.put(0, 'a');
    await box.put(0, 'b');
    const backend = backendOf(box);
    // Calls the back end directly: the first call marks a compaction as scheduled before it
    // returns, and the second sees that mark and resolves without queueing anything.
    const first = backend.compact(box.keystore.lastWrittenFrames);
    let secondDone = false;
    const second = backend.compact(box.keystore.lastWrittenFrames).then(() => (secondDone = true));
    // Two microtask turns are enough for the callback of a resolved promise, but not for a
    // compaction.
    await Promise.resolve();
    await Promise.resolve();
    expect(secondDone).toBe(true);
    await Promise.all([first, second]);
    // A single rename shows that one compaction ran for both requests.
    expect(files.calls.filter((call) => call.operation === 'rename')).toHaveLength(1);
  });

  it('puts a good batch where a failed one started', async () => {
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    await box.put(0, 'before');
    // The logical end moves only after a batch is written and flushed, so a failed batch must
    // leave it here.
    const start = backendOf(box).writeOffset;
    files.cutNextWrite(9);
    await expect(box.put(1, 'a value long enough to be cut')).rejects.toThrow('Injected fault');
    expect(backendOf(box).writeOffset).toBe(start);
    await box.put(2, 'after');
    expect(box.keystore.get(2)?.offset).toBe(start);
    // The failed batch was cut off at the logical end, so no part of it lies between the two good
    // frames.
    expect(await files.readFile('app.bextor')).toEqual(frameBytes([0, 'before'], [2, 'after']));
  });

  it('does not read back a failed batch whose bytes all reached the file', async () => {
    const files = new FaultyFileSystem();
    const box = await openApp(files);
    await box.put(0, 'kept');
    // More bytes than the frame has, so all of it lands before the write reports failure. Left
    // there, it would be a valid frame and come back at the next open; the back end truncates it
    // away.
    files.cutNextWrite(10_000);
    await expect(box.put(1, 'failed')).rejects.toThrow('Injected fault');
    await box.close();
    const reopened = await openApp(new MemoryFileSystem({ files: files.memory.snapshot() }));
    expect([reopened.get(0), reopened.get(1), reopened.length]).toEqual(['kept', undefined, 1]);
  });

  // The first file has only damage after its good frames. The second has a good frame behind the
  // damage, which cutting in place would lose.
  it.each([
    ['cuts a damaged tail off in place', concat(one, two, three.subarray(0, 9)), 'opens', concat(one, two)],
    [
      'refuses to drop the good frames behind a damaged one',
      concat(one, two.subarray(0, 9), three),
      'fails',
      null,
    ],
  ])('with no room for the repaired copy %s', async (_, bytes, outcome, repaired) => {
    const files = new FaultyFileSystem({ files: [['app.bextor', bytes]] });
    // Fails the write of the repaired copy, which is what sends recovery to its in-place fallback.
    files.failNext('write', { path: 'app.bextorc', error: new StorageFullError('app.bextorc') });
    const lines = consoleLines();
    const opening = openApp(files);
    if (outcome === 'fails') {
      await expect(opening).rejects.toThrow(StorageFullError);
      // A refused repair leaves the data file byte for byte as it was, so a later open with enough
      // room can still save the third frame.
      expect(await files.readFile('app.bextor')).toEqual(bytes);
      return;
    }
    const box = await opening;
    expect(lines).toEqual(['Recovering corrupted box.']);
    expect([box.get(0), box.get(1), box.get(2)]).toEqual(['first', 'second', undefined]);
    expect(await files.readFile('app.bextor')).toEqual(repaired);
    expect(await files.exists('app.bextorc')).toBe(false);
    await box.put(3, 'fourth');
    await box.close();
    // Dropping what was not flushed shows that both the cut and the later append were made
    // durable.
    const durable = files.memory.snapshot({ unflushed: 'drop' }).get('app.bextor');
    expect(durable).toEqual(concat(one, two, frameBytes([3, 'fourth'])));
  });

  it('keeps the compaction file of a move over the box file that took the box file away and then failed', async () => {
    // As a host whose move cannot replace a file does: it removes the target, then moves.
    class TargetFirstMove extends FaultyFileSystem {
      failNextMove = false;
      override async rename(from: string, to: string): Promise<void> {
        if (!this.failNextMove) return super.rename(from, to);
        // Fails once only; later moves go through.
        this.failNextMove = false;
        await this.memory.delete(to);
        throw new Error(`Could not move "${from}" to "${to}".`);
      }
    }
    const files = new TargetFirstMove();
    const box = await openApp(files);
    await box.put(0, 'a');
    await box.put(0, 'b');
    await box.put(1, 'c');
    files.failNextMove = true;
    await expect(box.compact()).rejects.toThrow('Could not move');
    // With the data file gone this is the only copy, so the back end must not clean it up as it
    // does after other failed moves.
    expect(await files.exists('app.bextorc')).toBe(true);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The compaction file is flushed before the move, so it survives the loss of unflushed data,
    // and the new open restores it.
    const reopened = await openApp(
      new MemoryFileSystem({ files: files.memory.snapshot({ unflushed: 'drop' }) }),
    );
    expect([reopened.get(0), reopened.get(1)]).toEqual(['b', 'c']);
  });

  it('fails a compaction of a data file shorter than its frames claim, leaving it as it was', async () => {
    const files = new MemoryFileSystem();
    const box = await openApp(files);
    await box.put(0, 'a');
    await box.put(0, 'b');
    await box.put(1, 'c');
    const data = await files.open('app.bextor');
    // Cuts three bytes off the last live frame behind the box's back. Its recorded length then
    // exceeds what the reader can load, which ends the compaction.
    const cut = (await data.size()) - 3;
    await data.truncate(cut);
    await expect(box.compact()).rejects.toThrow(new BextorError('Could not compact box: Unexpected EOF.'));
    expect(await files.size('app.bextor')).toBe(cut);
    expect(await files.exists('app.bextorc')).toBe(false);
    // The superseded first frame still counts, as nothing was compacted.
    expect(box.keystore.deletedEntries).toBe(1);
    // Copying failed before the data file was closed or replaced, so the box keeps accepting
    // writes.
    await box.put(2, 'd');
    expect(box.get(2)).toBe('d');
  });
});

describe('ReadWriteSync', () => {
  it('runs writes in call order and a read-write task alone, whatever fails', async () => {
    const sync = new ReadWriteSync();
    const log: string[] = [];
    const task =
      (name: string, fail = false) =>
      async () => {
        log.push(`start ${name}`);
        // Keeps each task open for a moment: if two could overlap, two starts would stand next to
        // each other in the log.
        await new Promise((resolve) => setTimeout(resolve, 1));
        log.push(`end ${name}`);
        if (fail) throw new Error(name);
        return name;
      };
    // All four calls are made before any task runs, so the log reflects the queue order alone.
    // allSettled lets the failure of w1 pass while the others finish.
    const results = await Promise.allSettled([
      sync.syncWrite(task('w1', true)),
      sync.syncWrite(task('w2')),
      sync.syncReadWrite(task('rw')),
      sync.syncWrite(task('w3')),
    ]);
    expect(results.map((result) => result.status)).toEqual([
      'rejected',
      'fulfilled',
      'fulfilled',
      'fulfilled',
    ]);
    expect(results[3]).toEqual({ status: 'fulfilled', value: 'w3' });
    expect(log).toEqual([
      'start w1',
      'end w1',
      'start w2',
      'end w2',
      'start rw',
      'end rw',
      'start w3',
      'end w3',
    ]);
  });
});

describe('BufferedFileReader', () => {
  it('grows its buffer only for a single request longer than it, and skips without reading', async () => {
    const files = new FaultyFileSystem();
    const file = await files.open('data', { create: true });
    // Each byte holds its own offset, so a viewed value tells where in the file it came from.
    await file.write(
      Uint8Array.from({ length: 100 }, (_, index) => index),
      0,
    );
    const reader = new BufferedFileReader(file, { bufferSize: 16 });
    // A load fills the whole buffer, so asking for 10 makes 16 available.
    expect(await reader.loadBytes(10)).toBe(16);
    reader.skip(4);
    expect(reader.viewBytes(2)).toEqual(new Uint8Array([4, 5]));
    // Ten bytes, 6 to 15, are left and the buffer holds only 16, so it grows to 20, keeps those
    // ten and reads ten more. The offset stays 6, and the twentieth byte is 6 + 19 = 25.
    expect(await reader.loadBytes(20)).toBe(20);
    expect(reader.offset).toBe(6);
    expect(reader.viewBytes(20)[19]).toBe(25);
    const reads = files.calls.filter((call) => call.operation === 'read').length;
    // The buffer is used up at offset 26, so skipping 60 only moves the file position to 86.
    reader.skip(60);
    expect(reader.offset).toBe(86);
    expect(files.calls.filter((call) => call.operation === 'read')).toHaveLength(reads);
    // From 86 the file has 14 of its 100 bytes left, so fewer than the 20 asked for come back.
    expect(await reader.loadBytes(20)).toBe(14);
    expect(reader.viewBytes(1)).toEqual(new Uint8Array([86]));
  });
});
