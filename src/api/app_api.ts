import { AppConfig } from '../entity/app_config';
import { AppException } from '../http/app_exception';
import { Http } from '../http/http';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';
import { decodeReply, replyObject, type ApiParams, type ApiReply } from './api_reply';

/** App-wide requests. */
export class AppApi {
  private constructor() {}

  /**
   * The remote configuration: GET "/api/getConfig" {sid, version (the installed version name)}.
   * A failed request resolves with the stored configuration (an empty one when none is stored). A
   * reply with a "config" part is stored before this resolves; one without is returned unstored. A
   * reply that is not a configuration object (an empty body included) rejects with `AppException`.
   */
  static async getConfig(): Promise<AppConfig> {
    let reply: unknown;
    try {
      reply = await Http.get('/api/getConfig', {
        params: { sid: settings.siteId, version: platform().packageInfo.version },
        options: { acceptBody: (json) => AppConfig.fromJson(json) },
      });
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      logger.d('AppApi', 'getConfig failed, using the stored copy: ', e.message);
      return AppStorage.getAppConfig();
    }
    const config = decodeReply((json) => AppConfig.fromJson(json), reply);
    if (config.config) await AppStorage.saveAppConfig(config);
    return config;
  }

  /** Publishes a community post: POST "/cmsapi/appSaveArticle?" with the caller's body. */
  static async getpublishimageupload(body: ApiParams): Promise<ApiReply> {
    return replyObject(await Http.post('/cmsapi/appSaveArticle?', body));
  }
}
