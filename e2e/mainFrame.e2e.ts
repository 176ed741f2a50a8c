import { rmSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { AGREED, HOME_GUIDED, demoToken, launchBrowser, openPhone, startStack, type Stack } from './harness';
import { qrCameraFile, qrPicture } from './qrCamera';
import { PushIds } from '../devserver/stores/push';

let stack: Stack;
let browser: Browser;
let cameraBrowser: Browser;
let context: BrowserContext | undefined;
const SCANNED_CODE = '860009876543';
const cameraFile = qrCameraFile(`https://d.example.com/bind?mac=${SCANNED_CODE}`);

beforeAll(async () => {
  [stack, browser, cameraBrowser] = await Promise.all([
    startStack(),
    launchBrowser(),
    launchBrowser([
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${cameraFile}`,
    ]),
  ]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), cameraBrowser?.close()]);
  await stack?.close();
  rmSync(cameraFile, { force: true });
});
afterEach(async () => {
  await context?.close();
  context = undefined;
  await stack.reset();
});

/** Confirms the binding's refusal of a code the stand-in does not know, which closes the binding. */
async function leaveBinding(page: Page): Promise<void> {
  const refusals = page.getByRole('dialog', { name: '未查询到该设备' });
  // A screen beneath keeps its own refusal, hidden until it is on top again.
  await refusals
    .filter({ visible: true })
    .last()
    .getByRole('button', { name: '确定' })
    .click({ timeout: 10000 });
}

async function openFrame(using = browser): Promise<Page> {
  const opened = await openPhone(using, stack, {
    stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(stack) },
  });
  context = opened.context;
  await opened.page.getByRole('tab', { name: '首页', selected: true }).waitFor({ timeout: 10000 });
  return opened.page;
}

/**
 * Scrolls every scrolling box of the current tab to its end, then names each last row, button
 * and bottom-most element in view whose centre a tap would not reach.
 */
async function unreachableAtTabEnd(page: Page): Promise<string[]> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role="tabpanel"] *'))) {
      if (/auto|scroll/.test(getComputedStyle(el).overflowY)) el.scrollTop = el.scrollHeight;
    }
  });
  // Virtualised lists draw their last rows a frame after the scroll.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    const missed: string[] = [];
    const panel = document.querySelector('[role="tabpanel"]');
    if (!panel) return ['no tab panel'];
    const scrollers = Array.from(panel.querySelectorAll<HTMLElement>('*')).filter(
      (el) => /auto|scroll/.test(getComputedStyle(el).overflowY) && el.clientHeight > 0,
    );
    for (const scroller of scrollers) {
      const view = scroller.getBoundingClientRect();
      const inside = Array.from(scroller.querySelectorAll<HTMLElement>('*')).filter((el) => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.height > 0 && r.top >= view.top && r.bottom <= view.bottom + 0.5;
      });
      const bottomMost = inside.reduce(
        (low, el) =>
          !low || el.getBoundingClientRect().bottom > low.getBoundingClientRect().bottom ? el : low,
        null as HTMLElement | null,
      );
      const lastRows = Array.from(scroller.querySelectorAll<HTMLElement>('[role="list"]'))
        .map((list) => Array.from(list.querySelectorAll<HTMLElement>('[role="listitem"]')).at(-1))
        .filter((el): el is HTMLElement => el !== undefined && inside.includes(el));
      const buttons = inside.filter((el) => el.matches('button, [role="button"]'));
      for (const target of new Set([...lastRows, ...buttons, ...(bottomMost ? [bottomMost] : [])])) {
        const r = target.getBoundingClientRect();
        // The browser rounds the probe to a whole pixel: flooring keeps it inside a 1 px row
        // (a divider) that ends exactly where the scan button begins.
        const hit = document.elementFromPoint(
          Math.floor(r.left + r.width / 2),
          Math.floor(r.top + r.height / 2),
        );
        if (!hit || !(target === hit || target.contains(hit) || hit.contains(target)))
          missed.push(
            `${target.tagName} "${(target.textContent ?? '').trim().slice(0, 20)}" under ${hit?.outerHTML.slice(0, 60)}`,
          );
      }
    }
    return missed;
  });
}

describe('main frame', () => {
  it('ends the start-up on the frame with "首页" chosen and switches tabs', async () => {
    const page = await openFrame();
    expect(await page.getByRole('tab').allTextContents()).toEqual(['首页', '管理', '消息', '我的']);
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '个人中心' }).waitFor();
    expect(await page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true');
  });

  it('ends every tab above the raised scan button, so its last row and footer take taps', async () => {
    const page = await openFrame();
    await page.getByRole('list', { name: '全部设备' }).waitFor({ timeout: 10000 });
    expect(await unreachableAtTabEnd(page)).toEqual([]);
    await page.getByRole('button', { name: '全部场所' }).click();
    await page.getByRole('button', { name: '添加新场所' }).waitFor();
    expect(await unreachableAtTabEnd(page)).toEqual([]);

    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByRole('heading', { name: '场所管理' }).waitFor({ timeout: 10000 });
    await page.getByRole('region').first().waitFor({ timeout: 10000 });
    expect(await unreachableAtTabEnd(page)).toEqual([]);

    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('list', { name: '历史消息' }).waitFor({ timeout: 10000 });
    // The failure is meant for the next page, not for a first page still on its way.
    await page.getByRole('button', { name: '上拉加载更多' }).waitFor({ timeout: 10000 });
    await page.getByRole('status').waitFor({ state: 'detached', timeout: 10000 });
    stack.override({ path: '/app/devDataHistory/queryHistoryByUser', status: 500, raw: 'down', times: 1 });
    // A tap without scrolling the footer into view first: that scroll would itself ask for the
    // page, and the footer the tap aims at would change under it.
    await page.getByRole('button', { name: '上拉加载更多' }).dispatchEvent('click');
    await page.getByRole('button', { name: '加载失败！点击重试' }).waitFor({ timeout: 10000 });
    expect(await unreachableAtTabEnd(page)).toEqual([]);

    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByRole('heading', { name: '个人中心' }).waitFor({ timeout: 10000 });
    expect(await unreachableAtTabEnd(page)).toEqual([]);
  });

  it('opens device binding for a device link that arrives while it runs', async () => {
    const page = await openFrame();
    const link = encodeURIComponent('slfirefighting://binddevice?mac=%20860001234567%20');
    await page.evaluate((l) => (window.location.hash = `link=${l}`), link);
    await page.getByRole('heading', { name: '设备绑定' }).waitFor();
    await page.getByText('IMEI：860001234567').waitFor();
    // The stand-in knows no such device: its refusal closes the binding.
    await leaveBinding(page);
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  });

  it('keeps the open screen when another device link arrives', async () => {
    const page = await openFrame();
    const arrive = (mac: string) =>
      page.evaluate(
        (l) => (window.location.hash = `link=${l}`),
        encodeURIComponent(`slfirefighting://binddevice?mac=${mac}`),
      );
    await arrive('860001111111');
    await page.getByText('IMEI：860001111111').waitFor();
    await page.getByRole('dialog').waitFor();
    await arrive('860002222222');
    await page.getByText('IMEI：860002222222').waitFor();
    await leaveBinding(page);
    await page.getByText('IMEI：860002222222').waitFor({ state: 'detached' });
    await page.getByText('IMEI：860001111111').waitFor();
    await leaveBinding(page);
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor();
  });

  it('scans a device code with the camera and opens device binding, keeping the tab', async () => {
    const page = await openFrame(cameraBrowser);
    await page.getByRole('tab', { name: '消息' }).click();
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('button', { name: '退出' }).waitFor();
    await page.getByText(`IMEI：${SCANNED_CODE}`).waitFor({ timeout: 15000 });
    await leaveBinding(page);
    await page.getByRole('tab', { name: '消息', selected: true }).waitFor();
  });

  it('reads the code from an album picture when there is no camera', async () => {
    const page = await openFrame();
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByRole('alert').waitFor();
    await page.locator('input[type="file"]').setInputFiles({
      name: 'qr.bmp',
      mimeType: 'image/bmp',
      buffer: qrPicture('IMEI: 860001112223'),
    });
    await page.getByText('IMEI：860001112223').waitFor({ timeout: 15000 });
    await leaveBinding(page);
  });

  it('routes a tapped alarm notification to the fire-alarm screen, its names shown as text', async () => {
    const page = await openFrame();
    const extras = {
      fireOrFaultName: '火警',
      deviceName: '<img src=x onerror="window.hacked=1">厨房',
      cycleId: 5,
    };
    // The push simulation loads on the frame's first push call.
    await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, { timeout: 10000 });
    await page.evaluate((e) => {
      const simulated = (window as unknown as { slSimulatedPush?: { tap(a: string, e: unknown): void } })
        .slSimulatedPush;
      simulated?.tap('厨房烟感发生火警', e);
    }, extras);
    await page.getByRole('heading', { name: '火警' }).waitFor({ timeout: 10000 });
    await page.getByText(`设备名称：${extras.deviceName}`).waitFor();
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
  });

  it('keeps the simulated registration id without sending it from a browser', async () => {
    const page = await openFrame();
    await page.waitForFunction(() => (localStorage.getItem('sl.regId') ?? '').startsWith('sim'));
    const db = stack.server.db();
    expect(db.area('push', () => new PushIds()).get(db.users[0].id)).toBeUndefined();
  });
});
