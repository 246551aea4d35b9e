import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ArticleApi } from '../../../api/article_api';
import { NewsEvent, NewsEventCode } from '../../../api/news_event';
import { Article } from '../../../entity/article';
import { ArticleState } from '../../../entity/article_state';
import { AppException } from '../../../http/app_exception';
import { Get } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { Nav } from '../../../platform/router/navigator';
import { AppRoutes } from '../../../routes/app_routes';
import { Toast } from '../../../widgets/toast';
import { ArticleDetailsApi } from '../../details/normal/article_details_api';
import { HeaderPostsPageController } from './header_posts_page';
import { PostListType, type TpxArticleListController } from './tpx_article_list_controller';
import { followToast, TopicListController, TopicListType } from './topic_list_controller';
import { TOPIC_CATALOG_ID, TopicModuleFollowController } from './topic_module_follow_controller';

/** The topic page's arguments: the topic article's id and title. */
export interface TopicDetailArgs {
  fileID?: number;
  title?: string;
}

/** Reads the arguments of "/topicDetail"; anything else counts as absent. */
export function topicDetailArgs(args: unknown): { fileID: number; title: string } {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    fileID: typeof map.fileID === 'number' && Number.isInteger(map.fileID) ? map.fileID : 0,
    title: typeof map.title === 'string' ? map.title : '',
  };
}

/**
 * One topic's page: its article (picture and title), the watch count, whether the reader follows it
 * (a favourite of catalogue 10), and the fading bar. Each opened page has its own.
 */
export class TopicDetailPageController extends HeaderPostsPageController {
  readonly fileID: number;
  article: Article | null = null;
  title: string;
  pic = '';
  isFavorite = false;
  clickCount = 0;
  /** The topic's article: awaited, shown, or failed (the page then offers a retry). */
  articleState: 'loading' | 'ready' | 'failed' = 'loading';
  /** A follow or unfollow is on its way: another tap meanwhile sends nothing. */
  private following = false;

  constructor(args: unknown) {
    super();
    const { fileID, title } = topicDetailArgs(args);
    this.fileID = fileID;
    this.title = title;
    makeObservable(this, {
      article: observableRef,
      title: observable,
      pic: observable,
      isFavorite: observable,
      clickCount: observable,
      articleState: observable,
    });
  }

  onInit(): void {
    void this.getArticleDetails();
    void this.getIsCollect();
    void this.getNewsState();
  }

  /** The topic's posts, made at the first ask: they keep the title the topic had then. */
  topicPosts(): TpxArticleListController {
    return this.postList({
      listType: PostListType.topic,
      keyword: this.title,
    });
  }

  /** GET "/api/getArticle" {aid}; then the read event. A failure toasts its text. */
  async getArticleDetails(): Promise<void> {
    runInAction(() => (this.articleState = 'loading'));
    let article: Article;
    try {
      const reply = await ArticleDetailsApi.fetchArticle(this.fileID);
      // a refusal ("success" false, with its reason) is no article
      if (reply?.success === false) {
        if (this.closed) return;
        Toast.show(typeof reply.msg === 'string' ? reply.msg : '');
        runInAction(() => (this.articleState = 'failed'));
        return;
      }
      article = Article.fromJson(reply);
    } catch (e) {
      if (this.closed) return;
      if (e instanceof AppException) {
        if (e.kind !== 'cancel') Toast.show(e.toString());
      } else logger.d('TopicDetail', 'the topic does not decode: ', e);
      runInAction(() => (this.articleState = 'failed'));
      return;
    }
    if (this.closed) return;
    runInAction(() => {
      this.article = article;
      this.title = article.title ?? '';
      this.pic = article.pic1 ?? '';
      this.articleState = 'ready';
    });
    void this.clickRead();
  }

  /** Whether the reader follows the topic (logged in only); anything but a good answer changes nothing. */
  async getIsCollect(): Promise<void> {
    if (!this.getLoginState()) return;
    const user = this.userInfo!;
    try {
      const reply = await ArticleDetailsApi.fetchIsFavorite(this.fileID, user.uid ?? 0, user.userIDSign ?? '');
      if (reply?.success !== true || this.closed) return;
      runInAction(() => (this.isFavorite = reply.isFavorite === true));
    } catch (e) {
      logger.d('TopicDetail', 'follow state failed: ', e);
    }
  }

  /** The watch count from the topic's counters; a failure is ignored. */
  async getNewsState(): Promise<void> {
    try {
      const state = ArticleState.fromJson(await ArticleDetailsApi.fetchArticleStat(this.fileID));
      if (this.closed) return;
      runInAction(() => (this.clickCount = state.countClick ?? 0));
    } catch (e) {
      logger.d('TopicDetail', 'counters failed: ', e);
    }
  }

  /** The read event; an answer without "success", or with it true, counts one view more. */
  async clickRead(): Promise<void> {
    try {
      const reply = await NewsEvent.putEvent(this.fileID, NewsEventCode.read);
      if (reply === null || this.closed) return;
      if (!('success' in reply) || reply.success === true) runInAction(() => (this.clickCount += 1));
    } catch (e) {
      logger.d('TopicDetail', 'read event failed: ', e);
    }
  }

  /**
   * Follows or unfollows the topic (logged out: the login page, with no argument). After the answer
   * the followed-topic list and record reload when they exist; a request without answer changes nothing.
   * One request at a time: a second tap before the answer sends nothing.
   */
  async collectArticle(): Promise<void> {
    if (!this.getLoginState()) {
      void Nav.toNamed(AppRoutes.login);
      return;
    }
    if (this.following) return;
    this.following = true;
    const follow = !this.isFavorite;
    let succeeded: boolean;
    try {
      const reply = await ArticleApi.collect({
        aid: this.article?.fileID ?? this.fileID,
        uid: this.userInfo?.uid ?? 0,
        operate: follow ? 1 : 0,
        catalogId: TOPIC_CATALOG_ID,
      });
      succeeded = reply?.success === true;
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('TopicDetail', 'follow failed: ', e.message);
      return;
    } finally {
      this.following = false;
    }
    if (succeeded) runInAction(() => (this.isFavorite = follow));
    Toast.show(followToast(follow, succeeded));
    const followedList = Get.tryFind(TopicListController, TopicListType.followed);
    if (followedList) void followedList.getNetData(true);
    const record = Get.tryFind(TopicModuleFollowController);
    if (record) void record.getTopicFollow();
  }
}
