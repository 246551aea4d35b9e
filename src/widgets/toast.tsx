import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import styles from './toast.module.css';

/** How long a toast stays on screen, in milliseconds. */
export const TOAST_DURATION_MS = 1500;

interface ToastEntry {
  readonly id: number;
  readonly text: string;
}

/**
 * The toasts on screen. Each one owns its removal timer; several may show at once, each leaving
 * after its own 1.5 s.
 */
class ToastStore {
  entries: ToastEntry[] = [];
  private nextId = 0;
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable<ToastStore, 'remove'>(this, { entries: observableShallow, add: action, remove: action, clear: action });
  }

  add(text: string): void {
    this.nextId += 1;
    const id = this.nextId;
    this.entries.push({ id, text });
    this.timers.set(
      id,
      setTimeout(() => this.remove(id), TOAST_DURATION_MS),
    );
  }

  private remove(id: number): void {
    this.timers.delete(id);
    this.entries = this.entries.filter((e) => e.id !== id);
  }

  /** Drops every toast and its timer (tests). */
  clear(): void {
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.entries = [];
  }
}

const store = new ToastStore();

export const Toast = {
  /**
   * Shows `text` for 1.5 s over a transparent full-screen layer that takes every touch meanwhile,
   * so nothing under a toast reacts. Drawn by `OverlayHost`.
   */
  show(text: string): void {
    store.add(String(text));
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
