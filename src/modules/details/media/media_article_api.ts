import { replyObject, type ApiReply } from '../../../api/api_reply';
import { Http, type RequestCallbacks } from '../../../http/http';
import { settings } from '../../../settings';

/** The favourite type of a media-account article ("type" of the favourite requests). */
export const MEDIA_FAVORITE_TYPE = 2;

/**
 * The requests of the media-account article page. Each resolves with the decoded reply (null for an
 * empty body); request failures reject with `AppException` after `callbacks.fail`.
 */
export const MediaArticleApi = {
  /** GET "/media/article" {articleID}: the whole reply is one article object. */
  async fetchArticle(articleID: number, callbacks: RequestCallbacks = {}): Promise<ApiReply> {
    return replyObject(await Http.get('/media/article', { params: { articleID }, ...callbacks }));
  },

  /** GET "/media/articleStat" {articleID}: "commentCount", "praiseCount" and the other counters. Not cached. */
  async fetchArticleStat(articleID: number): Promise<ApiReply> {
    return replyObject(await Http.get('/media/articleStat', { params: { articleID }, options: { cache: false } }));
  },

  /** GET "/api/isFavoriteArticle" {aid, uid, userIDSign, type 2}: "success", "isFavorite". */
  async fetchIsFavorite(aid: number, uid: number, userIDSign: string): Promise<ApiReply> {
    return replyObject(
      await Http.get('/api/isFavoriteArticle', {
        params: { aid, uid, userIDSign, type: MEDIA_FAVORITE_TYPE },
        options: { cache: false },
      }),
    );
  },

  /**
   * POST "/media/comment" {siteID, articleID, type 0, parentID -1, userID, userName, userIDSign,
   * content}: "success", "noAudit", "msg". The signature goes with the id: the server refuses unsigned
   * changes of a user's data.
   */
  async postComment(body: {
    articleID: number;
    userID: number;
    userName: string;
    userIDSign: string;
    content: string;
  }): Promise<ApiReply> {
    return replyObject(
      await Http.post('/media/comment', {
        siteID: settings.siteId,
        articleID: body.articleID,
        type: 0,
        parentID: -1,
        userID: body.userID,
        userName: body.userName,
        userIDSign: body.userIDSign,
        content: body.content,
      }),
    );
  },
};
