/*
 * Lays a column's videos out in pairs and hands the pairs to the windowed row list. Cell sizes are
 * computed from the screen width on each render, and the same numbers give both the drawn row and
 * the height reported for it, so the two must change together.
 */
import { LRPadding10 } from '../../../constant/screen_constant';
import { ListRows } from '../../../base/scroll_sliver_list_base_v2';
import { ScreenUtil, wPx } from '../../../platform/screen_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import type { ArticleListController } from '../controller/article_list_controller';
import styles from './first_gen_blocks.module.css';
import { buildGridRows } from './first_gen_rows';
import { openMiniVideo } from './mini_video_target';
import { ICON_VIDEO_PLAY } from './video_item_can_play';

/**
 * The "15s" video grid of a column: two covers to a row with the play icon, 1.3 times as high as
 * wide; a tap opens the mini video page over the column's videos. Rows are windowed.
 */
export function AritcleList15s({
  controller,
  scroller,
}: {
  controller: ArticleListController;
  scroller: HTMLElement | null;
}) {
  const { list } = controller;
  const rows = buildGridRows(list.map((a) => a.fileID));
  const p = wPx(LRPadding10);
  // The two cells' margins add up to 2.5p: p outside and p/4 inside for each. With a width of 375
  // and p of 10, a cell is (375 - 20 - 5) / 2 = 175 wide, and 2 × 175 + 25 fills the row exactly.
  const cellWidth = (ScreenUtil.screenWidth - 2 * p - p / 2) / 2;
  const cellHeight = cellWidth * 1.3;
  const cell = (index: number, side: 'left' | 'right') => {
    // `index` is a place in the controller's list, not a row number; each grid row carries the
    // places of its own cells.
    const entry = list[index];
    return (
      <div
        className={styles.gridCell}
        role="link"
        tabIndex={0}
        data-testid="video-cell"
        style={{
          width: cellWidth,
          height: cellHeight,
          marginLeft: side === 'left' ? p : p / 4,
          marginRight: side === 'left' ? p / 4 : p,
        }}
        onClick={() => openMiniVideo(entry, list)}
      >
        <NetworkImageCached address={entry.pic1 ?? ''} width="100%" height="100%" radius={3} />
        <img className={styles.tilePlay} src={ICON_VIDEO_PLAY} alt="播放" style={{ width: wPx(45), height: wPx(45) }} />
      </div>
    );
  };
  // The spacing below a row is its own bottom padding, so the divider is 0 and the height floor
  // adds the same p/2: 227.5 + 5 = 232.5 in the example above.
  return (
    <ListRows
      rows={rows.map((r) => ({ kind: 'item', index: r.index, key: r.key }))}
      scroller={scroller}
      divider={0}
      renderRow={(i) => {
        // `i` counts rows, not videos. A row whose `right` is null draws its left cell alone, at
        // the usual width.
        const row = rows[i];
        return (
          <div className={styles.gridRow} style={{ paddingBottom: p / 2 }}>
            {cell(row.left, 'left')}
            {row.right !== null && cell(row.right, 'right')}
          </div>
        );
      }}
      rowHeightFloor={() => cellHeight + p / 2}
    />
  );
}
