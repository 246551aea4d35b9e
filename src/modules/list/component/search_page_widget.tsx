import type { ReactNode } from 'react';
import { VerticalMarqueeWidget } from '../../../widgets/marquee/vertical_marquee';

export interface SearchPageWidgetProps {
  count: number;
  itemBuilder: (index: number) => ReactNode;
  /** Seconds between pages (5). */
  intervalSec?: number;
  /** Height of one page (a CSS length or pixels). */
  height: number | string;
}

/**
 * A vertical pager of `count` items that turns a page every 5 s with a 1 s linear slide, through a
 * repeat of the first item back to the start; its timer stops when it goes.
 */
export function SearchPageWidget({ count, itemBuilder, intervalSec = 5, height }: SearchPageWidgetProps) {
  return <VerticalMarqueeWidget count={count} itemBuilder={itemBuilder} intervalSec={intervalSec} height={height} />;
}
