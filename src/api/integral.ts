import { Http } from '../http/http';
import { settings } from '../settings';
import { replyObject, type ApiReply } from './api_reply';

/** The points types the app posts. */
export const IntegralType = { dailyLogin: 2, read: 3, comment: 4, share: 5, like: 10 } as const;

/** The points events. `AppController.postIntegralEvent` is the only caller. */
export class IntegralApi {
  private constructor() {}

  /**
   * POST "/appevent/integralEvent" {siteID, integralType, userID, userIDSign, eventObj}. `eventObj`
   * names what the event is about (an article id, or the user's id for the daily login). Resolves
   * with the decoded reply ("success", "integral"); request failures reject with `AppException`.
   */
  static async postIntegralEvent(
    integralType: number,
    userID: number,
    userIDSign: string,
    eventObj: string,
  ): Promise<ApiReply> {
    return replyObject(
      await Http.post('/appevent/integralEvent', {
        siteID: settings.siteId,
        integralType,
        userID,
        userIDSign,
        eventObj,
      }),
    );
  }
}
