/*
 * Tests paid top-ups and SIM renewals from order to result. payFor creates an order, prepares its
 * payment and settles it through the simulated payment endpoint, and the tests then read balances,
 * records or devices to see what changed. A fresh client signed in as the demo user is made for
 * each test, so the starting balances and devices are the same every time. The renewal test also
 * moves the clock, since a renewal finishes some time after it is paid.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_MOBILE, SHARER_MOBILE } from '../db';
import { testClient } from '../testClient';
import { extendedExpiry, rechargeTiming } from '../stores/recharge';

let client: Awaited<ReturnType<typeof testClient>>;

beforeEach(async () => {
  client = await testClient();
  client.signInAs(DEMO_MOBILE);
});

/**
 * The field timestampStr holds a number in spite of its name, and the first top-up test checks
 * that it is an integer.
 */
type Prepared = { prepayid: string; noncestr: string; timestampStr: number; sign: string };

/** Steps 1 and 2 of a payment, then the simulated WeChat's settle call. */
async function payFor(step1: string, body: unknown, step2: string, tamper: Partial<Prepared> = {}) {
  const order = await client.call(step1, body);
  const prepared = (await client.call(step2, order.data)).data as Prepared;
  // tamper replaces fields after the server has prepared the payment, so a test can settle with
  // values the server did not give out. The untouched values are still returned as prepared.
  const signed = { ...prepared, ...tamper };
  const settled = await client.call('/dev/wechat/pay', {
    prepayId: signed.prepayid,
    nonceStr: signed.noncestr,
    timeStamp: signed.timestampStr,
    sign: signed.sign,
  });
  return { order, prepared, settled };
}

const balances = async () => (await client.call('/app/account/volumeOfFlow', '{}')).data;
const devicesOn = async (operator: string) =>
  (await client.call('/app/deviceCard/show', operator)).data as Array<Record<string, unknown>>;

describe('voice and SMS top-ups on the stand-in server', () => {
  it('prices the order from its package, signs the payment and raises the balance once paid', async () => {
    // These starting figures matter below: 20 messages plus the 100 of package 21 must give 120,
    // with the voice balance unchanged.
    expect(await balances()).toEqual({ doormagnetSmsBalance: 20, doormagnetVoiceBalance: 15 });
    const sms = (await client.call('/app/recharge/rulesList', { productCategory: 0, rechargeType: 1 })).data;
    expect(sms).toContainEqual({ id: 21, rechargeAmount: 100, price: 10, rechargeType: 1 });

    // The package costs 10, so an order that claims 1 is refused before any payment is prepared.
    const cheaper = await client.call('/app/recharge/recharge', { rechargeRulesId: 21, payPrice: 1 });
    expect(cheaper.message).toBe('支付金额与套餐价格不符，请刷新后重试');

    const { prepared, settled } = await payFor(
      '/app/recharge/recharge',
      { rechargeRulesId: 21, payPrice: 10 },
      '/app/wechatpay/payForVoiceAndSmsByApp',
    );
    expect(Number.isInteger(prepared.timestampStr)).toBe(true);
    // Fixes only the form of the sign, 64 upper-case hex digits; that the value is right shows
    // when the settle call accepts it.
    expect(prepared.sign).toMatch(/^[0-9A-F]{64}$/);
    expect(settled.message).toBe('支付成功');
    expect(await balances()).toEqual({ doormagnetSmsBalance: 120, doormagnetVoiceBalance: 15 });
    // Repeats the settle call with the very same signed values, so the refusal can only come from
    // the order being paid already.
    const again = await client.call('/dev/wechat/pay', {
      prepayId: prepared.prepayid,
      nonceStr: prepared.noncestr,
      timeStamp: prepared.timestampStr,
      sign: prepared.sign,
    });
    expect(again.message).toBe('该订单已支付');
    const records = (await client.call('/app/recharge/rechargeRecord', '{}')).data as unknown[];
    // The latest order is expected at the front of the records.
    expect(records[0]).toMatchObject({
      rechargeType: 1,
      rechargeAmount: 100,
      payPrice: 10,
      rechargeStatus: 2,
    });
  });

  it('refuses a wrong sign, a foreign payment and an unsigned caller', async () => {
    // The false sign has the right length and alphabet, so it must be refused for its value and
    // not for its form.
    const { prepared, settled } = await payFor(
      '/app/recharge/recharge',
      { rechargeRulesId: 11, payPrice: 9.9 },
      '/app/wechatpay/payForVoiceAndSmsByApp',
      { sign: 'F'.repeat(64) },
    );
    expect(settled.message).toBe('签名错误');
    // Uses the genuine sign, so the refusals that follow depend on who is calling.
    const settle = {
      prepayId: prepared.prepayid,
      nonceStr: prepared.noncestr,
      timeStamp: prepared.timestampStr,
      sign: prepared.sign,
    };
    // The amount is a text with two decimals, so 9.9 reads "9.90". The payment still being unpaid
    // shows that the wrong sign did not settle it.
    expect((await client.call('/dev/wechat/payment', { prepayId: prepared.prepayid })).data).toEqual({
      amount: '9.90',
      description: '门磁语音充值60分钟',
      paid: false,
    });
    // Another user is told that the payment does not exist, not that it belongs to someone else.
    client.signInAs(SHARER_MOBILE);
    expect((await client.call('/dev/wechat/pay', settle)).message).toBe('支付单不存在');
    client.setToken('');
    expect((await client.call('/dev/wechat/pay', settle)).code).toBe('505');
    client.signInAs(DEMO_MOBILE);
    expect(await balances()).toEqual({ doormagnetSmsBalance: 20, doormagnetVoiceBalance: 15 });
  });
});

describe('SIM service renewals on the stand-in server', () => {
  it('lists the operators and devices of the household, as the renewal screens need them', async () => {
    expect((await client.call('/app/deviceCard/netOperatorList', '{}')).data).toEqual([0, 1, 2]);
    expect((await client.call('/app/recharge/deviceTypeList', '')).data).toEqual([
      { categoryCode: '02' },
      { categoryCode: '01' },
    ]);
    expect((await client.call('/app/deviceCard/rechargeRules', '0')).data).toContainEqual({
      rechargeDuration: 1,
      price: 19.9,
    });
    const devices = await devicesOn('0');
    // Each row gives name, renewable, renewal running and expiry. The four devices cover the cases
    // the next test needs: an ordinary one, one being renewed, one that cannot be renewed and one
    // without an expiry date.
    expect(devices.map((d) => [d.deviceName, d.isRechargeable, d.existRecharging, d.expDate])).toEqual([
      ['客厅烟感', true, false, '2027-03-01'],
      ['书房烟感', true, true, '2027-01-15'],
      ['主卧烟感', false, false, '2026-11-30'],
      ['次卧烟感', true, false, undefined],
    ]);
    client.signInAs(SHARER_MOBILE);
    expect((await client.call('/app/deviceCard/netOperatorList', '{}')).data).toEqual([4]);
  });

  it('prices a renewal exactly, refuses what cannot be renewed, and carries it out after payment', async () => {
    // Only Date is faked. Real timers keep running, so the asynchronous requests in this test can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const devices = await devicesOn('0');
      const imei = (name: string) => String(devices.find((d) => d.deviceName === name)?.imei);
      const [living, bedroom, renewing, locked] = [
        imei('客厅烟感'),
        imei('次卧烟感'),
        imei('书房烟感'),
        imei('主卧烟感'),
      ];
      // The ids and the price travel as texts, and package 1 is the default because most cases
      // here use it.
      const renew = (imeis: unknown, payPrice: string, rechargeRulesId = '1') =>
        client.call('/app/deviceCard/recharge', { imeis, rechargeRulesId, payPrice });

      // Two devices at 19.9 make 39.8, so the price is right and the refusal comes from the second
      // device alone.
      expect((await renew([living, locked], '39.8')).message).toBe('设备主卧烟感暂不支持续费');
      expect((await renew([renewing], '19.9')).message).toBe('设备书房烟感正在续费中，请勿重复续费');
      // The price is compared without tolerance: 0.00000001 too much is already refused.
      expect((await renew([living, bedroom], '39.80000001')).message).toBe(
        '支付金额与套餐价格不符，请刷新后重试',
      );
      expect((await renew([living], '19.9', '5')).message).toBe('续费套餐不存在');
      expect((await renew([], '0.0')).message).toBe('请选择要续费的设备');

      const { settled } = await payFor(
        '/app/deviceCard/recharge',
        { imeis: [living, bedroom], rechargeRulesId: '1', payPrice: '39.8' },
        '/app/wechatpay/payForCardRechargeByApp',
      );
      expect(settled.message).toBe('支付成功');
      const inProgress = (await client.call('/app/deviceCard/rechargeRecord', '{}')).data as unknown[];
      // One record covers both devices, their ids joined by a comma in the order sent. Status 1
      // means the renewal is running, and it becomes 3 below once it is done.
      expect(inProgress[0]).toMatchObject({
        imeis: `${living},${bedroom}`,
        price: '39.8',
        rechargeStatus: 1,
      });
      expect((await devicesOn('0')).find((d) => d.imei === living)?.existRecharging).toBe(true);

      // Jumps one millisecond past the renewal time, so the test does not have to wait for it.
      vi.setSystemTime(Date.now() + rechargeTiming.renewalMs + 1);
      const done = (await client.call('/app/deviceCard/rechargeRecord', '{}')).data as unknown[];
      expect(done[0]).toMatchObject({ rechargeStatus: 3 });
      const after = await devicesOn('0');
      // The old expiry, 2027-03-01, moves on by the one year bought.
      expect(after.find((d) => d.imei === living)).toMatchObject({
        expDate: '2028-03-01',
        existRecharging: false,
      });
      // This device had no expiry, so its new one counts from the day of the run and only the date
      // format can be checked.
      expect(after.find((d) => d.imei === bedroom)?.expDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    } finally {
      // Must run even when an expectation fails, or the faked clock would carry over into later
      // tests.
      vi.useRealTimers();
    }
  });

  it('moves an expiry on from the later of the old date and today', () => {
    // Passing today in makes the results fixed. 2027-03-01 lies after it, so two years are added
    // to that date; 2025-01-01 has passed and undefined has no date, so both count one year from
    // 2026-12-27.
    const today = new Date('2026-12-27T10:00:00').getTime();
    expect(extendedExpiry('2027-03-01', 2, today)).toBe('2029-03-01');
    expect(extendedExpiry('2025-01-01', 1, today)).toBe('2027-12-27');
    expect(extendedExpiry(undefined, 1, today)).toBe('2027-12-27');
  });
});
