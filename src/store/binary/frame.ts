import { TypedList } from './typed-lists.ts';

/** A box key: an integer 0..4294967295 or a text of at most 255 UTF-8 bytes. */
export type BextorKey = number | string;

export interface FrameOptions {
  /** Total length of the frame in the file, once read or written. */
  length?: number;
  /** Position of the frame's first byte in the box file; -1 while unknown. */
  offset?: number;
}

/** One key with its value, or with its deletion, as stored in a box file. */
export class Frame {
  readonly key: BextorKey;
  /** Absent in a deletion frame and in a lazy frame. */
  readonly value: unknown;
  length: number | undefined;
  offset: number;
  readonly deleted: boolean;
  /** The value was left in the file: only key, length and offset are known. */
  readonly lazy: boolean;

  constructor(key: BextorKey, value: unknown, options?: FrameOptions) {
    this.key = key;
    this.value = value;
    this.length = options?.length;
    this.offset = options?.offset ?? -1;
    this.deleted = false;
    this.lazy = false;
  }

  /** A deletion marker: the key was removed. */
  static deleted(key: BextorKey, options: Pick<FrameOptions, 'length'> = {}): Frame {
    return Frame.ofForm(key, options.length, -1, true, false);
  }

  /** A frame whose value stays in the file. */
  static lazy(key: BextorKey, options: FrameOptions = {}): Frame {
    return Frame.ofForm(key, options.length, options.offset ?? -1, false, true);
  }

  private static ofForm(
    key: BextorKey,
    length: number | undefined,
    offset: number,
    deleted: boolean,
    lazy: boolean,
  ): Frame {
    const frame = new Frame(key, undefined, { length, offset });
    const fields = frame as { deleted: boolean; lazy: boolean };
    fields.deleted = deleted;
    fields.lazy = lazy;
    return frame;
  }

  /** This frame without its value; a deletion marker is returned as it is. */
  toLazy(): Frame {
    if (this.deleted) return this;
    return Frame.lazy(this.key, { length: this.length, offset: this.offset });
  }

  toString(): string {
    const key = describeValue(this.key);
    const length = describeValue(this.length);
    if (this.deleted) return `Frame.deleted(key: ${key}, length: ${length})`;
    if (this.lazy) return `Frame.lazy(key: ${key}, length: ${length}, offset: ${this.offset})`;
    return `Frame(key: ${key}, value: ${describeValue(this.value)}, length: ${length}, offset: ${this.offset})`;
  }
}

/** A short text for diagnostics: lists as [a, b], maps as {k: v}, absent as null. */
function describeValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value) || value instanceof TypedList || value instanceof Uint8Array) {
    return `[${Array.from(value as Iterable<unknown>, describeValue).join(', ')}]`;
  }
  if (value instanceof Map) {
    const entries = Array.from(value, ([k, v]) => `${describeValue(k)}: ${describeValue(v)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
