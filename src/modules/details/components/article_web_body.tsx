import { UrlUtils } from '../../../web/url_utils';
import type { WebDelegate } from '../../../web/web_delegate';
import { WebWidget } from '../../../web/webview_widget';
import { MoreIcon } from '../../../widgets/bars/more_icon';
import styles from './article_page.module.css';

/**
 * The body of an article page: its web view, created once the address is known. An article's
 * address gets a new time parameter when the record arrives, which changes nothing the web view
 * needs, so the view stays (no second load, no second read event).
 */
export function ArticleWebBody({
  url,
  delegate,
  showSkeleton,
  showBackButton,
}: {
  url: string;
  delegate: WebDelegate;
  showSkeleton: boolean;
  showBackButton: boolean;
}) {
  return (
    <div className={styles.body}>
      {url !== '' && (
        <WebWidget
          key={UrlUtils.removeTimeParam(url)}
          url={url}
          delegate={delegate}
          showSkeleton={showSkeleton}
          showBackButton={showBackButton}
        />
      )}
    </div>
  );
}

/** The app bar's share button of an article page. */
export function ShareAction({ onShare }: { onShare: () => void }) {
  return (
    <button type="button" className={styles.action} aria-label="分享" onClick={onShare}>
      <MoreIcon />
    </button>
  );
}
