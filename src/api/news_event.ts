import { Http } from '../http/http';
import { settings } from '../settings';
import { replyObject, type ApiReply } from './api_reply';

/** Event codes of `NewsEvent.putEvent`. */
export const NewsEventCode = { read: 0, like: 2 } as const;

/** The read and like events of an article. */
export class NewsEvent {
  private constructor() {}

  /**
   * POST "/api/event" {sid, id, type 0, eventType}, or with `isMedia` POST "/media/event" with the
   * id under "articleID". Resolves with the decoded reply (callers read "success"); request failures
   * reject with `AppException`.
   */
  static async putEvent(
    articleId: number,
    eventType: number,
    { isMedia = false }: { isMedia?: boolean } = {},
  ): Promise<ApiReply> {
    const body = isMedia
      ? { sid: settings.siteId, articleID: articleId, type: 0, eventType }
      : { sid: settings.siteId, id: articleId, type: 0, eventType };
    return replyObject(await Http.post(isMedia ? '/media/event' : '/api/event', body));
  }
}
