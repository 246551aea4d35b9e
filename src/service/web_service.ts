import { logger } from '../platform/logger';

/**
 * Process-wide web-view settings. A browser's frames share the browser's own data and cache
 * folders, so there is no suffix or base path to set; the folder the cache helpers measure is the
 * app's own cache. Failures are logged and start-up goes on.
 */
export const WebService = {
  dataDirectorySuffix: null as string | null,
  async init(apply: () => void | Promise<void> = () => {}): Promise<void> {
    try {
      await apply();
    } catch (error) {
      logger.raw('web-service init exception:', error);
    }
  },
};
