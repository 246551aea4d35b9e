import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { TimedEntries } from './timed_entries';
import styles from './toast.module.css';

/** How long a toast stays on screen, in milliseconds. */
export const TOAST_DURATION_MS = 1500;

interface ToastEntry {
  /** What the toast says (its text, or the text of its row). */
  text: string;
  /** The box's own content, in place of the plain text (the points toast's row). */
  view?: ReactNode;
  /** Extra class of the box. */
  className?: string;
}

// One queue for every toast of the app, plain and points alike: one on screen at a time, in order.
const store = new TimedEntries<ToastEntry>(TOAST_DURATION_MS);

export const Toast = {
  /**
   * Shows `text` for 1.5 s over a transparent full-screen layer that takes every touch meanwhile,
   * so nothing under a toast reacts. A toast shown while another is up follows it. Drawn by
   * `OverlayHost`.
   */
  show(text: string): void {
    store.add({ text: String(text) });
  },
  /** The texts of the toasts on screen and waiting, in the order they show. */
  get visible(): readonly string[] {
    return store.entries.map((e) => e.text);
  },
  /** Removes every toast at once (tests). */
  clear(): void {
    store.clear();
  },
};

/** Queues a toast with its own content in the dark box (the points toast); `text` names it. */
export function showToastView(text: string, view: ReactNode, className?: string): void {
  store.add({ text, view, className });
}

/** The toast on screen, as its touch-swallowing layer with the message centred over it. */
export const ToastLayer = observer(function ToastLayer() {
  const entry = store.current;
  if (!entry) return null;
  return (
    <div
      key={entry.id}
      className={styles.shield}
      data-testid="toast-shield"
      // the layer is there to take touches: nothing below reacts while a toast shows
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
    >
      <div className={entry.className ? `${styles.toast} ${entry.className}` : styles.toast} role="status">
        {entry.view ?? entry.text}
      </div>
    </div>
  );
});

function swallow(e: { stopPropagation(): void; preventDefault(): void }): void {
  e.stopPropagation();
  e.preventDefault();
}
