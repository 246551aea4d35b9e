import type { CSSProperties } from 'react';

/** A rectangle in CSS pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MyTabIndicatorProps {
  /** Accepted for callers' sake; the indicator is always painted in the app's red. */
  color?: string;
  height: number;
  /** The bar's width; none or 0 makes a dot as wide as it is high. */
  width?: number;
  radius: number;
  /** Distance of the bar's bottom edge above the tab's bottom. */
  bottomDistance?: number;
}

const INDICATOR_RED = '#e60021';

/**
 * Where `MyTabIndicator` paints in a tab at (x, y) of size W × H: centred across, its bottom edge
 * `bottomDistance` above the tab's bottom, as wide as configured or as its height.
 */
export function myTabIndicatorRect(
  tab: Rect,
  { height, width, bottomDistance = 0 }: Pick<MyTabIndicatorProps, 'height' | 'width' | 'bottomDistance'>,
): Rect {
  const barWidth = width ? width : height;
  return {
    left: tab.left + (tab.width - barWidth) / 2,
    top: tab.top + tab.height - bottomDistance - height,
    width: barWidth,
    height,
  };
}

/** The selected tab's mark: a rounded red bar (or dot), drawn inside the tab box. */
export function MyTabIndicator({ height, width, radius, bottomDistance = 0 }: MyTabIndicatorProps) {
  const barWidth = width ? width : height;
  const style: CSSProperties = {
    position: 'absolute',
    left: '50%',
    bottom: bottomDistance,
    width: barWidth,
    height,
    marginLeft: -barWidth / 2,
    borderRadius: radius,
    background: INDICATOR_RED,
    pointerEvents: 'none',
  };
  return <span style={style} data-testid="tab-indicator" />;
}
