/*
 * Pins version ordering, including names of different length and names that cannot be read.
 */
import { compareVersions, isNewerVersion } from './version_util';

describe('isNewerVersion', () => {
  // The first differing part decides: "1.3" beats "1.2.10" at 3 against 2, and the 10 is never
  // compared.
  it.each([
    ['1.0.8', '1.0.7', true],
    ['1.0.7', '1.0.7', false],
    ['1.0.6', '1.0.7', false],
    // part by part, not digits only
    ['2.0', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['1.3', '1.2.10', true],
    ['1.2.9', '1.3', false],
    ['1.10.0', '1.9.0', true],
    // a missing part counts 0
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0', true],
    // unreadable is never newer
    ['', '1.0.0', false],
    ['1.0.8-beta', '1.0.7', false],
    ['v2', '1.0.0', false],
    ['1..2', '1.0', false],
    ['2.0', 'abc', false],
  ])('%j against installed %j: %s', (candidate, installed, expected) => {
    expect(isNewerVersion(candidate, installed)).toBe(expected);
  });

  // Null keeps "cannot be read" apart from 0 for "equal"; isNewerVersion turns both into false.
  it('compares equal versions of different length as equal and unreadable ones as null', () => {
    expect(compareVersions('3', '3.0.0')).toBe(0);
    expect(compareVersions(null, '1')).toBeNull();
  });
});
