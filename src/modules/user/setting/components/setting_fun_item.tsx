import type { ReactNode } from 'react';
import styles from './setting_fun_item.module.css';

export interface SettingFunItemProps {
  /** A short name of the row ("logout", "push"), for tests; not shown. */
  itemKey?: string;
  title: string;
  /** Drawn at the right, in place of the value text. */
  trailing?: ReactNode;
  /** The grey text at the right. */
  value?: string;
  chevron?: boolean;
  onTap?: () => void;
}

/** A row of the settings page: the title, then the trailing view or the value text, and a chevron. */
export function SettingFunItem({ itemKey, title, trailing, value, chevron = false, onTap }: SettingFunItemProps) {
  const content = (
    <>
      <span className={styles.title}>{title}</span>
      {trailing ?? (value !== undefined ? <span className={styles.value}>{value}</span> : null)}
      {chevron ? <img className={styles.chevron} src="/icons/next.png" alt="" /> : null}
    </>
  );
  return onTap ? (
    <button type="button" className={styles.row} data-key={itemKey} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-key={itemKey}>
      {content}
    </div>
  );
}
