/** Height of the community pages' app bar under the status bar, in CSS pixels. */
export const APP_BAR_HEIGHT = 56;

/** Where the fading app bar stands after a scroll. */
export interface AppBarFade {
  /** Alpha of the bar's white background, 0 to 1. */
  opacity: number;
  /** True once the content has scrolled past the bar. */
  opaque: boolean;
  /** Whether the views bound to the title's update id are redrawn. */
  notify: boolean;
}

/**
 * The white app bar of the community pages fades in with the scroll `offset` over the bar's height
 * `barHeight` (status-bar inset + 56): transparent above the top (a pull), opaque past the bar, and
 * in between the share of the bar scrolled away.
 */
export function appBarFade(offset: number, barHeight: number): AppBarFade {
  if (offset < 0) return { opacity: 0, opaque: false, notify: false };
  if (offset > barHeight) return { opacity: 1, opaque: true, notify: true };
  return { opacity: 1 - (barHeight - offset) / barHeight, opaque: false, notify: true };
}

/** The status bar's top inset in CSS pixels (0 in a browser without a notch). */
export function statusBarInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The fading bar's full height: the status bar's inset plus the bar itself. */
export function fadingBarHeight(): number {
  return statusBarInset() + APP_BAR_HEIGHT;
}
