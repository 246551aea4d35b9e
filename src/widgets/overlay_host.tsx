import { FloatingPlayerSlot } from './floating_player/floating_player_slot';
import { ToastLayer } from './toast';
import styles from './overlay_host.module.css';

/**
 * The layer above every route: the floating read-aloud player, the toasts (plain and points toasts in one queue). Mounted once in the application view, after the
 * navigator, so it draws over pages and dialogs alike.
 */
export function OverlayHost() {
  return (
    <div className={styles.host}>
      <FloatingPlayerSlot />
      <ToastLayer />
    </div>
  );
}
