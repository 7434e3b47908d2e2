export * from './hitboxes/index.ts';
export type { Broadphase } from './broadphase.ts';
export {
  CollisionCallbacks,
  DEFAULT_CONTACT_KINDS,
  EVERY_CONTACT_KIND,
  TAKES_COLLISION_CALLBACKS,
  takesCollisionCallbacks,
} from './collision-callbacks.ts';
export { CollisionDetection } from './collision-detection.ts';
export type { CollisionProspects } from './collision-prospects.ts';
export { CollisionType } from './collision-type.ts';
export { type BodyContactList, type ContactList, ContactSet } from './contact-set.ts';
export {
  findCollisionDetectionOwner,
  HAS_COLLISION_DETECTION,
  HasCollisionDetection,
  hasCollisionDetection,
} from './has-collision-detection.ts';
export { contactBits, contactBitsHigh, HitboxGeometry } from './hitbox.ts';
export type { CollisionPoints, Hitbox } from './hitbox.ts';
export * from './hitbox-store.ts';
export { StandardCollisionDetection } from './standard-collision-detection.ts';
export { NON_FINITE_BOX_MESSAGE, Sweep } from './sweep.ts';
