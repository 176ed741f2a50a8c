/**
 * Runs a job in the task after the next paint; returns a cancel. A frame callback runs just
 * before the paint, and a task queued from it runs after it.
 */
export function afterPaint(job: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(job, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
