import { ArticleBean } from '../entity/article_bean';
import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { logger } from '../platform/logger';
import { AppStorage } from '../storage/app_storage';
import { decodeReply, replyObject, type ApiParams, type ApiReply } from './api_reply';

/** The column of the headline page's local headlines. */
const LOCAL_HEADLINES_COLUMN_ID = 288;

type SuccessCallback = (reply: unknown) => unknown;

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
      reply = await Http.get('/api/getArticles', {
        params: { cid, rowNumber: 0, lastFileID: 0, pageSize },
        options: { acceptBody: (json) => ArticleBean.fromJson(json) },
      });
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
    return Http.get('/api/getArticles', {
      params: { cid, rowNumber: 0, lastFileID: 0, pageSize },
      success,
      // a stored page that no longer decodes is asked for again, not served
      options: { acceptBody: (json) => ArticleBean.fromJson(json) },
    });
  }

  /** The local headlines: GET "/api/getSubArticles" {cid 288, rowNumber 0, lastFileID 0, pageSize 20}. */
  static getSubArticles(success: SuccessCallback): Promise<unknown> {
    return Http.get('/api/getSubArticles', {
      params: { cid: LOCAL_HEADLINES_COLUMN_ID, rowNumber: 0, lastFileID: 0, pageSize: 20 },
      success,
      options: { acceptBody: (json) => ArticleBean.fromJson(json) },
    });
  }

  /** The latest public-affairs messages: GET "/politics/lastMessage" {pageNumber 1, pageSize 3, status ""}. */
  static async getPolitics(): Promise<ApiReply> {
    return replyObject(await Http.get('/politics/lastMessage', { params: { pageNumber: 1, pageSize: 3, status: '' } }));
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
