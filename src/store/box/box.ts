import type { BextorKey } from '../binary/frame.ts';
import type { ValueType } from '../registry/value-type.ts';
import type { BoxEvent } from './box-event.ts';
import type { BoxListenable } from './box-listenable.ts';
import type { EventStream } from './box-event-notifier.ts';

/** What every open box offers, whatever its kind. */
export interface BoxBase<E> {
  /** Lower case. */
  readonly name: string;
  /** True from the opening until `close`. */
  readonly isOpen: boolean;
  /** Whether values are left in the file; never in this game. */
  readonly lazy: boolean;
  /** The type of the values, as the box was opened with. */
  readonly valueType: ValueType<E>;
  /** The number of keys. */
  readonly length: number;
  readonly isEmpty: boolean;
  /** Puts the value under the next int key; completes with the key once it is on file. */
  add(value: E): Promise<number>;
  /** Changes memory (and raises the event) at once; completes once the value is on file. */
  put(key: BextorKey, value: E): Promise<void>;
  /** One write for all the entries, in the map's order. */
  putAll(entries: ReadonlyMap<BextorKey, E>): Promise<void>;
  /** Removes the key, as `put` changes it; removing a key that is not there writes nothing. */
  delete(key: BextorKey): Promise<void>;
  /** The box's change events, delivered after the changing call has returned. */
  watch(): EventStream<BoxEvent>;
  /** Rewrites the box file with only its live frames, when any frame is superseded. */
  compact(): Promise<void>;
  /** Waits for the queued file work and releases the files; closing twice does nothing. */
  close(): Promise<void>;
}

/** An open box whose values are all held in memory. */
export interface Box<E> extends BoxBase<E> {
  /** The value of the key, or undefined. */
  get(key: BextorKey): E | undefined;
  /** The value at the index in key order; a range error outside 0 .. length - 1. */
  getAt(index: number): E;
  /** A listenable whose listeners are called after every change of the box. */
  listenable(): BoxListenable<E>;
}
