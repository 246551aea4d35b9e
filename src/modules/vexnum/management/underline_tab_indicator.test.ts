/*
 * Checks the tab mark's geometry and blending by plain calls, with no rendering. The shared
 * constant is tested as configured, and fresh marks bring in insets and values it does not have.
 */
import { describe, expect, it } from 'vitest';
import { COMMUNITY_TAB_INDICATOR, TCUnderlineTabIndicator } from './underline_tab_indicator';

describe('the community tab mark', () => {
  it('lies 13 long and 3 thick, centred and 3 above the bottom of a tab from x 0 to 100 ending at y 46', () => {
    expect(COMMUNITY_TAB_INDICATOR.indicatorRectFor({ left: 0, top: 0, width: 100, height: 46 })).toEqual({
      left: 43.5,
      top: 40,
      width: 13,
      height: 3,
    });
    expect(COMMUNITY_TAB_INDICATOR.style()).toMatchObject({ width: 13, height: 3, bottom: 3, borderRadius: 1.5 });
  });

  it.each([40, 100, 260])('keeps its length and stays centred in a tab %i wide', (width) => {
    const rect = COMMUNITY_TAB_INDICATOR.indicatorRectFor({ left: 10, top: 0, width, height: 40 });
    expect(rect.width).toBe(13);
    expect(rect.left + rect.width / 2).toBe(10 + width / 2);
  });

  it('moves its centre by the insets of the text direction', () => {
    // Left to right the insets leave 20 to 100, centre 60, so the line of 10 starts at 55; right
    // to left they leave 0 to 80, centre 40, which gives 35.
    const mark = new TCUnderlineTabIndicator({ insets: { start: 20, top: 0, end: 0, bottom: 0 }, lineLength: 10 });
    const tab = { left: 0, top: 0, width: 100, height: 40 };
    expect(mark.indicatorRectFor(tab, 'ltr').left).toBe(55);
    expect(mark.indicatorRectFor(tab, 'rtl').left).toBe(35);
  });

  it('blends to a line of the default length, square ends and no gap, whatever both hold', () => {
    const other = new TCUnderlineTabIndicator({ lineLength: 40, bottomGap: 8, roundCap: true });
    for (const blend of [COMMUNITY_TAB_INDICATOR.lerpFrom(other, 0.5), COMMUNITY_TAB_INDICATOR.lerpTo(other, 0.5)]) {
      // A blend hands only the side and the insets to the constructor, so the length is the
      // default 28 and not a midpoint of 13 and 40.
      expect(blend).toMatchObject({ lineLength: 28, bottomGap: 0, roundCap: false });
      expect(blend?.borderSide.width).toBe(2.5);
    }
    expect(COMMUNITY_TAB_INDICATOR.lerpFrom({ kind: 'another mark' }, 0.5)).toBeNull();
  });
});
