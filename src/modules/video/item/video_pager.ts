// The vertical pagers of the video pages.

/** About 300 ms a page, with embla's easing. */
export const PAGE_DURATION = 22;

/** Whether a drag turns the pages: not one that starts on the progress bar, whose drags are its own. */
export const dragsOfThePager = (_api: unknown, event: MouseEvent | TouchEvent): boolean =>
  !(event.target instanceof Element && event.target.closest('[data-pager-ignore]'));
