import { logger } from '../platform/logger';
import { Nav } from '../platform/router/navigator';
import { openDialog, type DialogHandle } from './dialog_route';
import styles from './loading.module.css';

let showing = false;
let overlay: DialogHandle | null = null;

function ended(): void {
  showing = false;
  overlay = null;
}

/**
 * The one busy overlay of the app. Screens share it: a second `show` while it shows is ignored (the
 * first message stays), and whichever caller hides first closes it. It closes its own route by
 * identity, so a dialog opened above it is never closed in its place.
 */
export const LoadingDialog = {
  /** True from `show` until the overlay's route has ended, by any means. */
  get isShowing(): boolean {
    return showing;
  },

  /** Shows the overlay with `message` ("加载中..." by default) unless it is already showing. */
  show({ message = '加载中...' }: { message?: string } = {}): void {
    if (showing) return;
    showing = true;
    const handle = openDialog(() => <BusyOverlay message={message} />, { closesOnBack: false });
    overlay = handle;
    // cleared the moment the route goes, whoever removes it
    const stop = Nav.observeRoute(handle.id, (event) => {
      if (event !== 'pop') return;
      stop();
      if (overlay === handle) ended();
    });
  },

  /** Closes the overlay when it shows; does nothing otherwise. Never throws. */
  hide(): void {
    if (!showing) return;
    try {
      if (overlay?.isOpen) overlay.close();
      ended();
    } catch (error) {
      logger.d('LoadingDialog', 'LoadingDialog.hide failed: ', error);
      ended();
    }
  },

  /** Closes the overlay and the page under it; without an overlay, just the current page. */
  hideAndClosePage(): void {
    if (showing && overlay?.isOpen) {
      overlay.close();
      ended();
    }
    Nav.back();
  },
};

function BusyOverlay({ message }: { message: string }) {
  return (
    <div className={styles.barrier} aria-label="Loading">
      <div className={styles.box}>
        <div className={styles.spinner} role="progressbar" />
        <div className={styles.message}>{message}</div>
      </div>
    </div>
  );
}
