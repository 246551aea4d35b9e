import styles from './about_page.module.css';

/** A row of the about page: its title and a small forward arrow, over a thin rule. */
export function AboutItem({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <span>{title}</span>
      <span className={styles.arrow} aria-hidden="true">
        ›
      </span>
    </button>
  );
}
