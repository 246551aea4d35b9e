import { ListPageController, type ListParams } from '../../../base/list/list_page_controller';
import { ColumnApi } from '../../../api/column_api';
import { Article } from '../../../entity/article';
import { ArticleBean } from '../../../entity/article_bean';
import { ColumnChild } from '../../../entity/column_child';
import { AppException } from '../../../http/app_exception';
import { Http } from '../../../http/http';
import { logger } from '../../../platform/logger';
import { AppStorage } from '../../../storage/app_storage';
import { ColumnStorage } from '../../../storage/column_storage';
import { isJsonObject, type JsonObject } from '../../../utils/codec';
import { Toast } from '../../../widgets/toast';
import { CatalogMediaChild } from '../../zephon/recommend/model/catalogmediamodel';

/** The column the home's first channel asks for its own articles. */
export const FIRST_CHANNEL_ARTICLES_CID = 36;

/** The side columns that feed the first channel's blocks. */
export const BlockColumns = {
  top1: 43,
  banner: 44,
  important: 37,
  video: 42,
  editRecommend: 24,
} as const;

/** Where the media-account entry goes among the first channel's first page (it becomes the 14th). */
export const MEDIA_ENTRY_INDEX = 13;

/** The text the media block shows when its request gets no reply. */
export const MEDIA_BLOCK_FAILED = '获取失败！';

/** The entry that marks the place of the media-account row (no fields of its own). */
export class ArticLeE extends Article {
  static make(): ArticLeE {
    const entry = new ArticLeE();
    entry.columnName = '自媒体号';
    entry.articleType = 19;
    return entry;
  }
}

/** The request an entry's address asks for its embedded list, and what of the reply it keeps. */
export interface EmbeddedRequest {
  path: string;
  params: ListParams;
  keep: 'list' | 'listAndColumn' | 'nothing';
}

const firstPage = (cid: number): ListParams => ({ cid, rowNumber: 0, lastFileID: 0, pageSize: 20 });

/** The whole number after "//" of an address, or null. */
function idAfterSlashes(address: string): number | null {
  const at = address.indexOf('//');
  if (at < 0) return null;
  const text = address.slice(at + 2).trim();
  return /^\d+$/.test(text) ? Number(text) : null;
}

// in the order they are tested: the first one the address contains decides
const SCHEMES: { scheme: string; request: (address: string) => EmbeddedRequest | null }[] = [
  { scheme: 'specialHot://', request: (a) => articlesOf(a, 'list') },
  { scheme: 'columnArea://', request: (a) => articlesOf(a, 'listAndColumn') },
  { scheme: 'videoArea://', request: (a) => articlesOf(a, 'listAndColumn') },
  { scheme: 'leaderreport://', request: (a) => articlesOf(a, 'nothing') },
  { scheme: 'quickentry-uni', request: columnsOf },
  { scheme: 'quickentry-multi', request: columnsOf },
  { scheme: 'todayHot://', request: (a) => articlesOf(a, 'list') },
  {
    scheme: 'videoHot://',
    request: (a) => {
      const cid = idAfterSlashes(a);
      return cid === null
        ? null
        : { path: '/api/getArticles', params: { cid, containSubCols: 1 }, keep: 'listAndColumn' };
    },
  },
  { scheme: 'advHot', request: (a) => articlesOf(a, 'list') },
];

function articlesOf(address: string, keep: EmbeddedRequest['keep']): EmbeddedRequest | null {
  const cid = idAfterSlashes(address);
  return cid === null ? null : { path: '/api/getArticles', params: firstPage(cid), keep };
}

function columnsOf(address: string): EmbeddedRequest | null {
  const at = address.indexOf('//');
  if (at < 0) return null;
  return { path: '/api/getColumns?', params: { cid: address.slice(at + 2) }, keep: 'nothing' };
}

/**
 * The embedded-list request of an entry's address: by the first scheme it contains, or null for an
 * address with none, or whose id after "//" is not a whole number (nothing is fetched then).
 */
export function embeddedRequestOf(address: string | null | undefined): EmbeddedRequest | null {
  if (!address) return null;
  const found = SCHEMES.find((s) => address.includes(s.scheme));
  return found ? found.request(address) : null;
}

/**
 * The id of the home's first channel: the first of the last home channel reply, or before any, the
 * first stored subscribed channel; null with neither.
 */
export function firstChannelId(): number | null {
  const received = ColumnApi.homeColumnBean?.columns;
  if (received) return received[0]?.columnID ?? null;
  return ColumnStorage.getSubColumn()?.[0]?.columnID ?? null;
}

/** The banner of the first channel's banner block: its column's top count of articles, or all of them. */
export function bannerOfBlock(list: Article[], column: ColumnChild | null): Article[] {
  const topCount = column?.topCount ?? 0;
  return topCount > 0 && topCount <= list.length ? list.slice(0, topCount) : list;
}

/**
 * The first-generation list of one column ("/api/getArticles" by the number of entries shown and the
 * last entry's id), under the column id as its tag. A column other than the home's first channel
 * takes its top count of leading articles as its banner; the first channel loads its blocks first
 * (top news, banner, important news, videos, the editors' picks, the recommended media accounts)
 * and asks for the articles of column 36. The first page's entries that carry an embedded list
 * (their address names a scheme) get it before the page shows.
 *
 * Every block request, embedded list and a reply without "list" or "column" is optional: a failure
 * leaves that part empty and the list goes on.
 */
export class ArticleListController extends ListPageController<Article, ArticleBean> {
  bannerList: Article[] = [];
  /** The videos of column 42 (the first channel only); the video list page reads them. */
  videoList: Article[] = [];
  editRecommendList: Article[] = [];
  topNewsList: Article[] = [];
  importantList: Article[] = [];
  mediaList: CatalogMediaChild[] = [];

  constructor(readonly columnId: number) {
    super();
  }

  /** Whether this is the column of the home's first channel. */
  get isFirst(): boolean {
    return firstChannelId() === this.columnId;
  }

  getTag(): string {
    return String(this.columnId);
  }

  getUrl(): string {
    return '/api/getArticles';
  }

  getParams(isRefresh: boolean): ListParams {
    const cid = this.isFirst ? FIRST_CHANNEL_ARTICLES_CID : this.columnId;
    if (isRefresh) return firstPage(cid);
    return {
      cid,
      rowNumber: this.list.length,
      lastFileID: this.list[this.list.length - 1]?.fileID ?? 0,
      pageSize: this.pageSize,
    };
  }

  refreshViaBeforeNetData(): boolean {
    return true;
  }

  /** The blocks of the first channel (all six at once), then the first page. */
  async beforeNetData(): Promise<void> {
    this.topNewsList = [];
    this.bannerList = [];
    this.videoList = [];
    if (this.isFirst) await Promise.all([this.loadArticleBlocks(), this.loadMediaBlock()]);
    await this.getNetData(true);
  }

  async handData(json: JsonObject, isRefresh: boolean): Promise<ArticleBean> {
    const bean = ArticleBean.fromJson(json);
    const first = this.isFirst;
    let entries = bean.list ?? [];
    // a reply without its column counts as one without a top count
    if (!first) bean.topCount = bean.column?.topCount ?? 0;
    if (isRefresh) {
      const topCount = bean.topCount;
      if (!first && topCount > 0 && entries.length >= topCount) {
        this.bannerList = entries.slice(0, topCount);
        entries = entries.slice(topCount);
      }
      for (const entry of entries) await this.loadEmbeddedList(entry);
      // a first page too short for the place gets no media entry
      if (first && this.mediaList.length > 0 && entries.length >= MEDIA_ENTRY_INDEX) {
        entries = [...entries.slice(0, MEDIA_ENTRY_INDEX), ArticLeE.make(), ...entries.slice(MEDIA_ENTRY_INDEX)];
        this.offset += 1;
      }
    }
    bean.itemList = entries;
    return bean;
  }

  onInit(): void {
    void this.beforeNetData();
  }

  // ---- inside ----

  private async loadArticleBlocks(): Promise<void> {
    const block = async (cid: number) => this.fetchArticles('/api/getArticles', firstPage(cid));
    const [top, banner, important, video, picks] = await Promise.all([
      block(BlockColumns.top1),
      block(BlockColumns.banner),
      block(BlockColumns.important),
      block(BlockColumns.video),
      block(BlockColumns.editRecommend),
    ]);
    if (top?.list && top.list.length > 0) this.topNewsList = top.list;
    if (banner) this.bannerList = bannerOfBlock(banner.list ?? [], banner.column);
    if (important) this.importantList = important.list ?? [];
    if (video) this.videoList = video.list ?? [];
    if (picks) this.editRecommendList = picks.list ?? [];
  }

  private async loadMediaBlock(): Promise<void> {
    const user = AppStorage.getUserInfo();
    let reply: unknown;
    try {
      reply = await Http.get('/media/recommendMedia', {
        params: { userID: user.uid ?? undefined, userIDSign: user.userIDSign ?? undefined },
      });
    } catch (error) {
      if (error instanceof AppException && error.kind === 'cancel') return;
      Toast.show(MEDIA_BLOCK_FAILED);
      return;
    }
    if (!isJsonObject(reply) || reply.success !== true || !Array.isArray(reply.list)) return;
    try {
      this.mediaList = reply.list.map((item) => CatalogMediaChild.fromJson(item));
    } catch (error) {
      // one bad account leaves the last accounts as they were
      logger.d('ArticleList', 'media accounts not read: ', error);
      return;
    }
    this.update();
  }

  private async loadEmbeddedList(entry: Article): Promise<void> {
    const request = embeddedRequestOf(entry.articleUrl);
    if (!request) return;
    if (request.keep === 'nothing') {
      await Http.get(request.path, { params: request.params }).catch(() => undefined);
      return;
    }
    const bean = await this.fetchArticles(request.path, request.params);
    if (!bean?.list) return;
    entry.articleList = bean.list;
    if (request.keep === 'listAndColumn' && bean.column) entry.column = bean.column;
  }

  /** One page of articles, or null when the request fails or its reply does not decode. */
  private async fetchArticles(path: string, params: ListParams): Promise<ArticleBean | null> {
    try {
      const reply = await Http.get(path, { params });
      return isJsonObject(reply) ? ArticleBean.fromJson(reply) : null;
    } catch (error) {
      logger.d('ArticleList', `${this.getTag()} ${path} ${String(params.cid)} failed: `, error);
      return null;
    }
  }
}
