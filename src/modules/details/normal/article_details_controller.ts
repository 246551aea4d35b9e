import {
  action,
  makeObservable,
  observable,
  observableShallow,
  override,
  reaction,
  type IReactionDisposer,
} from 'mobx';
import { EpaperApi, epaperHost } from '../../../api/epaper_api';
import { H5_BASE_URL } from '../../../constant/url_constant';
import type { Article, ArticleImg } from '../../../entity/article';
import { hasText } from '../../../entity/share_model';
import { AppException } from '../../../http/app_exception';
import { logger } from '../../../platform/logger';
import type { DetailArguments } from '../../../routes/cus_route';
import { AppStorage } from '../../../storage/app_storage';
import { NewListStorage } from '../../../storage/new_list_storage';
import { isJsonObject } from '../../../utils/codec';
import { UrlUtils } from '../../../web/url_utils';
import { ShareDialog } from '../../../widgets/share/share_dialog';
import { Toast } from '../../../widgets/toast';
import { ArticlePageCore, commentFields, type ArticlePageOptions, type SharePageSource } from '../article_page_core';
import { ArticleDetailsApi } from './article_details_api';
import { ArticleType, detailKindOf, parseHexColor } from './details_rules';

export { ArticleType } from './details_rules';

const EPAPER_SHARE_FAILED = '分享参数获取失败！请稍后重试';

/** The news article page: its own endpoints, favourite type 0, each counter on its own. */
const NEWS_PAGE: ArticlePageOptions = {
  tag: 'ArticleDetails',
  api: {
    ...ArticleDetailsApi,
    sendComment: (id, user, text) => ArticleDetailsApi.submitComment({ rootID: id, ...commentFields(user, text) }),
  },
  favoriteType: 0,
  countersOf: (state) => ({
    ...(state.countDiscuss !== null && { commentCount: state.countDiscuss }),
    ...(state.countPraise !== null && { likeCount: state.countPraise }),
  }),
  like: {},
  commentAwaitingReview: 'close',
  actsOnRecord: true,
  shareAsMedia: false,
};

/**
 * One opening of the detail page (and of the picture page): an H5 article, a picture article or any
 * other address, over the article page core. Each opening has its own, put under its own tag, so
 * two pages never share state.
 */
export class ArticleDetailsController extends ArticlePageCore {
  summary = '';
  linkUrl: string | null = null;
  fromSplash = false;
  currentIndex = 0;
  articleType: ArticleType = ArticleType.link;
  images: ArticleImg[] = [];
  noShare = false;
  nav = 0;

  private watchIndex: IReactionDisposer | null = null;

  constructor(private readonly args: DetailArguments | undefined) {
    super(NEWS_PAGE);
    makeObservable<ArticleDetailsController, 'setArticle'>(this, {
      summary: observable,
      currentIndex: observable,
      articleType: observable,
      images: observableShallow,
      noShare: observable,
      onInit: action,
      onClose: override,
      setArticle: override,
      setTitle: action,
      setCurrentIndex: action,
    });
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

  setTitle(title: string): void {
    this.title = title;
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  /** The record also brings the pictures of a picture article. */
  protected override setArticle(article: Article): void {
    super.setArticle(article);
    if (article.images && article.images.length > 0) {
      this.images.push(...article.images);
      this.summary = article.images[0].summary ?? '';
    }
  }

  /** The web view's title after a load: the bar follows it on link pages not opened from the splash. */
  onTitle(title: string): void {
    if (this.articleType === ArticleType.link && !this.fromSplash) this.setTitle(title);
  }

  /**
   * The app bar's share: an e-paper page gets its share address from the e-paper service; any other
   * page is asked for its own share data ("getShareInfo()"), or shared as a link.
   */
  override async share(page: SharePageSource): Promise<void> {
    const host = epaperHost();
    if (host === '' || !this.url.includes(host)) return super.share(page);
    let reply: unknown;
    try {
      reply = await EpaperApi.getShare({ url: page.url ?? '', userID: this.shareUid() });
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
  }

  override onClose(): void {
    super.onClose();
    this.watchIndex?.();
    this.watchIndex = null;
    this.images = [];
    this.linkUrl = null;
    this.summary = '';
  }
}
