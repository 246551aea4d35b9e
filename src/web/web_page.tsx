import type { WebViewHost } from '../platform/web_view/web_view_host';
import { settings } from '../settings';
import { UrlUtils } from './url_utils';
import { WebAppBar } from './web_app_bar';
import type { WebDelegate } from './web_delegate';
import { WebWidget } from './webview_widget';
import styles from './web_page.module.css';

export interface WebPageProps {
  url: string;
  headlessWebView?: WebViewHost | null;
  delegate: WebDelegate;
}

/**
 * An H5 tab: the app's red bar (unless the page draws its own header) over the tab's web view,
 * normally the one the registry pre-rendered. The tab shell keeps it mounted while another tab is
 * shown, so the page keeps its scroll position; on unmount WebWidget saves the cookies and leaves a
 * pre-rendered view to the registry.
 */
export function WebPage({ url, headlessWebView, delegate }: WebPageProps) {
  return (
    <div className={styles.page} data-testid="web-page">
      {!UrlUtils.shouldHideNativeAppBar(url) && (
        <WebAppBar title={settings.appName} color="#fff" background="#e60021" />
      )}
      <div className={styles.body}>
        <WebWidget
          url={url}
          delegate={delegate}
          showSkeleton={false}
          headlessWebView={headlessWebView}
          showBackButton
        />
      </div>
    </div>
  );
}
