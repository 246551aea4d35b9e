import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, sp } from '../platform/screen_util';
import { DialogCard } from './dialog_card';
import { openDialog, type DialogHandle } from './dialog_route';
import type { DialogCallback } from './qv_dialog';
import { UpdateDialogController } from './update_dialog_controller';
import styles from './app_dialog.module.css';

/** The dialogs that are not generic: the location prompt, the locating spinner and the app update. */
export const AppDialog = {
  /** The prompt to switch on the location service; "前往" calls `onGo` (which closes the dialog). */
  show(onGo: DialogCallback): DialogHandle {
    return openDialog((close) => (
      <DialogCard
        title="提示"
        content="Verdanta需要访问位置信息, 是否前往系统设置打开位置服务?"
        cancelText="取消"
        confirmText="前往"
        confirmTone="blue"
        onCancel={() => close()}
        onConfirm={() => onGo(close)}
      />
    ));
  },

  /** The "正在定位" spinner; the back action does not close it. */
  showLoadingDialog(): DialogHandle {
    return openDialog(
      () => (
        <div className={styles.locating}>
          <div className={styles.redSpinner} role="progressbar" />
          <div className={styles.locatingText}>正在定位</div>
        </div>
      ),
      { closesOnBack: false },
    );
  },

  /**
   * Shows the spinner while `callback` runs, then closes that spinner (not whatever is on top).
   * The callback handles its own failures; one that throws still closes the spinner.
   */
  async showLoadingDialogAddCallBack(callback: () => Promise<unknown>): Promise<void> {
    const spinner = AppDialog.showLoadingDialog();
    try {
      await callback();
    } finally {
      spinner.close();
    }
  },

  /**
   * The update dialog with `text` ("检测到新版本V…") and its in-app download. With `closable` false
   * it has no close icon and no tap outside closes it.
   */
  showUpdate(text: string, closable: boolean): DialogHandle {
    return openDialog((close) => <UpdateDialog text={text} closable={closable} onClose={() => close()} />);
  },
};

const UpdateDialog = observer(function UpdateDialog({
  text,
  closable,
  onClose,
}: {
  text: string;
  closable: boolean;
  onClose: () => void;
}) {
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
