import type { CSSProperties } from 'react';
import type { Rect } from '../../../widgets/bars/cus_inidicator';

/** A line's colour, width and style. */
export interface BorderSide {
  color: string;
  width: number;
  style: 'solid' | 'none';
}

/** Edge insets; start and end follow the text direction. */
export interface EdgeInsets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export type TextDirection = 'ltr' | 'rtl';

const ZERO_INSETS: EdgeInsets = { start: 0, top: 0, end: 0, bottom: 0 };

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: string, b: string, t: number): string {
  return `color-mix(in srgb, ${a} ${Math.round((1 - t) * 100)}%, ${b})`;
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  if (t <= 0) return a;
  if (t >= 1) return b;
  return { color: lerpColor(a.color, b.color, t), width: lerpNumber(a.width, b.width, t), style: 'solid' };
}

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  return {
    start: lerpNumber(a.start, b.start, t),
    top: lerpNumber(a.top, b.top, t),
    end: lerpNumber(a.end, b.end, t),
    bottom: lerpNumber(a.bottom, b.bottom, t),
  };
}

/**
 * The community tab bars' selection mark: a short line of fixed length centred under the selected
 * tab and lifted a little above its bottom edge, rather than an underline as wide as the tab.
 * Immutable; `indicatorRectFor` says where it lies in a tab's rectangle.
 */
export class TCUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsets;
  readonly bottomGap: number;
  readonly lineLength: number;
  readonly roundCap: boolean;

  constructor({
    borderSide = { color: '#000000', width: 2, style: 'solid' },
    insets = ZERO_INSETS,
    bottomGap = 0,
    lineLength = 28,
    roundCap = false,
  }: Partial<Pick<TCUnderlineTabIndicator, 'borderSide' | 'insets' | 'bottomGap' | 'lineLength' | 'roundCap'>> = {}) {
    this.borderSide = borderSide;
    this.insets = insets;
    this.bottomGap = bottomGap;
    this.lineLength = lineLength;
    this.roundCap = roundCap;
  }

  /** The line's rectangle in the tab's rectangle `tab`. */
  indicatorRectFor(tab: Rect, direction: TextDirection = 'ltr'): Rect {
    const left = direction === 'ltr' ? this.insets.start : this.insets.end;
    const right = direction === 'ltr' ? this.insets.end : this.insets.start;
    const shrunkLeft = tab.left + left;
    const shrunkRight = tab.left + tab.width - right;
    const shrunkBottom = tab.top + tab.height - this.insets.bottom;
    return {
      left: (shrunkLeft + shrunkRight) / 2 - this.lineLength / 2,
      top: shrunkBottom - this.borderSide.width - this.bottomGap,
      width: this.lineLength,
      height: this.borderSide.width,
    };
  }

  /**
   * The mark part way (t) from `a` to this one: the line and the insets blend; the gap, the length and
   * the ends take their defaults. Another kind of mark gives none, and the bar draws its own blend.
   */
  lerpFrom(a: unknown, t: number): TCUnderlineTabIndicator | null {
    if (!(a instanceof TCUnderlineTabIndicator)) return null;
    return new TCUnderlineTabIndicator({
      borderSide: lerpSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** The mark part way (t) from this one to `b`; as `lerpFrom`. */
  lerpTo(b: unknown, t: number): TCUnderlineTabIndicator | null {
    if (!(b instanceof TCUnderlineTabIndicator)) return null;
    return new TCUnderlineTabIndicator({
      borderSide: lerpSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  /**
   * The line as an element inside a tab box (which is its containing block): where
   * `indicatorRectFor` puts it, with round ends when `roundCap` (each end a half circle of the
   * line's width, inside the rectangle).
   */
  style(): CSSProperties {
    const { width, color, style } = this.borderSide;
    const { start, end, bottom } = this.insets;
    return {
      position: 'absolute',
      insetInlineStart: `calc(${start}px + (100% - ${start + end}px) / 2 - ${this.lineLength / 2}px)`,
      bottom: bottom + this.bottomGap,
      width: this.lineLength,
      height: width,
      borderRadius: this.roundCap ? width / 2 : 0,
      background: style === 'none' ? 'transparent' : color,
      pointerEvents: 'none',
    };
  }
}

/** The one mark the community tab bars use: a red line 13 long and 3 thick, 3 above the bottom, round ends. */
export const COMMUNITY_TAB_INDICATOR = new TCUnderlineTabIndicator({
  borderSide: { color: '#E60021', width: 3, style: 'solid' },
  insets: ZERO_INSETS,
  bottomGap: 3,
  lineLength: 13,
  roundCap: true,
});

/** Draws `indicator` in the tab box it is placed in. */
export function UnderlineTabMark({ indicator = COMMUNITY_TAB_INDICATOR }: { indicator?: TCUnderlineTabIndicator }) {
  return <span style={indicator.style()} data-testid="tab-indicator" />;
}
