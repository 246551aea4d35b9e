import { h, sp, w } from '../platform/screen_util';
import styles from './web_views.module.css';

/** A back arrow drawn in the current colour. */
export function BackArrow({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M15.5 4 7.5 12l8 8" fill="none" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The bar over web pages and their overlays: a centred title, optionally a back control.
 * TODO(issue 6): the app's standard bar (getAppbar) once the bars are built.
 */
export function WebAppBar({
  title,
  onBack,
  color = '#333',
  background = '#fff',
}: {
  title: string;
  onBack?: () => void;
  color?: string;
  background?: string;
}) {
  return (
    <header
      className={styles.bar}
      style={{ height: h(44), paddingTop: 'env(safe-area-inset-top)', fontSize: sp(17), color, background }}
    >
      {onBack && (
        <button type="button" className={styles.barBack} aria-label="返回" onClick={onBack} style={{ padding: `0 ${w(8)}` }}>
          <BackArrow size={22} />
        </button>
      )}
      <span>{title}</span>
    </header>
  );
}
