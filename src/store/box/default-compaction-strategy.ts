/** Decides after a write whether the box file should be rewritten with only its live frames. */
export type CompactionStrategy = (entries: number, deletedEntries: number) => boolean;

const MIN_DELETED_ENTRIES = 60;
const MAX_DELETED_RATIO = 0.15;

/** More than 60 superseded frames, and more than 15 % of the live ones (no live one counts as infinite). */
export const defaultCompactionStrategy: CompactionStrategy = (entries, deletedEntries) =>
  deletedEntries > MIN_DELETED_ENTRIES && deletedEntries / entries > MAX_DELETED_RATIO;
