import { useEffect, useState } from 'react';
import { sp, w } from '../../../platform/screen_util';
import { openDialog, type DialogHandle } from '../../../widgets/dialog_route';
import { formatRemainingTime } from './live_sub_manager';
import styles from './live_notify_dialog.module.css';

const TICK_MS = 1000;

/**
 * The countdown of one reminder: empty until the first tick; each tick takes a second off while at
 * least one is left, and closes the dialog once none is.
 */
// `close` is the dialog's own, the same at every render
function LiveNotifyDialog({ remainingMs, close }: { remainingMs: number; close: () => void }) {
  const [text, setText] = useState('');
  useEffect(() => {
    let left = remainingMs;
    const timer = setInterval(() => {
      if (left >= TICK_MS) {
        left -= TICK_MS;
        setText(formatRemainingTime(left));
      } else {
        clearInterval(timer);
        close();
      }
    }, TICK_MS);
    // "知道了" and any other close stop the countdown with the dialog
    return () => clearInterval(timer);
  }, [remainingMs, close]);
  const side = w(375 * 0.6);
  return (
    <div className={styles.dialog} style={{ width: side, height: side }} data-testid="live-notify-dialog">
      <div className={styles.picture}>
        <div className={styles.lines} style={{ fontSize: sp(13) }}>
          距离预约直播开始仅剩
          <span className={styles.countdown} style={{ fontSize: sp(20) }} data-testid="live-notify-countdown">
            {text}
          </span>
        </div>
      </div>
      <div className={styles.divider} />
      <button type="button" className={styles.ok} style={{ fontSize: sp(15) }} onClick={close}>
        知道了
      </button>
    </div>
  );
}

/**
 * The modal reminder of a reserved live that starts in `remainingMs`: a tap outside and the back key
 * leave it open. Reminders opening together stack, one dialog each.
 */
export function showLiveDialog(remainingMs: number): DialogHandle {
  return openDialog((close) => <LiveNotifyDialog remainingMs={remainingMs} close={close} />, {
    barrierDismissible: false,
    closesOnBack: false,
  });
}
