import { defineRecord, field, kinds } from '../../data/record/index.ts';

/** The temporary slow and freeze that effects put on an entity; replaced, never changed. */
export class EntityCondition extends defineRecord('EntityCondition', {
  /** The movement step is multiplied by max(0.2, 1 − chill). */
  chill: field(kinds.double),
  /** How many petrifying effects hold the entity; from 1 on it neither moves, animates nor attacks. */
  petrify: field(kinds.int),
}) {
  /** No chill, no petrify: every entity's condition at first. */
  static readonly normal = new EntityCondition({ chill: 0.0, petrify: 0 });

  get isPetrified(): boolean {
    return this.petrify >= 1;
  }
}
