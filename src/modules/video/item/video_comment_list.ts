import { action, makeObservable, observable, observableRef } from 'mobx';
import { replyObject } from '../../../api/api_reply';
import { CommentBean, CommentListBean } from '../../../entity/comment_list_bean';
import { Http } from '../../../http/http';
import { logger } from '../../../platform/logger';

export const COMMENT_PAGE_SIZE = 20;

/**
 * The page to ask for next: the first one before anything loaded; after that the next one only while
 * the paper counts more than are loaded and the loaded ones fill whole pages (a short page is asked
 * for again); null when there is nothing more.
 */
export function nextCommentPage(loaded: number, total: number | null): number | null {
  if (total === null) return 1;
  if (total <= loaded) return null;
  return loaded % COMMENT_PAGE_SIZE === 0 ? loaded / COMMENT_PAGE_SIZE + 1 : Math.ceil(loaded / COMMENT_PAGE_SIZE);
}

/** Adds the comments of a page to those loaded, leaving out any already there (by id). */
export function appendComments(loaded: readonly CommentBean[], page: readonly CommentBean[]): CommentBean[] {
  const ids = new Set(loaded.map((c) => c.commentID).filter((id) => id !== null && id !== undefined));
  return [...loaded, ...page.filter((c) => c.commentID === null || c.commentID === undefined || !ids.has(c.commentID))];
}

/** The comments of one article in the comment sheet, loaded 20 at a time as the reader scrolls. */
export class VideoCommentList {
  items: CommentBean[] = [];
  total: number | null = null;
  loading = false;
  failed = false;

  constructor(readonly rootID: number) {
    makeObservable<VideoCommentList, 'took'>(this, {
      items: observableRef,
      total: observable,
      loading: observable,
      failed: observable,
      loadMore: action,
      took: action,
    });
  }

  get hasMore(): boolean {
    return nextCommentPage(this.items.length, this.total) !== null;
  }

  /** GET "/api/getComments" {rootID, type 0, pageSize 20, pageNumber} for the next page, if any. */
  async loadMore(): Promise<void> {
    const pageNumber = nextCommentPage(this.items.length, this.total);
    if (pageNumber === null || this.loading) return;
    this.loading = true;
    let page: CommentListBean | null = null;
    try {
      const reply = replyObject(
        await Http.get('/api/getComments', {
          params: { rootID: this.rootID, type: 0, pageSize: COMMENT_PAGE_SIZE, pageNumber },
          options: { cache: false },
        }),
      );
      page = CommentListBean.fromJson(reply);
    } catch (error) {
      logger.d('VideoComments', 'comments not loaded: ', error);
    }
    this.took(page);
  }

  private took(page: CommentListBean | null): void {
    this.loading = false;
    this.failed = page === null;
    if (!page) return;
    const before = this.items.length;
    this.total = page.total ?? 0;
    this.items = appendComments(this.items, page.list ?? []);
    // a page that adds nothing new ends the loading, so a short page is not asked for over and over
    if (this.items.length === before) this.total = this.items.length;
  }
}
