import type { ReactNode } from 'react';
import { Nav } from '../../platform/router/navigator';
import styles from './app_bar.module.css';

export interface AppBarOptions {
  title?: string;
  titleColor?: string;
  showBack?: boolean;
  backIconColor?: string;
  /** Instead of going back one route. */
  onBack?: () => void;
  backgroundColor?: string;
  actions?: ReactNode;
  /** Drawn under the bar (tabs, a search field). */
  bottom?: ReactNode;
}

/** The standard app bar: an optional back arrow, the title (18, one line, ellipsis), the actions. */
export function AppBar({
  title = '',
  titleColor = '#000',
  showBack = true,
  backIconColor = '#000',
  onBack,
  backgroundColor = '#fff',
  actions,
  bottom,
}: AppBarOptions) {
  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.row}>
        <div className={styles.leading}>
          {showBack && (
            <button
              type="button"
              className={styles.back}
              aria-label="返回"
              onClick={() => (onBack ? onBack() : Nav.back())}
            >
              <svg
                viewBox="0 0 24 24"
                width="18"
                height="18"
                fill="none"
                stroke={backIconColor}
                strokeWidth="2.2"
                strokeLinecap="round"
                strokeLinejoin="round"
              >
                <path d="M20 12H4M10 5l-7 7 7 7" />
              </svg>
            </button>
          )}
        </div>
        <h1 className={styles.title} style={{ color: titleColor }}>
          {title}
        </h1>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom}
    </header>
  );
}

/** The app bar as a view, with the app's defaults (white, black title and arrow, back goes one route back). */
export function getAppbar(options: AppBarOptions = {}): ReactNode {
  return <AppBar {...options} />;
}
