import type { ReactNode } from 'react';
import { Nav } from '../platform/router/navigator';

/**
 * An open dialog route. `close` removes exactly this route, wherever it sits in the stack, so a
 * dialog never closes whatever happens to be on top of it.
 */
export interface DialogHandle<T = unknown> {
  readonly id: string;
  close(result?: T): void;
  /** Resolves with the close result once the route has ended, by whatever means. */
  readonly closed: Promise<T | undefined>;
  /** True while the route is on the stack. */
  readonly isOpen: boolean;
}

/**
 * Opens a dialog route drawn by `render`, which receives the dialog's own `close`. Modal by default:
 * a tap outside does nothing, while the system back closes it as it closes any dialog; a dialog that
 * must stay until its work ends (the busy overlay, the locating spinner, the consent) passes
 * `closesOnBack: false`.
 */
export function openDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; closesOnBack?: boolean; kind?: 'dialog' | 'sheet' } = {},
): DialogHandle<T> {
  let id = '';
  const close = (result?: T) => {
    if (id) Nav.close(id, result);
  };
  const closed = Nav.dialog<T>(() => render(close), {
    barrierDismissible: options.barrierDismissible ?? false,
    closesOnBack: options.closesOnBack ?? true,
    kind: options.kind ?? 'dialog',
  });
  // the push is synchronous: the new route is on top right now
  id = Nav.current!.id;
  return {
    id,
    close,
    closed,
    get isOpen() {
      return Nav.isOnStack(id);
    },
  };
}
