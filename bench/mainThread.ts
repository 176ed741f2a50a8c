import type { CDPSession } from 'playwright-core';

/** One event of a Chromium trace, as much of it as the figures read. */
export interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds, on the trace's clock. */
  ts: number;
  dur?: number;
}

/** Marks the page sets (pageProbes) and the figures find in the trace. */
export const MOTION_START_MARK = 'bench-motion-start';
export const MOTION_END_MARK = 'bench-motion-end';
export const ROW_CHANGE_MARK = 'bench-rows';

// Top-level tasks, the page's user-timing marks, and the layout events that tell which task
// drew a frame; nothing that would copy or sample the page's memory.
const CATEGORIES = ['toplevel', 'blink.user_timing', 'devtools.timeline', '__metadata'];
const TASKS = new Set(['ThreadControllerImpl::RunTask', 'RunTask']);
const LAYOUTS = new Set(['Layout', 'UpdateLayoutTree']);

/** Starts a trace of the browser; `stop` ends it and hands back every event. */
export async function startTrace(cdp: CDPSession): Promise<{ stop: () => Promise<TraceEvent[]> }> {
  const events: TraceEvent[] = [];
  const collect = ({ value }: { value: object[] }) => events.push(...(value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: CATEGORIES },
  });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      cdp.off('Tracing.dataCollected', collect);
      return events;
    },
  };
}

interface Span {
  start: number;
  end: number;
}

/** The tasks of one thread as spans, nested tasks folded into the one that ran them. */
function taskSpans(events: TraceEvent[], pid: number, tid: number): Span[] {
  const spans: Span[] = [];
  const open: number[] = [];
  for (const e of events) {
    if (e.pid !== pid || e.tid !== tid || !TASKS.has(e.name)) continue;
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ start: e.ts, end: e.ts + e.dur });
    else if (e.ph === 'B') open.push(e.ts);
    else if (e.ph === 'E' && open.length > 0) spans.push({ start: open.pop() as number, end: e.ts });
  }
  spans.sort((a, b) => a.start - b.start);
  const merged: Span[] = [];
  for (const s of spans) {
    const last = merged.at(-1);
    if (last && s.start <= last.end) last.end = Math.max(last.end, s.end);
    else merged.push({ ...s });
  }
  return merged;
}

const within = (span: Span, at: number) => span.start <= at && at <= span.end;

export interface MainThreadWork {
  /** Share of the motion's time the page's main thread was running tasks, in per cent. */
  busyShare: number | null;
  /**
   * The longest work one change of the shown rows cost: the task that put the rows in, and the
   * task of the frame that laid them out when that came later. Null when no rows changed.
   */
  longestRowChange: number | null;
}

/** The main thread's work between the page's motion marks, from a trace of the motion. */
export function mainThreadWork(events: TraceEvent[]): MainThreadWork {
  const marks = (name: string) =>
    events.filter((e) => e.cat.includes('blink.user_timing') && e.name === name);
  const [start] = marks(MOTION_START_MARK);
  const end = marks(MOTION_END_MARK).find((e) => start && e.ts > start.ts);
  if (!start || !end) return { busyShare: null, longestRowChange: null };
  // The thread that set the marks is the page's main thread.
  const spans = taskSpans(events, start.pid, start.tid);
  const window: Span = { start: start.ts, end: end.ts };
  const busy = spans.reduce(
    (sum, s) => sum + Math.max(0, Math.min(s.end, window.end) - Math.max(s.start, window.start)),
    0,
  );
  const layouts = events
    .filter((e) => e.pid === start.pid && e.tid === start.tid && LAYOUTS.has(e.name))
    .map((e) => e.ts);
  let longest: number | null = null;
  for (const mark of marks(ROW_CHANGE_MARK)) {
    if (mark.ts < window.start || mark.ts > window.end || mark.tid !== start.tid) continue;
    const task = spans.find((s) => within(s, mark.ts));
    if (!task) continue;
    const laidOut = layouts.find((at) => at >= mark.ts);
    const frame = laidOut === undefined ? undefined : spans.find((s) => within(s, laidOut));
    const work = (task.end - task.start + (frame && frame !== task ? frame.end - frame.start : 0)) / 1000;
    longest = Math.max(longest ?? 0, work);
  }
  return { busyShare: (busy / (window.end - window.start)) * 100, longestRowChange: longest };
}
