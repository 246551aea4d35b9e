import { Nav } from '../platform/router/navigator';
import { DataError } from '../base/data_error';
import styles from './not_found_page.module.css';

function BackBar() {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
        ‹
      </button>
    </header>
  );
}

/** Shown while a page's code takes longer than a moment to arrive: the back control over a spinner. */
export function RouteSkeleton() {
  return (
    <div className={styles.page} data-testid="route-skeleton">
      <BackBar />
      <div className={styles.body}>
        <div className={styles.spinner} role="progressbar" aria-label="加载中" />
      </div>
    </div>
  );
}

/** Shown when a page's code could not be fetched (a dropped connection, a new deployment): a tap asks again. */
export function RouteLoadFailed({ retry }: { retry: () => void }) {
  return (
    <div className={styles.page} data-testid="route-load-failed">
      <BackBar />
      <div className={styles.body}>
        <DataError onTap={retry} />
      </div>
    </div>
  );
}
