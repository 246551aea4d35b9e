import styles from './follow_widget.module.css';

export interface FollowWidgetProps {
  width?: number;
  height?: number;
  followed: boolean;
  onTap: () => void;
}

/** The follow pill: "已关注" in grey once followed, "+关注" in the primary red before. */
export function FollowWidget({ width = 65, height = 35, followed, onTap }: FollowWidgetProps) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${followed ? styles.followed : ''}`}
      style={{ width: `calc(${width} * var(--vw-unit, 1px))`, height: `calc(${height} * var(--vh-unit, 1px))` }}
      onClick={onTap}
    >
      {followed ? '已关注' : '+关注'}
    </button>
  );
}
