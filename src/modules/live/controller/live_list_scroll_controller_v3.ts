import { ArticleApi } from '../../../api/article_api';
import { ColumnApi } from '../../../api/column_api';
import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import type { ColumnChild } from '../../../entity/column_child';
import { LiveBean } from '../../../entity/live_bean';
import { LiveListItemBean } from '../../../entity/live_list_item_bean';
import { logger } from '../../../platform/logger';
import { ArticleParseRoute } from '../../../routes/article_parse_route';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';

export const LIVE_TAG = 'live';

/** The section columns of the live channel. */
export const LiveColumn = {
  pre: 8984,
  living: 8985,
  slow: 9001,
  recommend: 8987,
  smallPic: 9116,
  bigPic: 9117,
  review: 8986,
  special: 8988,
} as const;

const SECTION_PAGE_SIZE = 20;
const REVIEW_PAGE_SIZE = 1000;

/** The rows before the replay rows: the seven sections and the replay title. */
const SECTION_ROWS = 7;

/** How many rows the channel draws for `replays` replay articles: the sections, then the title and rows of two. */
export function liveRowCount(replays: number): number {
  return replays >= 1 ? SECTION_ROWS + 1 + Math.ceil(replays / 2) : SECTION_ROWS;
}

export type LiveRow =
  | { kind: 'pre' | 'living' | 'slow' | 'special' | 'recommend' | 'smallPic' | 'bigPic' | 'reviewTitle' }
  | { kind: 'review'; row: number };

const FIXED_ROWS: LiveRow['kind'][] = [
  'pre',
  'living',
  'slow',
  'special',
  'recommend',
  'smallPic',
  'bigPic',
  'reviewTitle',
];

/** What row `index` of the channel shows. */
export function liveRowAt(index: number): LiveRow {
  if (index < FIXED_ROWS.length) return { kind: FIXED_ROWS[index] } as LiveRow;
  return { kind: 'review', row: index - FIXED_ROWS.length };
}

/**
 * The live channel's controller. Every refresh (the first load, the pull-down, the empty
 * placeholder's tap) sends the eight section loads together and waits for all of them, then sends
 * the list's own page request, which only drives the loading states: its page always holds one blank
 * live. A section load that fails or comes back empty keeps what the section showed. The page puts
 * it permanently under "live".
 */
export class LiveListScrollControllerV3 extends ScrollSliverListController<LiveListItemBean, LiveBean> {
  /** The last non-empty page of each section column. */
  readonly beans = new Map<number, ArticleBean>();
  /** The child columns of the live specials column from its last non-empty reply. */
  specialColumns: ColumnChild[] = [];
  /** How many loads brought data since the controller was made; never reset. */
  loadedCount = 0;

  onInit(): void {
    void this.request();
  }

  useCustomRequest(): boolean {
    return true;
  }

  forceShowEmpty(): boolean {
    return this.loadedCount === 0;
  }

  async request(): Promise<void> {
    try {
      const loads = [
        this.getColumn(),
        ...[
          LiveColumn.pre,
          LiveColumn.living,
          LiveColumn.slow,
          LiveColumn.recommend,
          LiveColumn.smallPic,
          LiveColumn.bigPic,
        ].map((cid) => this.getArticle(cid)),
        this.getArticle(LiveColumn.review, { pageSize: REVIEW_PAGE_SIZE }),
      ];
      // every load ends before the page request; the first failure is the one told
      const results = await Promise.allSettled(loads);
      const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
      await this.viewRefresh();
      if (failure) throw failure.reason;
    } catch (error) {
      logger.d('Live', 'request failed: ', error);
      Toast.show(error instanceof Error ? error.message : String(error));
    }
  }

  /** Loads one section column; a page with articles replaces the section's. */
  async getArticle(cid: number, { pageSize = SECTION_PAGE_SIZE }: { pageSize?: number } = {}): Promise<void> {
    const bean = await ArticleApi.getArticleList(cid, { pageSize });
    if (!bean.list || bean.list.length === 0) return;
    this.beans.set(cid, bean);
    this.loadedCount += 1;
  }

  /** Loads the child columns of the live specials column. */
  async getColumn(): Promise<void> {
    const bean = await ColumnApi.getColumns(LiveColumn.special);
    if (!bean.columns || bean.columns.length === 0) return;
    this.specialColumns = bean.columns;
    this.loadedCount += 1;
  }

  getUrl(): string {
    return '/live/getLiveTopics';
  }

  getParams(_isRefresh: boolean): ListParams {
    return { sid: '1', pageNum: 20 };
  }

  handData(json: JsonObject, _isRefresh: boolean): LiveBean {
    const bean = LiveBean.fromJson(json);
    bean.itemList = [new LiveListItemBean()];
    // that one blank live is the whole list: a next page would add nothing to show, and at the end of
    // the rows the list would ask for it again and again
    bean.total = 1;
    return bean;
  }

  // ---- what the rows read ----

  /** The section page of a column; an empty page when it never loaded. */
  beanOf(cid: number): ArticleBean {
    return this.beans.get(cid) ?? new ArticleBean();
  }

  /** The articles of a section column. */
  articlesOf(cid: number): Article[] {
    return this.beans.get(cid)?.list ?? [];
  }

  get rowCount(): number {
    return liveRowCount(this.articlesOf(LiveColumn.review).length);
  }

  /** Whether the reader reserved the live an article links to. */
  isReserved(article: Article): boolean {
    return AppStorage.isSubLive(ArticleParseRoute.parseLiveIDByUrl(article.articleUrl ?? ''));
  }
}
