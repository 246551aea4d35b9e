import { EMPTY_PICTURE } from './data_empty';
import styles from './data_placeholder.module.css';

export const DATA_ERROR_TEXT = '请求失败,请点击重试！';

/** The failed-load view: the empty picture over "请求失败,请点击重试！"; a tap calls `onTap` (retry). */
export function DataError({ onTap }: { onTap?: () => void }) {
  return (
    <div
      className={styles.placeholder}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <img className={styles.picture} src={EMPTY_PICTURE} alt="" width={180} height={160} />
      <p className={styles.text}>{DATA_ERROR_TEXT}</p>
    </div>
  );
}
