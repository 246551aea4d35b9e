/*
 * Gives the base list controller what it needs to load one kind of favourites: address, method,
 * body and the decoding of the reply. The base does the loading and holds the items, and the first
 * load is started from onInit.
 */
import { DeviceIdentity } from '../../../api/qv_user';
import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { splitArticlePage } from '../../list/controller/split_article_page';

/** The tag of the favourites list of `type` (0 news, 2 media-account articles). */
export const collectionTag = (type: number) => `collection${type}`;

/** The reader's favourites of one kind ("/api/myFavoriteArticles", a JSON body): the first page only. */
export class CollectionController extends ScrollSliverListController<Article, ArticleBean> {
  constructor(readonly type: number) {
    // The kind is part of the tag, so "collection0" and "collection2" stay separate controllers
    // when both lists are open.
    super(collectionTag(type));
  }

  getUrl(): string {
    return '/api/myFavoriteArticles';
  }

  isPost(): boolean {
    return true;
  }

  getParams(isRefresh: boolean): ListParams {
    // Read anew for each request, so a changed login takes effect at the next load; without a
    // stored user, id 0 and an empty sign are sent.
    const user = AppStorage.getUserInfo();
    return {
      userId: user.uid ?? 0,
      token: DeviceIdentity.deviceSign,
      catalogId: 0,
      rowNumber: isRefresh ? 0 : this.items.length,
      userIDSign: user.userIDSign ?? '',
      pageSize: this.pageSize,
      type: this.type,
    };
  }

  handData(json: JsonObject, isRefresh: boolean): ArticleBean {
    // Banner splitting is turned off, so favourites are not divided into a banner part and a list
    // part.
    return splitArticlePage(ArticleBean.fromJson(json), isRefresh, { splitBanner: false });
  }

  onInit(): void {
    // The base sets itself up before the first load begins.
    super.onInit();
    void this.viewRefresh();
  }
}
