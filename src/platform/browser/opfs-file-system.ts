import {
  checkFileOpen,
  FileLockedError,
  FileNotFoundError,
  StorageFullError,
  type FileLock,
  type FileSystem,
  type RandomAccessFile,
} from '../files.ts';
import type { OpfsError, OpfsOperation, OpfsOperations, OpfsRequest, OpfsResponse } from './opfs-protocol.ts';

type Call = <K extends OpfsOperation>(
  op: K,
  args: OpfsOperations[K]['args'],
  transfer?: Transferable[],
) => Promise<OpfsOperations[K]['result']>;

let persistenceRequested = false;

/** Asks once per page that the browser keep our storage under pressure; a refusal changes nothing. */
function requestPersistence(): void {
  if (persistenceRequested) return;
  persistenceRequested = true;
  try {
    void navigator.storage?.persist?.().catch(() => undefined);
  } catch {
    // Best effort only.
  }
}

function errorFrom({ name, message, path }: OpfsError): Error {
  if (name === 'FileLockedError') return new FileLockedError(message);
  if (name === 'StorageFullError') return new StorageFullError(path ?? 'a file', message);
  if (name === 'FileNotFoundError') return new FileNotFoundError(message);
  if (name === 'RangeError') return new RangeError(message);
  const error = new Error(message);
  error.name = name;
  return error;
}

class OpfsRandomAccessFile implements RandomAccessFile {
  private _closed = false;

  constructor(
    readonly path: string,
    private readonly _id: number,
    private readonly _call: Call,
  ) {}

  async read(target: Uint8Array, position: number): Promise<number> {
    checkFileOpen(this._closed, this.path);
    const { buffer, count } = await this._call('read', [this._id, target.length, position]);
    target.set(new Uint8Array(buffer, 0, count));
    return count;
  }

  async write(bytes: Uint8Array, position: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    // The one copy a worker needs: transferring the caller's own buffer would take it away from it.
    const copy = bytes.slice().buffer;
    await this._call('write', [this._id, copy, position], [copy]);
  }

  async truncate(length: number): Promise<void> {
    checkFileOpen(this._closed, this.path);
    await this._call('truncate', [this._id, length]);
  }

  async flush(): Promise<void> {
    checkFileOpen(this._closed, this.path);
    await this._call('flush', [this._id]);
  }

  async size(): Promise<number> {
    checkFileOpen(this._closed, this.path);
    return this._call('fileSize', [this._id]);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    await this._call('close', [this._id]);
  }
}

/**
 * The browser's files: the Origin Private File System, whose root is the application documents
 * directory, worked through synchronous access handles in a dedicated worker. The lock is an open
 * handle on the lock file; a second tab cannot open it and is told "The save box is open in
 * another tab." A lock is never left behind: the browser closes the handles of a tab that ends.
 */
export class OpfsFileSystem implements FileSystem {
  private readonly _worker: Worker;
  private readonly _pending = new Map<
    number,
    { resolve(result: unknown): void; reject(error: Error): void }
  >();
  private _nextId = 1;
  private _failure: Error | undefined;

  /** `worker` replaces the file worker, for tests; it must run opfs-worker.ts. */
  constructor(options?: { worker?: Worker }) {
    requestPersistence();
    this._worker =
      options?.worker ?? new Worker(new URL('./opfs-worker.ts', import.meta.url), { type: 'module' });
    this._worker.onmessage = (event: MessageEvent<OpfsResponse>) => this._settle(event.data);
    this._worker.onerror = (event) => {
      event.preventDefault();
      this._fail(new Error(`The file worker failed: ${event.message || 'it could not start'}.`));
    };
  }

  async createDirectory(path: string): Promise<void> {
    await this._call('createDirectory', [path]);
  }

  exists(path: string): Promise<boolean> {
    return this._call('exists', [path]);
  }

  size(path: string): Promise<number> {
    return this._call('size', [path]);
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await this._call('readFile', [path]));
  }

  async open(path: string, options?: { create?: boolean; truncate?: boolean }): Promise<RandomAccessFile> {
    const id = await this._call('open', [path, options?.create ?? false, options?.truncate ?? false]);
    return new OpfsRandomAccessFile(path, id, this._call);
  }

  async rename(from: string, to: string): Promise<void> {
    await this._call('rename', [from, to]);
  }

  async delete(path: string): Promise<void> {
    await this._call('delete', [path]);
  }

  async lock(path: string): Promise<FileLock> {
    const id = await this._call('lock', [path]);
    let held = true;
    return {
      path,
      release: async () => {
        if (!held) return;
        held = false;
        await this._call('release', [id]);
      },
    };
  }

  private readonly _call: Call = (op, args, transfer = []) => {
    if (this._failure) return Promise.reject(this._failure);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      this._pending.set(id, { resolve: resolve as (result: unknown) => void, reject });
      this._worker.postMessage({ id, op, args } as OpfsRequest, transfer);
    });
  };

  private _settle(response: OpfsResponse): void {
    const pending = this._pending.get(response.id);
    if (!pending) return;
    this._pending.delete(response.id);
    if ('error' in response) pending.reject(errorFrom(response.error));
    else pending.resolve(response.result);
  }

  private _fail(error: Error): void {
    this._failure = error;
    for (const pending of this._pending.values()) pending.reject(error);
    this._pending.clear();
  }
}
