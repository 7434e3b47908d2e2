// The file worker: the private file system's synchronous access handles exist only in dedicated
// workers. A handle is exclusive to one opener in the whole browser, so the worker shares one
// handle among all the page's openers of a file, and the lock is simply an open handle on the
// lock file, which no other tab can open while it is held.
import {
  checkFilePosition,
  FileLockedError,
  FileNotFoundError,
  fileNotFoundMessage,
  splitFilePath,
  StorageFullError,
} from '../files.ts';
import type { OpfsOperation, OpfsOperations, OpfsRequest, OpfsResponse } from './opfs-protocol.ts';

/**
 * The part of the browser's synchronous access handle that this worker uses. `read` and `write`
 * name their byte offset, so openers that share a handle share no read or write position.
 */
interface SyncAccessHandle {
  read(buffer: Uint8Array, options: { at: number }): number;
  write(buffer: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

type WorkerFileHandle = FileSystemFileHandle & {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move?(directory: FileSystemDirectoryHandle, name: string): Promise<void>;
};

interface WorkerScope {
  onmessage: ((event: MessageEvent<OpfsRequest>) => void) | null;
  postMessage(message: OpfsResponse, transfer: Transferable[]): void;
}

/**
 * `openers` counts the file ids that use the handle: `open` raises it, `close` lowers it, and at 0
 * the handle is closed.
 */
interface SharedHandle {
  readonly handle: SyncAccessHandle;
  openers: number;
}

/**
 * Keeps the directory and name besides the handle, so that `release` can delete the lock file
 * without walking the path again.
 */
interface HeldLock {
  readonly key: string;
  readonly directory: FileSystemDirectoryHandle;
  readonly name: string;
  readonly handle: SyncAccessHandle;
}

/** A file's place: its directory's parts, its name, and the normalised path that keys it. */
interface Place {
  readonly directoryParts: string[];
  readonly name: string;
  readonly key: string;
}

/**
 * Keyed by `Place.key`; several ids in `openFiles` may point to the same entry.
 */
const sharedHandles = new Map<string, SharedHandle>();
const openFiles = new Map<number, { key: string; path: string; shared: SharedHandle }>();
const locks = new Map<number, HeldLock>();
/**
 * Shared by open files and locks, so an id in one map is never also in the other.
 */
let nextId = 1;
let rootDirectory: Promise<FileSystemDirectoryHandle> | undefined;

function root(): Promise<FileSystemDirectoryHandle> {
  rootDirectory ??= navigator.storage.getDirectory();
  return rootDirectory;
}

/**
 * `pop` takes the name off the parts and leaves the directory: the parts `saves`, `one.dat` give
 * the name `one.dat`, the directory parts `saves` and the key `saves/one.dat`.
 */
function placeOf(path: string): Place {
  const parts = splitFilePath(path);
  const name = parts.pop();
  if (name === undefined) throw new Error(`"${path}" names the root directory, not a file.`);
  return { directoryParts: parts, name, key: [...parts, name].join('/') };
}

function isDomError(error: unknown, ...names: string[]): boolean {
  return error instanceof DOMException && names.includes(error.name);
}

/**
 * Walks down from the root one part at a time; no parts give the root itself. Without `create`,
 * the first missing directory is reported as a missing file, under the full path the caller asked
 * for.
 */
async function directoryOf(
  parts: string[],
  path: string,
  create = false,
): Promise<FileSystemDirectoryHandle> {
  let directory = await root();
  for (const part of parts) {
    try {
      directory = await directory.getDirectoryHandle(part, { create });
    } catch (error) {
      if (isDomError(error, 'NotFoundError')) throw new FileNotFoundError(fileNotFoundMessage(path));
      throw error;
    }
  }
  return directory;
}

/**
 * `create` makes only the file: its directory must exist already, as `directoryOf` is called
 * without it. The directory comes back too, for callers that later remove the entry.
 */
async function fileHandleOf(
  path: string,
  create = false,
): Promise<[WorkerFileHandle, FileSystemDirectoryHandle]> {
  const place = placeOf(path);
  const directory = await directoryOf(place.directoryParts, path);
  try {
    return [(await directory.getFileHandle(place.name, { create })) as WorkerFileHandle, directory];
  } catch (error) {
    if (isDomError(error, 'NotFoundError')) throw new FileNotFoundError(fileNotFoundMessage(path));
    throw error;
  }
}

/**
 * Turns the browser's refusal of a second handle into a `FileLockedError`. The caller gives the
 * message, since only it knows whether the file is a save lock, a move's target or an ordinary
 * file.
 */
async function accessHandleOf(file: WorkerFileHandle, busyMessage: string): Promise<SyncAccessHandle> {
  try {
    return await file.createSyncAccessHandle();
  } catch (error) {
    if (isDomError(error, 'NoModificationAllowedError', 'InvalidStateError')) {
      throw new FileLockedError(busyMessage);
    }
    throw error;
  }
}

function storageFull(path: string): StorageFullError {
  return new StorageFullError(path, `The storage is full: "${path}" could not be written.`);
}

function openFile(fileId: number): { path: string; shared: SharedHandle } {
  const file = openFiles.get(fileId);
  if (!file) throw new Error('The file is closed.');
  return file;
}

function checkNotOpen(path: string): void {
  const key = placeOf(path).key;
  if (sharedHandles.has(key) || [...locks.values()].some((lock) => lock.key === key)) {
    throw new Error(`The file "${path}" is open: close it first.`);
  }
}

async function readWhole(path: string): Promise<ArrayBuffer> {
  const shared = sharedHandles.get(placeOf(path).key);
  if (shared) {
    // Through the open handle, which sees writes not yet flushed.
    const bytes = new Uint8Array(shared.handle.getSize());
    shared.handle.read(bytes, { at: 0 });
    return bytes.buffer;
  }
  const [file] = await fileHandleOf(path);
  return (await file.getFile()).arrayBuffer();
}

async function moveFile(from: string, to: string): Promise<void> {
  checkNotOpen(from);
  checkNotOpen(to);
  // The source is looked up before the same-place check, so moving a missing file onto itself
  // still fails as not found.
  const [source, sourceDirectory] = await fileHandleOf(from);
  const target = placeOf(to);
  // Without this return, a file moved onto itself would be deleted in the copying branch below,
  // which ends by removing the source.
  if (placeOf(from).key === target.key) return;
  const targetDirectory = await directoryOf(target.directoryParts, to);
  if (source.move) {
    try {
      await source.move(targetDirectory, target.name);
      return;
    } catch (error) {
      // Hosts whose move does not replace an existing file: remove it and move again.
      try {
        // Only a target that exists can explain the failure as a refusal to replace; if it cannot
        // be found, the first error is thrown.
        await targetDirectory.getFileHandle(target.name);
      } catch {
        throw error;
      }
      await targetDirectory.removeEntry(target.name);
      await source.move(targetDirectory, target.name);
      return;
    }
  }
  // No move at all: copy, make the copy durable, then remove the source.
  const bytes = new Uint8Array(await (await source.getFile()).arrayBuffer());
  const copy = (await targetDirectory.getFileHandle(target.name, { create: true })) as WorkerFileHandle;
  const handle = await accessHandleOf(copy, `The file "${to}" is open in another tab.`);
  try {
    // Writing at 0 does not shorten a file: 60 bytes over an old target of 100 would leave 40 old
    // bytes at its end.
    handle.truncate(0);
    handle.write(bytes, { at: 0 });
    handle.flush();
  } finally {
    handle.close();
  }
  // Comes last, so that an error thrown while copying leaves the source in place.
  await sourceDirectory.removeEntry(placeOf(from).name);
}

type Handlers = {
  [K in OpfsOperation]: (...args: OpfsOperations[K]['args']) => Promise<OpfsOperations[K]['result']>;
};

const handlers: Handlers = {
  async createDirectory(path) {
    await directoryOf(splitFilePath(path), path, true);
  },

  async exists(path) {
    try {
      await fileHandleOf(path);
      return true;
    } catch (error) {
      // A name that belongs to a directory counts as no file, and so does a path with a missing
      // directory.
      if (error instanceof FileNotFoundError || isDomError(error, 'TypeMismatchError')) return false;
      throw error;
    }
  },

  async size(path) {
    const shared = sharedHandles.get(placeOf(path).key);
    if (shared) return shared.handle.getSize();
    const [file] = await fileHandleOf(path);
    return (await file.getFile()).size;
  },

  readFile: readWhole,

  // The first opening of a file makes its handle, later ones reuse it: two openings give two ids,
  // one handle and `openers` 2. `create` matters only when there is no handle yet. Requests run
  // one after another, so no other opening can slip in between the lookup and the `set`.
  async open(path, create, truncate) {
    const key = placeOf(path).key;
    let shared = sharedHandles.get(key);
    if (!shared) {
      const [file] = await fileHandleOf(path, create);
      shared = {
        handle: await accessHandleOf(file, `The file "${path}" is open in another tab.`),
        openers: 0,
      };
      sharedHandles.set(key, shared);
    }
    shared.openers++;
    // Empties the file for its other openers too, as they share the handle.
    if (truncate) shared.handle.truncate(0);
    const fileId = nextId++;
    openFiles.set(fileId, { key, path, shared });
    return fileId;
  },

  rename: moveFile,

  async delete(path) {
    checkNotOpen(path);
    const place = placeOf(path);
    try {
      const directory = await directoryOf(place.directoryParts, path);
      await directory.removeEntry(place.name);
    } catch (error) {
      // A file or directory that is already gone counts as deleted.
      if (!(error instanceof FileNotFoundError) && !isDomError(error, 'NotFoundError')) throw error;
    }
  },

  async lock(path) {
    const key = placeOf(path).key;
    // The browser would refuse a file held by this worker as well, but the error would then speak
    // of another tab.
    if ([...locks.values()].some((lock) => lock.key === key) || sharedHandles.has(key)) {
      throw new FileLockedError('The save box is already open in this tab.');
    }
    const [file, directory] = await fileHandleOf(path, true);
    const handle = await accessHandleOf(file, 'The save box is open in another tab.');
    handle.truncate(0);
    handle.flush();
    const lockId = nextId++;
    locks.set(lockId, { key, directory, name: placeOf(path).name, handle });
    return lockId;
  },

  async release(lockId) {
    const lock = locks.get(lockId);
    if (!lock) return;
    locks.delete(lockId);
    // The handle goes first, because the browser refuses to remove a file while an access handle
    // on it is open.
    lock.handle.close();
    try {
      await lock.directory.removeEntry(lock.name);
    } catch (error) {
      if (!isDomError(error, 'NotFoundError')) throw error;
    }
  },

  async read(fileId, length, position) {
    checkFilePosition(position);
    const bytes = new Uint8Array(length);
    const count = openFile(fileId).shared.handle.read(bytes, { at: position });
    // The buffer keeps the length asked for, and `count` tells how much of it was filled. Asking
    // for 10 bytes at 95 in a file of 100 gives a buffer of 10 and a count of 5.
    return { buffer: bytes.buffer, count };
  },

  async write(fileId, buffer, position) {
    checkFilePosition(position);
    const { path, shared } = openFile(fileId);
    let written: number;
    try {
      written = shared.handle.write(new Uint8Array(buffer), { at: position });
    } catch (error) {
      if (isDomError(error, 'QuotaExceededError')) throw storageFull(path);
      throw error;
    }
    // A short write is how a sync access handle says the origin's quota ran out.
    if (written !== buffer.byteLength) throw storageFull(path);
  },

  async truncate(fileId, length) {
    checkFilePosition(length);
    const { path, shared } = openFile(fileId);
    try {
      shared.handle.truncate(length);
    } catch (error) {
      // Truncating can also lengthen a file, which is how it can run into the quota.
      if (isDomError(error, 'QuotaExceededError')) throw storageFull(path);
      throw error;
    }
  },

  async flush(fileId) {
    openFile(fileId).shared.handle.flush();
  },

  async fileSize(fileId) {
    return openFile(fileId).shared.handle.getSize();
  },

  async close(fileId) {
    const file = openFiles.get(fileId);
    if (!file) return;
    openFiles.delete(fileId);
    // With two openers the first close lowers the count to 1 and leaves the handle open; the
    // second closes it.
    if (--file.shared.openers > 0) return;
    sharedHandles.delete(file.key);
    file.shared.handle.close();
  },
};

/**
 * `readFile`'s bare buffer and `read`'s `buffer` field are handed over rather than copied; the
 * other handlers' results, `undefined` included, give an empty list.
 */
function transferablesOf(result: unknown): Transferable[] {
  if (result instanceof ArrayBuffer) return [result];
  const buffer = (result as { buffer?: unknown } | undefined)?.buffer;
  return buffer instanceof ArrayBuffer ? [buffer] : [];
}

/**
 * Runs the request's handler and turns its failure into an error reply, so the returned promise
 * still resolves and the queue goes on. Errors travel as plain name, message and path.
 */
async function answer(request: OpfsRequest): Promise<OpfsResponse & { transfer: Transferable[] }> {
  try {
    const handler = handlers[request.op] as (...args: unknown[]) => Promise<unknown>;
    const result = await handler(...request.args);
    return { id: request.id, result, transfer: transferablesOf(result) };
  } catch (error) {
    const { name, message } = error instanceof Error ? error : new Error(String(error));
    // The browser's errors name no file; ours do.
    const text =
      error instanceof DOMException ? `Could not ${describeRequest(request)}: ${message}` : message;
    const path = error instanceof StorageFullError ? error.path : undefined;
    // Catches the quota errors that no handler translated, and gives them the same name as those
    // that were.
    if (isDomError(error, 'QuotaExceededError')) {
      const full = `The storage is full: could not ${describeRequest(request)}.`;
      return {
        id: request.id,
        error: { name: 'StorageFullError', message: full, path: requestPath(request) },
        transfer: [],
      };
    }
    return { id: request.id, error: { name, message: text, path }, transfer: [] };
  }
}

const ACTIONS: Record<OpfsOperation, string> = {
  createDirectory: 'create the directory',
  exists: 'look for',
  size: 'get the size of',
  readFile: 'read',
  open: 'open',
  rename: 'move',
  delete: 'delete',
  lock: 'take the lock file',
  release: 'release the lock file',
  read: 'read',
  write: 'write',
  truncate: 'truncate',
  flush: 'flush',
  fileSize: 'get the size of',
  close: 'close',
};

/** The file a request names, when it is still known. */
function requestPath(request: OpfsRequest): string | undefined {
  // The first argument is a path or an id. `close` and `release` delete their entry before they
  // close the handle, so an error after that finds no path here and names "a closed file".
  const [first] = request.args as unknown[];
  if (typeof first === 'string') return first;
  if (request.op === 'release') return locks.get(first as number)?.name;
  return openFiles.get(first as number)?.path;
}

/** The action and the file of a request, for its error. */
function describeRequest(request: OpfsRequest): string {
  const [, second] = request.args as unknown[];
  const path = requestPath(request);
  const target = request.op === 'rename' ? ` to "${String(second)}"` : '';
  return `${ACTIONS[request.op]} "${path ?? 'a closed file'}"${target}`;
}

const scope = self as unknown as WorkerScope;
// One request at a time, in the order sent, as the page's file tasks expect.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event) => {
  queue = queue.then(async () => {
    const { transfer, ...response } = await answer(event.data);
    scope.postMessage(response, transfer);
  });
};
