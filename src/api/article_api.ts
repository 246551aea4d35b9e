import { ArticleBean } from '../entity/article_bean';
import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { logger } from '../platform/logger';
import { AppStorage } from '../storage/app_storage';
import { decodeReply, replyObject, type ApiParams, type ApiReply } from './api_reply';

/** The column of the headline page's local headlines. */
const LOCAL_HEADLINES_COLUMN_ID = 288;

type SuccessCallback = (reply: unknown) => unknown;

// a stored page that no longer decodes is asked for again, not served
const articlePageOptions = { acceptBody: (json: unknown) => ArticleBean.fromJson(json) };

/** GET "/api/getArticles" of a column's first page: what the page requests below and their ahead form send. */
function firstPageRequest(cid: number, pageSize: number) {
  return { params: { cid, rowNumber: 0, lastFileID: 0, pageSize }, options: articlePageOptions };
}

const subArticlesRequest = () => ({
  params: { cid: LOCAL_HEADLINES_COLUMN_ID, rowNumber: 0, lastFileID: 0, pageSize: 20 },
  options: articlePageOptions,
});

const politicsRequest = () => ({ params: { pageNumber: 1, pageSize: 3, status: '' } });

/** Article requests. */
export class ArticleApi {
  private constructor() {}

  /**
   * The first page of a column: GET "/api/getArticles" {cid, rowNumber 0, lastFileID 0, pageSize}.
   * A failed request gives an empty `ArticleBean` (no list); a reply that does not decode rejects.
   */
  static async getArticleList(cid: number, { pageSize = 20 }: { pageSize?: number } = {}): Promise<ArticleBean> {
    let reply: unknown;
    try {
      reply = await Http.get('/api/getArticles', firstPageRequest(cid, pageSize));
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('ArticleApi', 'getArticleList failed: ', cid, ' ', e.message);
      return new ArticleBean();
    }
    return decodeReply((json) => ArticleBean.fromJson(json), reply);
  }

  /**
   * The same page with a callback: `success` gets the decoded reply and is awaited before the
   * returned promise resolves (with that reply). Failures reject.
   */
  static getArticleListAsync(cid: number, pageSize: number, success: SuccessCallback): Promise<unknown> {
    return Http.get('/api/getArticles', { ...firstPageRequest(cid, pageSize), success });
  }

  /**
   * A column's first page sent now, for the first of `getArticleList`, `getArticleListAsync` or a
   * list's first page of the same column and size to take (`Http.getAhead`). Never rejects.
   */
  static sendArticleListAhead(cid: number, pageSize: number): Promise<unknown> {
    return Http.getAhead('/api/getArticles', firstPageRequest(cid, pageSize)).catch(() => null);
  }

  /** `getSubArticles`' request sent now, for it to take. Never rejects. */
  static sendSubArticlesAhead(): Promise<unknown> {
    return Http.getAhead('/api/getSubArticles', subArticlesRequest()).catch(() => null);
  }

  /** `getPolitics`' request sent now, for it to take. Never rejects. */
  static sendPoliticsAhead(): Promise<unknown> {
    return Http.getAhead('/politics/lastMessage', politicsRequest()).catch(() => null);
  }

  /** The local headlines: GET "/api/getSubArticles" {cid 288, rowNumber 0, lastFileID 0, pageSize 20}. */
  static getSubArticles(success: SuccessCallback): Promise<unknown> {
    return Http.get('/api/getSubArticles', { ...subArticlesRequest(), success });
  }

  /** The latest public-affairs messages: GET "/politics/lastMessage" {pageNumber 1, pageSize 3, status ""}. */
  static async getPolitics(): Promise<ApiReply> {
    return replyObject(await Http.get('/politics/lastMessage', politicsRequest()));
  }

  /** The followed topics: POST "/api/myFavoriteArticles" with the caller's body. */
  static async getFollowTopic(body: ApiParams): Promise<ApiReply> {
    return replyObject(await Http.post('/api/myFavoriteArticles', body));
  }

  /**
   * Adds or removes a favourite: GET "/api/favoriteArticle" with the caller's map (aid, uid, operate,
   * and type or catalogId). The map names the user by id, so the stored user's "userIDSign" goes
   * with it when the caller did not send one: the server refuses unsigned changes.
   */
  static async collect(params: ApiParams): Promise<ApiReply> {
    const signed =
      'userIDSign' in params ? params : { ...params, userIDSign: AppStorage.getUserInfo().userIDSign ?? '' };
    return replyObject(await Http.get('/api/favoriteArticle', { params: signed }));
  }
}
