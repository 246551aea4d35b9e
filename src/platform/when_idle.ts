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
