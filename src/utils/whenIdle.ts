/**
 * Runs `run` once the main thread is idle (after `fallbackMs` where the browser has no idle
 * callback, as in iOS web views); returns a function that calls it off.
 */
export function whenIdle(run: () => void, fallbackMs = 1000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 3000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, fallbackMs);
  return () => clearTimeout(timer);
}
