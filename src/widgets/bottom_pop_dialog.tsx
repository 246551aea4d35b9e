import type { CSSProperties, ReactNode } from 'react';
import { openDialog, type DialogHandle } from './dialog_route';
import styles from './bottom_pop_dialog.module.css';

/**
 * A modal bottom sheet: white, over a transparent barrier, its box growing to `height` (a CSS
 * length; 30 % of the screen height by default) over 300 ms, inside the safe area and above the
 * on-screen keyboard. `shape` is the sheet's border radius.
 */
export function getBottomPopDialog(
  content: ReactNode,
  options: { height?: string; shape?: string } = {},
): DialogHandle {
  const style = {
    '--sheet-height': options.height ?? '30vh',
    borderRadius: options.shape,
  } as CSSProperties;
  return openDialog(
    () => (
      <div className={styles.sheet} style={style}>
        {content}
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}
