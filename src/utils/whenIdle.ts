/**
 * Runs a job once the page is idle (after the current screen has painted); returns a cancel.
 * Browsers without idle callbacks wait a short while instead.
 */
export function whenIdle(job: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(job, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(job, 200);
  return () => clearTimeout(id);
}
