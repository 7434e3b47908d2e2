import { defineEnumeration, defineRecord, type MemberOf } from '../../data/record/index.ts';

/** The layer a mover gives way in: movers give way only to bodies of their own layer. */
export const EntityAvoidType = defineEnumeration('EntityAvoidType', ['ground', 'air']);
export type EntityAvoidType = MemberOf<typeof EntityAvoidType>;

class GroundAvoid extends defineRecord('EntityAvoid.ground', {}) {
  get type(): EntityAvoidType {
    return EntityAvoidType.ground;
  }
}

class AirAvoid extends defineRecord('EntityAvoid.air', {}) {
  get type(): EntityAvoidType {
    return EntityAvoidType.air;
  }
}

/** An avoidance layer: `EntityAvoid.ground()` or `EntityAvoid.air()`. */
export type EntityAvoid = GroundAvoid | AirAvoid;

const GROUND = new GroundAvoid({});
const AIR = new AirAvoid({});

export const EntityAvoid = {
  /** Walking monsters. */
  ground: (): EntityAvoid => GROUND,
  /** Flying monsters. */
  air: (): EntityAvoid => AIR,
} as const;
