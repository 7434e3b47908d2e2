import type { FileLock, FileSystem, RandomAccessFile } from '../files.ts';
import { MemoryFileSystem, type UnflushedData } from './memory-file-system.ts';

/** The operations of a file system and of its open files, as faults and the call log name them. */
export type FileOperation =
  | 'createDirectory'
  | 'exists'
  | 'size'
  | 'readFile'
  | 'open'
  | 'rename'
  | 'delete'
  | 'lock'
  | 'release'
  | 'read'
  | 'write'
  | 'truncate'
  | 'flush'
  | 'close';

/** One call that reached the file system; `path` is the file's (for a rename, its source). */
export interface FileCall {
  readonly operation: FileOperation;
  readonly path: string;
}

/** The default error of an injected fault. */
export class InjectedFault extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InjectedFault';
  }
}

interface Fault {
  readonly operation: FileOperation;
  readonly path: string | undefined;
  readonly error: Error | undefined;
  /** For a cut-short write: how many of its bytes reach the file before it fails. */
  readonly keptBytes: number | undefined;
}

class FaultyRandomAccessFile implements RandomAccessFile {
  constructor(
    private readonly _owner: FaultyFileSystem,
    private readonly _file: RandomAccessFile,
  ) {}

  get path(): string {
    return this._file.path;
  }

  async read(target: Uint8Array, position: number): Promise<number> {
    this._owner.enter('read', this.path);
    return this._file.read(target, position);
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    const fault = this._owner.enter('write', this.path, true);
    if (fault) {
      const kept = Math.min(fault.keptBytes ?? 0, bytes.length);
      if (kept > 0) await this._file.write(bytes.subarray(0, kept), position);
      throw this._owner.errorOf(fault, this.path);
    }
    await this._file.write(bytes, position);
  }

  async truncate(length: number): Promise<void> {
    this._owner.enter('truncate', this.path);
    await this._file.truncate(length);
  }

  async flush(): Promise<void> {
    this._owner.enter('flush', this.path);
    await this._file.flush();
  }

  async size(): Promise<number> {
    this._owner.enter('size', this.path);
    return this._file.size();
  }

  async close(): Promise<void> {
    this._owner.enter('close', this.path);
    await this._file.close();
  }
}

/**
 * A file system in memory that fails on request, for the store's fault tests: the next matching
 * operation rejects (a write can first put some of its bytes on file), and `crash` gives the
 * files back as a crash would leave them, to open a store again from them.
 */
export class FaultyFileSystem implements FileSystem {
  /** The files underneath; faults never touch it directly. */
  readonly memory: MemoryFileSystem;
  /** Every call made, in order, also those that failed. */
  readonly calls: FileCall[] = [];
  private readonly _faults: Fault[] = [];
  private _crashed = false;

  /** `files` are there at first, durable (see `MemoryFileSystem`). */
  constructor(options?: { files?: Iterable<readonly [string, Uint8Array]> }) {
    this.memory = new MemoryFileSystem({ files: options?.files });
  }

  /**
   * Makes the next `operation` fail with `error` (an `InjectedFault` by default), on `path`
   * only when given (a rename matches its source or its target). Faults queue up: each one is
   * used once, in the order they were set.
   */
  failNext(operation: FileOperation, options?: { path?: string; error?: Error }): void {
    this._faults.push({ operation, path: options?.path, error: options?.error, keptBytes: undefined });
  }

  /** Makes the next write put only its first `keptBytes` bytes on file and then fail. */
  cutNextWrite(keptBytes: number, options?: { path?: string; error?: Error }): void {
    this._faults.push({ operation: 'write', path: options?.path, error: options?.error, keptBytes });
  }

  /** Faults set but not yet used. */
  get pendingFaults(): number {
    return this._faults.length;
  }

  get crashed(): boolean {
    return this._crashed;
  }

  /**
   * Stops the file system as a crash of the host would, and gives back every file's bytes:
   * `drop` keeps only what was flushed, `keep` everything written. Any later call rejects.
   */
  crash(options: { unflushed: UnflushedData }): Map<string, Uint8Array> {
    this._crashed = true;
    return this.memory.snapshot(options);
  }

  async createDirectory(path: string): Promise<void> {
    this.enter('createDirectory', path);
    await this.memory.createDirectory(path);
  }

  async exists(path: string): Promise<boolean> {
    this.enter('exists', path);
    return this.memory.exists(path);
  }

  async size(path: string): Promise<number> {
    this.enter('size', path);
    return this.memory.size(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    this.enter('readFile', path);
    return this.memory.readFile(path);
  }

  async open(path: string, options?: { create?: boolean; truncate?: boolean }): Promise<RandomAccessFile> {
    this.enter('open', path);
    return new FaultyRandomAccessFile(this, await this.memory.open(path, options));
  }

  async rename(from: string, to: string): Promise<void> {
    this.enter('rename', from, false, to);
    await this.memory.rename(from, to);
  }

  async delete(path: string): Promise<void> {
    this.enter('delete', path);
    await this.memory.delete(path);
  }

  async lock(path: string): Promise<FileLock> {
    this.enter('lock', path);
    const lock = await this.memory.lock(path);
    return {
      path,
      release: async () => {
        this.enter('release', path);
        await lock.release();
      },
    };
  }

  /**
   * Logs a call and throws if the file system has crashed or a fault is due. With
   * `returnFault`, a due fault is handed back instead, for the caller to act out.
   * @internal
   */
  enter(operation: FileOperation, path: string, returnFault = false, otherPath?: string): Fault | undefined {
    this.calls.push({ operation, path });
    if (this._crashed) throw new Error('The file system has crashed.');
    const index = this._faults.findIndex(
      (fault) =>
        fault.operation === operation &&
        (fault.path === undefined || fault.path === path || fault.path === otherPath),
    );
    if (index < 0) return undefined;
    const [fault] = this._faults.splice(index, 1);
    if (returnFault) return fault;
    throw this.errorOf(fault, path);
  }

  /** @internal */
  errorOf(fault: Fault, path: string): Error {
    return fault.error ?? new InjectedFault(`Injected fault: ${fault.operation} of "${path}" failed.`);
  }
}
