import { reaction, type IReactionDisposer } from 'mobx';
import { AppController, isUserLoggedIn } from '../../../app/app_controller';
import { ScrollSliverListController, type ListParams } from '../../../base/controller/scroll_sliver_list_controller';
import { LoadingState } from '../../../base/loading_state';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { rowKeyOf } from './row_key';
import { splitArticlePage } from './split_article_page';

/**
 * The articles of the columns the user subscribed to ("/columnSubscribe/myArticles"). Logged out,
 * it sends nothing and shows the login placeholder; it follows the app's login flag, loading on a
 * login and going back to the placeholder on a logout.
 */
export class MySubScribeArticleListScrollControllerV2 extends ScrollSliverListController<Article, ArticleBean> {
  private stopWatchingLogin: IReactionDisposer | null = null;

  getUrl(): string {
    return '/columnSubscribe/myArticles';
  }

  getParams(isRefresh: boolean): ListParams {
    return {
      uid: AppStorage.getUserInfo().uid,
      rowNumber: isRefresh ? 0 : this.items.length + this.banners.length,
      lastFileID: isRefresh ? 0 : this.items[this.items.length - 1]?.fileID,
      pageSize: this.pageSize,
    };
  }

  handData(json: JsonObject, isRefresh: boolean): ArticleBean {
    return splitArticlePage(ArticleBean.fromJson(json), isRefresh);
  }

  keyOf(index: number): string {
    return rowKeyOf(this.items, index, null);
  }

  onInit(): void {
    super.onInit();
    if (isUserLoggedIn()) void this.viewRefresh();
    else this.showLoginPlaceholder();
    const app = AppController.tryFind();
    if (!app) return;
    this.stopWatchingLogin = reaction(
      () => app.isLogin,
      (loggedIn) => (loggedIn ? void this.viewRefresh({ force: true }) : this.showLoginPlaceholder()),
    );
  }

  onClose(): void {
    this.stopWatchingLogin?.();
    this.stopWatchingLogin = null;
    super.onClose();
  }

  private showLoginPlaceholder(): void {
    // a page still on its way belongs to the user who just left: its reply must not show
    this.refreshSeq += 1;
    this.loadSeq += 1;
    this.state = LoadingState.PLACEHOLDER;
    this.update();
  }
}
