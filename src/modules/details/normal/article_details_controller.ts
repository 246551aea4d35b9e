import {
  action,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { EpaperApi, epaperHost } from '../../../api/epaper_api';
import { IntegralType } from '../../../api/integral';
import { NewsEvent, NewsEventCode } from '../../../api/news_event';
import { AppController } from '../../../app/app_controller';
import { H5_BASE_URL } from '../../../constant/url_constant';
import { Article, type ArticleImg } from '../../../entity/article';
import { ArticleState } from '../../../entity/article_state';
import { hasText, ShareModel } from '../../../entity/share_model';
import type { UserInfo } from '../../../entity/user_info';
import { AppException } from '../../../http/app_exception';
import { CheckUserMixin } from '../../../mixin/check_user_mixin';
import type { Lifecycle } from '../../../platform/di';
import { logger } from '../../../platform/logger';
import type { DetailArguments } from '../../../routes/cus_route';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { NewListStorage } from '../../../storage/new_list_storage';
import { isJsonObject } from '../../../utils/codec';
import { UrlUtils } from '../../../web/url_utils';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { Toast } from '../../../widgets/toast';
import type { CommentSheet } from '../components/details_bottom';
import { ArticleDetailsApi } from './article_details_api';
import { ArticleType, detailKindOf, parseHexColor } from './details_rules';
import {
  changeFavorite,
  likeCounted,
  loadArticleRecord,
  loadArticleState,
  loadFavorite,
  ReadPointsTimer,
  reportArticleRead,
} from '../article_page_requests';

export { ArticleType } from './details_rules';

export const COLLECT_DONE = '收藏成功';
export const UNCOLLECT_DONE = '取消收藏成功';
export const COLLECT_FAILED = '收藏失败:';
export const LIKE_DONE = '点赞成功';
export const LIKE_FAILED = '点赞失败,请稍后重试！';
export const COMMENT_AWAITS_REVIEW = '您的评论已提交，请等待审核';
export const COMMENT_SUBMITTED = '您的评论已提交';
export const COMMENT_FAILED = '提交失败';
const EPAPER_SHARE_FAILED = '分享参数获取失败！请稍后重试';

/** What sharing needs of the page's web view: its current address and its page functions. */
export interface SharePageSource {
  readonly url: string | null;
  callJsAsync(script: string): Promise<unknown>;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The state of one opening of the detail page (and of the picture page): what it shows, its
 * counters, favourite and like, and the requests behind them. Each opening has its own, put under
 * its own tag, so two pages never share state. Replies that arrive after `onClose` change nothing;
 * the read-points timers die with it.
 */
export class ArticleDetailsController implements Lifecycle {
  isCollect = false;
  article: Article | null = null;
  articleState: ArticleState | null = null;
  url = '';
  commentCount = 0;
  likeCount = 0;
  title = '';
  summary = '';
  articleID = 0;
  linkUrl: string | null = null;
  fromSplash = false;
  currentIndex = 0;
  articleType: ArticleType = ArticleType.link;
  images: ArticleImg[] = [];
  titleColor = '#000000';
  bgColor = '#ffffff';
  noShare = false;
  isLike = false;
  nav = 0;
  /** Whether the page is on screen (not covered by another page); set by the view. */
  pageShown = true;

  readonly user = new CheckUserMixin();
  private closed = false;
  private liking = false;
  private readonly readPoints = new ReadPointsTimer();
  private watchIndex: IReactionDisposer | null = null;

  constructor(private readonly args: DetailArguments | undefined) {
    makeObservable<ArticleDetailsController, 'setArticle' | 'setCounters' | 'setUrl' | 'setCollect' | 'markLiked'>(
      this,
      {
        isCollect: observable,
        article: observableRef,
        articleState: observableRef,
        url: observable,
        commentCount: observable,
        likeCount: observable,
        title: observable,
        summary: observable,
        currentIndex: observable,
        articleType: observable,
        images: observableShallow,
        titleColor: observable,
        bgColor: observable,
        noShare: observable,
        isLike: observable,
        onInit: action,
        onClose: action,
        setTitle: action,
        setArticle: action,
        setCounters: action,
        setUrl: action,
        setCurrentIndex: action,
        setCollect: action,
        markLiked: action,
      },
    );
  }

  /** The app controller, found when needed (it is put by the splash, before any detail page). */
  private get appController(): AppController | undefined {
    return AppController.tryFind();
  }

  onInit(): void {
    const args = this.args ?? ({ linkUrl: '' } as DetailArguments);
    this.nav = Number(args.nav ?? 0) || 0;
    this.linkUrl = args.linkUrl ?? null;
    this.articleID = Number(args.articleID ?? 0) || 0;
    this.fromSplash = args.fromSplash === true;
    if (this.fromSplash) this.title = args.specifyTitle ?? '';
    this.articleType = detailKindOf(this.articleID, this.linkUrl);
    if (this.articleType === ArticleType.normal) {
      this.getData(this.articleID);
      void this.getIsCollect();
      this.isLike = NewListStorage.liked(this.articleID);
    }
    this.setUrl(this.getNewsUrl());
    this.noShare = this.url.includes('noshare');
    const params = UrlUtils.getParamsMap(this.url);
    this.bgColor = parseHexColor(params.bgcolor) ?? this.bgColor;
    this.titleColor = parseHexColor(params.ftcolor) ?? this.titleColor;
    this.watchIndex = reaction(
      () => this.currentIndex,
      (index) => {
        if (this.images.length > 0 && index < this.images.length) this.summary = this.images[index].summary ?? '';
      },
    );
  }

  /** The address the web view opens: the link as given, or the article's H5 page with a fresh time. */
  getNewsUrl(): string {
    if (this.articleType === ArticleType.link) return this.linkUrl ?? '';
    const webUrl = AppStorage.getAppConfig().webUrl;
    const base = hasText(webUrl) ? webUrl : H5_BASE_URL;
    return `${base}/news/news.html?id=${this.articleID}&nav=1&t=${Date.now()}`;
  }

  private setUrl(url: string): void {
    this.url = url;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** Sends the article, counter and read-report requests at once; their replies are handled as they come. */
  getData(articleId: number): void {
    void this.getArticleDetails(articleId);
    void this.getNewsState(articleId);
    void this.getReadArticle(articleId);
  }

  async getArticleDetails(articleId: number): Promise<void> {
    const article = await loadArticleRecord(
      (callbacks) => ArticleDetailsApi.fetchArticle(articleId, callbacks),
      (error) => {
        if (!this.closed) Toast.show(error.message);
      },
      'ArticleDetails',
    );
    if (article && !this.closed) this.setArticle(article);
  }

  private setArticle(article: Article): void {
    this.article = article;
    if (article.images && article.images.length > 0) {
      this.images.push(...article.images);
      this.summary = article.images[0].summary ?? '';
    }
    this.url = this.getNewsUrl();
  }

  async getNewsState(articleId: number): Promise<void> {
    const state = await loadArticleState(() => ArticleDetailsApi.fetchArticleStat(articleId), 'ArticleDetails');
    if (state && !this.closed) this.setCounters(state);
  }

  private setCounters(state: ArticleState): void {
    this.articleState = state;
    if (state.countDiscuss !== null) this.commentCount = state.countDiscuss;
    if (state.countPraise !== null) this.likeCount = state.countPraise;
  }

  getReadArticle(articleId: number): Promise<void> {
    return reportArticleRead(articleId, 'ArticleDetails');
  }

  /** Whether the logged-in user has the article among their favourites; nothing to ask when logged out. */
  async getIsCollect(): Promise<void> {
    if (!this.user.getLoginState()) return;
    const kept = await loadFavorite(
      (uid, sign) => ArticleDetailsApi.fetchIsFavorite(this.articleID, uid, sign),
      this.user.userInfo!,
      'ArticleDetails',
    );
    if (kept !== null && !this.closed) this.setCollect(kept);
  }

  private setCollect(value: boolean): void {
    this.isCollect = value;
  }

  /** The id the actions name: the loaded record's, or the page's own before it arrives. */
  private get actionArticleId(): number {
    return this.article?.fileID ?? this.articleID;
  }

  /** Adds or removes the favourite, behind the login gate. */
  async collect(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user) return;
    const adding = !this.isCollect;
    const outcome = await changeFavorite(this.actionArticleId, user, adding, 0);
    if (this.closed) return;
    if (outcome.done) {
      this.setCollect(adding);
      Toast.show(adding ? COLLECT_DONE : UNCOLLECT_DONE);
    } else {
      Toast.show(`${COLLECT_FAILED}${outcome.message}`);
    }
  }

  /** Likes the article once per device, behind the login gate; the like points event follows. */
  async like(): Promise<void> {
    const user = await this.user.requireLogin();
    if (!user || !this.article) return;
    const id = this.actionArticleId;
    // a second tap while the first like is on its way would count the like twice
    if (NewListStorage.liked(id) || this.liking) return;
    let reply: unknown;
    this.liking = true;
    try {
      reply = await NewsEvent.putEvent(id, NewsEventCode.like);
    } catch (error) {
      logger.d('ArticleDetails', 'like failed: ', error);
      return;
    } finally {
      this.liking = false;
    }
    if (this.closed) return;
    if (likeCounted(reply)) {
      Toast.show(LIKE_DONE);
      this.markLiked();
      NewListStorage.saveLikeId(id).catch((error: unknown) => logger.d('ArticleDetails', 'like not stored: ', error));
      void this.appController?.postIntegralEvent(IntegralType.like, String(id));
    } else {
      Toast.show(LIKE_FAILED);
    }
  }

  private markLiked(): void {
    this.isLike = true;
    this.likeCount += 1;
  }

  /**
   * Posts a comment, behind the login gate. Accepted without review ("noAudit" 0): the sheet closes
   * and the comment points event follows; accepted for review: the sheet stays open.
   */
  async comment(text: string, sheet?: CommentSheet): Promise<void> {
    const user: UserInfo | null = await this.user.requireLogin();
    if (!user) return;
    let reply: unknown;
    try {
      reply = await ArticleDetailsApi.submitComment({
        rootID: this.actionArticleId,
        userID: user.uid ?? 0,
        userName: user.nickName ?? '',
        userIDSign: user.userIDSign ?? '',
        content: text,
      });
    } catch (error) {
      if (!this.closed) Toast.show(errorText(error));
      return;
    }
    if (this.closed || !isJsonObject(reply)) return;
    if (reply.success === true && reply.noAudit === 0) {
      Toast.show(COMMENT_AWAITS_REVIEW);
      sheet?.close();
      void this.appController?.postIntegralEvent(IntegralType.comment, String(this.actionArticleId));
    } else if (reply.success === true) {
      Toast.show(COMMENT_SUBMITTED);
    } else {
      Toast.show(reply.msg !== undefined && reply.msg !== null ? String(reply.msg) : COMMENT_FAILED);
    }
  }

  /** A finished page load: 2 s later, while the page is still shown, an article posts the read points event. */
  onLoadStopped(): void {
    if (this.articleID === 0 || this.closed) return;
    this.readPoints.schedule(this.articleID, () => !this.closed && this.pageShown);
  }

  /** The web view's title after a load: the bar follows it on link pages not opened from the splash. */
  onTitle(title: string): void {
    if (this.articleType === ArticleType.link && !this.fromSplash) this.setTitle(title);
  }

  /** A link model: the page's title (or the app's name), the app's name as summary, no picture. */
  private linkModel(url: string): ShareModel {
    return ShareModel.of({
      articleId: '0',
      uid: this.user.getLoginState() ? (this.user.userInfo?.uid ?? 0) : 0,
      title: this.title || settings.appName,
      description: settings.appName,
      imgUrl: '',
      url,
    });
  }

  /**
   * The app bar's share: an e-paper page gets its share address from the e-paper service; any other
   * page is asked for its own share data ("getShareInfo()"), or shared as a link.
   */
  async share(page: SharePageSource): Promise<void> {
    const onScreen = page.url ?? '';
    const uid = this.user.getLoginState() ? (this.user.userInfo?.uid ?? 0) : 0;
    const host = epaperHost();
    if (host !== '' && this.url.includes(host)) {
      let reply: unknown;
      try {
        reply = await EpaperApi.getShare({ url: onScreen, userID: uid });
      } catch (error) {
        logger.d('ArticleDetails', 'e-paper share address failed: ', error);
        if (!this.closed) Toast.show(error instanceof AppException ? error.message : EPAPER_SHARE_FAILED);
        return;
      }
      if (this.closed) return;
      if (isJsonObject(reply) && reply.code === 200) {
        ShareDialog.show(this.linkModel(String(reply.data)).encode());
      } else {
        const msg = isJsonObject(reply) ? reply.msg : undefined;
        Toast.show(msg !== undefined && msg !== null ? String(msg) : EPAPER_SHARE_FAILED);
      }
      return;
    }
    const info = await page.callJsAsync('getShareInfo()');
    if (this.closed) return;
    const text = info === undefined || info === null ? '' : String(info);
    let model: ShareModel | null = null;
    if (text !== '') {
      try {
        model = ShareModel.fromJson(JSON.parse(text));
      } catch (error) {
        // a page whose share data does not read is shared as a link
        logger.d('ArticleDetails', 'unreadable share data: ', error);
      }
    }
    if (model) {
      model.articleId = String(this.articleID);
      model.uid = uid;
      if (!hasText(model.url)) model.url = onScreen;
    } else {
      model = this.linkModel(onScreen);
    }
    ShareDialog.show(model.encode());
  }

  onClose(): void {
    this.closed = true;
    this.readPoints.dispose();
    this.watchIndex?.();
    this.watchIndex = null;
    this.images = [];
    this.article = null;
    this.articleState = null;
    this.linkUrl = null;
    this.url = '';
    this.title = '';
    this.summary = '';
  }
}
