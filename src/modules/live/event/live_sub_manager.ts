import { logger } from '../../../platform/logger';
import { SpUtils } from '../../../storage/sp_utils';
import { tryParseDateTime } from '../../../utils/date_time';
import type { JsonObject } from '../../../utils/codec';

/** How long before a live's start its reminder shows, in milliseconds. */
export const REMIND_WINDOW_MS = 300_000;
const TICK_MS = 1000;

/** Shows the reminder of a live that starts in `remainingMs`. */
export type RemindCallback = (message: string, remainingMs: number) => void;
export type StartCallback = (message: string) => void;

/** "mm:ss" of a duration: whole minutes (not wrapped at an hour), then the seconds left, two digits each. */
export function formatRemainingTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const minutes = Math.floor(total / 60);
  const seconds = total - minutes * 60;
  return `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

function sameSecond(a: Date, b: Date): boolean {
  return Math.floor(a.getTime() / 1000) === Math.floor(b.getTime() / 1000);
}

/**
 * The live reminders: once a second it looks at the reservations H5 pages stored under "live_sub"
 * and, when one starts within the next 300 s, shows a countdown reminder, once per reservation until
 * the next restart. Every `startTimer` reloads the list and forgets what was shown, so a reservation
 * whose window is open is reminded again after any add or remove. Nothing goes to a server; the
 * reminder exists only while the app runs.
 */
export class LiveSubManager {
  private static single: LiveSubManager | null = null;

  /** The one keeper of the app, made on first use. */
  static get instance(): LiveSubManager {
    LiveSubManager.single ??= new LiveSubManager();
    return LiveSubManager.single;
  }

  /** The reservations as of the last restart; "isShow" marks a reminder shown (never stored). */
  events: JsonObject[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `showReminder` opens the reminder of a live starting in the given milliseconds. */
  constructor(
    private readonly showReminder: (remainingMs: number) => void = openReminderDialog,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Whether the 1 s check runs. */
  get running(): boolean {
    return this.timer !== null;
  }

  /** Restarts the check over the stored reservations; with none stored no check runs. */
  startTimer(): void {
    this.stop();
    this.events = SpUtils.getList();
    if (this.events.length === 0) return;
    this.start(
      (_message, remainingMs) => this.showReminder(remainingMs),
      () => undefined,
    );
  }

  private start(onRemind: RemindCallback, onStart: StartCallback): void {
    this.timer = setInterval(() => this.check(onRemind, onStart), TICK_MS);
  }

  /** One pass over the reservations, in stored order; one with no readable start is skipped. */
  check(onRemind: RemindCallback, onStart: StartCallback): void {
    const now = this.now();
    for (const event of this.events) {
      const begin = tryParseDateTime(event.beginTime);
      if (!begin) continue;
      const left = begin.getTime() - now.getTime();
      if (left > 0 && left < REMIND_WINDOW_MS && event.isShow !== true) {
        event.isShow = true;
        onRemind('直播即将开始', left);
      }
      if (sameSecond(now, begin)) onStart('直播开始');
    }
  }

  /** Stops the check (a restart with an empty list ends the same way). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The reminder dialog arrives with its first reminder. */
function openReminderDialog(remainingMs: number): void {
  import('./live_notify_dialog').then(
    (m) => m.showLiveDialog(remainingMs),
    (error: unknown) => logger.d('LiveSubManager', 'reminder not shown: ', error),
  );
}
