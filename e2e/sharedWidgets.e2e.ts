/*
 * Tests the shared widgets alone in a real browser, with neither the app nor its server. One
 * browser serves the whole run, while every test gets a new context and a blank page into which
 * the widget bundle is injected. The bundle puts an object on `window`: `call` runs one of its
 * functions, and `events` reads the log in which widgets record what the user did. Because the
 * page is new, that log starts empty for each test. Sizes are measured in CSS pixels against the
 * fixed viewport.
 */
import { readFile } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser } from './harness';
import { widgetBundle } from './widgetBundle';

let browser: Browser;
let context: BrowserContext;
let page: Page;

const events = () =>
  page.evaluate(() => (window as unknown as { widgets: { events: string[] } }).widgets.events);
/**
 * Name and arguments cross into the page as one serialisable value. page.evaluate waits for a
 * returned promise, so a widget function that resolved on closing its dialog would block the test
 * before it could tap anything.
 */
const call = (name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window as unknown as { widgets: Record<string, (...x: unknown[]) => unknown> }).widgets[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  );
// Dialogs and sheets slide or fade in for a moment: measure them once they rest.
const settle = () => page.waitForTimeout(500);
/**
 * Waits for the removal from the document, not just the start of the closing; a card still fading
 * out would be found beside the next one.
 */
const dialogGone = () =>
  page.waitForFunction(() => document.querySelectorAll('.adm-center-popup-body').length === 0);

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is undefined if the launch failed; the optional call keeps the clean-up from
  // adding a second error.
  await browser?.close();
});
beforeEach(async () => {
  const { js, css } = await widgetBundle();
  // The expected sizes below depend on this viewport: 390 wide for the card, 844 high for the
  // sheet's lower edge.
  context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    acceptDownloads: true,
  });
  page = await context.newPage();
  // With `isMobile`, a page without this viewport tag would be laid out at a wider fallback width
  // and the measurements would be off.
  await page.setContent(
    '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"></head><body style="margin:0"></body></html>',
  );
  // Styles go in before the script, so a widget is styled from its first drawing.
  await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: js });
});
afterEach(async () => {
  await context?.close();
});

describe('shared widgets in the browser', () => {
  // The first value of a row completes the test title through %s; the second tells the page
  // whether to do without createImageBitmap.
  it.each([
    ['', false],
    [' also where the web view has no createImageBitmap', true],
  ])(
    'recompresses a large picture into a smaller upright JPEG within 600 × 1080%s',
    async (_, withoutBitmaps) => {
      const result = await page.evaluate(async (withoutBitmaps) => {
        const canvas = document.createElement('canvas');
        canvas.width = 1500;
        canvas.height = 2000;
        const ctx = canvas.getContext('2d')!;
        const image = ctx.createImageData(1500, 2000);
        // Fills all 12,000,000 bytes with noise, since a plain picture would shrink to a tiny PNG.
        // The shift keeps the top eight of the product's low 32 bits: i = 1 gives 158, i = 2 gives
        // 60.
        for (let i = 0; i < image.data.length; i++) image.data[i] = (i * 2654435761) >>> 24;
        ctx.putImageData(image, 0, 0);
        const png = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'));
        const file = new File([png], 'IMG_0001.PNG', { type: 'image/png' });
        const out = await (
          window as unknown as {
            widgets: { compress(f: File, withoutBitmaps: boolean): Promise<Record<string, unknown>> };
          }
        ).widgets.compress(file, withoutBitmaps);
        return { ...out, inputSize: file.size } as Record<string, unknown> & { inputSize: number };
      }, withoutBitmaps);
      // Guards the test's own premise: the input must exceed 4 MiB (4 × 1024 × 1024) for the
      // recompression to mean anything.
      expect(result.inputSize).toBeGreaterThan(4194304);
      // The height sets the scale: 1080 / 2000 = 0.54, and 1500 × 0.54 = 810. The three head bytes
      // are the JPEG signature, so a PNG merely labelled image/jpeg would fail.
      expect(result).toMatchObject({
        type: 'image/jpeg',
        width: 810,
        height: 1080,
        head: [0xff, 0xd8, 0xff],
      });
      expect(result.name).toMatch(/^\d+\.jpg$/);
      expect(result.size as number).toBeLessThan(result.inputSize as number);
    },
  );

  it('a confirmation card is 30 from the edges with a 60-high button row; a tap outside calls nothing', async () => {
    await call('confirm');
    const card = page.locator('.adm-center-popup-body');
    await page.getByText('确认退出登录吗？').waitFor();
    await settle();
    const box = (await card.boundingBox())!;
    // 30 on both sides of a 390 wide viewport leaves 390 − 60 = 330. A precision of 1 allows a
    // difference below 0.05.
    expect(box.x).toBeCloseTo(30, 1);
    expect(box.width).toBeCloseTo(330, 1);
    const confirm = (await page.getByRole('button', { name: '确定' }).boundingBox())!;
    expect(confirm.height).toBeCloseTo(60, 1);
    await page.screenshot({ path: 'test-results/confirm-dialog.png' });

    // The point (10, 10) lies left of the card, which begins at x = 30. The tap must close the
    // dialog without logging anything, so the second round ends with a single entry.
    await page.mouse.click(10, 10);
    await dialogGone();
    expect(await events()).toEqual([]);

    await call('confirm');
    await page.getByRole('button', { name: '确定' }).click();
    await dialogGone();
    expect(await events()).toEqual(['confirm']);
  });

  it('spaces between the parts of a card add up: title to message 17, QR picture to text 15', async () => {
    // Measures from the lower edge of one text to the upper edge of the next, so margins and
    // paddings between them count together.
    const gap = async (upper: string, lower: string) => {
      const a = (await page.getByText(upper, { exact: true }).boundingBox())!;
      const b = (await page.getByText(lower, { exact: true }).boundingBox())!;
      return b.y - (a.y + a.height);
    };
    await call('notice');
    await page.getByText('设备已绑定').waitFor();
    await settle();
    expect(await gap('提示', '设备已绑定')).toBeCloseTo(17, 0);
    await page.getByRole('button', { name: '确定' }).click();
    await dialogGone();

    await call('qr');
    await page.getByAltText('客服二维码').waitFor();
    await settle();
    const qr = (await page.getByAltText('客服二维码').boundingBox())!;
    const text = (await page.getByText(/^专属客服/).boundingBox())!;
    expect(text.y - (qr.y + qr.height)).toBeCloseTo(15, 0);
  });

  it('a prompt opens with its input focused and hands the typed name over', async () => {
    await call('prompt');
    const input = page.getByPlaceholder('请输入昵称');
    await input.waitFor();
    // The focus can arrive after the input is visible. keyboard.type() sends keys to whatever has
    // the focus, so typing earlier could lose characters.
    await page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === '请输入昵称');
    await page.keyboard.type('小岚');
    await page.screenshot({ path: 'test-results/prompt-dialog.png' });
    await page.getByRole('button', { name: '确定' }).click();
    await dialogGone();
    expect(await events()).toEqual(['name 小岚']);
  });

  it('an action sheet of three rows is 240 high; a row tap is reported', async () => {
    // The list is passed as one argument, not spread into three.
    await call('sheet', ['手机号码', '固定电话', '其他']);
    await page.getByRole('menuitem', { name: '其他' }).waitFor();
    await settle();
    const body = (await page.locator('.adm-popup-body').boundingBox())!;
    expect(body.height).toBeCloseTo(240, 1);
    // The sheet must rest on the lower edge of the viewport, at 844.
    expect(body.y + body.height).toBeCloseTo(844, 1);
    await page.screenshot({ path: 'test-results/bottom-sheet.png' });
    await page.getByRole('menuitem', { name: '固定电话' }).click();
    await page.waitForFunction(() => !document.querySelector('[role=menuitem]'));
    // Rows are reported by index from 0, so the second row, 固定电话, gives 1.
    expect(await events()).toEqual(['item 1']);
  });

  it('a long press on the QR code saves a 110-wide PNG and says so', async () => {
    await call('qr');
    const qr = page.getByAltText('客服二维码');
    await qr.waitFor();
    await settle();
    await page.screenshot({ path: 'test-results/qr-dialog.png' });
    const box = (await qr.boundingBox())!;
    // Listening starts before the press, since the download may begin while the button is still
    // held.
    const download = page.waitForEvent('download');
    await page.mouse.move(box.x + 50, box.y + 50);
    await page.mouse.down();
    // Holding the button down for 700 ms is what turns the press into a long one.
    await page.waitForTimeout(700);
    await page.mouse.up();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^\d+\.png$/);
    const png = await readFile(await file.path());
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // first chunk's length and type, 4 bytes each. It must be 110 although the device scale factor
    // is 2.
    expect(png.readUInt32BE(16)).toBe(110);
    await page.getByText('保存图片成功').waitFor();
  });

  it('the circular check box toggles by tap and by Space', async () => {
    await call('checkbox');
    const box = page.getByRole('checkbox', { name: '全选' });
    await box.click();
    expect(await box.isChecked()).toBe(true);
    // Gives the change of state time to finish before the screenshot; the checks themselves do not
    // need it.
    await page.waitForTimeout(300);
    await page.locator('.sl-round-checkbox').screenshot({ path: 'test-results/round-checkbox-on.png' });
    await box.focus();
    await page.keyboard.press('Space');
    expect(await box.isChecked()).toBe(false);
  });
});
