import { AppStorage } from '../storage/app_storage';

/**
 * The sizes the views share, in design units of the 375 × 812 design. Each is a number; the view
 * scales it with the helper of its kind from the screen scaler: `sp()` for font sizes, `w()` for
 * widths and horizontal spacings (the `LRPadding` family), `h()` for heights and vertical spacings
 * (the `TBPadding` family). Scaling happens where the value is used, so a resized viewport never
 * sees a stale size.
 */

/** One font-size level the reader can choose for article text. */
export interface FontSizeLevel {
  /** The level's name shown to the reader. */
  readonly des: string;
  /** The font size, in scaled points. */
  readonly value: number;
  /** The size class H5 pages get. */
  readonly web_value: 'sm' | 'md' | 'lg' | 'hg';
}

export const fontSizes: readonly FontSizeLevel[] = Object.freeze([
  { des: '小', value: 14, web_value: 'sm' },
  { des: '中', value: 16, web_value: 'md' },
  { des: '大', value: 18, web_value: 'lg' },
  { des: '超大', value: 20, web_value: 'hg' },
]);

/** The level used when none is stored, or when the stored one is not 0 to 3. */
export const DEFAULT_FONT_SIZE_INDEX = 1;

/** The level at `index`; an index outside the list (or not a whole number) gives the default level. */
export function fontSizeLevel(index: number): FontSizeLevel {
  return (Number.isInteger(index) ? fontSizes[index] : undefined) ?? fontSizes[DEFAULT_FONT_SIZE_INDEX];
}

/** The list title size of the stored level, in scaled points (16 by default). */
export function getListTitleFontSize(): number {
  return fontSizeLevel(AppStorage.getFontSizeIndex()).value;
}

/** The web size class of the stored level ("md" by default), as the bridge hands it to H5 pages. */
export function getWebFontSize(): FontSizeLevel['web_value'] {
  return fontSizeLevel(AppStorage.getFontSizeIndex()).web_value;
}

// Font sizes, in scaled points (sp).
export const LIST_TITLE_FONT_SIZE = 16;
export const IMPORTANT_FONT_SIZE = 16;
export const COLUMN_MANAGER_TITLE_FONT_SIZE = 16;
export const INSERT_COLUMN_FONT_SIZE = 16;
export const TABBAR_FONT_SIZE_LEVEL_2 = 16;
export const TODAY_HOT_TITLE_FONT_SIZE = 16;
export const TABBAR_FONT_SIZE_LEVEL_1 = 18;
export const BANNER_FONT_SIZE = 18;
export const LIVE_FONT_SIZE_SLOW = 14;
export const COLUMN_MANAGER_TITLE_TIP = 14;
/** The source and time line under a row. */
export const LIST_SOURCE_FONT_SIZE = 12;
/** The community avatar picture's size, in width units (w). */
export const SQ_TX_FONT_SIZE = 40;
export const fontWeight = 400;

// Vertical spacings, in height units (h).
export const TBPadding = 15;
export const TBPadding5 = 5;
export const TBPadding8 = 8;
export const TBPadding10 = 10;
export const TBPadding12 = 12;
export const TBPadding14 = 14;
export const TBPadding15 = 15;
export const TBPadding16 = 16;
export const TBPadding18 = 18;
export const TBPadding20 = 20;
export const TBPadding30 = 30;
export const TBPadding40 = 40;
export const NEWS_LIST_TB_PADDING = TBPadding20;

// Horizontal spacings, in width units (w).
export const LRPadding = 16;
export const LRPadding4 = 4;
export const LRPadding5 = 5;
export const LRPadding8 = 8;
export const LRPadding10 = 10;
export const LRPadding12 = 12;
export const LRPadding15 = 15;
export const LRPadding16 = 16;
export const LRPadding20 = 20;
export const LRPadding25 = 25;
