/*
 * Runs a simulated payment from request to response: each case installs a settler with a fixed
 * verdict, opens the payment sheet, taps one button and compares what arrives on the response
 * stream. The settler and the platform flag are module state, so they are reset after each case.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { setSimulatedPaySettler, wechat, type WeChatResponse } from '.';

beforeEach(() => {
  GlobalConfig.simulatePlatform = true;
});
afterEach(() => {
  GlobalConfig.simulatePlatform = false;
  setSimulatedPaySettler(null);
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

  // Columns are the button, the settler's verdict and the expected code. A cancel gives -2 even
  // though the settler would have taken the payment.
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
      // The comparison throws while the list is still empty, so the tap repeats every 100 ms until
      // the response arrives or 5 s pass.
      await vi.waitFor(
        () => {
          fireEvent.click(screen.getAllByText(button, { exact: true }).at(-1)!);
          expect(responses).toEqual([{ kind: 'pay', errCode, prepayId: 'wx-sim-1' }]);
        },
        { timeout: 5000, interval: 100 },
      );
      // Repeated taps must still settle once, and a cancel must not settle at all.
      expect(settle).toHaveBeenCalledTimes(button === '支付' ? 1 : 0);
      if (button === '支付') expect(settle).toHaveBeenCalledWith(request);
      stop();
      setSimulatedPaySettler(null);
    },
  );
});
