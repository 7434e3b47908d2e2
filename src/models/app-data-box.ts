import { AppData } from '../data/index.ts';
import { classValueType, type Box, type ValueType } from '../store/index.ts';
import { LateGlobal } from '../utilities/index.ts';

/** The name of the save box: its files are app.bextor, app.lock and app.bextorc. */
export const APP_BOX_NAME = 'app';

/** The one key of the save box. */
export const APP_DATA_KEY = 0;

export const appDataValueType: ValueType<AppData> = classValueType(AppData);

/**
 * The opened box "app", set once by `initializeAppData`. Only start-up, the migrations and the
 * application-data model use it; everything else reads the record through the model.
 */
export const box = new LateGlobal<Box<AppData>>('box');
