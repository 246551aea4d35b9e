import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { ArticleApi } from '../../../api/article_api';
import { DeviceIdentity } from '../../../api/qv_user';
import { isUserLoggedIn } from '../../../app/app_controller';
import type { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { AppStorage } from '../../../storage/app_storage';

/** The favourite catalogue that holds followed topics. */
export const TOPIC_CATALOG_ID = 10;
/** The followed topics are read in one page this large. */
const FOLLOWED_TOPICS_PAGE_SIZE = 2000;

/**
 * The app-wide record of the topics the reader follows (the topic articles, favourites of catalogue
 * 10); their titles select the posts of the section home's "关注" list.
 *
 * The user is read from storage at every request, not kept from the start: a reader who logs in,
 * out or as someone else must not get another reader's topics. The record empties on logout and
 * loads again when the login flag turns on.
 */
export class TopicModuleFollowController extends CheckUserMixin implements Lifecycle {
  followedTopics: Article[];

  private seq = 0;
  private pending: Promise<void> = Promise.resolve();
  private stopLoginWatch: (() => void) | null = null;

  constructor(followedTopics: Article[] = []) {
    super();
    this.followedTopics = followedTopics;
    makeObservable(this, { followedTopics: observableRef });
  }

  onInit(): void {
    if (this.getLoginState()) void this.getTopicFollow();
    this.stopLoginWatch = reaction(
      () => isUserLoggedIn(),
      (loggedIn) => {
        if (loggedIn) void this.getTopicFollow();
        else this.clear();
      },
    );
  }

  onClose(): void {
    this.stopLoginWatch?.();
    this.stopLoginWatch = null;
    this.seq += 1;
  }

  /**
   * Reloads the record: POST "/api/myFavoriteArticles" for catalogue 10 in one page of 2000. A failed
   * or undecodable reply keeps the record as it was; a reply overtaken by a newer load is dropped.
   */
  getTopicFollow(): Promise<void> {
    const seq = ++this.seq;
    const user = AppStorage.getUserInfo();
    const body = {
      userId: user.uid ?? 0,
      token: DeviceIdentity.deviceSign,
      userIDSign: user.userIDSign ?? '',
      catalogId: TOPIC_CATALOG_ID,
      rowNumber: 0,
      pageSize: FOLLOWED_TOPICS_PAGE_SIZE,
    };
    const load = (async () => {
      try {
        const bean = ArticleBean.fromJson(await ArticleApi.getFollowTopic(body));
        if (seq !== this.seq) return;
        runInAction(() => (this.followedTopics = bean.list ?? []));
      } catch (e) {
        logger.d('TopicFollow', 'followed topics failed: ', e);
      }
    })();
    this.pending = load;
    return load;
  }

  /** Resolves once the load running now (if any) has answered; never rejects. */
  whenLoaded(): Promise<void> {
    return this.pending;
  }

  /** The followed topics' titles in order, joined with one blank (the "关注" posts' filter). */
  getTopicHotKeyword(): string {
    return this.followedTopics.map((t) => t.title ?? '').join(' ');
  }

  private clear(): void {
    this.seq += 1;
    this.pending = Promise.resolve();
    runInAction(() => (this.followedTopics = []));
  }
}
