import { action, makeObservable } from 'mobx';
import { H5_BASE_URL } from '../../../constant/url_constant';
import { hasText } from '../../../entity/share_model';
import { settings } from '../../../settings';
import { AppStorage } from '../../../storage/app_storage';
import { NewListStorage } from '../../../storage/new_list_storage';
import { ArticlePageCore, commentFields, type ArticlePageOptions } from '../article_page_core';
import { MEDIA_FAVORITE_TYPE, MediaArticleApi } from './media_article_api';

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
 * The media-account article page: the media endpoints, favourite type 2, the two counts together
 * (a reply that lacks one changes neither), the media like event and share address; a comment taken
 * for review leaves the sheet open and earns no points.
 */
const MEDIA_PAGE: ArticlePageOptions = {
  tag: 'MediaNewsDetail',
  api: {
    ...MediaArticleApi,
    sendComment: (id, user, text) => MediaArticleApi.postComment({ articleID: id, ...commentFields(user, text) }),
  },
  favoriteType: MEDIA_FAVORITE_TYPE,
  countersOf: (state) =>
    state.commentCount === null || state.praiseCount === null
      ? {}
      : { commentCount: state.commentCount, likeCount: state.praiseCount },
  like: { isMedia: true },
  commentAwaitingReview: 'stay',
  actsOnRecord: false,
  shareAsMedia: true,
};

/**
 * One opening of a media account's article: the H5 page's address and the article page core over
 * the media endpoints. Each opening has its own (the binding's factory makes a new one per lookup).
 */
export class MediaNewsDetailController extends ArticlePageCore {
  constructor(private readonly args: MediaDetailArguments | undefined) {
    super(MEDIA_PAGE);
    makeObservable(this, { onInit: action });
  }

  onInit(): void {
    this.title = settings.appName;
    this.articleID = mediaArticleIdOf(this.args);
    this.getData(this.articleID);
    void this.getIsCollect();
    this.isLike = NewListStorage.liked(this.articleID);
    this.setUrl(this.getNewsUrl());
  }

  getNewsUrl(): string {
    return mediaArticleUrl(this.articleID, AppStorage.getAppConfig().webUrl, Date.now());
  }
}
