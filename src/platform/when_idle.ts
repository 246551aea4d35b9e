/**
 * Runs `run` when the page's thread is next idle, and at the latest after `timeoutMs`; returns a
 * cancel. Without idle callbacks (some browsers, unit tests) it runs after a plain timer of 0.
 */
export function whenIdle(run: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 0);
  return () => clearTimeout(id);
}

/**
 * Runs `run` once the page has painted its first content (text or picture), so that work started
 * here never delays that paint; at the latest after `timeoutMs` (a browser without paint timing, a
 * page that paints nothing).
 */
export function afterFirstContentfulPaint(run: () => void, timeoutMs: number): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    observer?.disconnect();
    // a task after the paint's frame, not inside the observer's callback
    setTimeout(run, 0);
  };
  const timer = setTimeout(once, timeoutMs);
  let observer: PerformanceObserver | null = null;
  try {
    observer = new PerformanceObserver((list) => {
      if (list.getEntries().some((e) => e.name === 'first-contentful-paint')) once();
    });
    observer.observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing here: the timer decides
  }
}
