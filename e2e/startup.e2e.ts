/*
 * Checks what a user meets before the first real screen: the consent dialog, the start-up picture
 * with its countdown, and the hand-over to sign-in or the main frame. Each test opens its own page
 * through the shared harness, seeding localStorage to choose the starting state, then acts on
 * visible text and often reads localStorage back for the lasting result. Without stored consent
 * the dialog comes up; with it, the countdown runs straight away. Two tests also hold back the
 * client's script, to check the dialog that the page shows by itself.
 */
import { describe, expect, it } from 'vitest';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';

const phones = setUpPhones();

describe('start-up', () => {
  it('asks for consent over the start-up picture, then counts down to the sign-in screen', async () => {
    const page = await phones.open();
    await expect(page.getByText('《朔岚服务协议》').waitFor()).resolves.toBeUndefined();
    expect(await page.getByAltText('启动页').isVisible()).toBe(true);
    // The advertisement reply sets the count to 5, but it does not run until consent.
    await page.getByText('5秒｜关闭').waitFor();
    // A running count would have left 5 after one second, so a wait of 1.5 seconds is enough to
    // show that it stands still.
    await page.waitForTimeout(1500);
    expect(await page.getByText('5秒｜关闭').isVisible()).toBe(true);

    await page.getByText('同意', { exact: true }).click();
    await page.getByText(/秒｜关闭/).waitFor();
    await page.getByRole('heading', { name: '登录' }).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => localStorage.getItem('sl.agreePrivacy'))).toBe('true');
  });

  it('opens the document pages from the consent dialog and comes back to it', async () => {
    const page = await phones.open();
    await page.getByText('《隐私政策》').click();
    await page.getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.goBack();
    // The dialog shows again once the page is closed.
    await page.getByRole('dialog', { name: '提示' }).waitFor();
    await page.getByText('《朔岚服务协议》').waitFor();
  });

  it('ends the client when consent is refused', async () => {
    const page = await phones.open();
    await page.getByText('不同意').click();
    // The marker only has to be in the DOM; the default wait would also demand that it be visible.
    await page.locator('[data-ended="true"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => localStorage.getItem('sl.agreePrivacy'))).toBeNull();
  });

  // The dialog is the page's own: it shows and takes a choice before the client's script is there.
  const holdingTheClient = async () => {
    // The promise callback runs at once, so `release` is already the real resolver when the page
    // opens; the initial function only satisfies the type checker.
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    // Opening must return as soon as the navigation commits: the page's load event would wait for
    // the held script, and that script is let go only after this call has returned.
    const page = await phones.open({
      waitUntil: 'commit',
      prepare: (p) =>
        p.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.getByRole('dialog', { name: '提示' }).waitFor();
    // The client has not arrived: nobody has taken the dialog over.
    const taken = () => (window as unknown as { __consent?: { taken: boolean } }).__consent?.taken;
    // Strictly false, not undefined: the page's own script has set up its consent record, and the
    // client has not claimed it.
    expect(await page.evaluate(taken)).toBe(false);
    return { page, release };
  };

  it('keeps "同意" tapped before the client arrived, then counts down with consent stored', async () => {
    const { page, release } = await holdingTheClient();
    await page.getByRole('button', { name: '同意', exact: true }).click();
    expect(await page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(false);
    release();
    await page.getByText(/秒｜关闭/).waitFor({ timeout: 10000 });
    expect(await page.evaluate(() => localStorage.getItem('sl.agreePrivacy'))).toBe('true');
    expect(await page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(false);
  });

  it('keeps "不同意" tapped before the client arrived, then ends the client', async () => {
    const { page, release } = await holdingTheClient();
    await page.getByRole('button', { name: '不同意' }).click();
    release();
    await page.locator('[data-ended="true"]').waitFor({ state: 'attached', timeout: 10000 });
    expect(await page.evaluate(() => localStorage.getItem('sl.agreePrivacy'))).toBeNull();
  });

  it('never shows the dialog once consent is stored', async () => {
    const page = await phones.open({
      stored: AGREED,
      // Watches the dialog from before the page's first script.
      prepare: (p) =>
        p.addInitScript(() => {
          const seen = window as unknown as { __consentShown?: boolean };
          // Records a passing appearance too, which a check at the end would miss. Attributes are
          // watched because the dialog can show by losing `hidden`, not only by being added.
          new MutationObserver(() => {
            const dialog = document.getElementById('consent');
            if (dialog && !dialog.hidden) seen.__consentShown = true;
          }).observe(document, { subtree: true, childList: true, attributes: true });
        }),
    });
    await page.getByText(/秒｜关闭/).waitFor({ timeout: 10000 });
    expect(
      await page.evaluate(() => (window as unknown as { __consentShown?: boolean }).__consentShown),
    ).toBe(undefined);
    expect(await page.getByRole('dialog', { name: '提示' }).isVisible()).toBe(false);
  });

  it('goes to the main frame with a stored token', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
  });

  it('counts from 3 when the server has no advertisement', async () => {
    // The reply is replaced before the page opens, so the client already gets it while starting.
    // Seeing 3 and then 2 shows that this shorter count runs as well.
    phones.stack.override({
      path: '/app/version/openScreenAd',
      body: { state: 1, code: '200', message: '成功', data: [] },
    });
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED } });
    await page.getByText('3秒｜关闭').waitFor();
    await page.getByText('2秒｜关闭').waitFor();
  });

  it('shows the advertisement and its tap stores the goods id for the home tab', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED } });
    await page.waitForFunction(() =>
      (document.querySelector('img[alt="启动页"]') as HTMLImageElement)?.src.includes('/files/ads/'),
    );
    await page.getByText('5秒｜关闭').waitFor();
    await page.getByTestId('ad-tap-area').click();
    await page.getByRole('heading', { name: '登录' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sl.productId'))).toBe('135');
  });

  it('keeps the device code of a start link for the home tab', async () => {
    // The link is encoded twice over: its `%20` travels as `%2520`, comes back as `%20` from the
    // page's query and as a space from the link's own query. The stored code has no spaces around
    // it.
    const link = encodeURIComponent('slfirefighting://binddevice?mac=%20860001234567%20');
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED }, path: `/?link=${link}` });
    await page.getByText(/秒｜关闭/).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sl.bindDevice'))).toBe('860001234567');
  });
});
