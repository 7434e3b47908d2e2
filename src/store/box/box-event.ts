import { hashString, valueEquals, valueHash } from '../../data/record/index.ts';
import type { BextorKey } from '../binary/frame.ts';

const TYPE_HASH = hashString('BoxEvent');

/** One change of a box: the key and its new value, absent when the key was removed. */
export class BoxEvent {
  constructor(
    readonly key: BextorKey,
    readonly value: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BoxEvent && other.key === this.key && valueEquals(other.value, this.value);
  }

  get hashCode(): number {
    return TYPE_HASH ^ valueHash(this.key) ^ valueHash(this.value);
  }
}
