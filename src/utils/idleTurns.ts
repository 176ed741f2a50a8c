import { whenIdle } from './whenIdle';

/**
 * Jobs run one per idle moment, in the order they were queued: a job that hands React work
 * gets it drawn before the next one runs, so many small upgrades never add up to one long task.
 */
const queue: (() => void)[] = [];
let waiting: (() => void) | null = null;

function runNext() {
  waiting = null;
  const job = queue.shift();
  if (!job) return;
  job();
  if (queue.length > 0) waiting = whenIdle(runNext);
}

/** Queues `job` for an idle moment of its own; returns a cancel that drops it if not yet run. */
export function inIdleTurn(job: () => void): () => void {
  const entry = () => job();
  queue.push(entry);
  waiting ??= whenIdle(runNext);
  return () => {
    const at = queue.indexOf(entry);
    if (at >= 0) queue.splice(at, 1);
    if (queue.length === 0 && waiting) {
      waiting();
      waiting = null;
    }
  };
}
