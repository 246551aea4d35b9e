/*
 * Pins parsing to local time for texts without a zone and to the written offset otherwise,
 * building expected values with the matching Date constructor or `Date.UTC`.
 */
import { localDateText, tryParseDateTime } from './date_time';

describe('tryParseDateTime', () => {
  it.each([
    ['2024-04-01 08:30:00', new Date(2024, 3, 1, 8, 30, 0)],
    ['2024-04-01T08:30', new Date(2024, 3, 1, 8, 30)],
    ['2024-04-01', new Date(2024, 3, 1)],
    ['2024-04-01 08:30:00.5', new Date(2024, 3, 1, 8, 30, 0, 500)],
    ['2024-04-01T00:30:00Z', new Date(Date.UTC(2024, 3, 1, 0, 30))],
    ['2024-04-01T08:30:00+08:00', new Date(Date.UTC(2024, 3, 1, 0, 30))],
  ])('reads %s', (text, expected) => {
    expect(tryParseDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  // '2024-02-30' fits the pattern but rolls over to 1 March, so the day check refuses it.
  it.each(['', 'tomorrow', '2024-13-01 08:00', '2024-02-30', '2024-04-01 25:00', '1712000000', 12, null])(
    'gives null for %j',
    (value) => {
      expect(tryParseDateTime(value)).toBeNull();
    },
  );
});

describe('localDateText', () => {
  it('uses the local calendar day', () => {
    expect(localDateText(new Date(2024, 0, 5, 23, 59))).toBe('2024-01-05');
  });
});
