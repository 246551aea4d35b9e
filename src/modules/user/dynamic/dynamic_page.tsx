import styles from './dynamic_page.module.css';

/** "/dynamic": a fixed sample of a profile header; it shows nothing of the reader and takes no taps. */
export function DynamicPage() {
  return (
    <div className={styles.page} data-testid="dynamic-page">
      <div className={styles.stack}>
        <img className={styles.bg} src="/mine/bg.png" alt="" />
        <div className={styles.card}>
          <span className={styles.name}>小浣熊</span>
        </div>
        <img className={styles.avatar} src="/icons/icon_default_avatar.png" alt="头像" />
      </div>
    </div>
  );
}
