import { localDateText, tryParseDateTime } from './date_time';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** Relative and formatted times of article rows, tips and lives. */
export class TimeUtil {
  private constructor() {}

  /**
   * A server time ("2024-05-01 08:30:00", ISO 8601; local time without a zone) relative to `now`:
   * "刚刚" under a minute (and for any time in the future), "N分钟前", "N小时前", then "M-D" up to 365
   * whole days and "Y-M-D" beyond (no leading zeros). A text that is not a date-time gives "": one
   * bad record must not break the list that shows it.
   */
  static getTimeAgo(text: string | null | undefined, now: Date = new Date()): string {
    const then = tryParseDateTime(text);
    if (!then) return '';
    const elapsed = now.getTime() - then.getTime();
    if (elapsed < MINUTE) return '刚刚';
    if (elapsed < HOUR) return `${Math.trunc(elapsed / MINUTE)}分钟前`;
    if (elapsed < DAY) return `${Math.trunc(elapsed / HOUR)}小时前`;
    const monthDay = `${then.getMonth() + 1}-${then.getDate()}`;
    if (Math.trunc(elapsed / DAY) <= 365) return monthDay;
    return `${then.getFullYear()}-${monthDay}`;
  }

  /** The date of a date-time text as "yyyy-MM-dd"; "" for a text that is not a date-time. */
  static formatDateTime(text: string | null | undefined): string {
    const date = tryParseDateTime(text);
    return date ? localDateText(date) : '';
  }
}
