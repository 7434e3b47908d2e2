import { AppData } from '../data/index.ts';
import { classValueType, type BextorKey, type Box, type ValueType } from '../store/index.ts';
import { LateGlobal } from '../utilities/index.ts';

/** The name of the save box: its files are app.bextor, app.lock and app.bextorc. */
export const APP_BOX_NAME = 'app';

/** The one key of the save box. */
export const APP_DATA_KEY = 0;

/**
 * The key beside the record under which the id of the last run booked into it is kept: the
 * booking and this id are one write, so a start after any kill knows whether the saved run of
 * that id has been booked.
 */
export const BOOKED_RUN_KEY = 'bookedRun';

/** The id of the last run booked into the record of `target`, if any. */
export function bookedRunId(target: Box<AppData>): string | undefined {
  const value: unknown = (target as Box<unknown>).get(BOOKED_RUN_KEY);
  return typeof value === 'string' ? value : undefined;
}

/**
 * Puts `data` as the record of `target` with `runId` marked booked, in one write: after a kill
 * the box holds both or neither.
 */
export function putBooking(target: Box<AppData>, data: AppData, runId: string): Promise<void> {
  const entries = new Map<BextorKey, unknown>([
    [APP_DATA_KEY, data],
    [BOOKED_RUN_KEY, runId],
  ]);
  return (target as Box<unknown>).putAll(entries);
}

export const appDataValueType: ValueType<AppData> = classValueType(AppData);

/**
 * The opened box "app", set once by `initializeAppData`. Only start-up, the migrations and the
 * application-data model use it; everything else reads the record through the model.
 */
export const box = new LateGlobal<Box<AppData>>('box');
