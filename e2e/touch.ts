// Finger gestures on the phone's touch screen, sent as CDP touch events (a mouse drag is not a swipe:
// it reaches other handlers than a finger does).
import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel';

async function withTouch(
  page: Page,
  gesture: (send: (type: TouchType, touchPoints: Point[]) => Promise<void>) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await gesture(async (type, touchPoints) => {
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints });
    });
  } finally {
    await cdp.detach();
  }
}

/** One finger from `from` to `to` in `steps` moves, then lifted. */
export function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  return withTouch(page, async (send) => {
    await send('touchStart', [from]);
    for (let i = 1; i <= steps; i++) {
      await send('touchMove', [
        { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps },
      ]);
    }
    await send('touchEnd', []);
  });
}

/** One finger held at `at` for `ms`, then lifted. */
export function longPress(page: Page, at: Point, ms = 800): Promise<void> {
  return withTouch(page, async (send) => {
    await send('touchStart', [at]);
    await new Promise((resolve) => setTimeout(resolve, ms));
    await send('touchEnd', []);
  });
}

/** Two quick taps of one finger at `at`. */
export function doubleTap(page: Page, at: Point): Promise<void> {
  return withTouch(page, async (send) => {
    for (let i = 0; i < 2; i++) {
      await send('touchStart', [at]);
      await send('touchEnd', []);
    }
  });
}

/** Two fingers at `at`, spread apart horizontally by `spread` on each side. */
export function pinchOut(page: Page, at: Point, spread: number, steps = 10): Promise<void> {
  return withTouch(page, async (send) => {
    const fingers = (d: number) => [
      { x: at.x - 10 - d, y: at.y },
      { x: at.x + 10 + d, y: at.y },
    ];
    await send('touchStart', fingers(0));
    for (let i = 1; i <= steps; i++) await send('touchMove', fingers((spread * i) / steps));
    await send('touchEnd', []);
  });
}
