import { ShareModel, hasText } from '../../entity/share_model';
import { H5_BASE_URL } from '../../constant/url_constant';

/** One item of the share sheet: its picture and its label. */
export interface ShareItem {
  readonly icon: string;
  readonly title: string;
}

/** Every share item the app knows, the poster first; the sheet leaves the poster out. */
const SHARE_BUTTON_LIST: readonly ShareItem[] = [
  { icon: 'icon_share_poster.png', title: '海报' },
  { icon: 'icon_share_wechat.png', title: '微信' },
  { icon: 'icon_share_wxcircle.png', title: '朋友圈' },
  { icon: 'icon_share_qq.png', title: 'QQ' },
  { icon: 'icon_share_qzone.png', title: 'QQ空间' },
  { icon: 'icon_share_sina.png', title: '微博' },
  { icon: 'icon_share_copylink.png', title: '复制链接' },
];

/** The six items the sheet shows; an item's position is the platform index sent to the native side. */
export const SHARE_PLATFORMS: readonly ShareItem[] = SHARE_BUTTON_LIST.slice(1);
/** The position of "复制链接", which the app handles itself. */
export const COPY_LINK_POSITION = SHARE_PLATFORMS.length - 1;

/** The article id of a share model: its decimal `articleId`, 0 for "0" or any text that is no whole number. */
export function shareArticleId(model: ShareModel): number {
  const text = model.articleId ?? '';
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

/**
 * The address an article is shared under: the H5 base ("webUrl" of the configuration, or the web
 * host's H5 base when the configuration has none), the news or media-article page, and the id.
 */
export function articleShareUrl(articleId: number, isMedia: boolean, webUrl: string | null | undefined): string {
  const base = hasText(webUrl) ? webUrl : H5_BASE_URL;
  return `${base}${isMedia ? '/media-article.html?id=' : '/news/news.html?id='}${articleId}`;
}

/**
 * The model as it is shared: an article's address replaced by its share address; a plain link's
 * (article id 0) kept as the page gave it.
 */
export function modelToShare(model: ShareModel, isMedia: boolean, webUrl: string | null | undefined): ShareModel {
  const id = shareArticleId(model);
  if (id === 0) return model;
  const shared = ShareModel.fromJson(model.toJson());
  shared.url = articleShareUrl(id, isMedia, webUrl);
  return shared;
}
