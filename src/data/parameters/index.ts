export {
  m9,
  m10,
  PeriodicSkillParameters,
  SkillParameters,
  type SkillParametersOptions,
} from './skill-parameters.ts';
export { SkillAttribute, type SkillAttributeKind } from './skill-attribute.ts';
export {
  SENTIMENT_NEGATIVE,
  SENTIMENT_NEUTRAL,
  SENTIMENT_POSITIVE,
  SENTIMENT_SPECIAL,
  SkillAttributeSentiment,
  type SkillAttributeSentimentColor,
} from './skill-attribute-sentiment.ts';
export { computeSkillAttributeLines, type SkillAttributeLine } from './skill-attribute-lines.ts';
export { EmpowerParameters } from './empower-parameters.ts';
export { FireballParameters } from './fireball-parameters.ts';
export { FortuneParameters } from './fortune-parameters.ts';
export { GraspParameters } from './grasp-parameters.ts';
export { HasteParameters } from './haste-parameters.ts';
export { IcicleParameters } from './icicle-parameters.ts';
export { InfernoParameters } from './inferno-parameters.ts';
export { PetrifyParameters } from './petrify-parameters.ts';
export { RejuvenateParameters } from './rejuvenate-parameters.ts';
export { RiftParameters } from './rift-parameters.ts';
export { ShurikenParameters } from './shuriken-parameters.ts';
export { SlashParameters } from './slash-parameters.ts';
export { SmiteParameters } from './smite-parameters.ts';
export { SolarisParameters } from './solaris-parameters.ts';
export { SparkParameters } from './spark-parameters.ts';
export { StormParameters } from './storm-parameters.ts';
export { TornadoParameters } from './tornado-parameters.ts';
export { TorrentParameters } from './torrent-parameters.ts';
export { createSkillParameters, type SkillParametersOf } from './create-skill-parameters.ts';
