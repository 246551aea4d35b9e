import { LiveTopic } from '../entity/live_topic';
import { Http } from '../http/http';
import { settings } from '../settings';
import { decodeReply, replyObject, type ApiReply } from './api_reply';

/** The writer's part of a comment body: "userID", "userName", "userIDSign" and the text as "content". */
export interface CommentBody {
  userID: number;
  userName: string;
  userIDSign: string;
  content: string;
}

/** Live requests. */
export class LiveApi {
  private constructor() {}

  /** The live topics: GET "/live/getLiveTopics" {sid, pageNum 0}; failures reject. */
  static async getLiveTopics(): Promise<ApiReply> {
    return replyObject(await Http.get('/live/getLiveTopics', { params: { sid: settings.siteId, pageNum: 0 } }));
  }

  /**
   * One live's record: GET "/live/getLiveTopic" {id}; the reply object is the record. A failed
   * request, a reply that is no object or a refusal ("success" false, its "msg" as the message)
   * rejects with `AppException`.
   */
  static async fetchLiveTopic(id: number): Promise<LiveTopic> {
    const reply = replyObject(await Http.get('/live/getLiveTopic', { params: { id } }));
    if (reply === null) throw decodeFailure('the live reply is empty');
    if (reply.success === false) {
      throw decodeFailure(typeof reply.msg === 'string' && reply.msg !== '' ? reply.msg : 'the live was refused');
    }
    return decodeReply((json) => LiveTopic.fromJson(json), reply);
  }

  /** A view (0) or like (1) event of live `id`: POST "/live/event" {id, eventType, count 1}. */
  static async postLiveEvent(id: number, eventType: number): Promise<ApiReply> {
    return replyObject(await Http.post('/live/event', { id, eventType, count: 1 }));
  }

  /** GET "/api/isFavoriteArticle" {aid, uid, userIDSign, type 1 (a live)}: "success", "isFavorite". */
  static async fetchIsFavorite(aid: number, uid: number, userIDSign: string): Promise<ApiReply> {
    return replyObject(
      await Http.get('/api/isFavoriteArticle', {
        params: { aid, uid, userIDSign, type: 1 },
        options: { cache: false },
      }),
    );
  }

  /**
   * A chat comment on live `liveID`: POST "/live/comment" with the writer's id, name and picture,
   * signed by its "userIDSign", and the text as typed.
   */
  static async postLiveComment(liveID: number, userImg: string, comment: CommentBody): Promise<ApiReply> {
    return replyObject(await Http.post('/live/comment', { liveID, userImg, ...comment }));
  }
}

/** A refused or empty live reply: its message is what the reader is shown. */
function decodeFailure(message: string): Error {
  return new Error(message);
}
