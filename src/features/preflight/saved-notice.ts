import { toast } from '@/ui/toast';

import { DOCK_TEXT } from './dock-parts';
import { NO_FILE_LINE } from './file-store';

/**
 * The toast after a failure was saved: the saved line only when a file
 * location came back; without one the platform's own line (the web keeps no
 * files), else the failure text.
 */
export function announceSavedFailure(fileUri: string | null): void {
  announceFile(fileUri, DOCK_TEXT.saved);
}

export function announceFile(fileUri: string | null, savedText: string): void {
  if (fileUri) toast.message(savedText);
  else if (NO_FILE_LINE) toast.message(NO_FILE_LINE);
  else toast.error(DOCK_TEXT.saveFailed);
}
