import { logger } from '../platform/logger';
import { platform } from '../platform/platform';
import { canLaunchUrl, launchUrl } from '../platform/web_view/url_launcher';
import { settings } from '../settings';
import { isAllowedWebUrl } from '../utils/url_policy';

export const ROUTE_BROWSER_CHANNEL = 'wendra_to_native_to_browser';
/** The sibling app's own scheme. */
export const SIBLING_APP_URL = 'ovapp://open';

const env = import.meta.env as Record<string, string | undefined>;
/** The sibling app's download page (a setting; the paper's web host by default). */
export const SIBLING_APP_DOWNLOAD_URL =
  env.VITE_SIBLING_APP_DOWNLOAD_URL || `${settings.webBaseUrl}/h5qel/download/ovapp.html`;

/** The system launcher the sibling app is opened with (tests replace it). */
export const SystemLauncher = { canLaunch: canLaunchUrl, launch: launchUrl };

/** The system browser and the sibling app. */
export const RouteBrowserPlugin = {
  /**
   * Opens `url` in the system browser ("openBrowser" {"url"}). Nothing is sent for an empty address
   * or one that is not http(s). Channel errors reach the caller.
   */
  async routeBrowser(url: string): Promise<void> {
    if (!url) return;
    if (!isAllowedWebUrl(url)) {
      logger.d('RouteBrowser', 'refused address: ', url);
      return;
    }
    await platform().native.invoke(ROUTE_BROWSER_CHANNEL, 'openBrowser', { url });
  },

  /** Opens the sibling app by its scheme, or its download page when nothing answers the scheme. */
  routeKMZ(): void {
    RouteBrowserPlugin.routeApp();
  },

  routeApp(): void {
    const { canLaunch, launch } = SystemLauncher;
    try {
      if (canLaunch(SIBLING_APP_URL)) launch(SIBLING_APP_URL);
      else if (canLaunch(SIBLING_APP_DOWNLOAD_URL)) launch(SIBLING_APP_DOWNLOAD_URL);
    } catch (error) {
      logger.d('RouteBrowser', 'sibling app not opened: ', error);
    }
  },
};
