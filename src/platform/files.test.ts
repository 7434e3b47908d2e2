/*
 * Runs one set of expectations against the Node, in-memory and fault-injecting file systems, so
 * that they stay interchangeable for the code above them. Each test asks its factory for a new
 * file system and creates the root first, then works through handles or whole-path calls. The
 * cases cover positioned reads and writes, resizing, renaming, directories, path limits, closed
 * handles and locks. Real directories made for the Node variant are noted in a shared list and
 * removed after each test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { FaultyFileSystem, MemoryFileSystem, NodeFileSystem } from './node/index.ts';
import { FileLockedError, FileNotFoundError, type FileSystem } from './seams.ts';

// One contract, every implementation: the store must not care which host it runs on.

const temporaryRoots: string[] = [];

async function makeNodeFileSystem(): Promise<FileSystem> {
  const directory = await mkdtemp(join(tmpdir(), 'files-contract-'));
  temporaryRoots.push(directory);
  // The root lies two levels below the temporary directory and does not exist yet, so creating it
  // also has to create its parent.
  return new NodeFileSystem({ root: join(directory, 'documents', 'saves') });
}

afterEach(async () => {
  // Taking the entries out with splice empties the shared list in the same step, so a later test
  // does not remove these directories again.
  await Promise.all(temporaryRoots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
});

const bytes = (...values: number[]): Uint8Array => new Uint8Array(values);

describe.each([
  ['NodeFileSystem', makeNodeFileSystem],
  ['MemoryFileSystem', async (): Promise<FileSystem> => new MemoryFileSystem()],
  ['FaultyFileSystem without faults', async (): Promise<FileSystem> => new FaultyFileSystem()],
])('%s', (_name, make) => {
  async function makeWithRoot(): Promise<FileSystem> {
    const files = await make();
    // The empty path names the root itself. Without this step the Node variant would have no
    // directory to open files in.
    await files.createDirectory('');
    return files;
  }

  it('writes at positions, leaving zeros where a write starts past the end, and reads them back', async () => {
    const files = await makeWithRoot();
    const file = await files.open('app.bextor', { create: true });
    await file.write(bytes(1, 2, 3), 0);
    // The file is 3 bytes long here, so a write at 6 leaves a gap at 3 to 5 that must read as
    // zeros, and the size becomes 8.
    await file.write(bytes(9, 9), 6);
    await file.write(bytes(7), 1);
    expect(await file.size()).toBe(8);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 7, 3, 0, 0, 0, 9, 9));

    // The 0xff filling shows which bytes a read leaves alone: from position 5 only 3 of the 4
    // requested bytes exist, so the last one keeps its 0xff.
    const target = new Uint8Array(4).fill(0xff);
    expect(await file.read(target, 5)).toBe(3);
    expect(target).toEqual(bytes(0, 9, 9, 0xff));
    // Reading exactly at the end or far past it gives a count of 0, not an error.
    expect(await file.read(target, 8)).toBe(0);
    expect(await file.read(target, 100)).toBe(0);
    await file.flush();
    await file.close();
  });

  it('writes only the bytes of a view and keeps none of the caller’s buffer', async () => {
    const files = await makeWithRoot();
    const file = await files.open('app.bextor', { create: true });
    const buffer = bytes(10, 11, 12, 13, 14);
    // The view starts one byte into its buffer. An implementation that wrote the underlying buffer
    // would store 10 to 14 instead of 11 and 12.
    await file.write(buffer.subarray(1, 3), 0);
    // Overwriting the caller's array after the write reveals an implementation that stored a
    // reference rather than a copy.
    buffer.fill(0);
    expect(await files.readFile('app.bextor')).toEqual(bytes(11, 12));

    const read = new Uint8Array(6);
    // The same rule for reading: the two bytes must land at indexes 2 and 3 of the outer array,
    // leaving its other bytes at zero.
    expect(await file.read(read.subarray(2, 4), 0)).toBe(2);
    expect(read).toEqual(bytes(0, 0, 11, 12, 0, 0));
    await file.close();
  });

  it('lets two handles on one file see each other’s writes, as the store’s reader and writer do', async () => {
    const files = await makeWithRoot();
    const writer = await files.open('app.bextor', { create: true });
    // Opened before anything is written, so the reader must look at the current content and size,
    // not at a snapshot taken on opening.
    const reader = await files.open('app.bextor');
    await writer.write(bytes(5, 6), 0);
    const target = new Uint8Array(2);
    expect(await reader.read(target, 0)).toBe(2);
    expect(target).toEqual(bytes(5, 6));
    expect(await reader.size()).toBe(2);
    await Promise.all([writer.close(), reader.close()]);
  });

  it('truncates to a shorter length and grows with zeros', async () => {
    const files = await makeWithRoot();
    const file = await files.open('app.bextor', { create: true });
    await file.write(bytes(1, 2, 3, 4, 5), 0);
    await file.truncate(2);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2));
    // Growing back to 4 must not bring back the 3 and 4 that were cut off; the regained bytes are
    // zeros.
    await file.truncate(4);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 0, 0));
    // A write inside the file replaces a byte without shortening what follows, so the size stays
    // 4.
    await file.write(bytes(8), 2);
    expect(await files.size('app.bextor')).toBe(4);
    expect(await files.readFile('app.bextor')).toEqual(bytes(1, 2, 8, 0));
    await file.close();
  });

  it('opens existing files as they are, empties them with truncate, and refuses absent ones without create', async () => {
    const files = await makeWithRoot();
    const first = await files.open('app.bextor', { create: true });
    await first.write(bytes(1, 2, 3), 0);
    await first.close();

    // The create option alone keeps existing content; only adding truncate empties the file.
    const again = await files.open('app.bextor', { create: true });
    expect(await again.size()).toBe(3);
    await again.close();
    const emptied = await files.open('app.bextor', { create: true, truncate: true });
    expect(await emptied.size()).toBe(0);
    await emptied.close();

    await expect(files.open('app.bextorc')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.readFile('app.bextorc')).rejects.toBeInstanceOf(FileNotFoundError);
    await expect(files.size('app.bextorc')).rejects.toBeInstanceOf(FileNotFoundError);
    // Asking whether an absent file exists answers false, where opening, reading or sizing it
    // rejects.
    expect(await files.exists('app.bextorc')).toBe(false);
  });

  it('renames over an existing file, replacing it', async () => {
    const files = await makeWithRoot();
    for (const [path, content] of [
      ['app.bextor', bytes(1, 1, 1, 1)],
      ['app.bextorc', bytes(2, 2)],
    ] as const) {
      const file = await files.open(path, { create: true });
      await file.write(content, 0);
      await file.close();
    }
    // The replaced file is the longer one, 4 bytes against 2, so any of its old tail left behind
    // would show in the comparison.
    await files.rename('app.bextorc', 'app.bextor');
    expect(await files.exists('app.bextorc')).toBe(false);
    expect(await files.readFile('app.bextor')).toEqual(bytes(2, 2));

    await files.rename('app.bextor', 'moved.bextor');
    expect(await files.exists('app.bextor')).toBe(false);
    expect(await files.readFile('moved.bextor')).toEqual(bytes(2, 2));
    // The source was already moved away by the first rename, so this one has nothing to move.
    await expect(files.rename('app.bextorc', 'app.bextor')).rejects.toBeInstanceOf(FileNotFoundError);
  });

  it('deletes files, and deleting an absent file is not an error', async () => {
    const files = await makeWithRoot();
    await (await files.open('app.bextorc', { create: true })).close();
    expect(await files.exists('app.bextorc')).toBe(true);
    await files.delete('app.bextorc');
    expect(await files.exists('app.bextorc')).toBe(false);
    await expect(files.delete('app.bextorc')).resolves.toBeUndefined();
  });

  it('creates directories with their parents, and files only inside existing directories', async () => {
    const files = await makeWithRoot();
    // The create option makes the file but not its missing parent directory.
    await expect(files.open('boxes/app.bextor', { create: true })).rejects.toBeInstanceOf(FileNotFoundError);
    await files.createDirectory('boxes/old');
    // Repeated on purpose: creating a directory that is already there must succeed.
    await files.createDirectory('boxes/old');
    const file = await files.open('boxes/old/app.bextor', { create: true });
    await file.write(bytes(4), 0);
    await file.close();
    expect(await files.exists('boxes/old/app.bextor')).toBe(true);
    // The directory is there, but exists answers for files only.
    expect(await files.exists('boxes/old')).toBe(false);
    await expect(files.open('boxes/new/app.bextor', { create: true })).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });

  it('refuses paths that leave the root', async () => {
    const files = await makeWithRoot();
    await expect(files.open('../app.bextor', { create: true })).rejects.toThrow(
      /inside the file system's root/,
    );
    // An absolute path is refused with its own message, apart from the one for climbing out with
    // "..".
    await expect(files.readFile('/etc/passwd')).rejects.toThrow(/relative to the file system's root/);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the position %s', async (position) => {
    const files = await makeWithRoot();
    const file = await files.open('app.bextor', { create: true });
    await expect(file.write(bytes(1), position)).rejects.toBeInstanceOf(RangeError);
    await expect(file.read(new Uint8Array(1), position)).rejects.toBeInstanceOf(RangeError);
    await expect(file.truncate(position)).rejects.toBeInstanceOf(RangeError);
    // The refused write and truncate must have left the file untouched, so it is still empty.
    expect(await file.size()).toBe(0);
    await file.close();
  });

  it('refuses a closed file but closes twice without complaint', async () => {
    const files = await makeWithRoot();
    const file = await files.open('app.bextor', { create: true });
    await file.close();
    // The second close must resolve quietly, so cleanup code may close without tracking whether it
    // already did.
    await file.close();
    await expect(file.write(bytes(1), 0)).rejects.toThrow('The file "app.bextor" is closed.');
    await expect(file.read(new Uint8Array(1), 0)).rejects.toThrow('is closed');
  });

  it('holds a lock against a second taker until it is released, then deletes the lock file', async () => {
    const files = await makeWithRoot();
    const lock = await files.lock('app.lock');
    expect(await files.exists('app.lock')).toBe(true);
    // The second taker fails at once with its own error type instead of waiting for the release.
    await expect(files.lock('app.lock')).rejects.toBeInstanceOf(FileLockedError);
    await expect(files.lock('app.lock')).rejects.toThrow(/The save box is/);

    await lock.release();
    // Releasing again has no effect, and the lock can still be taken afterwards.
    await lock.release();
    expect(await files.exists('app.lock')).toBe(false);
    const again = await files.lock('app.lock');
    await again.release();
  });

  it('fails the second of two lock calls made at once', async () => {
    const files = await makeWithRoot();
    // Both calls start before either is awaited, so an implementation that checks first and takes
    // the lock in a later step could let both through. The statuses are sorted because either call
    // may win.
    const results = await Promise.allSettled([files.lock('app.lock'), files.lock('app.lock')]);
    expect(results.map((result) => result.status).sort()).toEqual(['fulfilled', 'rejected']);
    // Only the winner holds a lock to give back; the other result carries an error.
    for (const result of results) if (result.status === 'fulfilled') await result.value.release();
  });

  it('takes a lock whose lock file was left in place, emptying it', async () => {
    const files = await makeWithRoot();
    const leftover = await files.open('app.lock', { create: true });
    // Leaves a single digit without a newline, which the pattern below does not accept, so a lock
    // that kept the old content as it was would fail the test.
    await leftover.write(bytes(0x30), 0);
    await leftover.close();
    // A lock file that merely exists does not count as held; only a live holder blocks a new
    // taker.
    const lock = await files.lock('app.lock');
    // Node keeps its process id in the file; other hosts leave it empty.
    expect(new TextDecoder().decode(await files.readFile('app.lock'))).toMatch(/^(\d+\n)?$/);
    await lock.release();
  });
});
