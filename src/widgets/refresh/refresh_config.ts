/**
 * Settings and texts of the pull-to-refresh header and the load-more footer. The list kit's classic
 * header and footer are presets; other sections pass their own texts and timings (for example a
 * 600 ms finished text, a load that starts 80 px before the end, a footer hidden on short lists).
 */

/** Where a pull (or a load) stands. `processed` holds the result text; `done` is the way back. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processing' | 'processed' | 'done';

/** How the last refresh or load ended. */
export type IndicatorResult = 'none' | 'success' | 'fail' | 'noMore';

export interface IndicatorTexts {
  /** Pulled, not yet far enough. */
  drag: string;
  /** Far enough: letting go starts it. */
  armed: string;
  ready: string;
  processing: string;
  /** Finished. */
  processed: string;
  failed: string;
  noMore: string;
}

export interface HeaderConfig {
  /** Pull distance in CSS pixels that arms a refresh. */
  triggerDistance: number;
  /** Farthest the content can be pulled beyond its top, in CSS pixels. */
  maxOverPull: number;
  /** How long the finished (or failed) text stays, in ms, before the header closes. */
  processedHoldMs: number;
  /** Share of the finger's travel that moves the content (the list stretches, it is not clamped). */
  friction: number;
  texts: IndicatorTexts;
}

export interface FooterConfig {
  /** Pull distance beyond the end that arms a load; also how near the end a scroll starts one. */
  triggerDistance: number;
  /** Start a load by itself when the end comes within `triggerDistance` while scrolling. */
  autoLoad: boolean;
  /** How long the result text stays, in ms (0: not at all). */
  processedHoldMs: number;
  friction: number;
  /** Hide the footer while the rows do not fill the view. */
  hideWhenNotFull: boolean;
  texts: IndicatorTexts;
}

/** The classic refresh header of the article lists. */
export const classicHeaderConfig: HeaderConfig = {
  triggerDistance: 50,
  maxOverPull: 50,
  processedHoldMs: 1000,
  friction: 0.5,
  texts: {
    drag: '下拉刷新',
    armed: '下拉刷新',
    ready: '下拉刷新',
    processing: '正在加载',
    processed: '已经加载全部',
    failed: '加载失败',
    noMore: '无更多数据',
  },
};

/** The classic load-more footer of the article lists. */
export const classicFooterConfig: FooterConfig = {
  triggerDistance: 70,
  autoLoad: true,
  processedHoldMs: 0,
  friction: 0.5,
  hideWhenNotFull: false,
  texts: {
    drag: '上拉加载',
    armed: '松手加载',
    ready: '正在加载...',
    processing: '正在加载...',
    processed: '已全部加载',
    failed: '加载失败',
    noMore: '已全部加载',
  },
};

/** A preset with some settings or texts replaced. */
export function withOverrides<C extends HeaderConfig | FooterConfig>(
  base: C,
  overrides: Partial<Omit<C, 'texts'>> & { texts?: Partial<IndicatorTexts> } = {},
): C {
  return { ...base, ...overrides, texts: { ...base.texts, ...overrides.texts } };
}

/**
 * The text an indicator shows: the no-more text whenever the result is no-more, the failed text for
 * a failed result once it has finished, otherwise the text of the mode.
 */
export function indicatorText(mode: IndicatorMode, result: IndicatorResult, texts: IndicatorTexts): string {
  if (result === 'noMore') return texts.noMore;
  switch (mode) {
    case 'inactive':
    case 'drag':
      return texts.drag;
    case 'armed':
      return texts.armed;
    case 'ready':
      return texts.ready;
    case 'processing':
      return texts.processing;
    case 'processed':
    case 'done':
      return result === 'fail' ? texts.failed : texts.processed;
  }
}

/** Whether the indicator shows its icon (spinner or no-more icon): not once it has finished. */
export function indicatorShowsIcon(mode: IndicatorMode): boolean {
  return mode !== 'processed' && mode !== 'done';
}

/**
 * Where the header body sits while pulled, as a shift from the top in CSS pixels: below the trigger
 * distance it is moved up by half of the distance still missing, so it slides into view; from the
 * trigger on it stays at the top.
 */
export function headerBodyShift(offset: number, triggerDistance: number): number {
  if (offset >= triggerDistance) return 0;
  return -(triggerDistance - offset) / 2;
}
