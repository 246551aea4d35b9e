import { action, makeObservable, observable, observableRef } from 'mobx';
import { IntegralType } from '../../../api/integral';
import { NewsEvent, NewsEventCode } from '../../../api/news_event';
import { AppController } from '../../../app/app_controller';
import { H5_BASE_URL } from '../../../constant/url_constant';
import { Article } from '../../../entity/article';
import { ArticleState } from '../../../entity/article_state';
import { hasText, ShareModel } from '../../../entity/share_model';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { NewListStorage } from '../../../storage/new_list_storage';
import { isJsonObject } from '../../../utils/codec';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { Toast } from '../../../widgets/toast';
import {
  COLLECT_DONE,
  COLLECT_FAILED,
  COMMENT_AWAITS_REVIEW,
  COMMENT_FAILED,
  COMMENT_SUBMITTED,
  LIKE_DONE,
  LIKE_FAILED,
  UNCOLLECT_DONE,
  type SharePageSource,
} from '../normal/article_details_controller';
import { MEDIA_FAVORITE_TYPE, MediaArticleApi } from './media_article_api';
import {
  changeFavorite,
  likeCounted,
  loadArticleRecord,
  loadArticleState,
  loadFavorite,
  ReadPointsTimer,
  reportArticleRead,
} from '../article_page_requests';

/** The arguments of the media-account article page. */
export interface MediaDetailArguments {
  articleID?: number | string;
}

/** The route's article id: a whole number, or its decimal text; anything else is 0. */
export function mediaArticleIdOf(args: MediaDetailArguments | undefined): number {
  const value = args?.articleID;
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** The H5 page of a media-account article, with a fresh time so no cache serves an old copy. */
export function mediaArticleUrl(articleID: number, webUrl: string | null | undefined, now: number): string {
  const base = hasText(webUrl) ? webUrl : H5_BASE_URL;
  return `${base}/app/html/media-article.html?id=${articleID}&t=${now}`;
}

/**
 * One opening of a media account's article: the H5 page's address, the article and its counters,
 * favourite, like and comment over the media endpoints. Each opening has its own (the binding's
 * factory makes a new one per lookup). Replies that arrive after `onClose` change nothing, and the
 * read-points timers die with it.
 */
export class MediaNewsDetailController implements Lifecycle {
  isCollect = false;
  article: Article | null = null;
  articleState: ArticleState | null = null;
  url = '';
  commentCount = 0;
  likeCount = 0;
  title: string = settings.appName;
  articleID = 0;
  titleColor = '#000000';
  bgColor = '#ffffff';
  isLike = false;
  /** Whether the page is on screen (not covered by another page); set by the view. */
  pageShown = true;

  readonly user = new CheckUserMixin();
  private closed = false;
  private liking = false;
  private readonly readPoints = new ReadPointsTimer();

  constructor(private readonly args: MediaDetailArguments | undefined) {
    makeObservable<MediaNewsDetailController, 'setArticle' | 'setCounters' | 'setUrl' | 'setCollect' | 'markLiked'>(
      this,
      {
        isCollect: observable,
        article: observableRef,
        articleState: observableRef,
        url: observable,
        commentCount: observable,
        likeCount: observable,
        title: observable,
        titleColor: observable,
        bgColor: observable,
        isLike: observable,
        onInit: action,
        onClose: action,
        setArticle: action,
        setCounters: action,
        setUrl: action,
        setCollect: action,
        markLiked: action,
      },
    );
  }

  /** The app controller, found when needed (the splash puts it, before any article page). */
  private get appController(): AppController | undefined {
    return AppController.tryFind();
  }

  onInit(): void {
    this.articleID = mediaArticleIdOf(this.args);
    this.getData(this.articleID);
    void this.getIsCollect();
    this.isLike = NewListStorage.liked(this.articleID);
    this.setUrl(this.getNewsUrl());
  }

  getNewsUrl(): string {
    return mediaArticleUrl(this.articleID, AppStorage.getAppConfig().webUrl, Date.now());
  }

  private setUrl(url: string): void {
    this.url = url;
  }

  /** Sends the article, counter and read-report requests at once; their replies are handled as they come. */
  getData(articleId: number): void {
    void this.getArticleDetails(articleId);
    void this.getNewsState(articleId);
    void this.getReadArticle(articleId);
  }

  async getArticleDetails(articleId: number): Promise<void> {
    const article = await loadArticleRecord(
      (callbacks) => MediaArticleApi.fetchArticle(articleId, callbacks),
      (error) => {
        if (!this.closed) Toast.show(error.message);
      },
      'MediaNewsDetail',
    );
    if (article && !this.closed) this.setArticle(article);
  }

  private setArticle(article: Article): void {
    this.article = article;
    this.url = this.getNewsUrl();
  }

  async getNewsState(articleId: number): Promise<void> {
    const state = await loadArticleState(() => MediaArticleApi.fetchArticleStat(articleId), 'MediaNewsDetail');
    if (state && !this.closed) this.setCounters(state);
  }

  /** The counts change together: a reply that lacks one of them changes neither. */
  private setCounters(state: ArticleState): void {
    this.articleState = state;
    if (state.commentCount === null || state.praiseCount === null) return;
    this.commentCount = state.commentCount;
    this.likeCount = state.praiseCount;
  }

  getReadArticle(articleId: number): Promise<void> {
    return reportArticleRead(articleId, 'MediaNewsDetail');
  }

  /** Whether the logged-in user keeps the article among their favourites; nothing to ask when logged out. */
  async getIsCollect(): Promise<void> {
    if (!this.user.getLoginState()) return;
    const kept = await loadFavorite(
      (uid, sign) => MediaArticleApi.fetchIsFavorite(this.articleID, uid, sign),
      this.user.userInfo!,
      'MediaNewsDetail',
    );
    if (kept !== null && !this.closed) this.setCollect(kept);
  }

  private setCollect(value: boolean): void {
    this.isCollect = value;
  }

  /** Adds or removes the favourite (type 2), behind the login gate. */
  async collect(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user) return;
    const adding = !this.isCollect;
    const outcome = await changeFavorite(this.articleID, user, adding, MEDIA_FAVORITE_TYPE);
    if (this.closed) return;
    if (outcome.done) {
      this.setCollect(adding);
      Toast.show(adding ? COLLECT_DONE : UNCOLLECT_DONE);
    } else {
      Toast.show(`${COLLECT_FAILED}${outcome.message}`);
    }
  }

  /**
   * Likes the article once per device, behind the login gate; the like points event follows. A tap
   * while a like is on its way does nothing, so a double tap counts once.
   */
  async like(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user || this.liking) return;
    const id = this.articleID;
    if (NewListStorage.liked(id)) return;
    this.liking = true;
    let reply: unknown;
    try {
      reply = await NewsEvent.putEvent(id, NewsEventCode.like, { isMedia: true });
    } catch (error) {
      logger.d('MediaNewsDetail', 'like failed: ', error);
      return;
    } finally {
      this.liking = false;
    }
    if (this.closed) return;
    if (likeCounted(reply)) {
      Toast.show(LIKE_DONE);
      this.markLiked();
      NewListStorage.saveLikeId(id).catch((error: unknown) => logger.d('MediaNewsDetail', 'like not stored: ', error));
      void this.appController?.postIntegralEvent(IntegralType.like, String(id));
    } else {
      Toast.show(LIKE_FAILED);
    }
  }

  private markLiked(): void {
    this.isLike = true;
    this.likeCount += 1;
  }

  /** Posts a comment, behind the login gate, and says how it went; the sheet stays open either way. */
  async comment(articleID: number, text: string): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user) return;
    let reply: unknown;
    try {
      reply = await MediaArticleApi.postComment({
        articleID,
        userID: user.uid ?? 0,
        userName: user.nickName ?? '',
        userIDSign: user.userIDSign ?? '',
        content: text,
      });
    } catch (error) {
      // the request's own failure text, as the other comment boxes show it
      logger.d('MediaNewsDetail', 'comment failed: ', error);
      if (!this.closed) Toast.show(error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.closed) return;
    const answer = isJsonObject(reply) ? reply : {};
    if (answer.success === true) {
      Toast.show(answer.noAudit === 0 ? COMMENT_AWAITS_REVIEW : COMMENT_SUBMITTED);
    } else {
      Toast.show(answer.msg !== undefined && answer.msg !== null ? String(answer.msg) : COMMENT_FAILED);
    }
  }

  /** A finished page load: 2 s later, while the page is still shown, an article posts the read points event. */
  onLoadStopped(): void {
    if (this.articleID === 0 || this.closed) return;
    this.readPoints.schedule(this.articleID, () => !this.closed && this.pageShown);
  }

  /**
   * The app bar's share: the page's own share data ("getShareInfo()") with this article's id, or a
   * plain link to the page on screen. The sheet gets the media flag, so an article is shared under the
   * media-article share address.
   */
  async share(page: SharePageSource): Promise<void> {
    const info = await page.callJsAsync('getShareInfo()');
    if (this.closed) return;
    const onScreen = page.url ?? '';
    const uid = this.user.getLoginState() ? (this.user.userInfo?.uid ?? 0) : 0;
    const text = info === undefined || info === null ? '' : String(info);
    let model: ShareModel | null = null;
    if (text !== '') {
      try {
        model = ShareModel.fromJson(JSON.parse(text));
      } catch (error) {
        // share data that does not read is shared as a link
        logger.d('MediaNewsDetail', 'unreadable share data: ', error);
      }
    }
    if (model) {
      model.articleId = String(this.articleID);
      model.uid = uid;
      if (!hasText(model.url)) model.url = onScreen;
    } else {
      model = ShareModel.of({
        uid,
        articleId: '0',
        title: this.title,
        imgUrl: '',
        description: settings.appName,
        url: onScreen,
      });
    }
    ShareDialog.show(model.encode(), true);
  }

  onClose(): void {
    this.closed = true;
    this.readPoints.dispose();
    this.article = null;
    this.articleState = null;
    this.url = '';
    this.title = '';
  }
}
