import { BextorError } from '../bextor-error.ts';
import type { BextorKey } from '../binary/frame.ts';

/** What an object list needs of a box: its kind and its values by key. */
export interface BextorListBox {
  readonly lazy: boolean;
  /** The value under the key, or undefined; fails when the box is closed. */
  get(key: BextorKey): unknown;
}

/** What an object list needs of the store: its open boxes by lower-case name. */
export interface BextorListStore {
  getBoxWithoutCheckInternal(name: string): BextorListBox | undefined;
}

/** Whether a type registry is also the store (the store object is its own registry). */
export function isBextorListStore(value: unknown): value is BextorListStore {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<BextorListStore>).getBoxWithoutCheckInternal === 'function'
  );
}

/** A read-only list of the records of one box, stored as their keys. */
export interface BextorList<E> extends Iterable<E> {
  readonly boxName: string;
  /** The keys as read from the file. */
  readonly keys: readonly BextorKey[];
  /** The box the records live in, found on first use. */
  readonly box: BextorListBox;
  /** The records, resolved on first use. */
  readonly delegate: readonly E[];
  readonly length: number;
  readonly isEmpty: boolean;
  readonly isNotEmpty: boolean;
  readonly first: E;
  readonly last: E;
  elementAt(index: number): E;
  includes(element: E): boolean;
  indexOf(element: E, start?: number): number;
  where(test: (element: E) => boolean): E[];
  map<R>(convert: (element: E) => R): R[];
  any(test: (element: E) => boolean): boolean;
  skip(count: number): E[];
  take(count: number): E[];
  join(separator?: string): string;
  toList(): E[];
  toSet(): Set<E>;
  sublist(start: number, end?: number): E[];
  cast<R>(): BextorList<R>;
}

/** Tag 12 of the box file. Resolution needs the box open in the store; nothing here writes. */
export class BextorListImpl<E> implements BextorList<E> {
  private resolvedBox: BextorListBox | undefined;
  private resolvedDelegate: E[] | undefined;

  constructor(
    readonly boxName: string,
    readonly keys: readonly BextorKey[],
    private readonly store: BextorListStore | undefined,
  ) {}

  get box(): BextorListBox {
    if (this.resolvedBox !== undefined) return this.resolvedBox;
    const box = this.store?.getBoxWithoutCheckInternal(this.boxName.toLowerCase());
    if (box === undefined) {
      throw new BextorError(`To use this list, you have to open the box "${this.boxName}" first.`);
    }
    if (box.lazy) {
      throw new BextorError(
        `The box "${this.boxName}" is a lazy box. You can only use BextorLists with normal boxes.`,
      );
    }
    this.resolvedBox = box;
    return box;
  }

  get delegate(): readonly E[] {
    if (this.resolvedDelegate !== undefined) return this.resolvedDelegate;
    const box = this.box;
    const elements: E[] = [];
    for (const key of this.keys) {
      if (box.get(key) === undefined) continue;
      // No stored record kind can be an element of an object list.
      throw new TypeError(
        `The value under key ${key} of box "${this.boxName}" cannot belong to a BextorList.`,
      );
    }
    this.resolvedDelegate = elements;
    return elements;
  }

  get length(): number {
    return this.delegate.length;
  }

  get isEmpty(): boolean {
    return this.delegate.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.delegate.length !== 0;
  }

  get first(): E {
    return this.elementAt(0);
  }

  get last(): E {
    return this.elementAt(this.delegate.length - 1);
  }

  elementAt(index: number): E {
    const elements = this.delegate;
    if (!Number.isInteger(index) || index < 0 || index >= elements.length) {
      throw new RangeError(`Index ${index} out of range 0..${elements.length - 1}.`);
    }
    return elements[index] as E;
  }

  [Symbol.iterator](): Iterator<E> {
    return this.delegate[Symbol.iterator]();
  }

  includes(element: E): boolean {
    return this.delegate.includes(element);
  }

  indexOf(element: E, start = 0): number {
    return this.delegate.indexOf(element, start);
  }

  where(test: (element: E) => boolean): E[] {
    return this.delegate.filter((element) => test(element));
  }

  map<R>(convert: (element: E) => R): R[] {
    return this.delegate.map((element) => convert(element));
  }

  any(test: (element: E) => boolean): boolean {
    return this.delegate.some((element) => test(element));
  }

  skip(count: number): E[] {
    return this.delegate.slice(count);
  }

  take(count: number): E[] {
    return this.delegate.slice(0, count);
  }

  join(separator = ''): string {
    return this.delegate.join(separator);
  }

  toList(): E[] {
    return [...this.delegate];
  }

  toSet(): Set<E> {
    return new Set(this.delegate);
  }

  sublist(start: number, end?: number): E[] {
    return this.delegate.slice(start, end);
  }

  cast<R>(): BextorList<R> {
    return this as unknown as BextorList<R>;
  }
}
