/*
 * Checks relative times and date formatting against a fixed moment instead of the real clock. Most
 * inputs are written as local time a given distance before that moment, so the expected texts hold
 * whenever the tests run. Unreadable texts must give an empty string and not throw.
 */
import { TimeUtil } from './time_util';

/**
 * Months count from 0 here, so this is noon on 20 May 2024.
 */
const now = new Date(2024, 4, 20, 12, 0, 0);
/** The local time `ms` before `now`, as the server writes it. */
function ago(ms: number): string {
  // A negative distance gives a time in the future, as the "one hour ahead" row uses.
  const t = new Date(now.getTime() - ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`;
}
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const D = 24 * H;

describe('TimeUtil.getTimeAgo', () => {
  // The last 365 days include 29 February 2024, so going back 365 days lands on 21 May 2023, not
  // 20 May; one day more brings in the year.
  it.each([
    ['59 s ago', ago(59 * S), '刚刚'],
    ['one hour ahead', ago(-H), '刚刚'],
    ['60 s ago', ago(60 * S), '1分钟前'],
    ['59 min 59 s ago', ago(H - S), '59分钟前'],
    ['23 h 59 min ago', ago(D - MIN), '23小时前'],
    ['24 h ago', ago(D), '5-19'],
    ['365 days ago', ago(365 * D), '5-21'],
    ['366 days ago', ago(366 * D), '2023-5-20'],
    ['a date without a time', '2024-05-01', '5-1'],
    ['a "T" and a zone', new Date(now.getTime() - 5 * MIN).toISOString(), '5分钟前'],
  ])('%s gives %j', (_case, text, expected) => {
    expect(TimeUtil.getTimeAgo(text, now)).toBe(expected);
  });

  // "2024-02-30" has the right shape but names no real day; a parser that let it roll over into
  // March would give a date here.
  it.each([null, undefined, '', '昨天', '2024-13-01 00:00:00', '2024-02-30'])(
    'never throws on %j, which is no date-time, and gives ""',
    (text) => {
      expect(TimeUtil.getTimeAgo(text, now)).toBe('');
    },
  );
});

describe('TimeUtil.formatDateTime', () => {
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01'],
    ['2030-06-10T09:00', '2030-06-10'],
    ['not a date', ''],
  ])('%j is %j', (text, expected) => {
    expect(TimeUtil.formatDateTime(text)).toBe(expected);
  });
});
