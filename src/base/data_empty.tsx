import styles from './data_placeholder.module.css';

export const EMPTY_PICTURE = '/images/empty.png';

export interface DataEmptyProps {
  text: string;
  onTap?: () => void;
}

/** The empty-state view: the empty picture over a centred text; a tap anywhere calls `onTap`. */
export function DataEmpty({ text, onTap }: DataEmptyProps) {
  return (
    <div
      className={styles.placeholder}
      onClick={onTap}
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
    >
      <img className={styles.picture} src={EMPTY_PICTURE} alt="" width={180} height={160} />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
