/*
 * Keeps a group of waves and their duration as a frozen value, whose equality and hash both read
 * the same two fields.
 */
import { hashValues, valueEquals } from '../../../data/record/index.ts';
import type { Wave } from './wave.ts';

/** Waves that run side by side for `duration` seconds. */
export class Phase {
  readonly waves: readonly Wave[];
  readonly duration: number;

  constructor(init: { readonly waves: readonly Wave[]; readonly duration: number }) {
    // Copied before freezing, so the caller's array stays writable and later changes to it don't
    // reach the phase.
    this.waves = Object.freeze([...init.waves]);
    this.duration = init.duration;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Phase &&
      valueEquals(this.waves, other.waves) &&
      valueEquals(this.duration, other.duration)
    );
  }

  get hashCode(): number {
    return hashValues(this.waves, this.duration);
  }

  toString(): string {
    return `Phase(waves: [${this.waves.join(', ')}], duration: ${formatSeconds(this.duration)})`;
  }
}

/**
 * Whole numbers get one decimal: 240 prints as 240.0, while 0.5 stays 0.5.
 */
export function formatSeconds(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
