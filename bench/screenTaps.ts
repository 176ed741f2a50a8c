import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import type { FigureSpec } from './figures';
import { openFrame, shown, sinceTap, type Sample, type Target } from './scenarios';
import type { ShownCondition } from './pageProbes';
import { startAppServer } from './server';

/**
 * Tap → content painted on the screens a householder opens most, each beside its floor: one
 * round trip (the profile's latency) plus the transfer of the largest reply the content waited
 * for (a server call's or a chunk's), at the profile's download rate. A screen whose requests
 * and code all leave with the tap comes nearest to it.
 */

const LOAD_TIMEOUT = 30000;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const inRoute = (route: string, inner = '') => `[data-route="${route}"]${inner ? ` ${inner}` : ''}`;

/** What the page fetched since the tap: server calls (XHR) and the screen's code, with sizes and times. */
function repliesSince(from: number): { start: number; end: number; bytes: number; call: boolean }[] {
  return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
    .filter((e) => ['xmlhttprequest', 'script', 'link'].includes(e.initiatorType) && e.startTime >= from)
    .map((e) => ({
      start: e.startTime,
      end: e.responseEnd,
      bytes: e.transferSize || e.encodedBodySize,
      call: e.initiatorType === 'xmlhttprequest',
    }));
}

interface Measured {
  /** Tap → content painted. */
  tap: number | null;
  /** One round trip + the largest reply (a call's or a chunk's) that had arrived by then. */
  floor: number | null;
  /** Tap → the first server call left. */
  firstRequest: number | null;
}

/** Taps `target` and waits for `content`, then reads the replies that came before it. */
async function measureTap(
  t: Target,
  page: Page,
  tap: () => Promise<void>,
  content: Omit<ShownCondition, 'timeoutMs'>,
): Promise<Measured> {
  const painted = shown(page, content);
  await tap();
  const tapToContent = await sinceTap(page, painted);
  const tappedAt = await page.evaluate(() => window.__bench.lastTap);
  const replies = await page.evaluate(repliesSince, tappedAt);
  if (tapToContent === null) return { tap: null, floor: null, firstRequest: null };
  const before = replies.filter((r) => r.end <= tappedAt + tapToContent);
  const largest = Math.max(0, ...before.map((r) => r.bytes));
  const latency = t.profile?.latencyMs ?? 0;
  const bitsPerMs = t.profile ? t.profile.downloadKbps : Infinity;
  const calls = replies.filter((r) => r.call);
  const first = calls.length ? Math.min(...calls.map((r) => r.start)) - tappedAt : null;
  return { tap: tapToContent, floor: latency + (largest * 8) / bitsPerMs, firstRequest: first };
}

const asSample = (key: string, m: Measured): Sample => ({
  [`taps.${key}`]: m.tap,
  [`taps.${key}.floor`]: m.floor,
  [`taps.${key}.firstRequest`]: m.firstRequest,
});

/**
 * The page's traffic as the browser sees it: the clips its media elements fetch, and a wait
 * for the link to fall quiet, so each tap starts on an idle link (the screen before it has
 * finished its pictures) and measures the tapped screen alone.
 */
async function watchNetwork(page: Page) {
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  let clips = 0;
  const inFlight = new Set<string>();
  let lastChange = Date.now();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) => {
    if (/\.(webm|mp4)(\?|$)/.test(e.request.url)) clips++;
    // Only the link counts: a worker started from a blob address never reports its end, and the
    // simulated push's alert stream stays open for good.
    if (!/^https?:/.test(e.request.url) || e.request.url.includes('/dev/notifications')) return;
    inFlight.add(e.requestId);
    lastChange = Date.now();
  });
  const ended = (e: { requestId: string }) => {
    inFlight.delete(e.requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return {
    clips: () => clips,
    async quiet(forMs = 500, timeoutMs = 20000) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until && (inFlight.size > 0 || Date.now() - lastChange < forMs)) await sleep(50);
    },
  };
}

/** Device detail, mall home, goods detail, order confirmation and cart, in one walk. */
async function mallWalk(t: Target): Promise<Sample> {
  const { context, page } = await openFrame(t);
  try {
    const sample: Sample = {};
    const network = await watchNetwork(page);
    const home = '[role="tabpanel"][aria-label="首页"] [role="listitem"]';
    await page.locator(home).first().waitFor({ timeout: LOAD_TIMEOUT });
    await network.quiet();
    const detail = await measureTap(t, page, () => page.locator(home).first().click(), {
      selector: inRoute('DeviceDetailPage'),
      text: '设备型号',
    });
    Object.assign(sample, asSample('detail', detail));
    await network.quiet();
    await page.goBack();
    await sleep(800);

    await page.getByRole('tab', { name: '我的' }).tap();
    const entry = page.getByRole('button', { name: '在线商城' });
    await entry.waitFor({ timeout: LOAD_TIMEOUT });
    await network.quiet();
    const goods = inRoute('/shoppingHome', '[aria-label="全部商品"] [role="listitem"]');
    Object.assign(
      sample,
      asSample('mall', await measureTap(t, page, () => entry.click(), { selector: goods })),
    );
    await network.quiet();

    const clipsBefore = network.clips();
    const goodsDetail = await measureTap(t, page, () => page.locator(goods).first().click(), {
      selector: inRoute('GoodsDetailPage'),
      text: '¥',
    });
    Object.assign(sample, asSample('goods', goodsDetail));
    await network.quiet();
    sample['taps.goods.clipFetches'] = network.clips() - clipsBefore;

    const buy = page.locator(inRoute('GoodsDetailPage')).getByRole('button', { name: '立即购买' });
    Object.assign(
      sample,
      asSample(
        'confirm',
        await measureTap(t, page, () => buy.click(), {
          selector: inRoute('ConfirmOrderPage'),
          text: '实付款 ¥',
        }),
      ),
    );
    await network.quiet();
    await page.goBack();
    await sleep(800);
    await page.goBack();
    await network.quiet();

    const cartTab = page.locator(inRoute('/shoppingHome')).getByRole('tab', { name: '购物车' });
    Object.assign(
      sample,
      asSample(
        'cart',
        await measureTap(t, page, () => cartTab.click(), {
          selector: inRoute('/shoppingHome', '[aria-label="购物车商品"] > li'),
        }),
      ),
    );
    return sample;
  } finally {
    await context.close();
  }
}

const here = dirname(fileURLToPath(import.meta.url));
let simulatedBuild: Promise<string> | null = null;

/**
 * The client with the simulated platform (the end-to-end build), once per bench: the sign-in
 * that leads to the task centre opens from a push notification, which only it can play.
 */
function simulatedClient(main: Target): Promise<string> {
  // A client built elsewhere (another commit, to compare) may be named instead.
  const given = main.simulatedAppDir ?? process.env.BENCH_SIMULATED_APP;
  if (given) return Promise.resolve(given);
  const outDir = join(here, '.build', 'app-simulated');
  simulatedBuild ??= build({
    root: resolve(here, '..'),
    configFile: resolve(here, '..', 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  }).then(() => outDir);
  return simulatedBuild;
}

/** The task centre from the daily sign-in, then the daily quiz from the task centre. */
async function learningWalk(main: Target): Promise<Sample> {
  const stack = await startAppServer(await simulatedClient(main), { seedDevices: main.deviceCount });
  const t: Target = {
    ...main,
    appUrl: stack.baseUrl,
    token: () => stack.server.db().signIn(stack.server.db().users[0]),
  };
  const { context, page } = await openFrame(t);
  try {
    const sample: Sample = {};
    const network = await watchNetwork(page);
    await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, { timeout: LOAD_TIMEOUT });
    await page.evaluate(() =>
      (window as unknown as { slSimulatedPush: { tap(a: string, e: unknown): void } }).slSimulatedPush.tap(
        '今天还没有签到哦，快来签到吧',
        {},
      ),
    );
    const level = page.locator(inRoute('SignEverydayPage')).getByRole('group', { name: '黄金' });
    await level.getByText('当前等级').waitFor({ timeout: LOAD_TIMEOUT });
    await network.quiet();
    const tasks = await measureTap(t, page, () => level.getByRole('button', { name: '去做任务' }).click(), {
      selector: inRoute('TaskCenterPage', '[aria-label="任务列表"] li'),
    });
    Object.assign(sample, asSample('tasks', tasks));
    await network.quiet();
    const quizEntry = page.locator(inRoute('TaskCenterPage')).getByRole('button', { name: '去答题' });
    const quiz = await measureTap(t, page, () => quizEntry.click(), {
      selector: inRoute('EverydayAnswerPage', '[role="group"][aria-label="第1题"] button'),
    });
    Object.assign(sample, asSample('quiz', quiz));
    return sample;
  } finally {
    await context.close();
    await stack.close();
  }
}

/** Every screen tap of both walks; `BENCH_TAPS=mall` or `=learning` runs only that walk. */
export async function screenTaps(t: Target): Promise<Sample> {
  const walk = process.env.BENCH_TAPS;
  return {
    ...(walk === 'learning' ? {} : await mallWalk(t)),
    ...(walk === 'mall' ? {} : await learningWalk(t)),
  };
}

const SCREENS = [
  ['detail', 'device detail from the 首页 list'],
  ['mall', 'mall home (我的 → 在线商城)'],
  ['goods', 'goods detail from the mall home'],
  ['confirm', 'order confirmation from 立即购买'],
  ['cart', 'cart tab'],
  ['tasks', 'task centre'],
  ['quiz', 'daily quiz'],
] as const;

/** The figures of `screenTaps`: each tap over its floor, the floor and when the first call left. */
export const SCREEN_TAP_FIGURES: FigureSpec[] = [
  ...SCREENS.flatMap(([key, name]): FigureSpec[] => [
    {
      key: `taps.${key}`,
      label: `${name}: tap → content painted`,
      unit: 'ms',
      reference: `taps.${key}.floor`,
      goal: 'ratio ≤ 1.5',
    },
    { key: `taps.${key}.floor`, label: `${name}: one round trip + largest reply or chunk`, unit: 'ms' },
    { key: `taps.${key}.firstRequest`, label: `${name}: tap → first request leaves`, unit: 'ms' },
  ]),
  { key: 'taps.goods.clipFetches', label: 'goods detail: video clip fetches', unit: 'count', goal: '1' },
];
