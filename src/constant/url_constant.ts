import { hasText } from '../entity/share_model';
import { settings } from '../settings';

/**
 * The H5 pages of the paper's web host, all under "/h5qel/". An address ending in "=" or "?" is
 * completed by its user with an id (and, for the detail pages, "&nav=1": the page then draws its own
 * header and the app shows no bar over it). The two fixed article ids are part of their addresses.
 */
const web = settings.webBaseUrl;

/** The base of the H5 tabs, the privacy page and the agreement links; no trailing slash. */
export const H5_BASE_URL = `${web}/h5qel`;

export const DETAIL_NORMAL_URL = `${H5_BASE_URL}/news/news.html?id=`;
export const DETAIL_SPECIAL_URL = `${H5_BASE_URL}/news/special.html?`;
export const DETAIL_LIVE_URL = `${H5_BASE_URL}/live/live.html?id=`;
export const DETAIL_POLITICS_URL = `${H5_BASE_URL}/politics/detail.html?id=`;
export const DETAIL_HOTCHAT_URL = `${H5_BASE_URL}/circle/detail.html?id=`;
export const AI_DETAIL_HOTCHAT_URL = `${H5_BASE_URL}/circle/wt-detail.html?id=`;
export const INDEX_TOPIC = `${H5_BASE_URL}/circle/topic.html?nav=1&articleId=1157495`;
export const INDEX_CLAP = `${H5_BASE_URL}/clap/index.html?nav=1&articleId=1157493`;
export const HOME_SEARCH_URL = `${H5_BASE_URL}/news/search.html?nav=1`;
export const HOME_AIR_URL = `${H5_BASE_URL}/air/air-index.html?nav=1`;
export const COLUMN_ARTICLE_LIST = `${H5_BASE_URL}/news/column.html?id=`;
export const CHILD_COLUMN_ARTICLE_LIST = `${H5_BASE_URL}/news/columnNew.html?id=`;
export const LIVE_SPECIAL_URL = `${H5_BASE_URL}/live/live-special.html?cid=`;
export const LIVE_PRE_MORE = `${H5_BASE_URL}/live/live-list.html?type=preLive`;
export const LIVE_RECOMMEND_MORE = `${H5_BASE_URL}/live/live-list.html?type=recommend`;
export const LIVE_SLOW_MORE = `${H5_BASE_URL}/live/live-list.html?type=slowLive`;
export const LIVE_CUS_URL = `${H5_BASE_URL}/live/live-list.html?cid=`;
/** Completed by a column id only (no "nav" parameter). */
export const ECOLOGY_COLUMN_URL = `${H5_BASE_URL}/news/ecology.html?id=`;

/** The detail page of an article: `DETAIL_NORMAL_URL`, the id, "&nav=1". */
export function articleDetailUrl(id: number | string): string {
  return `${DETAIL_NORMAL_URL}${encodeURIComponent(String(id))}&nav=1`;
}

/**
 * An H5 page named by its path under the configuration's web address ("webUrl"), as the user centre
 * opens them; a configuration without one falls back to the web host's H5 base, so no "null/…"
 * address is ever opened.
 */
export function h5Url(path: string, webUrl: string | null | undefined): string {
  return `${hasText(webUrl) ? webUrl : H5_BASE_URL}${path}`;
}
