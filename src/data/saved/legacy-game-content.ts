import {
  describeJson,
  defineRecord,
  field,
  JsonDecodeError,
  kinds,
  type EnumerationMember,
  type EnumerationType,
  type JsonValue,
  type Kind,
} from '../record/index.ts';
import { LegacyCharm } from './legacy-charm.ts';
import { LegacyPlayerType } from './legacy-player-type.ts';

/**
 * An insertion-ordered set of members, kept as a frozen list without repeats; JSON is a list of
 * member names. An unknown name fails the read, unless `skipUnknown`, which leaves it out (a
 * member the older program had and this one dropped). An item that is not a text always fails.
 */
function memberSet<M extends EnumerationMember>(
  enumeration: EnumerationType<M>,
  options: { skipUnknown: boolean },
): Kind<readonly M[]> {
  const member = kinds.enumeration(enumeration);
  const kind: Kind<readonly M[]> = {
    description: `an array of member names of ${enumeration.typeName}`,
    format: (value) => `{${value.map((item) => member.format(item)).join(', ')}}`,
    toJson: (value) => value.map((item) => member.toJson(item)),
    fromJson(json, path) {
      if (!Array.isArray(json)) {
        throw new JsonDecodeError(path, `expected ${kind.description}, found ${describeJson(json)}`);
      }
      const members = new Set<M>();
      (json as readonly JsonValue[]).forEach((item, i) => {
        if (options.skipUnknown && typeof item === 'string' && enumeration.tryByName(item) === undefined)
          return;
        members.add(member.fromJson(item, `${path}[${i}]`));
      });
      return Object.freeze([...members]);
    },
  };
  return kind;
}

const NONE: readonly never[] = Object.freeze([]);

/** What the oldest save held of the player's characters and charms. Read only, never written. */
export class LegacyGameContent extends defineRecord('LegacyGameContent', {
  /** Insertion-ordered, without repeats. */
  unlockedPlayers: field(memberSet(LegacyPlayerType, { skipUnknown: false }), { default: NONE }),
  /** Insertion-ordered, without repeats; names of no charm are left out. */
  unlockedCharms: field(memberSet(LegacyCharm, { skipUnknown: true }), { default: NONE }),
}) {}
