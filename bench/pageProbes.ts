// Code run inside the page. Functions here are serialised by playwright: they may use only
// their arguments and the page's globals.

interface BenchGlobals {
  lcp: number;
  fcp: number;
  lastTap: number;
  longTasks: { start: number; duration: number }[];
  events: { name: string; start: number; duration: number; interactionId: number }[];
}

declare global {
  interface Window {
    __bench: BenchGlobals;
  }
}

/** Installed before any page script: paint, long-task and event-timing observers. */
export function installObservers(): void {
  const bench: BenchGlobals = { lcp: 0, fcp: 0, lastTap: 0, longTasks: [], events: [] };
  window.__bench = bench;
  const observe = (type: string, onEntry: (e: PerformanceEntry) => void, extra: object = {}) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({
        type,
        buffered: true,
        ...extra,
      } as PerformanceObserverInit);
    } catch {
      // An entry type the browser lacks leaves its figure at 0.
    }
  };
  observe('largest-contentful-paint', (e) => (bench.lcp = e.startTime));
  observe('paint', (e) => {
    if (e.name === 'first-contentful-paint') bench.fcp = e.startTime;
  });
  observe('longtask', (e) => bench.longTasks.push({ start: e.startTime, duration: e.duration }));
  observe(
    'event',
    (e) => {
      const timing = e as PerformanceEventTiming;
      bench.events.push({
        name: timing.name,
        start: timing.startTime,
        duration: timing.duration,
        interactionId: (timing as unknown as { interactionId?: number }).interactionId ?? 0,
      });
    },
    { durationThreshold: 16 },
  );
  document.addEventListener('click', (e) => (bench.lastTap = e.timeStamp), true);
}

export interface ShownCondition {
  /** An element matching this selector exists... */
  selector: string;
  /** ...and, if given, contains this text. */
  text?: string;
  /** ...and no element matching this exists. */
  absent?: string;
  /** At least this many elements match `selector`. */
  minCount?: number;
  timeoutMs: number;
}

/**
 * Resolves with the time (performance.now) of the frame after the condition first holds, or
 * -1 on time-out. Started before the tap it measures.
 */
export function waitShown(c: ShownCondition): Promise<number> {
  const holds = () => {
    const found = Array.from(document.querySelectorAll(c.selector)).filter(
      (el) => c.text === undefined || (el.textContent ?? '').includes(c.text),
    );
    if (found.length < (c.minCount ?? 1)) return false;
    return !c.absent || document.querySelector(c.absent) === null;
  };
  return new Promise((resolve) => {
    let done = false;
    const finish = (value: number) => {
      if (done) return;
      done = true;
      observer.disconnect();
      clearTimeout(timer);
      resolve(value);
    };
    // The frame after the change is the one that paints it.
    const check = () => {
      if (!done && holds()) requestAnimationFrame(() => setTimeout(() => finish(performance.now()), 0));
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
    const timer = setTimeout(() => finish(-1), c.timeoutMs);
    check();
  });
}

export interface ScrollFigures {
  /** Long tasks (over 50 ms) while the list moved and just after. */
  over50: number;
  /** The longest task meanwhile; 0 when none reached 50 ms. */
  longest: number;
  /** Frames a 60 Hz screen would have shown but the page did not. */
  dropped: number;
  /** How far the list moved. */
  distance: number;
}

interface MotionRecord {
  scroller: HTMLElement;
  from: number;
  start: number;
  last: number;
  dropped: number;
  running: boolean;
  rows: MutationObserver;
}

declare global {
  interface Window {
    __benchMotion?: MotionRecord;
  }
}

/**
 * Starts watching the list holding `selector` while the harness moves it with touches: frames
 * the page misses and its long tasks. Marks the start ("bench-motion-start") and each task that
 * puts rows in or gives a row other content ("bench-rows"), for a trace of the motion. Returns the middle of the list on
 * screen (where the finger goes), or null when the list has no scroller.
 */
export function watchMotion(selector: string): { x: number; y: number } | null {
  // Inlined: playwright sends each probe on its own, without the module around it.
  let scroller: HTMLElement | null = document.querySelector(selector)?.parentElement ?? null;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return null;
  // Observer callbacks run at the end of the task that changed the rows: the mark lands in it.
  // A row changes when one is put in, or when a reused row gets another record's content.
  const inRow = (n: Node) => {
    const element = n instanceof Element ? n : n.parentElement;
    return element !== null && element.closest(selector) !== null;
  };
  const isRow = (n: Node) =>
    n instanceof Element && (n.matches(selector) || n.querySelector(selector) !== null);
  const rows = new MutationObserver((changes) => {
    const changed = changes.some((c) => inRow(c.target) || Array.from(c.addedNodes).some(isRow));
    if (changed) performance.mark('bench-rows');
  });
  rows.observe(scroller, { childList: true, subtree: true, characterData: true });
  performance.mark('bench-motion-start');
  const now = performance.now();
  const record: MotionRecord = {
    scroller,
    from: scroller.scrollTop,
    start: now,
    last: now,
    dropped: 0,
    running: true,
    rows,
  };
  window.__benchMotion = record;
  const frame = 1000 / 60;
  const tick = (at: number) => {
    if (!record.running) return;
    record.dropped += Math.max(0, Math.round((at - record.last) / frame) - 1);
    record.last = at;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const box = scroller.getBoundingClientRect();
  const top = Math.max(box.top, 0);
  const bottom = Math.min(box.bottom, innerHeight);
  return { x: Math.round(box.left + box.width / 2), y: Math.round((top + bottom) / 2) };
}

/** Ends the watch `watchMotion` started; what the page went through meanwhile. */
export function motionFigures(): ScrollFigures {
  const record = window.__benchMotion;
  if (!record) return { over50: -1, longest: -1, dropped: -1, distance: -1 };
  record.running = false;
  record.rows.disconnect();
  performance.mark('bench-motion-end');
  const tasks = window.__bench.longTasks.filter((t) => t.start >= record.start);
  return {
    over50: tasks.filter((t) => t.duration > 50).length,
    longest: tasks.reduce((most, t) => Math.max(most, t.duration), 0),
    dropped: record.dropped,
    distance: record.scroller.scrollTop - record.from,
  };
}

/**
 * Scrolls the list holding `selector` to its end (which asks a load-more list for more) or back
 * to its start; returns when.
 */
export function scrollListTo({ selector, end }: { selector: string; end: boolean }): number {
  // Inlined: playwright sends each probe on its own, without the module around it.
  let scroller: HTMLElement | null = document.querySelector(selector)?.parentElement ?? null;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (scroller) scroller.scrollTop = end ? scroller.scrollHeight : 0;
  return performance.now();
}

/**
 * The longest event duration of the interaction whose click came at or after `since` (its
 * pointer events count with it).
 */
export function interactionDelay(since: number): number {
  const click = window.__bench.events.find((e) => e.start >= since - 1 && e.interactionId > 0);
  if (!click) return -1;
  const events = window.__bench.events.filter((e) => e.interactionId === click.interactionId);
  return events.reduce((m, e) => Math.max(m, e.duration), -1);
}

/**
 * When the largest reply before `until` ended: the heavy list's reply is by far the largest one.
 */
export function largestReplyEnd(until: number): number {
  const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (r) => (r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch') && r.responseEnd <= until,
  );
  const largest = replies.reduce<PerformanceResourceTiming | null>(
    (best, r) => (!best || r.decodedBodySize > best.decodedBodySize ? r : best),
    null,
  );
  return largest ? largest.responseEnd : -1;
}

/**
 * Bytes of scripts received (compressed, with headers) by the moment the page set the mark
 * `name`; waits up to 30 s for the mark (-1 without it).
 */
export async function scriptBytesUntilMark(name: string): Promise<number> {
  for (let waited = 0; waited < 30000; waited += 20) {
    const mark = performance.getEntriesByName(name, 'mark')[0];
    if (mark) {
      const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
        (r) => /\.js(\?|$)/.test(r.name) && r.responseEnd <= mark.startTime,
      );
      return scripts.reduce((sum, r) => sum + r.transferSize, 0);
    }
    await new Promise((r) => setTimeout(r, 20));
  }
  return -1;
}
