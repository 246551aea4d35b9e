/*
 * Draws the top row of the home page and forwards its taps to the controller, keeping no state
 * itself. Being an observer, it can redraw when an observable hotTitle changes, without its parent
 * rendering again.
 */
import { observer } from 'mobx-react-lite';
import type { HomeControllerV2 } from '../controller/home_controller_v2';
import styles from '../home_page_v2.module.css';

/** The header row: the paper's logo, the search box with the rotating hot title, the e-paper icon. */
export const HomeHeader = observer(function HomeHeader({ controller }: { controller: HomeControllerV2 }) {
  // The search button's aria-label takes precedence over its content, so its accessible name stays
  // the same while the title inside rotates.
  return (
    <header className={styles.header}>
      <img className={styles.logo} src="/images/home_nav_logo.png" alt="Verdanta" />
      <button type="button" className={styles.search} aria-label="搜索" onClick={() => controller.openSearch()}>
        <img className={styles.searchIcon} src="/images/home_nav_search.png" alt="" />
        <span className={styles.hotTitle} data-testid="hot-title">
          {controller.hotTitle}
        </span>
      </button>
      <button type="button" className={styles.paper} aria-label="数字报" onClick={() => controller.openEpaper()}>
        <img src="/images/icon_paper.png" alt="" />
      </button>
    </header>
  );
});
