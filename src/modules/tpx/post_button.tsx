import styles from './tpx.module.css';

/** The floating "拍一下" button that opens the posting form. */
export function PostButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.postButton} aria-label="发布" onClick={onTap}>
      <img src="/icons/icon_tpx_paiyixia.png" alt="" />
    </button>
  );
}
