import type { Page, Request } from 'playwright-core';
import type { FigureSpec } from './figures';
import { waitShown } from './pageProbes';
import { openPhone, type Sample, type Target } from './scenarios';

const LOAD_TIMEOUT = 30000;
const ROWS = '[role="tabpanel"][aria-label="首页"] [role="listitem"]';
const DEVICE_LIST = '/app/device/list';
/** Tasks starting this long around the reply's end count as its end's work. */
const END_WINDOW_MS = 1000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * When (the page's performance.now) a finished request's last byte came. The reply may be read
 * in a worker, whose requests the page's own resource timing does not list.
 */
async function endOnPage(page: Page, request: Request): Promise<number> {
  const timing = request.timing();
  if (timing.responseEnd < 0) return -1;
  const origin = await page.evaluate(() => performance.timeOrigin);
  return timing.startTime + timing.responseEnd - origin;
}

/** Long tasks (over 50 ms) that started from `from` on, and the longest of them. */
function longTasksFrom(from: number): { count: number; longest: number } {
  const tasks = window.__bench.longTasks.filter((t) => t.start >= from && t.duration > 50);
  return { count: tasks.length, longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0) };
}

const lastTap = (page: Page) => page.evaluate(() => window.__bench.lastTap);

/**
 * The home list of the seeded devices from the tap that opens it: first rows painted, how long
 * before the reply ended they were, and the main thread's long tasks once the reply ends.
 */
export async function homeListStream(t: Target): Promise<Sample> {
  const { context, page } = await openPhone(t, {
    agreePrivacy: 'true',
    notFirstHome: 'true',
    token: t.token(),
  });
  try {
    await page.goto(t.appUrl + '/');
    const skip = page.getByRole('button', { name: /秒｜关闭/ });
    await skip.waitFor({ timeout: LOAD_TIMEOUT });
    const rowsShown = page.evaluate(waitShown, { selector: ROWS, timeoutMs: LOAD_TIMEOUT });
    const finished = context.waitForEvent('requestfinished', {
      predicate: (r) => r.url().includes(DEVICE_LIST),
      timeout: LOAD_TIMEOUT,
    });
    await skip.tap();
    const rowsAt = await rowsShown;
    const ended = await endOnPage(page, await finished);
    if (rowsAt < 0 || ended < 0) return {};
    await sleep(END_WINDOW_MS);
    const atEnd = await page.evaluate(longTasksFrom, ended - 50);
    return {
      'home.tapToRows': rowsAt - (await lastTap(page)),
      'home.rowsBeforeReplyEnd': ended - rowsAt,
      'home.replyEnd.tasksOver50': atEnd.count,
      'home.replyEnd.longestTask': atEnd.longest,
    };
  } finally {
    await context.close();
  }
}

export const HOME_STREAM_FIGURES: FigureSpec[] = [
  {
    key: 'home.tapToRows',
    label: '首页 list: skip tap → first rows painted',
    unit: 'ms',
    goal: '≤ 2,300 ms',
  },
  {
    key: 'home.rowsBeforeReplyEnd',
    label: '首页 list: first rows painted before the reply ended by',
    unit: 'ms',
    goal: '> 0',
  },
  {
    key: 'home.replyEnd.tasksOver50',
    label: '首页 list: tasks over 50 ms at the reply end',
    unit: 'count',
    goal: '0',
  },
  { key: 'home.replyEnd.longestTask', label: '首页 list: longest task at the reply end', unit: 'ms' },
];
