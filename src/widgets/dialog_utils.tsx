import { DialogCard } from './dialog_card';
import { openDialog, type DialogHandle } from './dialog_route';
import type { DialogCallback } from './qv_dialog';

export const DialogUtil = {
  /**
   * The two-button dialog: "取消" (grey) closes it; "确定" (blue) calls `onConfirm` with the
   * dialog's `close` and leaves the dialog open.
   */
  show(content: string, onConfirm: DialogCallback, title: string): DialogHandle {
    return openDialog((close) => (
      <DialogCard
        title={title}
        content={content}
        cancelText="取消"
        confirmText="确定"
        confirmTone="blue"
        onCancel={() => close()}
        onConfirm={() => onConfirm(close)}
      />
    ));
  },
};
