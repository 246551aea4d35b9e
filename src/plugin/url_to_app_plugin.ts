import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { Channels } from './channels';

export type DeepLinkHandler = (link: { view: string; id: string }) => void;

let onDeepLink: DeepLinkHandler = (link) => logger.d('UrlToApp', 'deep link without a handler: ', link);

/** Deep links from the native side ("openAppToArticle" with a JSON text {"view", "id"}). */
export const UrlToAppPlugin = {
  /** Sets what a deep link opens (the article router installs itself here). */
  setHandler(handler: DeepLinkHandler): void {
    onDeepLink = handler;
  },

  register(): void {
    platform().native.setHandler(Channels.urlToApp, (method, args) => {
      if (method !== 'openAppToArticle') return;
      try {
        const value = JSON.parse(String(args)) as { view?: unknown; id?: unknown };
        if (value && typeof value === 'object')
          onDeepLink({ view: String(value.view ?? ''), id: String(value.id ?? '') });
      } catch {
        logger.d('UrlToApp', 'unreadable deep link ignored');
      }
    });
  },
};
