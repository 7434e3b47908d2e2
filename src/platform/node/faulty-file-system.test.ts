/*
 * Checks how `FaultyFileSystem` fails, logs and crashes on request, and what the
 * `MemoryFileSystem` beneath it then holds. Tests typically put known bytes on file, arm a fault,
 * run the operation and compare contents. Looking through `files.memory` skips both the fault
 * check and the call log. Several expectations separate bytes merely written from bytes also
 * flushed, since a crash may drop the former.
 */
import { describe, expect, it } from 'vitest';
import type { RandomAccessFile } from '../seams.ts';
import { FaultyFileSystem, InjectedFault, MemoryFileSystem } from './index.ts';

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

/**
 * Leaves `content` flushed, hence durable, and the handle open. Its own calls are logged and would
 * use up matching faults, so arm faults afterwards.
 */
async function openWith(
  files: FaultyFileSystem,
  path: string,
  content: Uint8Array,
): Promise<RandomAccessFile> {
  const file = await files.open(path, { create: true });
  await file.write(content, 0);
  await file.flush();
  return file;
}

describe('FaultyFileSystem', () => {
  it('fails the next write once and lets the following one through', async () => {
    const files = new FaultyFileSystem();
    const file = await openWith(files, 'app.bextor', bytes(1, 2));
    files.failNext('write');
    await expect(file.write(bytes(3, 4), 2)).rejects.toBeInstanceOf(InjectedFault);
    await file.write(bytes(3, 4), 2);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 3, 4));
    expect(files.pendingFaults).toBe(0);
  });

  it('cuts a write short: only its first bytes reach the file before it fails', async () => {
    const files = new FaultyFileSystem();
    const file = await openWith(files, 'app.bextor', bytes(1, 2));
    const error = new Error('disk full');
    // Of the four bytes written at position 2, only 5 and 6 land; the write then rejects with this
    // very error object.
    files.cutNextWrite(2, { error });
    await expect(file.write(bytes(5, 6, 7, 8), 2)).rejects.toBe(error);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 5, 6));
    // A retry at the same position overwrites what the cut write left.
    await file.write(bytes(9), 2);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 9, 6));
  });

  it.each([
    ['flush', (file: RandomAccessFile) => file.flush()],
    ['truncate', (file: RandomAccessFile) => file.truncate(1)],
  ] as const)('fails the next %s without doing it', async (operation, act) => {
    const files = new FaultyFileSystem();
    const file = await openWith(files, 'app.bextor', bytes(1, 2));
    // Left unflushed, so that written content (1, 2, 3) and durable content (1, 2) differ and
    // reveal whether the failed call did anything.
    await file.write(bytes(3), 2);
    files.failNext(operation);
    await expect(act(file)).rejects.toThrow(`Injected fault: ${operation} of "app.bextor" failed.`);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 3));
    // The failed flush made nothing durable.
    expect(files.memory.snapshot({ unflushed: 'drop' }).get('app.bextor')).toEqual(bytes(1, 2));
  });

  it('fails the next rename, leaving both files as they were', async () => {
    const files = new FaultyFileSystem();
    await (await openWith(files, 'app.bextor', bytes(1))).close();
    await (await openWith(files, 'app.bextorc', bytes(2))).close();
    // `app.bextor` is the target of the rename below, not its source, yet the fault still matches.
    files.failNext('rename', { path: 'app.bextor' });
    await expect(files.rename('app.bextorc', 'app.bextor')).rejects.toBeInstanceOf(InjectedFault);
    expect(files.memory.snapshot()).toEqual(
      new Map([
        ['app.bextor', bytes(1)],
        ['app.bextorc', bytes(2)],
      ]),
    );
  });

  it('waits for the named path and uses faults in the order they were set', async () => {
    const files = new FaultyFileSystem();
    const data = await openWith(files, 'app.bextor', bytes());
    const compaction = await openWith(files, 'app.bextorc', bytes());
    const first = new Error('first');
    const second = new Error('second');
    files.failNext('write', { path: 'app.bextorc', error: first });
    files.failNext('write', { path: 'app.bextorc', error: second });
    // Passes although two faults are queued, since both name the other path.
    await data.write(bytes(1), 0);
    await expect(compaction.write(bytes(1), 0)).rejects.toBe(first);
    await expect(compaction.write(bytes(1), 0)).rejects.toBe(second);
    await compaction.write(bytes(1), 0);
    // Rejected writes appear too, because a call is logged before faults are checked. The first
    // two entries are the empty writes of `openWith`.
    expect(files.calls.filter((call) => call.operation === 'write').map((call) => call.path)).toEqual([
      'app.bextor',
      'app.bextorc',
      'app.bextor',
      'app.bextorc',
      'app.bextorc',
      'app.bextorc',
    ]);
  });

  it.each([
    ['drop', [1, 2, 3, 0, 0]],
    ['keep', [1, 2, 9, 9, 9, 6]],
  ] as const)('crashes with unflushed writes %s, giving files to open again', async (unflushed, expected) => {
    const files = new FaultyFileSystem();
    const file = await openWith(files, 'app.bextor', bytes(1, 2, 3, 4, 5));
    // Shrinking to 3 and growing back to 5 replaces 4 and 5 with zeros, and the flush makes that
    // durable: 1, 2, 3, 0, 0. The later write at 2 gives 1, 2, 9, 9, 9, 6, which only `keep`
    // retains.
    await file.truncate(3);
    await file.truncate(5);
    await file.flush();
    await file.write(bytes(9, 9, 9, 6), 2);
    await (await files.open('new.bextorc', { create: true })).write(bytes(7), 0);
    const lock = await files.lock('app.lock');

    const disk = files.crash({ unflushed });
    expect(disk.get('app.bextor')).toEqual(new Uint8Array(expected));
    // Created but never flushed, the file survives a `drop` crash with no bytes.
    expect(disk.get('new.bextorc')).toEqual(unflushed === 'drop' ? bytes() : bytes(7));
    expect(disk.has('app.lock')).toBe(true);
    await expect(file.write(bytes(1), 0)).rejects.toThrow('The file system has crashed.');
    // After the crash the release throws before it reaches the lock underneath.
    await expect(lock.release()).rejects.toThrow('The file system has crashed.');

    // The restarted host finds the lock file but no holder.
    const restarted = new MemoryFileSystem({ files: disk });
    await (await restarted.lock('app.lock')).release();
    expect(await restarted.readFile('app.bextor')).toEqual(new Uint8Array(expected));
  });

  it('makes only the changed range durable at each flush', async () => {
    const files = new MemoryFileSystem();
    const file = await files.open('app.bextor', { create: true });
    for (let frame = 0; frame < 50; frame++) {
      await file.write(bytes(frame, frame), frame * 2);
      if (frame % 2 === 0) await file.flush();
    }
    const durable = files.snapshot({ unflushed: 'drop' }).get('app.bextor')!;
    // The last flush comes at frame 48, so 49 frames of 2 bytes are durable. Frame 47 had no flush
    // of its own but became durable with frame 48's; frame 49 stays unflushed, hence 100 bytes
    // written in all.
    expect(durable.length).toBe(98);
    expect([...durable.subarray(94)]).toEqual([47, 47, 48, 48]);
    expect(files.snapshot().get('app.bextor')!.length).toBe(100);
  });
});
