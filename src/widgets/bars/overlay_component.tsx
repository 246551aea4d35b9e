import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import styles from './overlay_component.module.css';

interface DropDown {
  anchor: HTMLElement;
  content: ReactNode;
  topOffset: number;
}

/**
 * A drop-down over the page (the home page's city picker): a dimmed layer from `topOffset` down,
 * which closes it when tapped, and the content placed at the anchor's top-left corner. One at a time.
 */
export class OverLayComponent {
  entry: DropDown | null = null;

  constructor() {
    makeObservable(this, { entry: observableRef, showOverLay: action, hideOverlay: action });
  }

  /** Shows `content` at `anchor`, dimming the screen below `topOffset` CSS pixels. */
  showOverLay(anchor: HTMLElement, content: ReactNode, topOffset: number): void {
    this.entry = { anchor, content, topOffset };
  }

  /** Removes the drop-down, if shown; calling it again is harmless. */
  hideOverlay(): void {
    this.entry = null;
  }
}

/** Draws the drop-down of `overlay` into the document body while it is shown. */
export const OverLayHost = observer(function OverLayHost({ overlay }: { overlay: OverLayComponent }) {
  const entry = overlay.entry;
  if (!entry || typeof document === 'undefined') return null;
  return <DropDownSurface entry={entry} onDismiss={() => overlay.hideOverlay()} />;
});

function cornerOf(anchor: HTMLElement): { left: number; top: number } {
  const box = anchor.getBoundingClientRect();
  return { left: box.left, top: box.top };
}

/** Where the anchor's top-left corner is on screen, read again whenever anything scrolls or resizes. */
function useAnchorCorner(anchor: HTMLElement): { left: number; top: number } {
  const [corner, setCorner] = useState(() => cornerOf(anchor));
  useLayoutEffect(() => {
    const follow = () =>
      setCorner((old) => {
        const now = cornerOf(anchor);
        return now.left === old.left && now.top === old.top ? old : now;
      });
    follow();
    // scroll events do not bubble: the capture phase on the document sees every scroller's
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      document.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
    };
  }, [anchor]);
  return corner;
}

/** The dimmed layer and the content, which stays on its anchor as the page under it scrolls. */
function DropDownSurface({ entry, onDismiss }: { entry: DropDown; onDismiss: () => void }) {
  const corner = useAnchorCorner(entry.anchor);
  return createPortal(
    <div className={styles.surface}>
      <div className={styles.dim} style={{ top: entry.topOffset }} data-testid="overlay-dim" onClick={onDismiss} />
      <div className={styles.content} style={corner} data-testid="overlay-content">
        {entry.content}
      </div>
    </div>,
    document.body,
  );
}
