import { defineRecord, field, kinds } from '../../data/record/index.ts';
import type { EntityAvoid } from './entity-avoid.ts';
import type { EntityBlock } from './entity-block.ts';
import { textKind } from '../components/entity-record-kinds.ts';

/** How an entity moves: its speed towards its target, and how it deals with other bodies. */
export class EntityMovement extends defineRecord('EntityMovement', {
  /** Units per second towards the target, and along the orbit. */
  speed: field(kinds.int),
  /** The layer the entity gives way in; none: it never gives way. */
  avoidance: field(kinds.optional(textKind<EntityAvoid>('an avoidance layer'))),
  /** What the entity does when blocked; none: it is only held back. */
  blocking: field(kinds.optional(textKind<EntityBlock>('a blocking reaction'))),
  /** Units of travel after which the entity leaves; none: unlimited. */
  range: field(kinds.optional(kinds.double)),
  /** Rotation offset of the drawn image; when set, every move turns the entity to its heading. */
  angle: field(kinds.optional(kinds.double)),
}) {}
