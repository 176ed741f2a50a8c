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

/**
 * Scrolls the list holding `selector` to its end, a few screens per frame; returns the long
 * tasks seen meanwhile and the longest gap between frames.
 */
export async function scrollThrough(selector: string): Promise<{
  longest: number;
  over50: number;
  longestFrame: number;
}> {
  // Inlined: playwright sends each probe on its own, without the module around it.
  let scroller: HTMLElement | null = document.querySelector(selector)?.parentElement ?? null;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (!scroller) return { longest: -1, over50: -1, longestFrame: -1 };
  const start = performance.now();
  let last = start;
  let longestFrame = 0;
  const el = scroller;
  const atEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
  const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
  for (let frame = 0; frame < 20000; frame++) {
    if (atEnd()) {
      // A list that counts in more rows at its end does so a frame or two after the scroll.
      const height = el.scrollHeight;
      for (let wait = 0; wait < 10 && el.scrollHeight === height; wait++) last = await nextFrame();
      if (el.scrollHeight === height) break;
    }
    el.scrollTop += el.clientHeight * 3;
    const now = await nextFrame();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
  }
  await new Promise((r) => setTimeout(r, 300));
  const tasks = window.__bench.longTasks.filter((t) => t.start >= start);
  return {
    longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
    over50: tasks.filter((t) => t.duration > 50).length,
    longestFrame,
  };
}

/** Scrolls the list holding `selector` to its end once (which asks a load-more list for more). */
export function scrollToEnd(selector: string): number {
  // Inlined: playwright sends each probe on its own, without the module around it.
  let scroller: HTMLElement | null = document.querySelector(selector)?.parentElement ?? null;
  while (scroller) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = scroller.parentElement;
  }
  if (scroller) scroller.scrollTop = scroller.scrollHeight;
  return performance.now();
}

/** The longest event duration of the interaction that started at or after `since`. */
export function interactionDelay(since: number): number {
  const events = window.__bench.events.filter((e) => e.start >= since - 1 && e.interactionId > 0);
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
