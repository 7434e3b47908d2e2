/*
 * Declares a chapter as a frozen value: the constructor takes its parts, `copyWith` derives a
 * changed stage through that same constructor, and equality, hash and text read the stored fields.
 * Nothing here advances time or spawns anything.
 */
import type { Music } from '../../../data/music.ts';
import { hashValues, valueEquals } from '../../../data/record/index.ts';
import type { Environment } from '../../components/environment.ts';
import type { Phase } from './phase.ts';
import type { Rate } from './rate.ts';

export interface StageInit {
  /** The endless ground; none for the empty stage. */
  readonly environment?: Environment;
  readonly music: Music;
  /** The difficulty value over the stage time in minutes. */
  readonly difficulty: Rate;
  readonly phases: readonly Phase[];
}

/** A chapter, declared: its ground, its music, how it toughens, and its phases in order. */
export class Stage {
  readonly environment: Environment | undefined;
  readonly music: Music;
  readonly difficulty: Rate;
  readonly phases: readonly Phase[];

  constructor(init: StageInit) {
    this.environment = init.environment;
    this.music = init.music;
    this.difficulty = init.difficulty;
    // Freezes a copy, so the caller's own array is neither locked nor able to change the stage
    // later.
    this.phases = Object.freeze([...init.phases]);
    Object.freeze(this);
  }

  /**
   * Leaving `phases` out keeps the present ones; an empty array is not nullish, so it does replace
   * them.
   */
  copyWith(changes: { readonly phases?: readonly Phase[] }): Stage {
    return new Stage({
      environment: this.environment,
      music: this.music,
      difficulty: this.difficulty,
      phases: changes.phases ?? this.phases,
    });
  }

  /**
   * Ground and music must be the same instance, while difficulty and phases match by content.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Stage &&
      this.environment === other.environment &&
      this.music === other.music &&
      this.difficulty.equals(other.difficulty) &&
      valueEquals(this.phases, other.phases)
    );
  }

  get hashCode(): number {
    return hashValues(this.environment, this.music, this.difficulty, this.phases);
  }

  toString(): string {
    // A fixed label, so stages that differ only in their ground print the same text.
    const environment = this.environment === undefined ? 'null' : "Instance of 'Environment'";
    return (
      `Stage(environment: ${environment}, music: ${this.music}, difficulty: ${this.difficulty}, ` +
      `phases: [${this.phases.join(', ')}])`
    );
  }
}
