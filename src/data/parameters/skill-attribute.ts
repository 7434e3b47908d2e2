// One value of a skill shown to the player: a whole number (scalar) or a factor shown as a
// percentage (multiplier). The extract function is compared by identity, so each record
// class builds its attribute list once and shares it.

import { combineHash, hashString, identityHash } from '../record/index.ts';
import { SkillAttributeSentiment } from './skill-attribute-sentiment.ts';

export type SkillAttributeKind = 'scalar' | 'multiplier';

// Declared as a method so that an attribute of one record class still counts as an
// attribute of the base class (a record's list is only ever applied to its own class).
type Extract<P> = { bivariant(parameters: P): number }['bivariant'];

export class SkillAttribute<P = unknown> {
  private constructor(
    readonly kind: SkillAttributeKind,
    readonly name: string,
    readonly extract: Extract<P>,
    readonly sentiment: SkillAttributeSentiment,
  ) {}

  /** A whole number; `extract` gives an integer. */
  static scalar<P>(
    name: string,
    extract: (parameters: P) => number,
    sentiment: SkillAttributeSentiment,
  ): SkillAttribute<P> {
    return new SkillAttribute('scalar', name, extract, sentiment);
  }

  /** A factor, shown as a percentage (value × 100). */
  static multiplier<P>(
    name: string,
    extract: (parameters: P) => number,
    sentiment: SkillAttributeSentiment,
  ): SkillAttribute<P> {
    return new SkillAttribute('multiplier', name, extract, sentiment);
  }

  static damage<P>(extract: (parameters: P) => number): SkillAttribute<P> {
    return SkillAttribute.scalar('Damage', extract, SkillAttributeSentiment.neutral);
  }

  static cooldownMultiplier<P>(extract: (parameters: P) => number): SkillAttribute<P> {
    return SkillAttribute.multiplier('Cooldown', extract, SkillAttributeSentiment.neutral);
  }

  static duration<P>(extract: (parameters: P) => number): SkillAttribute<P> {
    return SkillAttribute.multiplier('Duration', extract, SkillAttributeSentiment.neutral);
  }

  static pierce<P>(extract: (parameters: P) => number): SkillAttribute<P> {
    return SkillAttribute.scalar('Pierce', extract, SkillAttributeSentiment.special);
  }

  static targets<P>(extract: (parameters: P) => number): SkillAttribute<P> {
    return SkillAttribute.scalar('Targets', extract, SkillAttributeSentiment.positive);
  }

  /** Calls the handler of this attribute's kind with the attribute. */
  map<R>(handlers: {
    scalar: (attribute: SkillAttribute<P>) => R;
    multiplier: (attribute: SkillAttribute<P>) => R;
  }): R {
    return this.kind === 'scalar' ? handlers.scalar(this) : handlers.multiplier(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SkillAttribute &&
      other.kind === this.kind &&
      other.name === this.name &&
      other.extract === this.extract &&
      other.sentiment === this.sentiment
    );
  }

  get hashCode(): number {
    let hash = hashString(this.kind);
    hash = combineHash(hash, hashString(this.name));
    hash = combineHash(hash, identityHash(this.extract));
    return combineHash(hash, this.sentiment.hashCode);
  }

  toString(): string {
    const extract = this.extract.name === '' ? '[Function]' : `[Function: ${this.extract.name}]`;
    return `SkillAttribute.${this.kind}(name: ${this.name}, extract: ${extract}, sentiment: ${this.sentiment})`;
  }
}
