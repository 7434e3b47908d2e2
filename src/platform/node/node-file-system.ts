import { constants, type Stats } from 'node:fs';
import { link, mkdir, open, readFile, rename, stat, unlink, type FileHandle } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import {
  checkFileOpen,
  checkFilePosition,
  FileLockedError,
  FileNotFoundError,
  fileNotFoundMessage,
  splitFilePath,
  StorageFullError,
  type FileLock,
  type FileSystem,
  type RandomAccessFile,
} from '../files.ts';

// Lock files held by this thread, by absolute path. Node has no advisory file locks, so the
// lock is this registry plus a lock file that names the holding process.
const heldLocks = new Set<string>();

// A lock file with no process id yet is one being written by its new holder, unless it has been
// like that for longer than this: then its holder died between creating and writing it.
const UNWRITTEN_LOCK_GRACE_MILLISECONDS = 5000;

class NodeRandomAccessFile implements RandomAccessFile {
  private _closed = false;

  constructor(
    readonly path: string,
    private readonly _handle: FileHandle,
  ) {}

  async read(target: Uint8Array, position: number): Promise<number> {
    checkFileOpen(this._closed, this.path);
    checkFilePosition(position);
    let done = 0;
    while (done < target.length) {
      const { bytesRead } = await withFileErrors(
        `read "${this.path}"`,
        this.path,
        this._handle.read(target, done, target.length - done, position + done),
      );
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done;
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    // A negative position would make Node write at the handle's own position.
    checkFilePosition(position);
    // Always a positioned write: the append flag would ignore the position.
    let done = 0;
    while (done < bytes.length) {
      const { bytesWritten } = await withFileErrors(
        `write "${this.path}"`,
        this.path,
        this._handle.write(bytes, done, bytes.length - done, position + done),
      );
      done += bytesWritten;
    }
  }

  async truncate(length: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    checkFilePosition(length);
    await withFileErrors(`truncate "${this.path}"`, this.path, this._handle.truncate(length));
  }

  async flush(): Promise<void> {
    checkFileOpen(this._closed, this.path);
    await withFileErrors(`flush "${this.path}"`, this.path, this._handle.datasync());
  }

  async size(): Promise<number> {
    checkFileOpen(this._closed, this.path);
    return (await withFileErrors(`get the size of "${this.path}"`, this.path, this._handle.stat())).size;
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await withFileErrors(`close "${this.path}"`, this.path, this._handle.close());
  }
}

class NodeFileLock implements FileLock {
  private _released = false;

  constructor(
    readonly path: string,
    private readonly _absolutePath: string,
    private readonly _handle: FileHandle,
  ) {}

  async release(): Promise<void> {
    if (this._released) return;
    this._released = true;
    await withFileErrors(`release the lock file "${this.path}"`, this.path, this._release());
  }

  private async _release(): Promise<void> {
    try {
      const own = await this._handle.stat();
      await this._handle.close();
      // Only our own lock file goes: one that replaced it after a take-over is someone else's.
      const current = await statIfPresent(this._absolutePath);
      if (current && current.ino === own.ino && current.dev === own.dev) {
        await unlinkIfPresent(this._absolutePath);
      }
    } finally {
      heldLocks.delete(this._absolutePath);
    }
  }
}

/**
 * The files under a directory of the Node host.
 *
 * Locks: a lock is held by this thread's registry and by a lock file, created exclusively,
 * that holds the holder's process id. A lock file naming a live other process is held; one
 * naming a process that has ended, or this process while no file system of this thread holds
 * it, was left by a program that died and is taken over. So a killed program never blocks the
 * next start, but worker threads of one process are not told apart, and a dead holder whose
 * process id now belongs to another live process blocks until that process ends (the error
 * names the process id). An empty lock file is being written by its new holder for a moment;
 * after 5 seconds it too counts as left behind.
 */
export class NodeFileSystem implements FileSystem {
  /** The absolute path of the root directory. */
  readonly root: string;

  /** `root` is the directory the paths are relative to; it need not exist yet. */
  constructor(options: { root: string }) {
    this.root = resolve(options.root);
  }

  async createDirectory(path: string): Promise<void> {
    await withFileErrors(
      `create the directory "${path}"`,
      path,
      mkdir(this._resolve(path), { recursive: true }),
    );
  }

  async exists(path: string): Promise<boolean> {
    return (
      (await withFileErrors(`look for "${path}"`, path, statIfPresent(this._resolve(path))))?.isFile() ??
      false
    );
  }

  async size(path: string): Promise<number> {
    return (await withFileErrors(`get the size of "${path}"`, path, stat(this._resolve(path)))).size;
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = await withFileErrors(`read "${path}"`, path, readFile(this._resolve(path)));
    // A plain view on the same memory: a Buffer's slice would share memory where Uint8Array's copies.
    return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  async open(path: string, options?: { create?: boolean; truncate?: boolean }): Promise<RandomAccessFile> {
    let flags = constants.O_RDWR;
    if (options?.create) flags |= constants.O_CREAT;
    if (options?.truncate) flags |= constants.O_TRUNC;
    return new NodeRandomAccessFile(
      path,
      await withFileErrors(`open "${path}"`, path, open(this._resolve(path), flags)),
    );
  }

  /** The move is flushed to the directory before this resolves. */
  async rename(from: string, to: string): Promise<void> {
    const target = this._resolve(to);
    await withFileErrors(`move "${from}" to "${to}"`, from, rename(this._resolve(from), target));
    await withFileErrors(`flush the directory of "${to}"`, to, flushDirectory(dirname(target)));
  }

  async delete(path: string): Promise<void> {
    await withFileErrors(`delete "${path}"`, path, unlinkIfPresent(this._resolve(path)));
  }

  async lock(path: string): Promise<FileLock> {
    const absolutePath = this._resolve(path);
    if (heldLocks.has(absolutePath)) {
      throw new FileLockedError('The save box is already open in this program.');
    }
    // Reserved at once, so that a second call before this one settles fails too.
    heldLocks.add(absolutePath);
    try {
      return new NodeFileLock(
        path,
        absolutePath,
        await withFileErrors(`take the lock file "${path}"`, path, takeLockFile(absolutePath)),
      );
    } catch (error) {
      heldLocks.delete(absolutePath);
      throw error;
    }
  }

  private _resolve(path: string): string {
    return join(this.root, ...splitFilePath(path));
  }
}

async function takeLockFile(absolutePath: string): Promise<FileHandle> {
  // A few rounds, in case another program takes over or releases the same file meanwhile.
  for (let round = 0; round < 3; round++) {
    const handle = await createExclusively(absolutePath);
    if (handle) {
      try {
        await handle.write(`${process.pid}\n`);
        await handle.datasync();
        return handle;
      } catch (error) {
        await handle.close();
        await unlinkIfPresent(absolutePath);
        throw error;
      }
    }
    const holder = await readLockHolder(absolutePath);
    if (holder === 'gone') continue;
    if (holder.pid === 'starting')
      throw new FileLockedError('The save box is being opened by another program.');
    if (holder.pid !== process.pid && isProcessAlive(holder.pid)) {
      throw new FileLockedError(`The save box is open in another program (process ${holder.pid}).`);
    }
    await removeStaleLockFile(absolutePath, holder.stats);
  }
  throw new FileLockedError('The save box is being opened by another program.');
}

/**
 * Deletes the lock file left by a dead holder, unless someone else got there first. Openers that
 * find it at once take turns through a takeover file, created exclusively: only its holder
 * deletes, and only the very file it found stale, so a new holder's lock file is never deleted
 * and of all the openers at most one then creates the next lock file.
 */
async function removeStaleLockFile(absolutePath: string, stale: Stats): Promise<void> {
  const takeoverPath = `${absolutePath}.takeover`;
  let takeover = await createExclusively(takeoverPath);
  if (takeover === undefined) {
    if (!(await removeAbandonedTakeover(takeoverPath))) {
      throw new FileLockedError('The save box is being opened by another program.');
    }
    takeover = await createExclusively(takeoverPath);
    if (takeover === undefined) throw new FileLockedError('The save box is being opened by another program.');
  }
  try {
    await takeover.write(`${process.pid}\n`);
    const current = await statIfPresent(absolutePath);
    if (current !== undefined && sameFile(current, stale)) await unlinkIfPresent(absolutePath);
  } finally {
    await takeover.close();
    await unlinkIfPresent(takeoverPath);
  }
}

// A takeover lasts milliseconds; one this old whose taker has ended was left by a killed one.
const ABANDONED_TAKEOVER_MILLISECONDS = 5000;

/** Removes a takeover file left by a taker that died; false while it may be in use. */
async function removeAbandonedTakeover(takeoverPath: string): Promise<boolean> {
  const taker = await readLockHolder(takeoverPath, ABANDONED_TAKEOVER_MILLISECONDS);
  if (taker === 'gone') return true;
  if (taker.pid === 'starting' || isProcessAlive(taker.pid)) return false;
  if (Date.now() - taker.stats.mtimeMs < ABANDONED_TAKEOVER_MILLISECONDS) return false;
  // Moved aside under a name of our own first: if that moved a newer takeover file, put it back.
  const aside = `${takeoverPath}.${process.pid}.${Date.now()}`;
  try {
    await rename(takeoverPath, aside);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return true;
    throw error;
  }
  const moved = await stat(aside);
  if (sameFile(moved, taker.stats)) {
    await unlinkIfPresent(aside);
    return true;
  }
  await link(aside, takeoverPath).catch(() => undefined);
  await unlinkIfPresent(aside);
  return false;
}

function sameFile(a: Stats, b: Stats): boolean {
  return a.ino === b.ino && a.dev === b.dev && a.birthtimeMs === b.birthtimeMs && a.ctimeMs === b.ctimeMs;
}

async function createExclusively(absolutePath: string): Promise<FileHandle | undefined> {
  try {
    return await open(absolutePath, constants.O_WRONLY | constants.O_CREAT | constants.O_EXCL);
  } catch (error) {
    if (errorCode(error) === 'EEXIST') return undefined;
    throw error;
  }
}

/**
 * The process id in the lock file with the file's stats; 'starting' while it is still empty and
 * young; 'gone' once deleted.
 */
async function readLockHolder(
  absolutePath: string,
  graceMilliseconds = UNWRITTEN_LOCK_GRACE_MILLISECONDS,
): Promise<{ pid: number | 'starting'; stats: Stats } | 'gone'> {
  let text: string;
  let stats: Stats;
  try {
    // The stats first: a file replaced in between then fails the takeover's same-file check.
    stats = await stat(absolutePath);
    text = await readFile(absolutePath, 'utf8');
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return 'gone';
    throw error;
  }
  const pid = /^\s*(\d+)\s*$/.exec(text)?.[1];
  if (pid !== undefined) return { pid: Number(pid), stats };
  // Anything but a process id: a holder still writing it, or a broken file left by one.
  return { pid: Date.now() - stats.mtimeMs < graceMilliseconds ? 'starting' : 0, stats };
}

function isProcessAlive(pid: number): boolean {
  if (pid <= 0) return false;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return errorCode(error) === 'EPERM';
  }
}

/** Makes the directory's entries durable; hosts that cannot open a directory skip it. */
async function flushDirectory(absolutePath: string): Promise<void> {
  let handle: FileHandle;
  try {
    handle = await open(absolutePath, constants.O_RDONLY);
  } catch {
    return;
  }
  try {
    await handle.sync();
  } catch (error) {
    if (!['EINVAL', 'EPERM', 'EISDIR', 'EBADF'].includes(errorCode(error) ?? '')) throw error;
  } finally {
    await handle.close();
  }
}

/** Names the file and the action in every error but the file system's own kinds. */
async function withFileErrors<T>(what: string, path: string, operation: Promise<T>): Promise<T> {
  try {
    return await operation;
  } catch (error) {
    throw fileError(error, what, path);
  }
}

/** `what` is the action and its file, as in: move "a" to "b". */
function fileError(error: unknown, what: string, path: string): unknown {
  if (error instanceof FileNotFoundError || error instanceof FileLockedError) return error;
  if (error instanceof StorageFullError) return error;
  const code = errorCode(error);
  if (code === 'ENOENT') return new FileNotFoundError(fileNotFoundMessage(path), { cause: error });
  const message = error instanceof Error ? error.message : String(error);
  const text = `Could not ${what}: ${message}`;
  const full = code === 'ENOSPC' || code === 'EDQUOT';
  const named = full ? new StorageFullError(path, text, { cause: error }) : new Error(text, { cause: error });
  if (code !== undefined) Object.assign(named, { code });
  return named;
}

async function statIfPresent(absolutePath: string): Promise<Stats | undefined> {
  try {
    return await stat(absolutePath);
  } catch (error) {
    if (errorCode(error) === 'ENOENT') return undefined;
    throw error;
  }
}

async function unlinkIfPresent(absolutePath: string): Promise<void> {
  try {
    await unlink(absolutePath);
  } catch (error) {
    if (errorCode(error) !== 'ENOENT') throw error;
  }
}

function errorCode(error: unknown): string | undefined {
  return (error as { code?: unknown } | null)?.code as string | undefined;
}
