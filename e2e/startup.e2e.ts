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
    // The dialog shows again once the page is closed (the old one may still be fading out).
    await page.waitForFunction(() => document.querySelectorAll('.adm-dialog').length === 1);
    await page.getByText('《朔岚服务协议》').waitFor();
  });

  it('ends the client when consent is refused', async () => {
    const page = await phones.open();
    await page.getByText('不同意').click();
    await page.locator('[data-ended="true"]').waitFor({ state: 'attached' });
    expect(await page.evaluate(() => localStorage.getItem('sl.agreePrivacy'))).toBeNull();
  });

  it('goes to the main frame with a stored token', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    await page.getByRole('tab', { name: '首页' }).waitFor({ timeout: 10000 });
  });

  it('counts from 3 when the server has no advertisement', async () => {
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
    const link = encodeURIComponent('slfirefighting://binddevice?mac=%20860001234567%20');
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED }, path: `/?link=${link}` });
    await page.getByText(/秒｜关闭/).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('sl.bindDevice'))).toBe('860001234567');
  });
});
