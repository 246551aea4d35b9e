import { replyObject, type ApiReply } from '../../../api/api_reply';
import { Http, type RequestCallbacks } from '../../../http/http';
import { settings } from '../../../settings';

/**
 * The requests of the article detail page. Each resolves with the decoded reply (null for an empty
 * body); request failures reject with `AppException` after `callbacks.fail`.
 */
export const ArticleDetailsApi = {
  /** GET "/api/getArticle" {aid}: the whole reply is one article object. */
  async fetchArticle(aid: number, callbacks: RequestCallbacks = {}): Promise<ApiReply> {
    return replyObject(await Http.get('/api/getArticle', { params: { aid }, ...callbacks }));
  },

  /** GET "/api/getArticleStat" {aid}: the article's counters. Not cached: a count must be today's. */
  async fetchArticleStat(aid: number): Promise<ApiReply> {
    return replyObject(await Http.get('/api/getArticleStat', { params: { aid }, options: { cache: false } }));
  },

  /** The read report: GET "/api/readArticle" {aid, userID, userIDSign, type 0} (both empty when logged out). */
  async reportRead(aid: number, userID: number | '', userIDSign: string): Promise<ApiReply> {
    return replyObject(await Http.get('/api/readArticle', { params: { aid, userID, userIDSign, type: 0 } }));
  },

  /** GET "/api/isFavoriteArticle" {aid, uid, userIDSign, type 0}: "success", "isFavorite". */
  async fetchIsFavorite(aid: number, uid: number, userIDSign: string): Promise<ApiReply> {
    return replyObject(
      await Http.get('/api/isFavoriteArticle', {
        params: { aid, uid, userIDSign, type: 0 },
        options: { cache: false },
      }),
    );
  },

  /**
   * POST "/api/submitComment" {sid, rootID, type 0, parentID -1, userID, userName, userIDSign,
   * content}: "success", "noAudit", "msg". The signature goes with the id: the server refuses
   * unsigned changes of a user's data.
   */
  async submitComment(
    body: { rootID: number; userID: number; userName: string; userIDSign: string; content: string },
    callbacks: RequestCallbacks = {},
  ): Promise<ApiReply> {
    return replyObject(
      await Http.post(
        '/api/submitComment',
        {
          sid: settings.siteId,
          rootID: body.rootID,
          type: 0,
          parentID: -1,
          userID: body.userID,
          userName: body.userName,
          userIDSign: body.userIDSign,
          content: body.content,
        },
        callbacks,
      ),
    );
  },
};
