/*
 * Follows a prepared payment through its stages: decoding the reply data, the request WeChat
 * receives, and what a mounted screen makes of the responses. Each test gets a fresh FakeWeChat,
 * which lists what it was asked to pay in `payments` and plays WeChat's answers through `emit`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, act } from '@testing-library/react';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { GlobalConfig } from '../http/GlobalConfig';
import { decodeWeChatPayParams, payWithWeChatPay, useWeChatPayOutcome } from './weChatPay';
import { spyOnToast } from '../test/toasts';

let fake: FakeWeChat;
beforeEach(() => {
  fake = new FakeWeChat();
  setWeChatForTests(fake);
});
afterEach(() => {
  setWeChatForTests(null);
  vi.restoreAllMocks();
});

describe('decodeWeChatPayParams', () => {
  it.each([
    ['no data', undefined, null],
    ['a list', [1], null],
    ['a text time stamp', { prepayid: 'p', noncestr: 'n', timestampStr: '1700000000', sign: 's' }, null],
    [
      'a prepared payment',
      { prepayid: 'p', noncestr: 'n', timestampStr: 1700000000, sign: 's', extra: 1 },
      { prepayid: 'p', noncestr: 'n', timestampStr: 1700000000, sign: 's' },
    ],
  ])('%s', (_name, data, expected) => {
    // In the last row the unknown key `extra` has to vanish, since toEqual would report it. The
    // text stamp holds the same digits as the good row and is still refused, not converted.
    expect(decodeWeChatPayParams(data)).toEqual(expected);
  });
});

it('hands WeChat exactly the seven fields, with the configured app and merchant', async () => {
  await payWithWeChatPay({ prepayid: 'wx1', noncestr: 'abc', timestampStr: 1700000000, sign: 'S' });
  // Comparing the whole list also catches an eighth field or a second request. The package value
  // is spelled out, so a change to the constant shows up here.
  expect(fake.payments).toEqual([
    {
      appId: GlobalConfig.wechatAppId,
      partnerId: GlobalConfig.wechatMerchantId,
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp: 1700000000,
      sign: 'S',
    },
  ]);
});

it('a mounted screen hears payment responses only, and a closed one nothing', () => {
  const paid = vi.fn();
  const shown = spyOnToast();
  function Paying() {
    useWeChatPayOutcome(paid);
    return null;
  }
  const view = render(<Paying />);
  act(() => fake.emit({ kind: 'share', errCode: 0 }));
  act(() => fake.emit({ kind: 'pay', errCode: -2 }));
  act(() => fake.emit({ kind: 'pay', errCode: 0 }));
  expect(paid).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledWith('支付失败');
  view.unmount();
  // Success and failure are both sent again after the unmount, so a leftover subscription would
  // move one of the two counts from 1 to 2.
  act(() => fake.emit({ kind: 'pay', errCode: 0 }));
  act(() => fake.emit({ kind: 'pay', errCode: 1 }));
  expect(paid).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledTimes(1);
});
