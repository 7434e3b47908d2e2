// The files of the save store. A file system is rooted at the application documents directory;
// every path is relative to that root, its parts separated by "/" on every host ("" is the root
// itself). Paths that leave the root ("..", a leading "/") are refused.

/**
 * An open file with positioned reads and writes. The file has no current position: every read
 * and write names its own, so two handles on one file never disturb each other.
 */
export interface RandomAccessFile {
  /** The path it was opened with. */
  readonly path: string;
  /**
   * Reads into `target` from `position` on; resolves with the bytes read, fewer than
   * `target.length` only at the end of the file (0 at or past it).
   */
  read(target: Uint8Array, position: number): Promise<number>;
  /**
   * Writes all of `bytes` at `position`, or rejects. A position past the end grows the file and
   * leaves zeros in between. The bytes are taken before the promise settles, so the caller may
   * reuse its buffer afterwards.
   */
  write(bytes: Uint8Array, position: number): Promise<void>;
  /** Cuts the file to `length` bytes, or grows it with zeros. */
  truncate(length: number): Promise<void>;
  /** Makes everything written so far durable (survives a crash of the host). */
  flush(): Promise<void>;
  /** The file's length in bytes. */
  size(): Promise<number>;
  /** Releases the handle; closing twice is harmless, any other use afterwards rejects. */
  close(): Promise<void>;
}

/** An exclusive lock held through a lock file, taken by `FileSystem.lock`. */
export interface FileLock {
  readonly path: string;
  /** Gives the lock up and deletes its lock file; releasing twice is harmless. */
  release(): Promise<void>;
}

/** The files under one root directory. Every operation is asynchronous. */
export interface FileSystem {
  /** Creates the directory with every missing parent ("" creates the root); present is fine. */
  createDirectory(path: string): Promise<void>;
  /** Whether a file (not a directory) is at `path`. */
  exists(path: string): Promise<boolean>;
  /** The length in bytes of the file at `path`; rejects with `FileNotFoundError` when absent. */
  size(path: string): Promise<number>;
  /** The whole file in one read; rejects with `FileNotFoundError` when absent. */
  readFile(path: string): Promise<Uint8Array>;
  /**
   * Opens the file for reading and writing. `create` makes it when absent (its directory must
   * exist); `truncate` empties it. Without `create` an absent file rejects with
   * `FileNotFoundError`.
   */
  open(path: string, options?: { create?: boolean; truncate?: boolean }): Promise<RandomAccessFile>;
  /**
   * Moves the file at `from` to `to`, replacing a file already there. Close both files first:
   * some hosts cannot move a file that is open.
   */
  rename(from: string, to: string): Promise<void>;
  /** Deletes the file; deleting a file that is not there is not an error. */
  delete(path: string): Promise<void>;
  /**
   * Takes the exclusive lock of the lock file at `path` without waiting, creating or emptying
   * the file. Rejects with `FileLockedError` while anyone else (this program or another)
   * holds it. Each host documents when a lock left behind by a program that died counts as free.
   */
  lock(path: string): Promise<FileLock>;
}

/** The file (or a directory on its path) does not exist. */
export class FileNotFoundError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FileNotFoundError';
  }
}

/** Someone else holds the lock or the file: another tab, process or opener. */
export class FileLockedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileLockedError';
  }
}

/** The device has no room for a write (its disk is full, or the browser's quota for the game is used up). */
export class StorageFullError extends Error {
  constructor(
    /** The file that could not grow. */
    readonly path: string,
    message = `The storage is full: "${path}" could not be written.`,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'StorageFullError';
  }
}

/** The message of a `FileNotFoundError` for `path`. */
export function fileNotFoundMessage(path: string): string {
  return `No file "${path}" (or one of its directories is missing).`;
}

/** Throws a range error unless `position` is a whole number of bytes, 0 or more. */
export function checkFilePosition(position: number): void {
  if (!Number.isSafeInteger(position) || position < 0) {
    throw new RangeError(`A file position must be a whole number of bytes, not ${position}.`);
  }
}

/** Throws unless the file at `path` is still open. */
export function checkFileOpen(closed: boolean, path: string): void {
  if (closed) throw new Error(`The file "${path}" is closed.`);
}

/**
 * The parts of a relative "/"-separated path, without empty parts and ".". Throws for paths
 * that would leave the root.
 */
export function splitFilePath(path: string): string[] {
  if (path.startsWith('/') || path.startsWith('\\') || /^[A-Za-z]:/.test(path)) {
    throw new Error(`The path "${path}" must be relative to the file system's root.`);
  }
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..' || part.includes('\\')) {
      throw new Error(`The path "${path}" must stay inside the file system's root.`);
    }
    parts.push(part);
  }
  return parts;
}
