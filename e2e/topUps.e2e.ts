import { afterEach, describe, expect, it } from 'vitest';
import { rechargeTiming } from '../devserver/stores/recharge';
import type { Locator, Page } from 'playwright-core';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();

/** The demo user's personal tab → "服务续费" → one of the two renewals. */
async function openRenewal(row: '门磁设备充值续费' | '烟感/可燃气体探测器设备服务续费'): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  const myTab = screenOf(page, 'SLFireFighting').getByRole('tabpanel', { name: '我的' });
  await myTab.getByText('朔岚用户').waitFor();
  await myTab.getByRole('button', { name: '服务续费' }).click();
  await page.getByRole('menuitem', { name: row }).click();
  return page;
}

/** The simulated WeChat's payment sheet, answered with `button`. */
async function answerPayment(page: Page, amount: string, button: '支付' | '取消'): Promise<void> {
  const sheet = page.locator('.adm-action-sheet').filter({ hasText: `¥${amount}` });
  await sheet.waitFor();
  await sheet.getByText(button, { exact: true }).click();
  // The sheet slides away before another payment may open its own.
  await sheet.waitFor({ state: 'detached' });
}

const balanceLine = (topUp: Locator) => topUp.getByText(/^注意：您的账户剩余短信/);

describe('voice and SMS top-ups', () => {
  it('tops up SMS: the balance line rises once paid; a cancelled payment says so and can be paid again', async () => {
    const page = await openRenewal('门磁设备充值续费');
    const topUp = screenOf(page, 'DoolLockRecharge');
    await topUp.getByRole('heading', { name: '门磁设备服务充值' }).waitFor({ timeout: 10000 });
    await balanceLine(topUp).filter({ hasText: '短信20条,剩余语音15分钟' }).waitFor();
    await topUp.getByRole('button', { name: '短信' }).click();
    await topUp.getByRole('button', { name: '充值100条 ¥10.0' }).click();

    await topUp.getByRole('button', { name: '去支付' }).click();
    await answerPayment(page, '10.00', '取消');
    await page.getByText('支付失败').waitFor();

    await topUp.getByRole('button', { name: '去支付' }).click();
    await answerPayment(page, '10.00', '支付');
    await page.getByText('支付成功', { exact: true }).waitFor();
    await balanceLine(topUp).filter({ hasText: '短信120条,剩余语音15分钟' }).waitFor();

    await topUp.getByRole('button', { name: '充值记录' }).click();
    const records = screenOf(page, 'VoiceSmsPayHistory');
    await records.getByText('充值成功').first().waitFor({ timeout: 10000 });
    // The cancelled order stays unpaid on the server.
    await records.getByText('待支付').first().waitFor();
  });
});

describe('SIM service renewal', () => {
  const usual = rechargeTiming.renewalMs;
  afterEach(() => {
    rechargeTiming.renewalMs = usual;
  });

  it('renews two devices for the exact total, and the records follow the renewal to its end', async () => {
    // The stand-in's operator takes its time until the test lets it finish.
    rechargeTiming.renewalMs = 10 * 60 * 1000;
    const page = await openRenewal('烟感/可燃气体探测器设备服务续费');
    const renewal = screenOf(page, 'ServiceRecharge');
    await renewal.getByRole('button', { name: '续费1年 ¥19.9' }).waitFor({ timeout: 10000 });
    await renewal.getByRole('button', { name: '下一步' }).click();

    const devices = screenOf(page, 'ChooseRechargeDevices');
    await page
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '确定' })
      .click({ timeout: 10000 });
    await devices.getByText('设备流量到期时间：未查询到到期时间').waitFor();
    await devices.getByText('全选').click();
    await devices.getByText('合计：¥39.8').waitFor();
    await devices.getByRole('button', { name: '去支付' }).click();
    await answerPayment(page, '39.80', '支付');
    await page.getByText('支付成功,将尽快为您完成充值，您可在充值记录中查看充值进度').waitFor();
    await devices.waitFor({ state: 'detached' });

    await renewal.getByRole('button', { name: '充值记录' }).click();
    const records = screenOf(page, 'PayHistory');
    const newest = records.getByRole('listitem').first();
    await newest.getByText('39.8').waitFor({ timeout: 10000 });
    expect(await newest.getByText('未完成').count()).toBe(1);
    await page.goBack();
    await records.waitFor({ state: 'detached' });
    rechargeTiming.renewalMs = 0;
    await renewal.getByRole('button', { name: '充值记录' }).click();
    await screenOf(page, 'PayHistory')
      .getByRole('listitem')
      .first()
      .getByText('充值完成')
      .waitFor({ timeout: 10000 });
  });
});
