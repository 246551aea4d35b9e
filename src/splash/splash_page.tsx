import styles from './splash_page.module.css';

/** The first page: the app's launch picture while start-up runs. */
export function SplashPage() {
  return (
    <div className={styles.page} data-testid="splash">
      <img className={styles.logo} src="/images/splash_logo.svg" alt="Verdanta" />
    </div>
  );
}
