/*
 * Checks the payment chain from the two order requests to WeChat's answer: first
 * `prepareWeChatPay` alone with stubbed steps, then `useWeChatPayment` inside a minimal screen
 * that runs the same chain. The requests are inline functions that answer at once, and FakeWeChat
 * at the far end records payments and emits answers on demand. Toasts are collected in a list, so
 * a test can check the exact texts as well as silence.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../http/call';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { prepareWeChatPay, useWeChatPayment, type WeChatPayment } from './weChatPay';
import { recordToasts } from '../test/toasts';

/**
 * `succeeded` is false on purpose: the chain goes on for a reply that carries an order, whatever
 * this flag says. If `prepareWeChatPay` began to test it, the tests that expect a payment would
 * fail.
 */
const reply = (data: unknown): Outcome<unknown> => ({
  kind: 'reply',
  message: '',
  succeeded: false,
  code200: true,
  data,
});
const prepared = (prepayid: string) =>
  reply({ prepayid, noncestr: 'n', timestampStr: 1700000000, sign: 'S' });

let fake: FakeWeChat;
let toasts: unknown[];
beforeEach(() => {
  fake = new FakeWeChat();
  setWeChatForTests(fake);
  toasts = recordToasts();
});
afterEach(() => {
  setWeChatForTests(null);
  vi.restoreAllMocks();
});

describe('prepareWeChatPay', () => {
  it('hands step 1 "data" to step 2 whatever its type, and ends on anything but a reply', async () => {
    // Only null, undefined, '', an empty list and an empty map count as "no order", so a bare
    // number or a one-entry list must reach step 2 as it is.
    for (const data of ['order-1', 7, { orderNo: 'x' }, ['a']]) {
      const step2 = vi.fn(async () => prepared('wx1'));
      expect(await prepareWeChatPay(async () => reply(data), step2)).toMatchObject({ prepayid: 'wx1' });
      expect(step2).toHaveBeenCalledWith(data);
    }
    // One spy serves the next three cases, so the single check after them proves that a failed
    // request, no outcome and a closed screen each stop before step 2.
    const step2 = vi.fn(async () => prepared('wx1'));
    expect(await prepareWeChatPay(async () => ({ kind: 'failed', error: '错误码：1' }), step2)).toBeNull();
    expect(await prepareWeChatPay(async () => ({ kind: 'none' }), step2)).toBeNull();
    expect(
      await prepareWeChatPay(
        async () => reply('o'),
        step2,
        () => false,
      ),
    ).toBeNull();
    expect(step2).not.toHaveBeenCalled();
    // Step 2 does reply here, but its text stamp does not decode, so the reply is handled as a
    // refusal and the result is null.
    const textStamp = async () =>
      reply({ prepayid: 'p', noncestr: 'n', timestampStr: '1700000000', sign: 's' });
    expect(await prepareWeChatPay(async () => reply('o'), textStamp)).toBeNull();
  });
});

describe('a refused pay step', () => {
  // The null `data` is what makes this a refusal in either step; the message only decides which
  // text the user sees.
  const refusal = (message: string): Outcome<unknown> => ({
    kind: 'reply',
    message,
    succeeded: false,
    code200: false,
    data: null,
  });
  it.each([
    [
      'step 1 with its message',
      refusal('设备书房烟感正在续费中，请勿重复续费'),
      null,
      '设备书房烟感正在续费中，请勿重复续费',
    ],
    ['step 1 without a message', refusal(''), null, '下单失败，请稍后重试'],
    [
      'step 2 with its message',
      reply('order'),
      refusal('支付金额与套餐价格不符，请刷新后重试'),
      '支付金额与套餐价格不符，请刷新后重试',
    ],
  ])('%s: tells the user why and starts no payment', async (_name, first, second, shown) => {
    // A null `second` means step 1 is the one refused. The good payment is then only a fallback:
    // if the chain wrongly went on, the result would no longer be null.
    const step2 = vi.fn(async () => second ?? prepared('wx1'));
    expect(await prepareWeChatPay(async () => first, step2)).toBeNull();
    expect(step2).toHaveBeenCalledTimes(second ? 1 : 0);
    expect(toasts).toEqual([shown]);
    expect(fake.payments).toEqual([]);
  });
});

/** A paying screen: its payment handle, and how often it was paid. */
function mountPaying() {
  const paid = vi.fn();
  const handle: { current: WeChatPayment | null } = { current: null };
  function Paying() {
    // Refreshed on each render, so `busy` read after an `act` is the latest value and not the one
    // from the first render.
    handle.current = useWeChatPayment(paid);
    return null;
  }
  const view = render(<Paying />);
  const pay = (prepayId = 'wx1') =>
    act(() =>
      handle.current!.pay((wanted) =>
        prepareWeChatPay(
          async () => reply('order'),
          async () => prepared(prepayId),
          wanted,
        ),
      ),
    );
  return { paid, handle, view, pay };
}

describe('useWeChatPayment', () => {
  it('counts only the answer to its own pending payment, once', async () => {
    const { paid, pay } = mountPaying();
    // Nothing is pending yet, so even a success without a prepay id must be ignored.
    act(() => fake.emit({ kind: 'pay', errCode: 0 }));
    expect(paid).not.toHaveBeenCalled();

    await pay('wx1');
    expect(fake.payments).toHaveLength(1);
    act(() => fake.emit({ kind: 'auth', errCode: 0, code: 'c' }));
    act(() => fake.emit({ kind: 'share', errCode: 0 }));
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx-other' }));
    expect(paid).not.toHaveBeenCalled();
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    // The first matching answer cleared the pending payment. This repeat and the failure after it
    // find nothing to end, so `paid` stays at 1 and no toast appears.
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    act(() => fake.emit({ kind: 'pay', errCode: -2 }));
    expect(paid).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([]);
  });

  it('shows "支付失败" for a refusal, and for a WeChat that cannot take the payment', async () => {
    const { paid, handle, pay } = mountPaying();
    await pay('wx1');
    // An answer without a prepay id counts for whichever payment is pending, here wx1.
    act(() => fake.emit({ kind: 'pay', errCode: -2 }));
    expect(toasts).toEqual(['支付失败']);
    expect(handle.current!.busy).toBe(false);

    fake.payRefused = true;
    await pay('wx2');
    expect(toasts).toEqual(['支付失败', '支付失败']);
    expect(handle.current!.busy).toBe(false);
    // The refused hand-off already dropped wx2 and told the user, so a late success must not run
    // `paid` on top of the failure toast.
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx2' }));
    expect(paid).not.toHaveBeenCalled();
  });

  it('starts nothing more until WeChat answers or the client is back in front', async () => {
    const { handle, pay } = mountPaying();
    await pay('wx1');
    // Returns before preparing anything, because wx1 is still handed off.
    await pay('wx2');
    expect(fake.payments.map((p) => p.prepayId)).toEqual(['wx1']);
    expect(handle.current!.busy).toBe(true);

    // The page has to be seen hidden first: a change to visible frees the button only after the
    // client has left for WeChat.
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    visibility.mockReturnValue('visible');
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(handle.current!.busy).toBe(false);
    await pay('wx3');
    expect(fake.payments.map((p) => p.prepayId)).toEqual(['wx1', 'wx3']);
  });

  it('reacts to nothing once its screen is gone', async () => {
    const { paid, view, pay } = mountPaying();
    await pay('wx1');
    view.unmount();
    act(() => fake.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    // Both outcomes are tried, since a surviving subscription would show up in `paid` for one and
    // in the toasts for the other.
    act(() => fake.emit({ kind: 'pay', errCode: -1, prepayId: 'wx1' }));
    expect(paid).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});
