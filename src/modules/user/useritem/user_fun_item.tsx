import type { ReactNode } from 'react';
import styles from './user_items.module.css';

export interface UserFunItemProps {
  /** The icon's address. */
  icon: string;
  label: string;
  onTap: () => void;
  /** Drawn before the chevron (the message row's unread badge). */
  trailing?: ReactNode;
}

/** A row of the user page's function list: icon, label, the trailing view and a chevron, over a thin rule. */
export function UserFunItem({ icon, label, onTap, trailing }: UserFunItemProps) {
  return (
    <button type="button" className={styles.fun} onClick={onTap}>
      <img className={styles.funIcon} src={icon} alt="" />
      <span className={styles.funLabel}>{label}</span>
      {trailing ? <span className={styles.trailing}>{trailing}</span> : null}
      <img className={styles.chevron} src="/icons/next.png" alt="" />
    </button>
  );
}
