import { TimedEntries } from './timed_entries';
import { observer } from 'mobx-react-lite';
import styles from './toast.module.css';

/** How long a toast stays on screen, in milliseconds. */
export const TOAST_DURATION_MS = 1500;

const store = new TimedEntries<{ text: string }>(TOAST_DURATION_MS);

export const Toast = {
  /**
   * Shows `text` for 1.5 s over a transparent full-screen layer that takes every touch meanwhile,
   * so nothing under a toast reacts. Drawn by `OverlayHost`.
   */
  show(text: string): void {
    store.add({ text: String(text) });
  },
  /** The texts on screen, oldest first. */
  get visible(): readonly string[] {
    return store.entries.map((e) => e.text);
  },
  /** Removes every toast at once (tests). */
  clear(): void {
    store.clear();
  },
};

/** The toasts, each as its touch-swallowing layer with the message centred over it. */
export const ToastLayer = observer(function ToastLayer() {
  return (
    <>
      {store.entries.map((entry) => (
        <div
          key={entry.id}
          className={styles.shield}
          data-testid="toast-shield"
          // the layer is there to take touches: nothing below reacts while a toast shows
          onPointerDown={swallow}
          onClick={swallow}
          onTouchStart={swallow}
        >
          <div className={styles.toast} role="status">
            {entry.text}
          </div>
        </div>
      ))}
    </>
  );
});

function swallow(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
  e.preventDefault();
}
