import styles from './user_items.module.css';

export interface UserNavItemProps {
  /** The icon's address. */
  icon: string;
  label: string;
  /** Carried for the tiles that reuse this view; not shown. */
  count?: number;
  onTap: () => void;
}

/** A tile of the user page's card: the icon over its label. */
export function UserNavItem({ icon, label, onTap }: UserNavItemProps) {
  return (
    <button type="button" className={styles.nav} onClick={onTap}>
      <img className={styles.navIcon} src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}
