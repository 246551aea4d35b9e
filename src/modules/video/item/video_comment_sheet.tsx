/*
 * Shows a video's comments in a bottom dialog and swaps that dialog with the comment editor.
 * `CommentListView` owns a `VideoCommentList`, asks it for the first page once mounted and for
 * further ones near the end of the scroll, and redraws as its observable fields change. Tapping
 * the field closes the sheet and opens the editor; cancelling, or a comment that was taken, opens
 * a new sheet, which loads its comments from the first page again. The `draft` object is passed
 * along through each of these turns.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type UIEvent } from 'react';
import type { Article } from '../../../entity/article';
import type { CommentBean } from '../../../entity/comment_list_bean';
import { sp, w } from '../../../platform/screen_util';
import { TimeUtil } from '../../../utils/time_util';
import { getBottomPopDialog } from '../../../widgets/bottom_pop_dialog';
import type { DialogHandle } from '../../../widgets/dialog_route';
import { Toast } from '../../../widgets/toast';
import { openCommentSheet } from '../../details/components/details_bottom';
import type { ImmersionVideoPageController } from '../controller/immersion_video_page_controller';
import { VideoCommentList } from './video_comment_list';
import styles from './video_comment_sheet.module.css';

export const COMMENT_HINT = '善语结善缘，恶言伤人心';
export const COMMENT_EMPTY = '请输入评论内容!';
/**
 * Chosen with `||`, so an empty face address falls back to this picture as well as a missing one.
 */
const DEFAULT_FACE = '/icons/icon_default_avatar.png';

function VideoCommentItem({ comment }: { comment: CommentBean }) {
  return (
    <li className={styles.item} style={{ gap: w(10) }} data-testid="video-comment">
      <img className={styles.face} src={comment.faceUrl || DEFAULT_FACE} alt="" />
      <div className={styles.body}>
        <span className={styles.name} style={{ fontSize: sp(13) }}>
          {comment.userName ?? ''}
        </span>
        <p className={styles.content} style={{ fontSize: sp(14) }}>
          {comment.content ?? ''}
        </p>
        <span className={styles.time} style={{ fontSize: sp(11) }}>
          {TimeUtil.getTimeAgo(comment.createTime ?? '')}
        </span>
      </div>
    </li>
  );
}

const CommentListView = observer(function CommentListView({
  rootID,
  onWrite,
}: {
  rootID: number;
  onWrite: () => void;
}) {
  // The initialiser runs once per mount, so the loaded pages survive redraws. A changed `rootID`
  // on a mounted view would not make a new list.
  const [list] = useState(() => new VideoCommentList(rootID));
  useEffect(() => {
    void list.loadMore();
  }, [list]);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    const el = event.currentTarget;
    // Loading starts within 40 px of the end: with 1000 px of content in a 600 px view, from a
    // scroll offset of 360. Scroll events come in bursts, but `loadMore` returns at once while a
    // page is loading.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 40) void list.loadMore();
  };
  return (
    <div className={styles.sheet} data-testid="video-comment-sheet">
      <ul className={styles.list} onScroll={onScroll}>
        {list.items.map((c, i) => (
          <VideoCommentItem key={`${c.commentID ?? 'c'}-${i}`} comment={c} />
        ))}
        {list.total === 0 && <li className={styles.note}>暂无评论</li>}
        {list.failed && list.items.length === 0 && <li className={styles.note}>加载失败</li>}
      </ul>
      <div className={styles.hairline} />
      <button type="button" className={styles.field} style={{ fontSize: sp(14) }} onClick={onWrite}>
        {COMMENT_HINT}
      </button>
    </div>
  );
});

/**
 * The comment sheet of a video: its comments page by page and the field that opens the editor. The
 * editor takes the sheet's place; "取消" brings the sheet back, and so does a comment the paper took.
 */
export function openVideoCommentSheet(
  controller: ImmersionVideoPageController,
  article: Article,
  draft: { current: string },
): void {
  // Declared ahead of `write`, which closes over the variable and reads the handle at the tap,
  // after the assignment at the end of this function.
  let sheet: DialogHandle | null = null;
  const write = () => {
    sheet?.close();
    openCommentSheet(
      draft,
      (text, editor) => {
        const trimmed = text.trim();
        if (trimmed === '') {
          Toast.show(COMMENT_EMPTY);
          return;
        }
        // A comment that was not taken leaves the editor open with its text. After the page's
        // controller is disposed nothing is reopened, so no sheet appears over another page.
        void controller.comment(trimmed).then((taken) => {
          if (!taken || controller.isDisposed) return;
          editor.close();
          openVideoCommentSheet(controller, article, draft);
        });
      },
      () => openVideoCommentSheet(controller, article, draft),
    );
  };
  sheet = getBottomPopDialog(<CommentListView rootID={article.fileID ?? 0} onWrite={write} />, {
    height: '72vh',
    shape: '10px 10px 0 0',
  });
}
