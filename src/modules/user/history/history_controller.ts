/*
 * Supplies the reading history list: this class gives the request's address and parameters and
 * turns the reply into a page of articles, while the paging itself is inherited.
 */
import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { splitArticlePage } from '../../list/controller/split_article_page';

export const HISTORY_TAG = 'history';

/** The reader's reading history ("/api/getMyReadArticle"): the first page only. */
export class HistoryController extends ScrollSliverListController<Article, ArticleBean> {
  constructor() {
    super(HISTORY_TAG);
  }

  getUrl(): string {
    return '/api/getMyReadArticle';
  }

  getParams(isRefresh: boolean): ListParams {
    // Read anew for each request, so a changed login is used from the next request on.
    const user = AppStorage.getUserInfo();
    // the stored identity as it is: a reader without one sends none
    return {
      userID: user.uid,
      userIDSign: user.userIDSign,
      rowNumber: isRefresh ? 0 : this.items.length,
      pageSize: this.pageSize,
    };
  }

  handData(json: JsonObject, isRefresh: boolean): ArticleBean {
    // The rows are history entries, so the split is asked to set no banner apart.
    return splitArticlePage(ArticleBean.fromJson(json), isRefresh, { splitBanner: false });
  }

  onInit(): void {
    super.onInit();
    // Starts the first load, after the base class has done its own set-up.
    void this.viewRefresh();
  }
}
