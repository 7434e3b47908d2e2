// The chapter's running state within a run.

import { BossState } from './boss-state.ts';
import { DateTime, defineRecord, Duration, field, kinds } from './record/index.ts';
import { StageType } from './stage-type.ts';

export class StageState extends defineRecord('StageState', {
  type: field(kinds.enumeration(StageType)),
  /** When the run was created, local time; stored and copied only. */
  startTime: field(kinds.dateTime),
  /** Time played in the chapter, across sittings. */
  duration: field(kinds.duration),
  boss: field(kinds.record(BossState)),
}) {
  /** The chapter at the start of a run: now, nothing played, the boss untouched. */
  static initial(type: StageType): StageState {
    return new StageState({
      type,
      startTime: DateTime.now(),
      duration: Duration.zero,
      boss: new BossState({ hp: 1.0 }),
    });
  }
}
