import type { ReactNode } from 'react';

/**
 * A block that takes no room in the scrolling content: the content after it starts at the same
 * place, and the child is painted over it (only the part that is scrolled into view shows).
 * Without a child nothing is drawn.
 */
export function HomeCustomSliver({ children }: { children?: ReactNode }) {
  if (children === null || children === undefined || children === false) return null;
  return (
    <div style={{ position: 'relative', height: 0, overflow: 'visible', zIndex: 1 }}>
      <div style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>{children}</div>
    </div>
  );
}
