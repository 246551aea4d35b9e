import { DialogCard } from './dialog_card';
import { openDialog, type DialogHandle } from './dialog_route';

/** Called with the dialog's own `close`: a confirm never closes the dialog by itself. */
export type DialogCallback = (close: () => void) => void;

export const QVDialog = {
  /**
   * The modal confirm dialog: `title` over `content`, the cancel button (`cancelText`, "取消" by
   * default) and the confirm button (`confirmText`, primary red). Confirm calls `onConfirm` and
   * leaves the dialog open; the callback closes it when it should. Cancel calls `onCancel` when
   * given (the dialog stays unless that closes it), otherwise closes the dialog.
   */
  show(
    confirmText: string,
    content: string,
    onConfirm: DialogCallback,
    title: string,
    options: { cancelText?: string; onCancel?: DialogCallback } = {},
  ): DialogHandle {
    return openDialog((close) => (
      <DialogCard
        title={title}
        content={content}
        cancelText={options.cancelText ?? '取消'}
        confirmText={confirmText}
        confirmTone="primary"
        onCancel={() => (options.onCancel ? options.onCancel(close) : close())}
        onConfirm={() => onConfirm(close)}
      />
    ));
  },

  /**
   * The confirm dialog asking for a permission before a feature uses it: "同意" calls `onConfirm`
   * (which closes the dialog when it should), "拒绝" closes it.
   */
  showPermissionDialog(onConfirm: DialogCallback, permission: string, purpose: string, feature: string): DialogHandle {
    return QVDialog.show('同意', permissionText(permission, purpose, feature), onConfirm, '权限提示', {
      cancelText: '拒绝',
    });
  },
};

/** The permission dialog's content, e.g. "app下载安装功能需要申请使用文件存储权限\n目的：下载存储apk文件". */
export function permissionText(permission: string, purpose: string, feature: string): string {
  return `${feature}功能需要申请使用${permission}权限\n目的：${purpose}`;
}
