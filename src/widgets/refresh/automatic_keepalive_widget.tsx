import { useLayoutEffect, useRef, type ReactNode, type UIEvent } from 'react';

export interface AutomaticKeepAliveWidgetProps {
  /** Whether the child is the one on screen; an inactive child stays mounted but hidden. */
  active?: boolean;
  children: ReactNode;
}

/**
 * Keeps a tab page alive while another tab is shown: it stays mounted (its state survives) and the
 * scroll positions of its lists come back when it is shown again. A hidden element forgets its
 * scroll offset (and reads 0 once hidden), so the offsets of `[data-keep-scroll]` elements are
 * recorded as they scroll and put back when the page is shown.
 */
export function AutomaticKeepAliveWidget({ active = true, children }: AutomaticKeepAliveWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const offsets = useRef(new WeakMap<Element, number>());

  useLayoutEffect(() => {
    if (!active || !box.current) return;
    for (const el of box.current.querySelectorAll<HTMLElement>('[data-keep-scroll]')) {
      const offset = offsets.current.get(el);
      if (offset !== undefined && el.scrollTop !== offset) el.scrollTop = offset;
    }
  }, [active]);

  const remember = (e: UIEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (active && target.hasAttribute?.('data-keep-scroll')) offsets.current.set(target, target.scrollTop);
  };

  return (
    <div
      ref={box}
      className="keepalive"
      style={{ display: active ? 'contents' : 'none' }}
      data-keepalive={active ? 'active' : 'inactive'}
      onScrollCapture={remember}
    >
      {children}
    </div>
  );
}
