/*
 * Checks that `parseMainTabs` either returns the complete configured list or falls back to
 * `FIXED_MAIN_TABS`, never a partial list.
 */
import { describe, expect, it } from 'vitest';
import { FIXED_MAIN_TABS, parseMainTabs } from './main_tab_list';

const news = { name: '媒体', type: 'news', icon1: 'icon_home_2', icon2: 'icon_home_2_select' };
const user = { name: '我的', key: '', type: 'user', icon1: 'icon_home_5', icon2: 'icon_home_5_select' };

describe('the bottom tabs a build names', () => {
  it('reads a list of tab maps in its order, "key" empty when left out', () => {
    expect(parseMainTabs(JSON.stringify([news, user]))).toEqual([{ ...news, key: '' }, user]);
  });

  // `toBe` demands the fixed array itself, not an equal copy. `JSON.stringify` drops the undefined
  // `icon2`, so that tab arrives without the key; the repeated name gives one distinct name for
  // two tabs.
  it.each([
    ['an empty text', ''],
    ['text that is not JSON', '[{'],
    ['an empty list', '[]'],
    ['a map, not a list', JSON.stringify(news)],
    ['an unknown type', JSON.stringify([{ ...news, type: 'forum' }])],
    ['a tab without its icon', JSON.stringify([{ ...news, icon2: undefined }])],
    ['a name given twice', JSON.stringify([news, { ...user, name: news.name }])],
  ])('falls back to the fixed tabs on %s', (_, text) => {
    expect(parseMainTabs(text)).toBe(FIXED_MAIN_TABS);
  });
});
