/*
 * Draws the reader's own comments of one article kind as rows whose card opens the commented
 * article. CommentList keeps one page object and hands it to ScrollSliverList; that object
 * supplies the tag, the controller, the empty view and the row for an index. Rows are read from
 * the controller's items, and a tap on a card passes the article id to openCommentedArticle, which
 * fetches the record before it opens a route.
 */
import { useState, type ReactNode } from 'react';
import { DataEmpty } from '../../../base/data_empty';
import { ScrollSliverList, ScrollSliverListBaseV2 } from '../../../base/scroll_sliver_list_base_v2';
import { TimeUtil } from '../../../utils/time_util';
import { NetworkImageCached } from '../../../widgets/image/network_image_cached';
import { USER_LIST_EMPTY } from '../collection/collection_list_page';
import type { CommentData } from './model/news_comment_bean';
import styles from './news_comment_list_page.module.css';
import { commentTag, NewsCommentController, openCommentedArticle } from './news_comment_controller';

const DEFAULT_AVATAR = '/icons/icon_default_avatar.png';

/** The time shown under the commented article: of the comment for a media-account article, else of the article. */
export function commentCardTime(comment: CommentData, now: Date = new Date()): string {
  // Only type 2 takes createTime; type 1 or a null type falls through to pubTime.
  return TimeUtil.getTimeAgo(comment.type === 2 ? comment.createTime : comment.pubTime, now);
}

/** One comment of the reader: who wrote it and when, the text, and the article card that opens it. */
export function CommentRow({ comment }: { comment: CommentData }) {
  // One element serves as both placeholder and error picture, so a face that fails to load keeps
  // the look it had while waiting.
  const avatar = <img className={styles.avatar} src={DEFAULT_AVATAR} alt="" />;
  return (
    <div className={styles.row} data-row>
      <div className={styles.author}>
        <NetworkImageCached
          address={comment.faceUrl ?? ''}
          className={styles.avatar}
          radius="50%"
          placeholder={avatar}
          errorWidget={avatar}
        />
        <div className={styles.who}>
          <span>{comment.userName ?? ''}</span>
          <span className={styles.time}>{comment.pubTime ?? ''}</span>
        </div>
      </div>
      <p className={styles.content}>
        <b>评论留言：</b>
        {comment.content ?? ''}
      </p>
      <button type="button" className={styles.card} onClick={() => void openCommentedArticle(comment.articleID)}>
        <span className={styles.cardText}>
          <span className={styles.topic}>{comment.topic ?? ''}</span>
          <span className={styles.time}>{commentCardTime(comment)}</span>
        </span>
        <NetworkImageCached address={comment.pic1 ?? ''} className={styles.pic} alt="" />
      </button>
    </div>
  );
}

/** The reader's comments of one kind, page by page. */
export class NewsCommentListPage extends ScrollSliverListBaseV2<CommentData, NewsCommentController> {
  constructor(readonly articleType: string) {
    super();
  }

  getTag(): string {
    // Must equal the tag the controller gives its base class; both come from commentTag, so "0"
    // yields "comment_0" on either side.
    return commentTag(this.articleType);
  }

  initController(): NewsCommentController {
    return new NewsCommentController(this.articleType);
  }

  defaultEmptyWidget(): ReactNode {
    return <DataEmpty text={USER_LIST_EMPTY} onTap={() => void this.controller.reload()} />;
  }

  rowHeightFloor(): number {
    return 150;
  }

  buildItemWidget(index: number): ReactNode {
    // The index must lie within the loaded items, since CommentRow reads the comment's fields
    // without a null check.
    return <CommentRow comment={this.controller.items[index]} />;
  }
}

export function CommentList({ articleType }: { articleType: string }) {
  // The initializer runs once per mount, so re-renders keep the same page object; another
  // articleType takes effect only with a new mount.
  const [page] = useState(() => new NewsCommentListPage(articleType));
  return <ScrollSliverList page={page} />;
}
