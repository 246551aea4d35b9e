import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import type { JsonObject } from '../../../utils/codec';
import { rowKeyOf } from './row_key';
import { splitArticlePage } from './split_article_page';

/** Reads the city keyword of the local channel (the home controller's, once a city is known). */
export type CityKeyword = () => string;

/**
 * The local channel's list: the articles of the root column that match the city keyword, from
 * "/api/searchKeyword" by page number. No banner. It starts loading when it is put; the home page
 * refreshes it through its tag after a city choice.
 */
/** The tag of the local channel's list: "city_" and the root column id. */
export const cityTag = (rootColumnId: number): string => `city_${rootColumnId}`;

/** Whether a list tag is the local channel's. */
export const isCityTag = (tag: string): boolean => tag.startsWith('city_');

export class ArticleListSearchController extends ScrollSliverListController<Article, ArticleBean> {
  constructor(
    tag: string,
    readonly rootColumnId: number,
    private readonly keyWord: CityKeyword = () => '',
  ) {
    super(tag);
  }

  getUrl(): string {
    return '/api/searchKeyword';
  }

  getParams(isRefresh: boolean): ListParams {
    return {
      keyWord: this.keyWord(),
      columnID: this.rootColumnId,
      siteID: 1,
      subSiteID: -1,
      includeSubNode: 1,
      orderType: 1,
      pageNumber: isRefresh ? 1 : Math.floor(this.items.length / this.pageSize) + 1,
      pageSize: this.pageSize,
    };
  }

  handData(json: JsonObject, isRefresh: boolean): ArticleBean {
    return splitArticlePage(ArticleBean.fromJson(json), isRefresh, { splitBanner: false });
  }

  keyOf(index: number): string {
    return rowKeyOf(this.items, index, null);
  }

  onInit(): void {
    super.onInit();
    void this.viewRefresh();
  }
}
