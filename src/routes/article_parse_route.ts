import type { Article } from '../entity/article';
import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { settings } from '../settings';
import { AppRoutes } from './app_routes';
import { CusRoute, type DetailArguments } from './cus_route';
import { DETAIL_LIVE_URL, DETAIL_NORMAL_URL, DETAIL_SPECIAL_URL } from '../constant/url_constant';

/** The article fields that routing reads. */
export type RoutedArticle = Partial<Pick<Article, 'fileID' | 'articleType' | 'articleUrl' | 'linkID'>>;

/** Where a tap goes: a named route with its arguments, the H5 detail page, or nowhere. */
export type ArticleTarget =
  | { kind: 'route'; name: string; arguments: Record<string, unknown> }
  | { kind: 'details'; arguments: DetailArguments }
  | { kind: 'none' };

const PICTURE_ARTICLE = 1;
const LINK_ARTICLE = 3;
const SPECIAL_TOPIC = 4;

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A query value read as a whole number: "0" when absent, null when it is not a whole number. */
function wholeNumberParam(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null) return 0;
  return WHOLE_NUMBER.test(text) ? Number(text) : null;
}

/** The host and query of an address; null when it is not an absolute address. */
function splitLink(url: string): { host: string; query: URLSearchParams } | null {
  try {
    const parsed = new URL(url);
    return { host: parsed.hostname, query: parsed.searchParams };
  } catch {
    return null;
  }
}

// Which links routing rewrites to the paper's own detail pages. This is the loose test the CMS links
// were written for (the domain anywhere in the host); it only chooses an address and never decides
// what a page may receive: cookies and bridge answers follow the strict own-host rule of url_policy.
function hasPaperHost(host: string): boolean {
  return host.includes(settings.paperDomain);
}

const detailsOf = (linkUrl: string): ArticleTarget => ({ kind: 'details', arguments: { linkUrl } });

/**
 * Decides which page an article or a link opens and builds its H5 address. The decisions are pure
 * (`pushTarget`, `getDetailUrl`, `parseUrlTarget`); `push` and `parseUrl` carry them out.
 */
export const ArticleParseRoute = {
  getNormalUrl(id: number | null | undefined): string {
    return `${DETAIL_NORMAL_URL}${id ?? 0}&nav=1`;
  },

  getLiveUrl(id: number | null | undefined): string {
    return `${DETAIL_LIVE_URL}${id ?? 0}&nav=1`;
  },

  getSpecialUrl(cid: number | null | undefined, aid: number | null | undefined): string {
    return `${DETAIL_SPECIAL_URL}cid=${cid ?? 0}&articleID=${aid ?? 0}&nav=1`;
  },

  /**
   * The H5 address of an article; null when a link article's own link carries an id that is not a
   * whole number (such a tap opens nothing).
   */
  getDetailUrl(article: RoutedArticle): string | null {
    if (article.articleType === SPECIAL_TOPIC) return ArticleParseRoute.getSpecialUrl(article.linkID, article.fileID);
    if (article.articleType !== LINK_ARTICLE) return ArticleParseRoute.getNormalUrl(article.fileID);
    const link = article.articleUrl ?? '';
    if (link === '') return ArticleParseRoute.getNormalUrl(article.fileID);
    const parts = splitLink(link);
    if (!parts || !hasPaperHost(parts.host)) return link;
    if (link.includes('/live.htm')) {
      const id = wholeNumberParam(parts.query, 'id');
      return id === null ? null : ArticleParseRoute.getLiveUrl(id);
    }
    if (link.includes('/special.htm')) {
      const cid = wholeNumberParam(parts.query, 'specialId');
      const aid = wholeNumberParam(parts.query, 'aid');
      return cid === null || aid === null ? null : ArticleParseRoute.getSpecialUrl(cid, aid);
    }
    // the article's own id, not the link's
    if (link.includes('/news.htm')) return ArticleParseRoute.getNormalUrl(article.fileID);
    return link;
  },

  /** Where a tap on an article goes: picture articles to their native page, the rest to H5. */
  pushTarget(article: RoutedArticle): ArticleTarget {
    if (article.articleType === PICTURE_ARTICLE) {
      return {
        kind: 'route',
        name: AppRoutes.imgDetails,
        arguments: { articleID: article.fileID ?? 0, linkUrl: article.articleUrl ?? '' },
      };
    }
    const url = ArticleParseRoute.getDetailUrl(article);
    return url === null ? { kind: 'none' } : detailsOf(url);
  },

  /** Where a link from a banner, block or live list goes. */
  parseUrlTarget(url: string | null | undefined): ArticleTarget {
    if (!url) return { kind: 'none' };
    const parts = splitLink(url);
    // here the domain anywhere in the link makes it own
    if (!url.includes(settings.paperDomain)) return detailsOf(url);
    // an own link that is no address at all (the domain in a bare text) opens nothing
    if (!parts) return { kind: 'none' };
    const { query } = parts;
    if (url.includes('/live.htm') && query.has('id')) {
      return detailsOf(`${DETAIL_LIVE_URL}${encodeURIComponent(query.get('id')!)}&nav=1`);
    }
    if (url.includes('/special.htm')) {
      const cid = wholeNumberParam(query, 'specialId');
      const aid = wholeNumberParam(query, 'aid');
      return cid === null || aid === null ? { kind: 'none' } : detailsOf(ArticleParseRoute.getSpecialUrl(cid, aid));
    }
    if (url.includes('/news.htm') && query.has('id')) {
      const id = wholeNumberParam(query, 'id');
      return id === null ? { kind: 'none' } : detailsOf(ArticleParseRoute.getNormalUrl(id));
    }
    // appended even when the link has no query or says "nav=1" already: the H5 pages expect it last
    return detailsOf(`${url}&nav=1`);
  },

  /** Carries out a routing decision. */
  open(target: ArticleTarget): void {
    open(target);
  },

  /** Opens an article by its type. */
  push(article: RoutedArticle): void {
    open(ArticleParseRoute.pushTarget(article));
  },

  /** Opens a link from a banner, block or live list. */
  parseUrl(url: string | null | undefined): void {
    open(ArticleParseRoute.parseUrlTarget(url));
  },

  /** Opens the special-topic page of column `cid` at article `aid`. */
  routeSpecialDetails(cid: number, aid: number): void {
    CusRoute.toNormalDetails({ linkUrl: ArticleParseRoute.getSpecialUrl(cid, aid) });
  },

  /** The live id of an own "/live.htm" link with an "id"; 0 in every other case. Never fails. */
  parseLiveIDByUrl(url: string | null | undefined): number {
    if (!url) return 0;
    const parts = splitLink(url);
    if (!parts || !hasPaperHost(parts.host) || !url.includes('/live.htm') || !parts.query.has('id')) return 0;
    return wholeNumberParam(parts.query, 'id') ?? 0;
  },
};

function open(target: ArticleTarget): void {
  switch (target.kind) {
    case 'route':
      void Nav.toNamed(target.name, { arguments: target.arguments });
      return;
    case 'details':
      CusRoute.toNormalDetails(target.arguments);
      return;
    case 'none':
      logger.d('ArticleParseRoute', 'nothing to open');
  }
}
