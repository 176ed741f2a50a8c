import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { fireEvent, screen } from '@testing-library/react';
import {
  setSimulatedPaySettler,
  setWeChatNotifier,
  wechat,
  type MiniProgramCard,
  type WeChatResponse,
} from '.';

const card: MiniProgramCard = {
  webpageUrl: 'https://example.com',
  userName: 'gh_000000000000',
  path: 'pages/index',
  title: '烟感报警',
  thumbnail: '',
  miniProgramType: 0,
};

beforeEach(() => {
  GlobalConfig.simulatePlatform = true;
});
afterEach(() => {
  GlobalConfig.simulatePlatform = false;
  setWeChatNotifier(() => undefined);
});

describe('simulated WeChat', () => {
  it('loads on first use, tells shares through the notifier and answers on the stream', async () => {
    const shown: string[] = [];
    setWeChatNotifier((message) => shown.push(message));
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    const removedEarly = vi.fn();
    wechat().onResponse(removedEarly)();

    await wechat().shareMiniProgram(card);
    await wechat().shareImage('data:image/png;base64,AA==', 'session');

    expect(shown).toEqual(['（模拟微信）已分享：烟感报警', '（模拟微信）图片已分享']);
    await vi.waitFor(() =>
      expect(responses).toEqual([
        { kind: 'share', errCode: 0 },
        { kind: 'share', errCode: 0 },
      ]),
    );
    expect(removedEarly).not.toHaveBeenCalled();
    stop();
  });
});

describe('simulated WeChat Pay', () => {
  const request = {
    appId: 'wx0000000000demo',
    partnerId: '1900000000',
    prepayId: 'wx-sim-1',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1766793600,
    sign: 'S',
  };

  it.each([
    ['支付', true, 0],
    ['支付', false, -1],
    ['取消', true, -2],
  ])(
    '"%s" on the sheet (the stand-in taking it: %s) answers %i with the prepay id',
    async (button, takes, errCode) => {
      const settle = vi.fn(async () => takes);
      setSimulatedPaySettler({
        describe: async () => ({ amount: '39.80', description: '设备服务续费1年 × 2台' }),
        settle,
      });
      const responses: WeChatResponse[] = [];
      const stop = wechat().onResponse((response) => responses.push(response));
      await wechat().pay(request);
      // Sheets of the cases before may still be closing: the newest is the last. An opening
      // sheet ignores taps for a moment, so the tap is made until it is answered.
      await screen.findAllByText(/¥39\.80/);
      await vi.waitFor(
        () => {
          fireEvent.click(screen.getAllByText(button, { exact: true }).at(-1)!);
          expect(responses).toEqual([{ kind: 'pay', errCode, prepayId: 'wx-sim-1' }]);
        },
        { timeout: 5000, interval: 100 },
      );
      expect(settle).toHaveBeenCalledTimes(button === '支付' ? 1 : 0);
      if (button === '支付') expect(settle).toHaveBeenCalledWith(request);
      stop();
      setSimulatedPaySettler(null);
    },
  );
});
