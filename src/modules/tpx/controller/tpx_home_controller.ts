import { makeObservable, observableRef, runInAction } from 'mobx';
import { ArticleApi } from '../../../api/article_api';
import type { Article } from '../../../entity/article';
import { Get, type Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { TabController } from '../../../widgets/bars/tab_controller';
import { TOPIC_COLUMN_ID } from './topic_list_controller';
import {
  PostListType,
  putPostList,
  releasePostList,
  type TpxArticleListController,
} from './tpx_article_list_controller';
import { TopicModuleFollowController } from './topic_module_follow_controller';

/** The CMS column of the section's banner (its items are topics). */
export const TPX_BANNER_COLUMN_ID = 75;

/**
 * The snap-report section home: the banner's topics and the hot topics (loaded once, at start),
 * and the "热门" / "关注" tabs. `topicsState` tells a topic row that is still coming from one that
 * could not come (failed, or no topics), which offers a retry.
 */
export class TpxHomeController implements Lifecycle {
  bannerArticles: Article[] = [];
  hotTopics: Article[] = [];
  topicsState: 'loading' | 'ready' | 'failed' = 'loading';
  readonly tabController = new TabController(2);
  /** The posts of the two tabs, "热门" and "关注", kept while the section lives. */
  postLists: TpxArticleListController[] = [];
  private closed = false;

  constructor() {
    makeObservable(this, {
      bannerArticles: observableRef,
      hotTopics: observableRef,
      topicsState: observableRef,
      postLists: observableRef,
    });
  }

  onInit(): void {
    void this.initNetData();
    // the record of followed topics starts with the section (the "关注" posts need it)
    if (!Get.tryFind(TopicModuleFollowController))
      Get.put(TopicModuleFollowController, new TopicModuleFollowController());
    this.postLists = [
      putPostList({ listType: PostListType.hot }),
      putPostList({ listType: PostListType.followedTopics }),
    ];
  }

  onClose(): void {
    this.closed = true;
    this.tabController.dispose();
    this.postLists.forEach(releasePostList);
  }

  /** Loads the banner and the hot topics at the same time. */
  async initNetData(): Promise<void> {
    await Promise.all([this.getArticleList(TPX_BANNER_COLUMN_ID), this.getArticleList(TOPIC_COLUMN_ID)]);
  }

  /** The topic row again, after it failed. */
  retryTopics(): Promise<void> {
    return this.getArticleList(TOPIC_COLUMN_ID);
  }

  /** The first page of column `cid` (75 the banner, 34 the hot topics); a failure is not reported. */
  async getArticleList(cid: number): Promise<void> {
    if (cid === TOPIC_COLUMN_ID) runInAction(() => (this.topicsState = 'loading'));
    let list: Article[] = [];
    let failed = false;
    try {
      list = (await ArticleApi.getArticleList(cid)).list ?? [];
    } catch (e) {
      logger.d('TpxHome', 'column failed: ', cid, ' ', e);
      failed = true;
    }
    if (this.closed) return;
    runInAction(() => {
      if (cid === TPX_BANNER_COLUMN_ID) this.bannerArticles = list;
      if (cid === TOPIC_COLUMN_ID) {
        this.hotTopics = list;
        this.topicsState = failed || list.length === 0 ? 'failed' : 'ready';
      }
    });
  }
}
