import { AppConfig } from '../entity/app_config';
import { AppException, Http } from '../http/http';
import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { settings } from '../settings';
import { AppStorage } from '../storage/app_storage';

/**
 * Fetches the remote configuration ("/api/getConfig" with the site id and the installed version).
 * A failed request gives the stored configuration; a reply that does not decode as a configuration
 * rejects. A configuration with a "config" part is stored before it is returned; one without is
 * returned unstored.
 *
 * TODO(issue 5): the configuration wrapper of the API layer replaces this once it exists.
 */
export async function fetchConfig(): Promise<AppConfig | null> {
  let reply: unknown;
  try {
    reply = await Http.get('/api/getConfig', { params: { sid: settings.siteId, version: platform().packageInfo.version } });
  } catch (error) {
    if (!(error instanceof AppException)) throw error;
    logger.d('AppApi', 'getConfig failed, stored copy instead: ', error.message);
    return AppStorage.getAppConfig();
  }
  const config = AppConfig.fromJson(reply);
  if (config.config) await AppStorage.saveAppConfig(config);
  return config;
}
