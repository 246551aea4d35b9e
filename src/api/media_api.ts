import { Http } from '../http/http';
import { replyObject, type ApiParams, type ApiReply } from './api_reply';

async function get(path: string, params: ApiParams): Promise<ApiReply> {
  return replyObject(await Http.get(path, { params }));
}

async function post(path: string, body: ApiParams): Promise<ApiReply> {
  return replyObject(await Http.post(path, body));
}

/**
 * Media-account and news-tip requests, each with the caller's map. Resolve with the decoded reply
 * (null for an empty body, which callers treat as a failure); request failures reject.
 */
export class MediaApi {
  private constructor() {}

  /** The catalogue tree of the focus-process page: GET "/media/catalogTree". */
  static getProcessFocuslist(params: ApiParams = {}): Promise<ApiReply> {
    return get('/media/catalogTree', params);
  }

  /** The user's news tips: GET "/clue/getMyClue" (userID, userIDSign). */
  static getMyClue(params: ApiParams): Promise<ApiReply> {
    return get('/clue/getMyClue', params);
  }

  /** Media articles: GET "/media/articles" (mediaID, articleType, catalogID, rowNumber, lastArticleID, pageSize, userID, userIDSign). */
  static getmedialist(params: ApiParams): Promise<ApiReply> {
    return get('/media/articles', params);
  }

  /** Recommended accounts: GET "/media/recommendMedia" (userID, userIDSign). */
  static getTopmediadata(params: ApiParams): Promise<ApiReply> {
    return get('/media/recommendMedia', params);
  }

  /** Followed accounts: POST "/media/mySubscribedMedia" (userID, userIDSign, catalogID on catalogue pages). */
  static getMySubMedia(body: ApiParams): Promise<ApiReply> {
    return post('/media/mySubscribedMedia', body);
  }

  /** The accounts of a catalogue: GET "/media/catalogMedia" (catalogID, userID, userIDSign). */
  static getCatalogMediaList(params: ApiParams): Promise<ApiReply> {
    return get('/media/catalogMedia', params);
  }

  /** POST "/media/subscribeMedia" (mediaID, userID, userIDSign). */
  static getsubscribeMedia(body: ApiParams): Promise<ApiReply> {
    return post('/media/subscribeMedia', body);
  }

  /** POST "/media/unsubscribeMedia" (mediaID, userID, userIDSign). */
  static getunsubscribeMedia(body: ApiParams): Promise<ApiReply> {
    return post('/media/unsubscribeMedia', body);
  }
}
