import { Http } from '../http/http';
import { settings } from '../settings';
import { replyObject, type ApiReply } from './api_reply';

/** Live requests. */
export class LiveApi {
  private constructor() {}

  /** The live topics: GET "/live/getLiveTopics" {sid, pageNum 0}; failures reject. */
  static async getLiveTopics(): Promise<ApiReply> {
    return replyObject(await Http.get('/live/getLiveTopics', { params: { sid: settings.siteId, pageNum: 0 } }));
  }
}
