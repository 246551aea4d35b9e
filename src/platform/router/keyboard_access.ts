import { useEffect, useRef, type KeyboardEvent as ReactKeyboardEvent, type RefObject } from 'react';

/** What Tab can reach inside a dialog. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), iframe, [tabindex]:not([tabindex="-1"])';

/** The elements inside `root` that Tab stops at, in document order. */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((e) => !e.closest('[aria-hidden="true"], [hidden]'));
}

/**
 * Enter and Space on an element drawn with a button or link role (a row, a placeholder to tap) act
 * as a click, as they do on a native button. Native controls answer by themselves, and an element
 * that handles the key itself (and prevents its default) is left to it. For the keydown of a
 * container: it covers everything drawn inside.
 */
export function activateOnKey(event: ReactKeyboardEvent): void {
  if (event.defaultPrevented || event.repeat || event.altKey || event.ctrlKey || event.metaKey) return;
  if (event.key !== 'Enter' && event.key !== ' ') return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable) return;
  const role = target.getAttribute('role');
  if (role !== 'button' && role !== 'link') return;
  if (target.matches('button, a[href], input, select, textarea, summary')) return;
  event.preventDefault();
  target.click();
}

/**
 * The focus of a dialog or bottom sheet: it takes the focus when it opens (unless something inside
 * took it already), Tab and Shift+Tab go round inside it while it is open, Escape calls `onEscape`
 * (the back key), and the focus goes back to where it was when it closes. The box itself is focused,
 * not its first field, so opening a dialog never pops up a phone's keyboard.
 */
export function useDialogFocus(ref: RefObject<HTMLElement | null>, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    const box = ref.current;
    if (!box) return;
    const opener =
      document.activeElement instanceof HTMLElement && !box.contains(document.activeElement)
        ? document.activeElement
        : null;
    if (!box.contains(document.activeElement)) box.focus({ preventScroll: true });
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        e.stopPropagation();
        escape.current();
        return;
      }
      if (e.key !== 'Tab') return;
      const items = focusablesIn(box);
      const active = document.activeElement;
      const first = items[0];
      const last = items[items.length - 1];
      if (!first) {
        e.preventDefault();
        box.focus();
      } else if (e.shiftKey && (active === first || active === box)) {
        e.preventDefault();
        last.focus();
      } else if (!e.shiftKey && active === last) {
        e.preventDefault();
        first.focus();
      }
    };
    box.addEventListener('keydown', onKeyDown);
    return () => {
      box.removeEventListener('keydown', onKeyDown);
      // back to the control that opened it, when that is still on screen
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [ref]);
}
