/*
 * Stores a font-size index in the test platform's preferences and checks the size and web class
 * read back, including missing, out-of-range and non-numeric values.
 */
import { installTestPlatform } from '../platform/platform';
import { fontSizeLevel, getListTitleFontSize, getWebFontSize } from './screen_constant';

describe('the font-size level', () => {
  it.each([
    [undefined, 16, 'md'],
    ['0', 14, 'sm'],
    ['1', 16, 'md'],
    ['2', 18, 'lg'],
    ['3', 20, 'hg'],
    ['4', 16, 'md'],
    ['-1', 16, 'md'],
    ['large', 16, 'md'],
  ])('stored %j gives %i sp and the web class %j', async (stored, size, web) => {
    await installTestPlatform({ prefs: stored === undefined ? {} : { fontSizeIndex: stored } });
    expect([getListTitleFontSize(), getWebFontSize()]).toEqual([size, web]);
  });

  it('reads an index that is no whole number as the default level', () => {
    // Index 1.5 fails the whole-number check and falls back to index 1.
    expect(fontSizeLevel(1.5).des).toBe('中');
  });
});
