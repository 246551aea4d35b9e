import { Http } from '../http/http';
import { settings } from '../settings';
import { replyObject, type ApiParams, type ApiReply } from './api_reply';

/** The e-paper service's path that turns a page address into its share address. */
const EPAPER_SHARE_PATH = '/auth-api/user/behavior/getShareUrl';

/** The host name of the e-paper service; a page on it is shared through `EpaperApi.getShare`. */
export function epaperHost(): string {
  try {
    return new URL(settings.epaperBaseUrl).hostname;
  } catch {
    return '';
  }
}

/** The e-paper service. */
export class EpaperApi {
  private constructor() {}

  /**
   * POST the caller's map ({url, userID}) to the e-paper service's share path. Resolves with the
   * decoded reply ("code" 200 on success, "data" the share address, "msg"); request failures reject
   * with `AppException`.
   */
  static async getShare(params: ApiParams): Promise<ApiReply> {
    return replyObject(await Http.post(`${settings.epaperBaseUrl}${EPAPER_SHARE_PATH}`, params));
  }
}
