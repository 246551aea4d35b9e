import { useRoute } from '../platform/router/route_context';
import { Nav } from '../platform/router/navigator';
import styles from './not_found_page.module.css';

/** Shown for a route name the app does not know (or whose page is not built in this app). */
export function NotFoundPage() {
  const route = useRoute();
  return (
    <div className={styles.page}>
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => Nav.back()}>
          ‹
        </button>
      </header>
      <div className={styles.body}>
        <p className={styles.title}>页面不存在</p>
        <p className={styles.name} data-testid="not-found-name">
          {route.name}
        </p>
      </div>
    </div>
  );
}
