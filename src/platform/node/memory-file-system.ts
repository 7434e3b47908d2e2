import {
  checkFileOpen,
  checkFilePosition,
  FileLockedError,
  FileNotFoundError,
  fileNotFoundMessage,
  splitFilePath,
  type FileLock,
  type FileSystem,
  type RandomAccessFile,
} from '../files.ts';

/** Whether a snapshot keeps what was written but never flushed, or only what a flush made durable. */
export type UnflushedData = 'keep' | 'drop';

/** Bytes that grow in place; everything past `length` in the buffer is kept zero. */
class GrowableBytes {
  bytes = new Uint8Array(0);
  length = 0;

  setLength(length: number): void {
    if (length < this.length) this.bytes.fill(0, length, this.length);
    else this._reserve(length);
    this.length = length;
  }

  copyFrom(source: Uint8Array, sourceStart: number, sourceEnd: number, position: number): void {
    this._reserve(position + sourceEnd - sourceStart);
    this.bytes.set(source.subarray(sourceStart, sourceEnd), position);
    this.length = Math.max(this.length, position + sourceEnd - sourceStart);
  }

  view(): Uint8Array {
    return this.bytes.subarray(0, this.length);
  }

  private _reserve(capacity: number): void {
    if (capacity <= this.bytes.length) return;
    const grown = new Uint8Array(Math.max(capacity, this.bytes.length * 2, 256));
    grown.set(this.bytes.subarray(0, this.length));
    this.bytes = grown;
  }
}

/**
 * One file: what was written (`current`) and what the last flush made durable (`durable`).
 * Between flushes only the changed range is tracked, so a flush copies just that range.
 */
class MemoryFile {
  readonly current = new GrowableBytes();
  readonly durable = new GrowableBytes();
  private _dirtyStart = Infinity;
  private _dirtyEnd = 0;

  constructor(initial?: Uint8Array) {
    if (!initial) return;
    this.current.copyFrom(initial, 0, initial.length, 0);
    this.durable.copyFrom(initial, 0, initial.length, 0);
  }

  write(bytes: Uint8Array, position: number): void {
    this.current.copyFrom(bytes, 0, bytes.length, position);
    this._markDirty(position, position + bytes.length);
  }

  truncate(length: number): void {
    this.current.setLength(length);
    this._markDirty(length, length);
  }

  flush(): void {
    const length = this.current.length;
    this.durable.setLength(length);
    const end = Math.min(this._dirtyEnd, length);
    if (this._dirtyStart < end) {
      this.durable.copyFrom(this.current.bytes, this._dirtyStart, end, this._dirtyStart);
    }
    this._dirtyStart = Infinity;
    this._dirtyEnd = 0;
  }

  private _markDirty(start: number, end: number): void {
    this._dirtyStart = Math.min(this._dirtyStart, start);
    this._dirtyEnd = Math.max(this._dirtyEnd, end);
  }
}

class MemoryRandomAccessFile implements RandomAccessFile {
  private _closed = false;

  constructor(
    readonly path: string,
    private readonly _file: MemoryFile,
  ) {}

  async read(target: Uint8Array, position: number): Promise<number> {
    checkFileOpen(this._closed, this.path);
    checkFilePosition(position);
    const bytes = this._file.current;
    const count = Math.max(0, Math.min(target.length, bytes.length - position));
    if (count > 0) target.set(bytes.bytes.subarray(position, position + count));
    return count;
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    checkFilePosition(position);
    this._file.write(bytes, position);
  }

  async truncate(length: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    checkFilePosition(length);
    this._file.truncate(length);
  }

  async flush(): Promise<void> {
    checkFileOpen(this._closed, this.path);
    this._file.flush();
  }

  async size(): Promise<number> {
    checkFileOpen(this._closed, this.path);
    return this._file.current.length;
  }

  async close(): Promise<void> {
    this._closed = true;
  }
}

/**
 * A file system held in memory, for fast tests and for the fault-injecting one. It keeps apart
 * what was written and what was flushed, so a snapshot can show the files as a crash would
 * leave them. Creating, renaming and deleting files take effect durably at once.
 */
export class MemoryFileSystem implements FileSystem {
  private readonly _files = new Map<string, MemoryFile>();
  private readonly _directories = new Set<string>(['']);
  private readonly _heldLocks = new Set<string>();

  /**
   * `files` are there at first, durable, with their directories: for instance a snapshot of
   * another file system, to open a store again after a crash. No lock is held at first.
   */
  constructor(options?: { files?: Iterable<readonly [string, Uint8Array]> }) {
    for (const [path, bytes] of options?.files ?? []) {
      const parts = splitFilePath(path);
      for (let count = 1; count < parts.length; count++) {
        this._directories.add(parts.slice(0, count).join('/'));
      }
      this._files.set(parts.join('/'), new MemoryFile(bytes));
    }
  }

  /**
   * A copy of every file's bytes by path: as written (`keep`, the default) or only what was
   * flushed (`drop`), as a crash of the host would leave them.
   */
  snapshot(options?: { unflushed?: UnflushedData }): Map<string, Uint8Array> {
    const durable = options?.unflushed === 'drop';
    const files = new Map<string, Uint8Array>();
    for (const [path, file] of [...this._files].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      files.set(path, (durable ? file.durable : file.current).view().slice());
    }
    return files;
  }

  async createDirectory(path: string): Promise<void> {
    const parts = splitFilePath(path);
    for (let count = 1; count <= parts.length; count++) {
      const directory = parts.slice(0, count).join('/');
      if (this._files.has(directory)) throw new Error(`"${directory}" is a file, not a directory.`);
      this._directories.add(directory);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this._files.has(normalize(path));
  }

  async size(path: string): Promise<number> {
    return this._file(normalize(path)).current.length;
  }

  async readFile(path: string): Promise<Uint8Array> {
    return this._file(normalize(path)).current.view().slice();
  }

  async open(path: string, options?: { create?: boolean; truncate?: boolean }): Promise<RandomAccessFile> {
    const key = normalize(path);
    let file = this._files.get(key);
    if (!file) {
      if (!options?.create) throw new FileNotFoundError(fileNotFoundMessage(path));
      file = this._createFile(key, path);
    }
    if (options?.truncate) file.truncate(0);
    return new MemoryRandomAccessFile(path, file);
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalize(from);
    const target = normalize(to);
    const file = this._file(source);
    if (source === target) return;
    this._checkParent(target, to);
    if (this._directories.has(target)) throw new Error(`"${to}" is a directory.`);
    this._files.delete(source);
    this._files.set(target, file);
  }

  async delete(path: string): Promise<void> {
    this._files.delete(normalize(path));
  }

  async lock(path: string): Promise<FileLock> {
    const key = normalize(path);
    if (this._heldLocks.has(key)) throw new FileLockedError('The save box is already open.');
    const file = this._files.get(key) ?? this._createFile(key, path);
    file.truncate(0);
    this._heldLocks.add(key);
    let held = true;
    return {
      path,
      release: async () => {
        if (!held) return;
        held = false;
        this._heldLocks.delete(key);
        if (this._files.get(key) === file) this._files.delete(key);
      },
    };
  }

  private _file(key: string): MemoryFile {
    const file = this._files.get(key);
    if (!file) throw new FileNotFoundError(fileNotFoundMessage(key));
    return file;
  }

  private _createFile(key: string, path: string): MemoryFile {
    this._checkParent(key, path);
    if (this._directories.has(key)) throw new Error(`"${path}" is a directory.`);
    const file = new MemoryFile();
    this._files.set(key, file);
    return file;
  }

  private _checkParent(key: string, path: string): void {
    const parent = key.includes('/') ? key.slice(0, key.lastIndexOf('/')) : '';
    if (!this._directories.has(parent)) throw new FileNotFoundError(fileNotFoundMessage(path));
  }
}

function normalize(path: string): string {
  return splitFilePath(path).join('/');
}
