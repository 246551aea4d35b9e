import { action, makeObservable, observable, observableRef } from 'mobx';
import { IntegralType } from '../../api/integral';
import { NewsEvent, NewsEventCode } from '../../api/news_event';
import { AppController } from '../../app/app_controller';
import type { Article } from '../../entity/article';
import type { ArticleState } from '../../entity/article_state';
import { hasText, ShareModel } from '../../entity/share_model';
import type { UserInfo } from '../../entity/user_info';
import type { BadRequestException } from '../../http/app_exception';
import { CheckUserMixin } from '../../mixin/check_user_mixin';
import type { Lifecycle } from '../../platform/di';
import { logger } from '../../platform/logger';
import { settings } from '../../settings';
import { NewListStorage } from '../../storage/new_list_storage';
import { isJsonObject } from '../../utils/codec';
import { ShareDialog } from '../../widgets/share/share_dialog';
import { Toast } from '../../widgets/toast';
import type { CommentSheet } from './components/details_bottom';
import {
  changeFavorite,
  likeCounted,
  loadArticleRecord,
  loadArticleState,
  loadFavorite,
  ReadPointsTimer,
  reportArticleRead,
} from './article_page_requests';

export const COLLECT_DONE = '收藏成功';
export const UNCOLLECT_DONE = '取消收藏成功';
export const COLLECT_FAILED = '收藏失败:';
export const LIKE_DONE = '点赞成功';
export const LIKE_FAILED = '点赞失败,请稍后重试！';
export const COMMENT_AWAITS_REVIEW = '您的评论已提交，请等待审核';
export const COMMENT_SUBMITTED = '您的评论已提交';
export const COMMENT_FAILED = '提交失败';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

// The flows every article page shares (the news and media-account pages, the picture page, the
// video pages): favourite, like, comment and share. `shown` tells whether the page is still open
// when the reply comes: a closed page shows no toast and changes nothing.

/**
 * Adds (`adding`) or removes article `id` of favourite type `type` among `user`'s favourites and
 * says how it went ("收藏成功" / "取消收藏成功", or "收藏失败:" with the reason). Answers the
 * server's reply when the change was made, null when it was not or the page closed meanwhile.
 */
export async function toggleFavorite(
  id: number,
  user: UserInfo,
  adding: boolean,
  type: number,
  shown: () => boolean,
): Promise<Record<string, unknown> | null> {
  const outcome = await changeFavorite(id, user, adding, type);
  if (!shown()) return null;
  if (!outcome.done) {
    Toast.show(`${COLLECT_FAILED}${outcome.message}`);
    return null;
  }
  Toast.show(adding ? COLLECT_DONE : UNCOLLECT_DONE);
  return outcome.reply;
}

/** How a page's like is sent. */
export interface LikeOptions {
  /** The media-account event endpoint. */
  readonly isMedia?: boolean;
  /** A request that fails shows "点赞失败,请稍后重试！" too (else it is only logged). */
  readonly failureToast?: boolean;
}

/**
 * Sends the like event of article `id`: on a counted reply "点赞成功", the id stored as liked and the
 * like points event; on any other reply "点赞失败,请稍后重试！". Answers whether it counted.
 */
export async function sendLike(id: number, options: LikeOptions, shown: () => boolean, tag: string): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await NewsEvent.putEvent(id, NewsEventCode.like, { isMedia: options.isMedia === true });
  } catch (error) {
    logger.d(tag, 'like failed: ', error);
    if (options.failureToast === true && shown()) Toast.show(LIKE_FAILED);
    return false;
  }
  if (!shown()) return false;
  if (!likeCounted(reply)) {
    Toast.show(LIKE_FAILED);
    return false;
  }
  Toast.show(LIKE_DONE);
  NewListStorage.saveLikeId(id).catch((error: unknown) => logger.d(tag, 'like not stored: ', error));
  void AppController.tryFind()?.postIntegralEvent(IntegralType.like, String(id));
  return true;
}

/** How a posted comment went: taken and awaiting review, taken at once, refused, or not sent at all. */
export type CommentOutcome = 'review' | 'submitted' | 'refused' | 'failed';

/**
 * Posts a comment with `send` and says how it went: "您的评论已提交，请等待审核" when it awaits review
 * ("noAudit" 0), "您的评论已提交" when taken at once, the refusal's message (or "提交失败"), or the
 * failed request's error. Answers the outcome ('failed' also when the page closed meanwhile).
 */
export async function postComment(
  send: () => Promise<unknown>,
  shown: () => boolean,
  tag: string,
): Promise<CommentOutcome> {
  let reply: unknown;
  try {
    reply = await send();
  } catch (error) {
    logger.d(tag, 'comment failed: ', error);
    if (shown()) Toast.show(errorText(error));
    return 'failed';
  }
  if (!shown()) return 'failed';
  const answer = isJsonObject(reply) ? reply : {};
  if (answer.success === true) {
    const outcome = answer.noAudit === 0 ? 'review' : 'submitted';
    Toast.show(outcome === 'review' ? COMMENT_AWAITS_REVIEW : COMMENT_SUBMITTED);
    return outcome;
  }
  Toast.show(answer.msg !== undefined && answer.msg !== null ? String(answer.msg) : COMMENT_FAILED);
  return 'refused';
}

/** The author and text fields of a comment request, for `user`. */
export function commentFields(user: UserInfo, text: string) {
  return { userID: user.uid ?? 0, userName: user.nickName ?? '', userIDSign: user.userIDSign ?? '', content: text };
}

/** What sharing needs of the page's web view: its current address and its page functions. */
export interface SharePageSource {
  readonly url: string | null;
  callJsAsync(script: string): Promise<unknown>;
}

/** The requests of one kind of article page. */
export interface ArticlePageApi {
  fetchArticle(id: number, callbacks: { fail: (error: BadRequestException) => void }): Promise<unknown>;
  fetchArticleStat(id: number): Promise<unknown>;
  fetchIsFavorite(id: number, uid: number, userIDSign: string): Promise<unknown>;
  /** Posts `user`'s comment `text` on article `id`. */
  sendComment(id: number, user: UserInfo, text: string): Promise<unknown>;
}

/** What differs between the article pages built on `ArticlePageCore`. */
export interface ArticlePageOptions {
  /** The tag the page's failures are logged under. */
  readonly tag: string;
  readonly api: ArticlePageApi;
  /** The "type" of the favourite requests: 0 for a news article, 2 for a media-account one. */
  readonly favoriteType: number;
  /** The comment and like counts a counters reply sets; a count left out keeps its value. */
  countersOf(state: ArticleState): { commentCount?: number; likeCount?: number };
  readonly like: LikeOptions;
  /**
   * A comment taken for review: 'close' closes the comment sheet and posts the comment points event;
   * 'stay' only says so.
   */
  readonly commentAwaitingReview: 'close' | 'stay';
  /**
   * The actions name the loaded record's id (the page's own before it arrives), and the like waits
   * for the record; else they always name the page's article id.
   */
  readonly actsOnRecord: boolean;
  /** The share sheet shares an article under the media-article share address. */
  readonly shareAsMedia: boolean;
}

/**
 * The state and flows of one opening of an article page: the record and its counters, the read
 * report and read points, the favourite, the like, the comment and the page's share data. A page's
 * controller extends it and passes what differs in `options`. Replies that arrive after `onClose`
 * change nothing; the read-points timers die with it.
 */
export abstract class ArticlePageCore implements Lifecycle {
  isCollect = false;
  article: Article | null = null;
  articleState: ArticleState | null = null;
  url = '';
  commentCount = 0;
  likeCount = 0;
  title = '';
  articleID = 0;
  titleColor = '#000000';
  bgColor = '#ffffff';
  isLike = false;
  /** Whether the page is on screen (not covered by another page); set by the view. */
  pageShown = true;

  readonly user = new CheckUserMixin();
  protected closed = false;
  private liking = false;
  private readonly readPoints = new ReadPointsTimer();
  private readonly shown = () => !this.closed;

  constructor(protected readonly options: ArticlePageOptions) {
    makeObservable<ArticlePageCore, 'setArticle' | 'setCounters' | 'setUrl' | 'setCollect' | 'markLiked'>(this, {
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
      onClose: action,
      setArticle: action,
      setCounters: action,
      setUrl: action,
      setCollect: action,
      markLiked: action,
    });
  }

  /** The address the page's web view opens; asked again when the record arrives (a fresh time). */
  abstract getNewsUrl(): string;

  protected setUrl(url: string): void {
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
      (callbacks) => this.options.api.fetchArticle(articleId, callbacks),
      (error) => {
        if (!this.closed) Toast.show(error.message);
      },
      this.options.tag,
    );
    if (article && !this.closed) this.setArticle(article);
  }

  /** The record arrived: a page that shows more of it takes it here too. */
  protected setArticle(article: Article): void {
    this.article = article;
    this.url = this.getNewsUrl();
  }

  async getNewsState(articleId: number): Promise<void> {
    const state = await loadArticleState(() => this.options.api.fetchArticleStat(articleId), this.options.tag);
    if (state && !this.closed) this.setCounters(state);
  }

  private setCounters(state: ArticleState): void {
    this.articleState = state;
    const { commentCount, likeCount } = this.options.countersOf(state);
    if (commentCount !== undefined) this.commentCount = commentCount;
    if (likeCount !== undefined) this.likeCount = likeCount;
  }

  getReadArticle(articleId: number): Promise<void> {
    return reportArticleRead(articleId, this.options.tag);
  }

  /** Whether the logged-in user keeps the article among their favourites; nothing to ask when logged out. */
  async getIsCollect(): Promise<void> {
    if (!this.user.getLoginState()) return;
    const kept = await loadFavorite(
      (uid, sign) => this.options.api.fetchIsFavorite(this.articleID, uid, sign),
      this.user.userInfo!,
      this.options.tag,
    );
    if (kept !== null && !this.closed) this.setCollect(kept);
  }

  private setCollect(value: boolean): void {
    this.isCollect = value;
  }

  /** The id the actions name. */
  protected get actionArticleId(): number {
    return this.options.actsOnRecord ? (this.article?.fileID ?? this.articleID) : this.articleID;
  }

  /** Adds or removes the favourite, behind the login gate. */
  async collect(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user) return;
    const adding = !this.isCollect;
    const done = await toggleFavorite(this.actionArticleId, user, adding, this.options.favoriteType, this.shown);
    if (done) this.setCollect(adding);
  }

  /**
   * Likes the article once per device, behind the login gate; the like points event follows. A tap
   * while a like is on its way does nothing, so a double tap counts once.
   */
  async like(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user || this.liking || (this.options.actsOnRecord && !this.article)) return;
    const id = this.actionArticleId;
    if (NewListStorage.liked(id)) return;
    this.liking = true;
    let counted: boolean;
    try {
      counted = await sendLike(id, this.options.like, this.shown, this.options.tag);
    } finally {
      this.liking = false;
    }
    if (counted) this.markLiked();
  }

  private markLiked(): void {
    this.isLike = true;
    this.likeCount += 1;
  }

  /** Posts a comment, behind the login gate, and says how it went (see `commentAwaitingReview`). */
  async comment(text: string, sheet?: CommentSheet): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user) return;
    const id = this.actionArticleId;
    const outcome = await postComment(() => this.options.api.sendComment(id, user, text), this.shown, this.options.tag);
    if (outcome !== 'review' || this.options.commentAwaitingReview !== 'close') return;
    sheet?.close();
    void AppController.tryFind()?.postIntegralEvent(IntegralType.comment, String(id));
  }

  setPageShown(shown: boolean): void {
    this.pageShown = shown;
  }

  /** A finished page load: 2 s later, while the page is still shown, an article posts the read points event. */
  onLoadStopped(): void {
    if (this.articleID === 0 || this.closed) return;
    this.readPoints.schedule(this.articleID, () => !this.closed && this.pageShown);
  }

  /** The user id a share carries: the logged-in user's, else 0. */
  protected shareUid(): number {
    return this.user.getLoginState() ? (this.user.userInfo?.uid ?? 0) : 0;
  }

  /** A link model: the page's title (or the app's name), the app's name as summary, no picture. */
  protected linkModel(url: string): ShareModel {
    return ShareModel.of({
      articleId: '0',
      uid: this.shareUid(),
      title: this.title || settings.appName,
      description: settings.appName,
      imgUrl: '',
      url,
    });
  }

  /**
   * The app bar's share: the page's own share data ("getShareInfo()") with this article's id, or a
   * plain link to the page on screen.
   */
  async share(page: SharePageSource): Promise<void> {
    const info = await page.callJsAsync('getShareInfo()');
    if (this.closed) return;
    const onScreen = page.url ?? '';
    const text = info === undefined || info === null ? '' : String(info);
    let model: ShareModel | null = null;
    if (text !== '') {
      try {
        model = ShareModel.fromJson(JSON.parse(text));
      } catch (error) {
        // a page whose share data does not read is shared as a link
        logger.d(this.options.tag, 'unreadable share data: ', error);
      }
    }
    if (model) {
      model.articleId = String(this.articleID);
      model.uid = this.shareUid();
      if (!hasText(model.url)) model.url = onScreen;
    } else {
      model = this.linkModel(onScreen);
    }
    ShareDialog.show(model.encode(), this.options.shareAsMedia);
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
