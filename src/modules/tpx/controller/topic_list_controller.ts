import { ArticleApi } from '../../../api/article_api';
import { DeviceIdentity } from '../../../api/qv_user';
import { ListPageController, type ListParams } from '../../../base/list/list_page_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { AppException } from '../../../http/app_exception';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import { Get } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { AppStorage } from '../../../storage/app_storage';
import type { JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { TOPIC_CATALOG_ID, TopicModuleFollowController } from './topic_module_follow_controller';

/** The CMS column of the topics (each topic is one article of it). */
export const TOPIC_COLUMN_ID = 34;

/** The kinds of topic list: the followed topics, all topics to follow, all topics to choose one from. */
export type TopicListType = '1' | '2' | '3';
export const TopicListType = { followed: '1', all: '2', choose: '3' } as const;

/** The toast after a follow or unfollow of a topic (or a person), by what was asked and whether it went. */
export function followToast(follow: boolean, succeeded: boolean): string {
  if (follow) return succeeded ? '关注成功' : '关注失败';
  return succeeded ? '取消关注成功' : '取消关注失败';
}

/**
 * One paged list of topics, registered under its kind as tag (one list of each kind at a time):
 * "1" the reader's followed topics (POST "/api/myFavoriteArticles", catalogue 10), "2" and "3" all
 * topics (GET "/api/getArticles" of column 34).
 */
export class TopicListController extends ListPageController<Article, ArticleBean> {
  readonly user = new CheckUserMixin();
  /** Topics with a follow or unfollow on its way: another tap meanwhile sends nothing. */
  private readonly pending = new Set<number>();

  constructor(readonly listType: string) {
    super();
  }

  getTag(): string {
    return this.listType;
  }

  isPost(): boolean {
    return this.listType !== TopicListType.all && this.listType !== TopicListType.choose;
  }

  getUrl(): string {
    return this.listType === TopicListType.followed ? '/api/myFavoriteArticles' : '/api/getArticles';
  }

  getParams(isRefresh: boolean): ListParams | null {
    const empty = this.list.length === 0;
    switch (this.listType) {
      case TopicListType.followed: {
        const user = AppStorage.getUserInfo();
        return {
          userId: user.uid ?? 0,
          token: DeviceIdentity.deviceSign,
          userIDSign: user.userIDSign ?? '',
          catalogId: TOPIC_CATALOG_ID,
          rowNumber: isRefresh || empty ? 0 : this.list.length,
          pageSize: 20,
        };
      }
      case TopicListType.all:
      case TopicListType.choose:
        return {
          cid: TOPIC_COLUMN_ID,
          rowNumber: isRefresh ? 0 : (this.model?.count ?? 0),
          lastFileID: isRefresh || empty ? 0 : (this.list[this.list.length - 1].fileID ?? 0),
          pageSize: this.pageSize,
          catalogId: TOPIC_CATALOG_ID,
        };
      default:
        return null;
    }
  }

  handData(json: JsonObject): ArticleBean {
    const bean = ArticleBean.fromJson(json);
    bean.itemList = bean.list ?? [];
    return bean;
  }

  /** Whether a loaded row is the topic `aid` (absent ids count as 0). */
  isSub(aid: number): boolean {
    return this.list.some((t) => (t.fileID ?? 0) === aid);
  }

  /**
   * Follows (`followed` false) or unfollows the topic `aid` as a favourite of catalogue 10, then
   * reloads the topic lists and the followed-topic record. Answers the topic's follow state after
   * the answer; nothing when no request went (logged out: the login page opens instead). A request
   * that got no answer changes nothing and answers `followed`, as does a tap while the topic's
   * last request is on its way (it sends nothing).
   */
  async collectArticle(aid: number, followed: boolean): Promise<boolean | undefined> {
    if (!this.user.getLoginState()) {
      void Nav.toNamed(AppRoutes.login);
      return undefined;
    }
    if (this.pending.has(aid)) return followed;
    this.pending.add(aid);
    const follow = !followed;
    let succeeded: boolean;
    try {
      const reply = await ArticleApi.collect({
        aid,
        uid: this.user.userInfo?.uid ?? 0,
        operate: follow ? 1 : 0,
        type: 0,
        catalogId: TOPIC_CATALOG_ID,
      });
      succeeded = reply?.success === true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('TopicList', 'follow failed: ', e.message);
      return followed;
    } finally {
      this.pending.delete(aid);
    }
    Toast.show(followToast(follow, succeeded));
    await this.refreshData();
    return succeeded ? follow : followed;
  }

  /** Reloads the followed list and the all-topics list (each when it exists), then the followed-topic record. */
  async refreshData(): Promise<void> {
    for (const tag of [TopicListType.followed, TopicListType.all]) {
      const list = Get.tryFind(TopicListController, tag);
      if (list) await list.getNetData(true);
    }
    const record = Get.tryFind(TopicModuleFollowController);
    if (record) await record.getTopicFollow();
  }
}
