// What the page says when the saved data cannot be opened at start-up: one text per cause, so
// that the player knows whether reloading can help.

import { FileLockedError, StorageFullError } from '../platform/seams.ts';
import { DamagedBoxError } from '../store/index.ts';

/** The causes the player is told apart. */
export type StartupFailureCause = 'another-tab' | 'storage-full' | 'damaged' | 'other';

export const STARTUP_FAILURE_TEXTS: Record<StartupFailureCause, string> = {
  'another-tab':
    'Morvath Revodize could not load its saved data, which is left as it was. ' +
    'Close other tabs of the game and reload the page.',
  'storage-full':
    "Morvath Revodize could not open its saved data because the device's storage is full. " +
    'Your progress is left as it was: free some space on the device, then reload the page.',
  damaged:
    'Morvath Revodize found its saved data damaged and could not read it. ' +
    'A copy of it is kept and nothing was deleted, but the game cannot go on from it.',
  other:
    'Morvath Revodize could not load its saved data, which is left as it was. ' +
    'Reload the page to try again.',
};

/** The cause of a failed start-up, looking through the errors that wrap another. */
export function startupFailureCause(error: unknown): StartupFailureCause {
  for (let cause = error, depth = 0; cause instanceof Error && depth < 8; depth++) {
    if (cause instanceof FileLockedError) return 'another-tab';
    if (cause instanceof StorageFullError) return 'storage-full';
    if (cause instanceof DamagedBoxError) return 'damaged';
    cause = cause.cause;
  }
  return 'other';
}
