// Which parameter record belongs to which skill.

import type { SkillType, SkillTypeName } from '../skill-type.ts';
import { EmpowerParameters } from './empower-parameters.ts';
import { FireballParameters } from './fireball-parameters.ts';
import { FortuneParameters } from './fortune-parameters.ts';
import { GraspParameters } from './grasp-parameters.ts';
import { HasteParameters } from './haste-parameters.ts';
import { IcicleParameters } from './icicle-parameters.ts';
import { InfernoParameters } from './inferno-parameters.ts';
import { PetrifyParameters } from './petrify-parameters.ts';
import { RejuvenateParameters } from './rejuvenate-parameters.ts';
import { RiftParameters } from './rift-parameters.ts';
import { ShurikenParameters } from './shuriken-parameters.ts';
import { SlashParameters } from './slash-parameters.ts';
import { SmiteParameters } from './smite-parameters.ts';
import { SolarisParameters } from './solaris-parameters.ts';
import { SparkParameters } from './spark-parameters.ts';
import { StormParameters } from './storm-parameters.ts';
import { TornadoParameters } from './tornado-parameters.ts';
import { TorrentParameters } from './torrent-parameters.ts';
import type { SkillParameters, SkillParametersOptions } from './skill-parameters.ts';

/**
 * The keys are skill names, so a class is found by indexing with `type.name`. `satisfies` checks
 * the table without widening it: each entry keeps its own class type, which SkillParametersOf
 * reads back. A plain annotation would reduce every entry to a constructor of SkillParameters.
 */
const PARAMETERS = {
  empower: EmpowerParameters,
  fireball: FireballParameters,
  fortune: FortuneParameters,
  grasp: GraspParameters,
  haste: HasteParameters,
  icicle: IcicleParameters,
  inferno: InfernoParameters,
  petrify: PetrifyParameters,
  rejuvenate: RejuvenateParameters,
  rift: RiftParameters,
  shuriken: ShurikenParameters,
  slash: SlashParameters,
  smite: SmiteParameters,
  solaris: SolarisParameters,
  spark: SparkParameters,
  storm: StormParameters,
  tornado: TornadoParameters,
  torrent: TorrentParameters,
} as const satisfies {
  /**
   * Requires an entry for each skill name, so a new skill without a parameter class is a compile
   * error rather than a failed lookup at run time.
   */
  readonly [K in SkillTypeName]: new (options: SkillParametersOptions) => SkillParameters;
};

/** The parameter record class of a skill: `SkillParametersOf<typeof SkillType.fireball>` is `FireballParameters`. */
export type SkillParametersOf<T extends SkillType> = InstanceType<(typeof PARAMETERS)[T['name']]>;

/** A new parameter record of the skill's own kind at `level`. */
export function createSkillParameters<T extends SkillType>(type: T, level: number): SkillParametersOf<T> {
  // The cast turns the generic name into the plain union of names, giving a union of classes that
  // `new` can be applied to.
  const Parameters = PARAMETERS[type.name as SkillTypeName];
  // The compiler sees only a union of records here. The cast holds because the key came from the
  // same `type`: the fireball type at level 3 gives a FireballParameters whose damage is 6.
  return new Parameters({ level }) as SkillParametersOf<T>;
}
