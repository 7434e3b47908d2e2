import { defineEnumeration, defineRecord, field, kinds, type MemberOf } from '../../data/record/index.ts';

/** The way round an orbit goes, on screen (the vertical axis points down). */
export const OrbitDirection = defineEnumeration('OrbitDirection', ['clockwise', 'counterclockwise']);
export type OrbitDirection = MemberOf<typeof OrbitDirection>;

/** Circling the entity's `orbitCenter` at its movement speed. */
export class EntityOrbit extends defineRecord('EntityOrbit', {
  /** Units from the centre; above 0. */
  radius: field(kinds.int),
  direction: field(kinds.enumeration(OrbitDirection)),
}) {}
