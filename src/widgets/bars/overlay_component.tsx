import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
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
  const box = entry.anchor.getBoundingClientRect();
  return createPortal(
    <div className={styles.surface}>
      <div className={styles.dim} style={{ top: entry.topOffset }} data-testid="overlay-dim" onClick={() => overlay.hideOverlay()} />
      <div className={styles.content} style={{ left: box.left, top: box.top }}>
        {entry.content}
      </div>
    </div>,
    document.body,
  );
});
