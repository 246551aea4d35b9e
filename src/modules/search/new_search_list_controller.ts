import { ListPageController, type ListParams } from '../../base/list/list_page_controller';
import type { Article } from '../../entity/article';
import { ArticleBean } from '../../entity/article_bean';
import { AppRoutes } from '../../routes/app_routes';
import { DecodeError, type JsonObject } from '../../utils/codec';

/** Rows per page of search results. */
export const SEARCH_PAGE_SIZE = 20;

/** The result list of one search: POST "/es/articleSearch", 20 articles a page, newest first. */
export class NewSearchListController extends ListPageController<Article, ArticleBean> {
  constructor(readonly keyword: string) {
    super();
  }

  getTag(): string {
    return AppRoutes.newsSearchList;
  }

  getUrl(): string {
    return '/es/articleSearch';
  }

  isPost(): boolean {
    return true;
  }

  /** The keyword travels as a value of the JSON body, never inside the address. */
  getParams(isRefresh: boolean): ListParams {
    return {
      andKeywords: this.keyword,
      siteID: 1,
      columnId: [8, 40],
      containSubCols: 1,
      articleType: -1,
      pageNumber: isRefresh ? 1 : Math.floor(this.list.length / SEARCH_PAGE_SIZE) + 1,
      pageSize: SEARCH_PAGE_SIZE,
      orderBy: 'timeDesc',
    };
  }

  handData(json: JsonObject): ArticleBean {
    const bean = ArticleBean.fromJson(json);
    if (bean.list === null) throw new DecodeError('list', 'the search reply has no list');
    bean.itemList = bean.list;
    return bean;
  }
}
