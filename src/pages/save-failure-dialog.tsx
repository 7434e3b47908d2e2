import { StorageFullError } from '../platform/seams.ts';
import { CrashReport } from '../utilities/index.ts';
import { MessageDialog } from './message-dialog.tsx';
import { DialogWidget } from './navigation/dialog-widget.ts';

/** What could not be saved: a finished run's earnings, or a change of the settings. */
export type UnsavedChange = 'progress' | 'settings';

const FULL_TITLE = 'Storage Full';
const OTHER_TITLE = 'Not Saved';

const MESSAGES: Record<UnsavedChange, { full: string; other: string }> = {
  progress: {
    full:
      "Your progress could not be saved because the device's storage is full.\n\n" +
      'Your run is kept: free some space, and the game will save it the next time it starts.',
    other:
      'Your progress could not be saved.\n\n' +
      'Your run is kept, and the game will try again to save it the next time it starts.',
  },
  settings: {
    full:
      "Your settings could not be saved because the device's storage is full.\n\n" +
      'Free some space on the device and try again.',
    other: 'Your settings could not be saved. Please try again.',
  },
};

/** The dialog's title and message for a write that failed with `error`. */
export function saveFailureText(change: UnsavedChange, error: unknown): { title: string; message: string } {
  const full = error instanceof StorageFullError;
  return { title: full ? FULL_TITLE : OTHER_TITLE, message: MESSAGES[change][full ? 'full' : 'other'] };
}

/** Tells the player that `change` was not saved; a failure other than a full disk is reported too. */
export function showSaveFailure(change: UnsavedChange, error: unknown): void {
  if (!(error instanceof StorageFullError)) void CrashReport.report(error);
  const { title, message } = saveFailureText(change, error);
  void DialogWidget.show(
    <MessageDialog title={title} content={<span data-save-failure={change}>{message}</span>} />,
  );
}
