/*
 * Draws one tip as a button that hands the whole clue back to its parent, which decides what to
 * open.
 */
import { useListTitleFontSize } from '../../../base/list/list_item_widget';
import { LIST_SOURCE_FONT_SIZE, LRPadding, TBPadding15 } from '../../../constant/screen_constant';
import type { ClueListModel } from '../../../entity/clue_list_model';
import { h, sp, w } from '../../../platform/screen_util';
import { TimeUtil } from '../../../utils/time_util';
import styles from './disclose_page.module.css';

/** One tip the reader sent: its title over the sender and how long ago it was sent. */
export function MyClueItem({ clue, onTap }: { clue: ClueListModel; onTap: (clue: ClueListModel) => void }) {
  const titleSize = useListTitleFontSize();
  // The row has a fixed scaled height, so a missing title or sender, drawn as empty text, doesn't
  // change the layout. The padding is vertical first, then horizontal, hence h before w. The
  // sender's name is capped at a scaled width of 180, which leaves room for the time beside it.
  return (
    <button
      type="button"
      className={styles.clue}
      style={{ height: h(90), padding: `${h(TBPadding15)} ${w(LRPadding)}` }}
      onClick={() => onTap(clue)}
    >
      <span className={styles.clueTitle} style={{ fontSize: sp(titleSize) }}>
        {clue.title ?? ''}
      </span>
      <span className={styles.clueMeta} style={{ fontSize: sp(LIST_SOURCE_FONT_SIZE) }}>
        <span className={styles.clueName} style={{ maxWidth: w(180), marginRight: w(10) }}>
          {clue.userName ?? ''}
        </span>
        <span>{TimeUtil.getTimeAgo(clue.createTime)}</span>
      </span>
    </button>
  );
}
