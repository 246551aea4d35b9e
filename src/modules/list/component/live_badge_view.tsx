import { sp } from '../../../platform/screen_util';
import type { LiveBadge } from './live_badge';
import styles from './live_badge_view.module.css';

/** A live's state badge in the top left corner of its picture, its text at `fontSize` scaled points. */
export function LiveBadgeView({ badge, fontSize, testId }: { badge: LiveBadge; fontSize: number; testId: string }) {
  return (
    <span
      className={styles.badge}
      style={{ background: badge.background, fontSize: sp(fontSize) }}
      data-testid={testId}
    >
      <img className={styles.badgeIcon} src={badge.icon} alt="" />
      {badge.text}
    </span>
  );
}
