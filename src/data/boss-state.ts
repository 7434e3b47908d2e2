// The chapter boss's health, kept with the run so a reopened run keeps a wounded boss wounded.

import { defineRecord, field, kinds } from './record/index.ts';

export class BossState extends defineRecord('BossState', {
  /** Remaining health as a fraction of the maximum: 1.0 untouched, 0 fallen. */
  hp: field(kinds.double, { default: 1.0 }),
}) {}
