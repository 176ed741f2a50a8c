import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mainThreadWork, startTrace } from './mainThread';
import { heapMb, throttle, type Profile } from './profile';
import {
  installObservers,
  interactionDelay,
  largestReplyEnd,
  motionFigures,
  watchMotion,
  scrollListTo,
  scriptBytesUntilMark,
  waitShown,
  type ShownCondition,
} from './pageProbes';

/** One run's figures by key; null where the screen is not there (printed "n/a"). */
export type Sample = Record<string, number | null>;

export interface Target {
  browser: Browser;
  appUrl: string;
  referenceUrl: string;
  profile: Profile;
  /** A fresh sign-in token of the demo account. */
  token: () => string;
  deviceCount: number;
  historyCount: number;
  /** Lines of made-up goods in the demo user's cart. */
  cartCount: number;
  /** A client built with the simulated platform, when one is at hand (none: built when needed). */
  simulatedAppDir?: string;
}

const LOAD_TIMEOUT = 30000;
const SETTLE_MS = 400;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * A fresh phone profile (empty cache and storage), throttled, with the probes installed. Taps
 * are touches, as on a phone: a mouse would stay over the page and make the browser hit-test
 * it after every layout (100-150 ms at 4x CPU under a long list), which no phone does.
 */
export async function openPhone(t: Target, stored: Record<string, string> = {}) {
  const context: BrowserContext = await t.browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // tsx keeps function names with a helper the page does not have.
  await context.addInitScript('window.__name = (f) => f;');
  await context.addInitScript(installObservers);
  await context.addInitScript((values: Record<string, string>) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(values)) {
      localStorage.setItem((key === 'token' ? 'sl.secure.' : 'sl.') + key, value);
    }
  }, stored);
  const page = await context.newPage();
  const cdp = await throttle(page, t.profile);
  return { context, page, cdp };
}

export const shown = (page: Page, c: Omit<ShownCondition, 'timeoutMs'>, timeoutMs = LOAD_TIMEOUT) =>
  page.evaluate(waitShown, { ...c, timeoutMs });

export const sinceTap = async (page: Page, painted: Promise<number>): Promise<number | null> => {
  const at = await painted;
  if (at < 0) return null;
  return at - (await page.evaluate(() => window.__bench.lastTap));
};

const paints = (page: Page) => page.evaluate(() => ({ lcp: window.__bench.lcp, fcp: window.__bench.fcp }));

/** The bare React page: the yardstick for the start-up figures. */
export async function referencePage(t: Target): Promise<Sample> {
  const { context, page } = await openPhone(t);
  try {
    await page.goto(t.referenceUrl + '/');
    await page.getByText('请阅读并同意').waitFor({ timeout: LOAD_TIMEOUT });
    await sleep(SETTLE_MS);
    const p = await paints(page);
    return { 'ref.lcp': p.lcp, 'ref.fcp': p.fcp };
  } finally {
    await context.close();
  }
}

/** First start on a fresh profile: the consent screen, then the sign-in screen, then a restart. */
export async function startUp(t: Target): Promise<Sample> {
  const { context, page } = await openPhone(t);
  try {
    await page.goto(t.appUrl + '/');
    await page.getByText('请阅读并同意').waitFor({ timeout: LOAD_TIMEOUT });
    // The page paints the dialog itself; the scripts counted are those that had arrived when
    // the client took it over (the user-timing mark it sets), so that its buttons are the client's.
    const jsBytes = await page.evaluate(scriptBytesUntilMark, 'sl-consent-taken');
    await sleep(SETTLE_MS);
    const consent = await paints(page);

    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const skip = page.getByRole('button', { name: /秒｜关闭/ });
    await skip.waitFor({ timeout: LOAD_TIMEOUT });
    const signInShown = shown(page, { selector: '[role="heading"]', text: '密码登录' });
    await skip.tap();
    const signIn = await sinceTap(page, signInShown);

    // The second start: consent given, scripts in the cache.
    await page.reload();
    await skip.waitFor({ timeout: LOAD_TIMEOUT });
    await sleep(SETTLE_MS);
    const again = await paints(page);
    return {
      'start.consent.fcp': consent.fcp,
      'start.consent.lcp': consent.lcp,
      'start.jsKb': jsBytes < 0 ? null : jsBytes / 1024,
      'start.signIn.tap': signIn,
      'start.restart.fcp': again.fcp,
      'start.restart.lcp': again.lcp,
    };
  } finally {
    await context.close();
  }
}

export const TABS = [
  { key: 'home', label: '首页' },
  { key: 'manage', label: '管理' },
  { key: 'message', label: '消息' },
  { key: 'my', label: '我的' },
] as const;

const panelOf = (label: string) => `[role="tabpanel"][aria-label="${label}"]`;

/** What counts as a tab's content: its title without a loading indicator; "我的" shows the nickname. */
function tabContent(label: string): Omit<ShownCondition, 'timeoutMs'> {
  const panel = panelOf(label);
  if (label === '我的') return { selector: panel, text: '朔岚用户' };
  return { selector: `${panel} [role="heading"]`, absent: `${panel} [role="status"]` };
}

export async function openFrame(
  t: Target,
): Promise<{ context: BrowserContext; page: Page; frameTap: number | null }> {
  const opened = await openPhone(t, { agreePrivacy: 'true', notFirstHome: 'true', token: t.token() });
  const { page } = opened;
  await page.goto(t.appUrl + '/');
  const skip = page.getByRole('button', { name: /秒｜关闭/ });
  await skip.waitFor({ timeout: LOAD_TIMEOUT });
  const homeShown = shown(page, tabContent('首页'));
  await skip.tap();
  return { ...opened, frameTap: await sinceTap(page, homeShown) };
}

/** Each tab of the main frame: tap to content, first (cold) and second (warm) time. */
export async function mainFrameTabs(t: Target): Promise<Sample> {
  const { context, page, frameTap } = await openFrame(t);
  try {
    const sample: Sample = { 'tab.home.cold': frameTap };
    // A householder looks at the first tab a moment before moving on: the frame is idle.
    await sleep(1500);
    const order = [...TABS.slice(1), TABS[0], ...TABS.slice(1)];
    const seen = new Set<string>(['home']);
    for (const tab of order) {
      const painted = shown(page, tabContent(tab.label));
      await page.getByRole('tab', { name: tab.label }).tap();
      sample[`tab.${tab.key}.${seen.has(tab.key) ? 'warm' : 'cold'}`] = await sinceTap(page, painted);
      seen.add(tab.key);
      await sleep(300);
    }
    const [cold, warm] = [sample['tab.my.cold'], sample['tab.my.warm']];
    sample['tab.my.coldOverWarm'] = typeof cold === 'number' && typeof warm === 'number' ? cold - warm : null;
    return sample;
  } finally {
    await context.close();
  }
}

const ROW = '[role="listitem"]';
const REFERENCE_ROW = '.adm-list-item';
/** How long rows may follow their screen's title before the list counts as absent. */
const ROWS_GRACE_MS = 4000;

/**
 * How a finger moves the list, through the browser's own input path, so the list scrolls on the
 * compositor as on a phone: a fling from 6,000 px/s slowing to rest on an exponential curve in
 * 1.5 s (as a phone's fling does), and a steady drag of 2,000 px at 1,000 px/s. The browser here
 * scrolls a page for synthetic wheel gestures, not for synthetic touches, so a fling is a run of
 * short gestures whose speeds follow the curve.
 */
export const FLING = { speed: 6000, durationMs: 1500, steps: 10 } as const;
export const DRAG = { speed: 1000, durationMs: 2000, steps: 1 } as const;

async function moveLikeAFinger(
  page: Page,
  cdp: Awaited<ReturnType<typeof throttle>>,
  rows: string,
  motion: typeof FLING | typeof DRAG,
) {
  const at = await page.evaluate(watchMotion, rows);
  if (!at) return null;
  // v(t) = v0 * e^(-t / tau), down to 1% of v0 at the end of a fling.
  const tau = motion.durationMs / 1000 / Math.log(100);
  const step = motion.durationMs / 1000 / motion.steps;
  for (let i = 0; i < motion.steps; i++) {
    const t = (i + 0.5) * step;
    const speed = motion.steps === 1 ? motion.speed : motion.speed * Math.exp(-t / tau);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: at.x,
      y: at.y,
      yDistance: -Math.max(1, Math.round(speed * step)),
      speed: Math.max(1, Math.round(speed)),
      gestureSourceType: 'mouse',
    });
  }
  await sleep(300);
  return page.evaluate(motionFigures);
}

/** A motion's figure, or null when the list did not move (the figure would say nothing). */
const measuredIfMoved =
  (moved: { distance: number } | null) =>
  (value: number | null | undefined): number | null =>
    !moved || moved.distance <= 0 ? null : (value ?? null);

/** Rows painted after the reply, heap, then a fling and a drag: on the list at `rows`. */
async function heavyListFigures(
  page: Page,
  cdp: Awaited<ReturnType<typeof throttle>>,
  prefix: string,
  rows: string,
  rowsShownAt: number,
  heapBefore: number,
): Promise<Sample> {
  const replyEnd = await page.evaluate(largestReplyEnd, rowsShownAt);
  const heap = await heapMb(cdp);
  const sample: Sample = {
    [`${prefix}.rowsAfterReply`]: replyEnd < 0 ? null : rowsShownAt - replyEnd,
    [`${prefix}.heapGrowthMb`]: heap - heapBefore,
  };
  for (const [name, motion] of [
    ['fling', FLING],
    ['drag', DRAG],
  ] as const) {
    // Each motion starts from the top of the list, settled.
    await page.evaluate(scrollListTo, { selector: rows, end: false });
    await sleep(SETTLE_MS);
    const moved = await moveLikeAFinger(page, cdp, rows, motion);
    const measured = measuredIfMoved(moved);
    sample[`${prefix}.${name}.tasksOver50`] = measured(moved?.over50);
    sample[`${prefix}.${name}.longestTask`] = measured(moved?.longest);
    sample[`${prefix}.${name}.droppedFrames`] = measured(moved?.dropped);
    sample[`${prefix}.${name}.distance`] = measured(moved?.distance);
  }
  // The main thread's share of the drag and the work of each row change come from a second,
  // traced drag: the trace's own cost stays out of the figures above.
  await page.evaluate(scrollListTo, { selector: rows, end: false });
  await sleep(SETTLE_MS);
  const trace = await startTrace(cdp);
  let traced: Awaited<ReturnType<typeof moveLikeAFinger>> = null;
  try {
    traced = await moveLikeAFinger(page, cdp, rows, DRAG);
  } finally {
    const work = mainThreadWork(await trace.stop());
    const measured = measuredIfMoved(traced);
    sample[`${prefix}.drag.busyShare`] = measured(work.busyShare);
    sample[`${prefix}.drag.longestRowChange`] = measured(work.longestRowChange);
  }
  // Back to the top, settled, for the row tap.
  await page.evaluate(scrollListTo, { selector: rows, end: false });
  await sleep(SETTLE_MS);
  return sample;
}

/** When rows were painted; -1 when the screen shows without rows (no such list yet). */
async function rowsOrNone(rows: Promise<number>, content: Promise<number>): Promise<number> {
  const first = await Promise.race([rows, content.then(() => -2)]);
  if (first !== -2) return first;
  return Promise.race([rows, sleep(ROWS_GRACE_MS).then(() => -1)]);
}

/** Next paint after a tap on the first row (Event Timing), or null without rows. */
async function rowTap(page: Page, rows: string): Promise<number | null> {
  const row = page.locator(rows).first();
  if ((await row.count()) === 0) return null;
  // A click, not a touch: the figure is the tap's own work, from the moment the finger lifts.
  // (A touch sent by the harness arrives with its lift at once, charging the press to the tap.)
  await row.click();
  await sleep(600);
  const delay = await page.evaluate(interactionDelay, await page.evaluate(() => window.__bench.lastTap));
  return delay < 0 ? null : delay;
}

/**
 * Load-more: scroll to the end to rows added and painted, or null when none come. A scroll
 * that asked for nothing (the list still settling) is tried again; the figure counts from the
 * scroll that asked.
 */
async function loadMore(page: Page, rows: string): Promise<number | null> {
  const before = await page.locator(rows).count();
  for (let attempt = 0; attempt < 5; attempt++) {
    const painted = shown(page, { selector: rows, minCount: before + 1 }, 3000);
    const at = await page.evaluate(scrollListTo, { selector: rows, end: true });
    const end = await painted;
    if (end >= 0) return end - at;
  }
  return null;
}

/** The home list with the seeded devices. */
export async function homeList(t: Target): Promise<Sample> {
  const opened = await openPhone(t, { agreePrivacy: 'true', notFirstHome: 'true', token: t.token() });
  const { context, page, cdp } = opened;
  try {
    await page.goto(t.appUrl + '/');
    const skip = page.getByRole('button', { name: /秒｜关闭/ });
    await skip.waitFor({ timeout: LOAD_TIMEOUT });
    const heapBefore = await heapMb(cdp);
    const rows = `${panelOf('首页')} ${ROW}`;
    const rowsShown = shown(page, { selector: rows });
    const contentShown = shown(page, tabContent('首页'));
    await skip.tap();
    const at = await rowsOrNone(rowsShown, contentShown);
    if (at < 0) return {};
    return {
      ...(await heavyListFigures(page, cdp, 'home', rows, at, heapBefore)),
      'home.rowTap': await rowTap(page, rows),
    };
  } finally {
    await context.close();
  }
}

/** The message history with the seeded records. */
export async function messageHistory(t: Target): Promise<Sample> {
  const { context, page } = await openFrame(t);
  try {
    // The history's own list: while the tab's code comes, the panel still holds the home tab's
    // rows, hidden.
    const rows = `${panelOf('消息')} [role="list"][aria-label="历史消息"] ${ROW}`;
    const rowsShown = shown(page, { selector: rows });
    const contentShown = shown(page, tabContent('消息'));
    await page.getByRole('tab', { name: '消息' }).tap();
    if ((await rowsOrNone(rowsShown, contentShown)) < 0) return {};
    return {
      'history.loadMore': await loadMore(page, rows),
      'history.rowTap': await rowTap(page, rows),
    };
  } finally {
    await context.close();
  }
}

/** The plain antd-mobile lists of the same sizes: the yardsticks of the heavy-screen figures. */
export async function referenceLists(t: Target): Promise<Sample> {
  const sample: Sample = {};
  for (const [kind, count, prefix] of [
    ['devices', t.deviceCount, 'ref.home'],
    ['messages', t.historyCount, 'ref.history'],
  ] as const) {
    const { context, page, cdp } = await openPhone(t);
    try {
      await page.goto(`${t.referenceUrl}/lists.html?kind=${kind}`);
      await page.waitForFunction(() => 'benchShow' in window || '__benchShow' in window);
      const heapBefore = await heapMb(cdp);
      const painted = shown(page, { selector: REFERENCE_ROW });
      const start = await page.evaluate((n) => {
        const at = performance.now();
        window.__benchShow?.(n);
        return at;
      }, count);
      const at = await painted;
      const figures = await heavyListFigures(page, cdp, prefix, REFERENCE_ROW, at, heapBefore);
      figures[`${prefix}.rowsAfterReply`] = at - start;
      if (kind === 'devices') {
        Object.assign(sample, figures, { [`${prefix}.rowTap`]: await rowTap(page, REFERENCE_ROW) });
      } else {
        const grown = shown(page, { selector: REFERENCE_ROW, minCount: count + 1 }, 10000);
        const from = await page.evaluate((n) => {
          const now = performance.now();
          window.__benchShow?.(n);
          return now;
        }, count + 20);
        const end = await grown;
        sample[`${prefix}.loadMore`] = end < 0 ? null : end - from;
        sample[`${prefix}.rowTap`] = await rowTap(page, REFERENCE_ROW);
      }
    } finally {
      await context.close();
    }
  }
  return sample;
}

const CART_ROW = '[data-route="/shoppingHome"] [aria-label="购物车商品"] > li';

/** Next paint after a tap on the first "增加" of the rows, or null without one. */
async function plusTap(page: Page, scope: string): Promise<number | null> {
  const plus = page.locator(scope).getByRole('button', { name: '增加' }).first();
  if ((await plus.count()) === 0) return null;
  await plus.click();
  await sleep(600);
  const delay = await page.evaluate(interactionDelay, await page.evaluate(() => window.__bench.lastTap));
  return delay < 0 ? null : delay;
}

/** The mall's cart with the seeded lines: its tab tapped to lines painted, and a "+" tap. */
export async function mallCart(t: Target): Promise<Sample> {
  const { context, page } = await openFrame(t);
  try {
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('button', { name: '在线商城' }).click({ timeout: LOAD_TIMEOUT });
    const mall = page.locator('[data-route="/shoppingHome"]');
    await mall.getByRole('heading', { name: '朔岚在线商城' }).waitFor({ timeout: LOAD_TIMEOUT });
    // A shopper looks at the mall home a moment before opening the cart: the frame is idle.
    await sleep(1500);
    const painted = shown(page, { selector: CART_ROW });
    await mall.getByRole('tab', { name: '购物车' }).click();
    const open = await sinceTap(page, painted);
    return { 'cart.open': open, 'cart.plus': await plusTap(page, '[data-route="/shoppingHome"]') };
  } finally {
    await context.close();
  }
}

/** A plain antd-mobile list of as many cart rows: the yardstick of the cart figures. */
export async function referenceCart(t: Target): Promise<Sample> {
  const { context, page } = await openPhone(t);
  try {
    await page.goto(`${t.referenceUrl}/lists.html?kind=cart`);
    await page.waitForFunction(() => '__benchShow' in window);
    const painted = shown(page, { selector: REFERENCE_ROW });
    const start = await page.evaluate((n) => {
      const at = performance.now();
      window.__benchShow?.(n);
      return at;
    }, t.cartCount);
    const at = await painted;
    return { 'ref.cart.open': at < 0 ? null : at - start, 'ref.cart.plus': await plusTap(page, 'body') };
  } finally {
    await context.close();
  }
}

declare global {
  interface Window {
    __benchShow?: (count: number) => void;
  }
}
