import { lazyView } from './lazy_view';
import { DialogCard } from './dialog_card';
import { openDialog, type DialogHandle } from './dialog_route';
import type { DialogCallback } from './qv_dialog';
import styles from './app_dialog.module.css';

// the update dialog and its download arrive when an update is offered
export const UpdateDialog = lazyView(() => import('./update_dialog'));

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
