// The side a sprite faces, and the side of a heading angle.

import { defineEnumeration, type MemberOf } from './record/index.ts';

export const Side = defineEnumeration('Side', ['left', 'right']);
export type Side = MemberOf<typeof Side>;

const TAU = 2 * Math.PI;

/**
 * The side of a heading angle (radians from straight up, clockwise). The band from 0.1 up to
 * π + 0.1 faces right, the rest left: the boundaries sit 0.1 clockwise of up and of down.
 */
export function computeSideFromAngle(angle: number): Side {
  let a = angle % TAU;
  if (a < 0) a += TAU; // % keeps the dividend's sign
  if (a < 0.1) return Side.left;
  if (a - Math.PI < 0.1) return Side.right;
  return Side.left;
}
