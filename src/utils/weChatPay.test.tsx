import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { GlobalConfig } from '../http/GlobalConfig';
import { payWithWeChatPay } from './weChatPay';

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
