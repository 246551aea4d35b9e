/*
 * Draws the buttons of a video page's side column, with the SVG frame and path data for their
 * icons; sizes go through `w` and `sp`, and the tap is left to the caller.
 */
import type { ReactNode } from 'react';
import { sp, w } from '../../../platform/screen_util';
import styles from './video_side_button.module.css';

// The buttons of the right-hand column of the video pages: an icon over its label.

export function Icon({ children, label }: { children: ReactNode; label?: string }) {
  // Without a label the icon is hidden from screen readers, as decoration beside text; with one it
  // is announced by that label.
  return (
    <svg viewBox="0 0 24 24" width={w(30)} height={w(30)} aria-hidden={label ? undefined : true} aria-label={label}>
      {children}
    </svg>
  );
}

export const HEART =
  'M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.7 4.5c2.1 0 3.6 1.2 5.3 3.1 1.7-1.9 3.2-3.1 5.3-3.1 3.7 0 5.8 3.9 4.3 7.3C19.5 16.4 12 21 12 21z';
export const STAR = 'M12 2.8l2.8 5.8 6.4.9-4.6 4.5 1.1 6.3L12 17.3l-5.7 3 1.1-6.3-4.6-4.5 6.4-.9z';
export const COMMENT = 'M4 4h16a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H10l-5 4v-4H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1z';
export const SHARE = 'M14 4l7 7-7 7v-4.2c-5 0-8.3 1.6-11 5.2 1-5.2 4-10 11-11z';

/**
 * `name` is what screen readers announce, replacing the visible `label`, so a button that shows a
 * bare count still says what it does.
 */
export function SideButton({
  label,
  name,
  icon,
  onTap,
}: {
  label: string;
  name: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.sideButton} aria-label={name} onClick={onTap}>
      {icon}
      <span className={styles.sideLabel} style={{ fontSize: sp(12) }}>
        {label}
      </span>
    </button>
  );
}
