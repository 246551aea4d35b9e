import { logger } from '../platform/logger';

/**
 * What the preference store needs from the live reminders and the toast without depending on them:
 * the reminder keeper (`LiveSubManager`) installs itself here, the app installs its toast. Until then
 * the calls do nothing, which is what a start without reminders needs.
 */
export interface LiveReminderKeeper {
  /** Restarts the 1 s reminder check over the stored reservations (none when the list is empty). */
  startTimer(): void;
}

let keeper: LiveReminderKeeper | null = null;
let toast: ((message: string) => void) | null = null;

/** Installs (or, with null, removes) the one reminder keeper. */
export function setLiveReminderKeeper(next: LiveReminderKeeper | null): void {
  keeper = next;
}

/** Installs (or removes) the toast that the store uses for its few messages. */
export function setStorageToast(next: ((message: string) => void) | null): void {
  toast = next;
}

/** Restarts the reminder check; a failing keeper is logged, never passed to the store's caller. */
export function restartLiveReminders(): void {
  try {
    keeper?.startTimer();
  } catch (e) {
    logger.d('Storage', 'live reminder restart failed: ', e);
  }
}

export function showStorageToast(message: string): void {
  try {
    toast?.(message);
  } catch (e) {
    logger.d('Storage', 'toast failed: ', e);
  }
}
