import { afterEach, describe, expect, it } from 'vitest';
import { rechargeTiming } from '../devserver/stores/recharge';
import type { Locator, Page } from 'playwright-core';
import { NO_CONTRAST, axeCheck } from './axeCheck';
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
  // Picking the sheet by its amount also checks the amount: with `10.00` expected, a sheet asking
  // for another sum is not matched and the wait times out.
  const sheet = page.locator('.adm-action-sheet').filter({ hasText: `¥${amount}` });
  await sheet.waitFor();
  await sheet.getByText(button, { exact: true }).click();
  // The sheet slides away before another payment may open its own.
  await sheet.waitFor({ state: 'detached' });
}

/**
 * A locator is looked up afresh at each use, so the same helper reads the balance both before and
 * after a payment.
 */
const balanceLine = (topUp: Locator) => topUp.getByText(/^注意：您的账户剩余短信/);

/** Whether two elements' boxes on screen share any point. */
async function overlap(a: Locator, b: Locator): Promise<boolean> {
  const [one, two] = await Promise.all([a.boundingBox(), b.boundingBox()]);
  // An element without a box is an error, as answering false would let a check for no overlap pass
  // with nothing shown. The comparisons below are strict: a box ending at y 100 and one starting
  // there do not overlap.
  if (!one || !two) throw new Error('an element is not on screen');
  return (
    one.x < two.x + two.width &&
    two.x < one.x + one.width &&
    one.y < two.y + two.height &&
    two.y < one.y + one.height
  );
}

/** The renewal's first screen → "下一步" → the device list, its notice read. */
async function openRenewalDevices(page: Page): Promise<Locator> {
  const renewal = screenOf(page, 'ServiceRecharge');
  await renewal.getByRole('button', { name: '续费1年 ¥19.9' }).waitFor({ timeout: 10000 });
  await renewal.getByRole('button', { name: '下一步' }).click();
  const notice = page.getByRole('dialog', { name: '温馨提示' });
  await notice.getByRole('button', { name: '确定' }).click({ timeout: 10000 });
  await notice.waitFor({ state: 'detached' });
  return screenOf(page, 'ChooseRechargeDevices');
}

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
    // The 20 messages plus the 100 bought make 120; the 15 voice minutes stay as they were, and
    // the cancelled order added nothing.
    await balanceLine(topUp).filter({ hasText: '短信120条,剩余语音15分钟' }).waitFor();

    await topUp.getByRole('button', { name: '充值记录' }).click();
    const records = screenOf(page, 'VoiceSmsPayHistory');
    await records.getByText('充值成功').first().waitFor({ timeout: 10000 });
    // The cancelled order stays unpaid on the server.
    await records.getByText('待支付').first().waitFor();
    // Cards with nothing to focus: the list itself takes the keyboard, so it can be scrolled.
    expect(await axeCheck(page, NO_CONTRAST)).toEqual({});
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
    const devices = await openRenewalDevices(page);
    await devices.getByText('设备流量到期时间：未查询到到期时间').waitFor();
    await devices.getByText('全选').click();
    // Two devices at 19.9 each make 39.8, shown here without a trailing zero; the payment sheet
    // writes the same sum as 39.80.
    await devices.getByText('合计：¥39.8').waitFor();
    await devices.getByRole('button', { name: '去支付' }).click();
    await answerPayment(page, '39.80', '支付');
    const paid = page.getByText('支付成功,将尽快为您完成充值，您可在充值记录中查看充值进度');
    await paid.waitFor();
    await devices.waitFor({ state: 'detached' });
    // The message sends the user to "充值记录": it must not cover the link.
    const recordsLink = renewal.getByRole('button', { name: '充值记录' });
    expect(await overlap(paid, recordsLink)).toBe(false);

    await recordsLink.click();
    const records = screenOf(page, 'PayHistory');
    const newest = records.getByRole('listitem').first();
    await newest.getByText('39.8').waitFor({ timeout: 10000 });
    // `count()` does not wait, so it depends on the line above having seen the card filled in.
    expect(await newest.getByText('未完成').count()).toBe(1);
    expect(await axeCheck(page, NO_CONTRAST)).toEqual({});
    await page.goBack();
    // The old records screen must be gone first, or the next lookup could find its stale list
    // instead of the newly opened one.
    await records.waitFor({ state: 'detached' });
    // With the duration now zero, the renewal already paid for counts as finished when the records
    // are opened again.
    rechargeTiming.renewalMs = 0;
    await renewal.getByRole('button', { name: '充值记录' }).click();
    await screenOf(page, 'PayHistory')
      .getByRole('listitem')
      .first()
      .getByText('充值完成')
      .waitFor({ timeout: 10000 });
  });
  it('a device being renewed cannot be ticked, and a refused order says why', async () => {
    const page = await openRenewal('烟感/可燃气体探测器设备服务续费');
    const devices = await openRenewalDevices(page);
    const renewing = devices.getByRole('listitem').filter({ hasText: '设备名称：书房烟感' });
    await renewing.getByText('续费中').waitFor();
    expect(await renewing.getByRole('checkbox', { name: '选择书房烟感' }).isDisabled()).toBe(true);
    expect(await axeCheck(page, NO_CONTRAST)).toEqual({});

    // A list read before another renewal began: the order names a device now being renewed.
    const renewingImei = (await renewing.getByText(/^设备IMEI：/).innerText()).replace('设备IMEI：', '');
    // The screen will not let the busy device be ticked, so its IMEI is added to the request on
    // its way out: one ticked device leaves as two. The request still goes on to the server, so
    // the refusal and its wording come from there.
    await page.route('**/app/deviceCard/recharge', (route) => {
      const body = route.request().postDataJSON() as { data: { imeis: string[] } };
      body.data.imeis.push(renewingImei);
      return route.continue({ postData: JSON.stringify(body) });
    });
    await devices.getByRole('checkbox', { name: '选择客厅烟感' }).check();
    await devices.getByRole('button', { name: '去支付' }).click();
    await page.getByText('设备书房烟感正在续费中，请勿重复续费').waitFor();
  });
});
