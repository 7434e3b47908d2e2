// Messages between the page and the file worker. The page sends a request with its id; the worker
// answers each one, in the order received, with the same id. Byte buffers are transferred.

/** Arguments and result of each operation; files and locks are named by ids the worker hands out. */
export interface OpfsOperations {
  createDirectory: { args: [path: string]; result: void };
  exists: { args: [path: string]; result: boolean };
  size: { args: [path: string]; result: number };
  readFile: { args: [path: string]; result: ArrayBuffer };
  open: { args: [path: string, create: boolean, truncate: boolean]; result: number };
  rename: { args: [from: string, to: string]; result: void };
  delete: { args: [path: string]; result: void };
  lock: { args: [path: string]; result: number };
  release: { args: [lockId: number]; result: void };
  /** The result holds the bytes read in its first `count` bytes. */
  read: {
    args: [fileId: number, length: number, position: number];
    result: { buffer: ArrayBuffer; count: number };
  };
  write: { args: [fileId: number, bytes: ArrayBuffer, position: number]; result: void };
  truncate: { args: [fileId: number, length: number]; result: void };
  flush: { args: [fileId: number]; result: void };
  fileSize: { args: [fileId: number]; result: number };
  close: { args: [fileId: number]; result: void };
}

export type OpfsOperation = keyof OpfsOperations;

export type OpfsRequest = {
  [K in OpfsOperation]: { id: number; op: K; args: OpfsOperations[K]['args'] };
}[OpfsOperation];

/** An error as it crosses to the page: its name picks the error class rebuilt there. */
export interface OpfsError {
  name: string;
  message: string;
  /** The file of a full-storage error. */
  path?: string;
}

export type OpfsResponse = { id: number; result: unknown } | { id: number; error: OpfsError };
