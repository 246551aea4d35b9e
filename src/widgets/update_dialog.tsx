/*
 * Draws the update card and leaves all its behaviour to an `UpdateDialogController`. A tap calls a
 * controller method, which changes observable fields, and `observer` redraws the button's label,
 * bar and class from them. The parent supplies the text and decides whether and how the card
 * closes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, sp } from '../platform/screen_util';
import { UpdateDialogController } from './update_dialog_controller';
import styles from './app_dialog.module.css';

/** The update dialog's card: the new version's text, the in-app download with its progress, the store and the manual update. */
const UpdateDialog = observer(function UpdateDialog({
  text,
  closable,
  onClose,
}: {
  text: string;
  /**
   * When false, the × button is not drawn at all, so the card itself gives no way to call
   * `onClose`.
   */
  closable: boolean;
  /**
   * Runs on the × button only; the download and store buttons leave the card open.
   */
  onClose: () => void;
}) {
  // The initializer function makes one controller per mounted card and keeps it across redraws, so
  // progress is not lost. Its methods are auto-bound, which lets them be passed straight to
  // `onClick`.
  const [controller] = useState(() => new UpdateDialogController());
  return (
    <div className={styles.update} data-testid="update-dialog">
      <div className={styles.card} style={{ height: h(350) }}>
        <img className={styles.bg} src="/images/update_bg.svg" alt="" style={{ height: h(150) }} />
      </div>
      <div className={styles.front}>
        <img className={styles.rocket} src="/images/update_rocket.svg" alt="" style={{ height: h(170) }} />
        <div className={styles.text} style={{ fontSize: sp(18) }}>
          {text}
        </div>
        <button
          type="button"
          className={`${styles.pill} ${styles.download} ${controller.downloading ? styles.downloading : ''}`}
          style={{ height: h(45), fontSize: sp(14) }}
          onClick={controller.onUpdateTap}
        >
          <span className={styles.bar} style={{ width: `${controller.percent}%` }} data-testid="update-progress" />
          <span className={styles.label}>{controller.label}</span>
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.store}`}
          style={{ height: h(45), fontSize: sp(14), marginTop: h(10), marginBottom: h(20) }}
          onClick={controller.openStore}
        >
          到应用商店更新
        </button>
        <button
          type="button"
          className={styles.manual}
          style={{ fontSize: sp(14), marginBottom: h(20) }}
          onClick={controller.manualUpdate}
        >
          手动更新
        </button>
      </div>
      {closable ? (
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          ×
        </button>
      ) : null}
    </div>
  );
});

export default UpdateDialog;
