import { AppController, type FontSizeFollower } from '../../../app/app_controller';
import { ArticleApi } from '../../../api/article_api';
import {
  LIST_PAGE_SIZE,
  ScrollSliverListController,
  type ListParams,
} from '../../../base/controller/scroll_sliver_list_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import type { JsonObject } from '../../../utils/codec';
import { rowKeyOf } from './row_key';
import { splitArticlePage } from './split_article_page';

/** The column whose first four articles the headline page moves into its today-focus block. */
export const TODAY_FOCUS_COLUMN_ID = 9;
/** How many leading articles of a refresh the today-focus block takes. */
export const TODAY_FOCUS_COUNT = 4;

/**
 * The list of a plain channel (and the base of the headline list): pages of "/api/getArticles" by
 * the number of rows already shown and the last row's id. A refresh splits off the column's top
 * count of articles as the banner. It starts loading when it is put, and follows the list title font
 * size while its page registers it with the app controller.
 */
export class ArticleListScrollControllerV2
  extends ScrollSliverListController<Article, ArticleBean>
  implements FontSizeFollower
{
  /** The list title size the rows were built with at the last refresh; part of their keys. */
  /** The list title size of the last refresh: rows are keyed by it, so a new size builds them anew. */
  rowsFontSize: number | null = null;

  constructor(
    tag: string,
    readonly columnId: number,
  ) {
    super(tag);
  }

  /**
   * The first page of the list of `columnId` sent now (the home's first channel, while the splash
   * shows): the list's first refresh takes it (`Http.getAhead`). Never rejects.
   */
  static sendFirstPageAhead(columnId: number): Promise<unknown> {
    return ArticleApi.sendArticleListAhead(columnId, LIST_PAGE_SIZE);
  }

  getUrl(): string {
    return '/api/getArticles';
  }

  getParams(isRefresh: boolean): ListParams {
    // the same request as `ArticleApi.getArticleList`'s (and `sendFirstPageAhead`'s)
    if (isRefresh) return { cid: this.columnId, rowNumber: 0, lastFileID: 0, pageSize: this.pageSize };
    const extra = this.columnId === TODAY_FOCUS_COLUMN_ID ? TODAY_FOCUS_COUNT : 0;
    return {
      cid: this.columnId,
      rowNumber: this.items.length + this.banners.length + extra,
      lastFileID: this.items[this.items.length - 1]?.fileID,
      pageSize: this.pageSize,
    };
  }

  handData(json: JsonObject, isRefresh: boolean): ArticleBean {
    if (isRefresh) this.rowsFontSize = AppController.tryFind()?.listTitleFontSize ?? null;
    return this.afterHandData(splitArticlePage(ArticleBean.fromJson(json), isRefresh), isRefresh);
  }

  /** The last step of reading a page; the headline list moves its blocks out here. */
  afterHandData(bean: ArticleBean, _isRefresh: boolean): ArticleBean {
    return bean;
  }

  keyOf(index: number): string {
    return rowKeyOf(this.items, index, this.rowsFontSize);
  }

  /** The list title size changed: reload, so the rows are built again at the new size. */
  refreshForFontSizeChange(): void {
    void this.viewRefresh();
  }

  onInit(): void {
    super.onInit();
    void this.viewRefresh();
  }

  onClose(): void {
    AppController.tryFind()?.unregisterController(this);
    super.onClose();
  }
}
