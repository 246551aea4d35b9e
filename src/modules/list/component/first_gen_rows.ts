/** A block a row of the first-generation list shows above (or in place of) its entry. */
export type FirstGenBlock = 'topNews' | 'banner' | 'important' | 'verticalVideo' | 'editorRecommend';

/** One row of the normal list: its blocks, top to bottom, then the entry at `entry` (none: no entry). */
export interface NormalRow {
  key: string;
  index: number;
  blocks: FirstGenBlock[];
  entry: number | null;
}

export interface NormalRowsInput {
  /** `fileID` of each entry, in order (null for one without). */
  entryIds: readonly (number | null)[];
  isFirst: boolean;
  hasTopNews: boolean;
  hasBanner: boolean;
  hasImportant: boolean;
  hasVideos: boolean;
  hasEditorPicks: boolean;
}

/** The row that shows the video strip above its entry, and the one with the editors' picks (first channel). */
export const VIDEO_STRIP_ROW = 5;
export const EDITOR_PICKS_ROW = 9;

/**
 * The rows of the normal list: one per entry, and one more in front when there is a banner. Row 0
 * holds the first channel's top news, the banner, the first channel's important news and, only
 * without a banner, the first entry; with a banner, row r shows entry r − 1. The first channel's
 * video strip sits above the entry of row 5 and its editors' picks above that of row 9.
 */
export function buildNormalRows(input: NormalRowsInput): NormalRow[] {
  const { entryIds, isFirst, hasBanner } = input;
  const count = entryIds.length + (hasBanner ? 1 : 0);
  const rows: NormalRow[] = [];
  for (let index = 0; index < count; index++) {
    const blocks: FirstGenBlock[] = [];
    let entry: number | null = hasBanner ? index - 1 : index;
    if (index === 0) {
      if (isFirst && input.hasTopNews) blocks.push('topNews');
      if (hasBanner) blocks.push('banner');
      if (isFirst && input.hasImportant) blocks.push('important');
      if (hasBanner) entry = null;
    }
    if (isFirst && index === VIDEO_STRIP_ROW && input.hasVideos) blocks.push('verticalVideo');
    if (isFirst && index === EDITOR_PICKS_ROW && input.hasEditorPicks) blocks.push('editorRecommend');
    const id = entry === null ? '' : (entryIds[entry] ?? '');
    rows.push({ key: `${index}_${id}_${blocks.join('+')}`, index, blocks, entry });
  }
  return rows;
}

/** One row of the video grid: the entries of its left and (when there is one) right cell. */
export interface GridRow {
  key: string;
  index: number;
  left: number;
  right: number | null;
}

/** The rows of the two-column video grid: cells in entry order, two to a row. */
export function buildGridRows(entryIds: readonly (number | null)[]): GridRow[] {
  const rows: GridRow[] = [];
  for (let left = 0; left < entryIds.length; left += 2) {
    const right = left + 1 < entryIds.length ? left + 1 : null;
    rows.push({
      key: `${left}_${entryIds[left] ?? ''}_${right === null ? '' : (entryIds[right] ?? '')}`,
      index: rows.length,
      left,
      right,
    });
  }
  return rows;
}

/** The top news split between the marquee rows: the first ⌊n/2⌋ above, the rest below. */
export function splitTopNews<T>(list: readonly T[]): [T[], T[]] {
  const half = Math.floor(list.length / 2);
  return [list.slice(0, half), list.slice(half)];
}
