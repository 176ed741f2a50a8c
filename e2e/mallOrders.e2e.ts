import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { orderArea } from '../devserver/routes/orders';
import { AGREED, HOME_GUIDED, demoToken, setUpPhones } from './harness';
import { screenOf, skipStartUp } from './steps';

const phones = setUpPhones();
const LAZY = { timeout: 10_000 };

/** The demo user's goods page of the battery (19.9), opened from the personal tab. */
async function openBattery(): Promise<Page> {
  const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
  await skipStartUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '购买电池' }).click();
  await screenOf(page, 'GoodsDetailPage').getByRole('button', { name: '立即购买' }).click(LAZY);
  await screenOf(page, 'ConfirmOrderPage').getByText('李朔 13900139000').waitFor(LAZY);
  return page;
}

const lastOrder = () => orderArea(phones.stack.server.db()).orders.at(-1);

describe('buying in the mall', () => {
  it('buys now with a coupon and pays with exchange codes', async () => {
    const page = await openBattery();
    const confirm = screenOf(page, 'ConfirmOrderPage');
    await confirm.getByRole('button', { name: '增加数量' }).click();
    await confirm.getByRole('button', { name: '增加数量' }).click();
    await confirm.getByText('¥59.7').first().waitFor();
    await confirm.getByRole('button', { name: '优惠券' }).click();
    const sheet = page.getByRole('dialog', { name: '优惠券' });
    await sheet.getByRole('checkbox', { name: '使用电池满50减10' }).check();
    await sheet.getByRole('button', { name: '确定' }).click();
    await confirm.getByText('-10.0').waitFor();
    await confirm.getByRole('button', { name: '提交订单' }).click();

    const pay = screenOf(page, 'OrderPayPage');
    await pay.getByText('¥49.7').waitFor(LAZY);
    expect(lastOrder()).toMatchObject({ status: 0, orderAmount: '49.7', minusPrice: 10 });
    await pay.getByRole('radio', { name: '兑换码支付' }).click();
    await pay.getByRole('button', { name: '确认支付' }).click();
    const codes = [...orderArea(phones.stack.server.db()).codes.entries()]
      .filter(([, c]) => c.goodsId === 135)
      .map(([code]) => code);
    const inputs = page.getByRole('dialog', { name: '兑换码' }).getByPlaceholder('请输入对应产品兑换码');
    expect(await inputs.count()).toBe(3);
    for (let i = 0; i < 3; i++) await inputs.nth(i).fill(codes[i]);
    await page.getByRole('button', { name: '确认兑换' }).click();

    await screenOf(page, 'PayResultPage').getByText('支付成功').first().waitFor(LAZY);
    expect(lastOrder()).toMatchObject({ status: 3, paymentMethod: 1 });
    // The result stands where the confirmation and the payment stood.
    await page.goBack();
    await screenOf(page, 'GoodsDetailPage').getByRole('button', { name: '立即购买' }).waitFor();
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-route="ConfirmOrderPage"], [data-route="OrderPayPage"]').length ===
        0,
    );
  });

  it('pays by the simulated WeChat Pay and goes on to the mall home', async () => {
    const page = await openBattery();
    await screenOf(page, 'ConfirmOrderPage').getByRole('button', { name: '提交订单' }).click();
    await screenOf(page, 'OrderPayPage').getByRole('button', { name: '确认支付' }).click(LAZY);
    await page.getByText('（模拟微信）微信支付 ¥19.9').waitFor();
    await page.getByText('支付', { exact: true }).click();
    const result = screenOf(page, 'PayResultPage');
    await result.getByRole('button', { name: '返回首页' }).click(LAZY);
    expect(lastOrder()).toMatchObject({ status: 3, paymentMethod: 0 });
    await screenOf(page, '/shoppingHome').getByRole('heading').waitFor(LAZY);
  });
});
