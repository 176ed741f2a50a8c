import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { render, act } from '@testing-library/react';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { GlobalConfig } from '../http/GlobalConfig';
import * as toast from '../widget/toast';
import { payWithWeChatPay, useWeChatPayOutcome } from './weChatPay';

let fake: FakeWeChat;
beforeEach(() => {
  fake = new FakeWeChat();
  setWeChatForTests(fake);
});
afterEach(() => {
  setWeChatForTests(null);
  vi.restoreAllMocks();
});

it('hands WeChat exactly the seven fields, with the configured app and merchant', async () => {
  await payWithWeChatPay({ prepayid: 'wx1', noncestr: 'abc', timestampStr: 1700000000, sign: 'S' });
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
  const shown = vi.spyOn(toast, 'showToast').mockImplementation(() => undefined);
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
  act(() => fake.emit({ kind: 'pay', errCode: 0 }));
  act(() => fake.emit({ kind: 'pay', errCode: 1 }));
  expect(paid).toHaveBeenCalledTimes(1);
  expect(shown).toHaveBeenCalledTimes(1);
});
