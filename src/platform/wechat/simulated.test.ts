/*
 * Drives the simulated WeChat through the public `wechat()` entry, with the simulation setting
 * switched on around each case. A case subscribes to responses, starts a share or payment, taps a
 * button on the sheet and compares the full list of answers. Payments also use a scripted settler,
 * which decides whether the tap on "支付" succeeds.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { setWeChatPaySettler, wechat, type MiniProgramCard, type WeChatResponse } from '.';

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
  // The setting is global, so it is switched back to keep the simulation from leaking out of a
  // case.
  GlobalConfig.simulatePlatform = false;
  setWeChatPaySettler(null);
});

/**
 * The sheet that `open` brings up with `text`. Sheets of earlier cases may still be in jsdom's
 * page (their slide ends or not, as the machine's load has it): this is the one not there before.
 */
async function newSheet(text: string, open: () => Promise<unknown>): Promise<HTMLElement> {
  const shown = () => screen.queryAllByText(text);
  // Remembers elements rather than a count, so an old sheet that disappears while the new one
  // opens cannot upset the comparison.
  const earlier = new Set(shown());
  await open();
  const fresh = await waitFor(() => {
    const added = shown().filter((element) => !earlier.has(element));
    expect(added).toHaveLength(1);
    return added[0];
  });
  // Returns the whole sheet, so callers can search within it and not hit a button of the same name
  // on an older one.
  return fresh.closest('.adm-action-sheet') as HTMLElement;
}

describe('simulated WeChat', () => {
  it('loads on first use, shows each share on a sheet and answers what the user chose', async () => {
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    const removedEarly = vi.fn();
    // Unsubscribes in the same tick, before the lazily loaded module can have resolved; the check
    // at the end proves that this listener receives nothing.
    wechat().onResponse(removedEarly)();

    await wechat().shareMiniProgram(card);
    expect(await screen.findByText('烟感报警')).toBeInTheDocument();
    fireEvent.click(screen.getByText('发送'));
    await vi.waitFor(() => expect(responses).toEqual([{ kind: 'share', errCode: 0 }]), { timeout: 15000 });

    await wechat().shareImage('data:image/png;base64,AA==', 'timeline', { title: '今天你签到了吗？' });
    expect(await screen.findByText('（模拟微信）分享到朋友圈')).toBeInTheDocument();
    expect(screen.getByAltText('分享图片')).toHaveAttribute('src', 'data:image/png;base64,AA==');
    // The first sheet may still be in the page with its own "取消", so the last match is taken as
    // the newest sheet's button.
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    // The list accumulates: the first share's 0 stays in front and the cancelled one adds -2.
    await vi.waitFor(
      () =>
        expect(responses).toEqual([
          { kind: 'share', errCode: 0 },
          { kind: 'share', errCode: -2 },
        ]),
      { timeout: 15000 },
    );
    expect(removedEarly).not.toHaveBeenCalled();
    stop();
  });

  // Each row gives the button, whether the settler accepts, and the expected code. Accepted
  // payment gives 0, refused gives -1, and cancelling gives -2 whatever the settler would say.
  it.each([
    ['支付', true, 0],
    ['支付', false, -1],
    ['取消', true, -2],
  ])('pays on its sheet: "%s" with the stand-in taking it %s answers %s', async (button, takes, errCode) => {
    const request = {
      appId: 'a',
      partnerId: 'p',
      prepayId: 'wx9',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 'S',
    };
    const settle = vi.fn(async () => takes);
    setWeChatPaySettler({
      describe: async (prepayId) =>
        prepayId === 'wx9' ? { amount: '59.7', description: '设备服务续费1年 × 3台' } : null,
      settle,
    });
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    // The amount in the sheet's text comes from the settler's description of "wx9", so finding it
    // also shows that the lookup used the request's prepayId.
    const sheet = await newSheet('（模拟微信）微信支付 ¥59.7', () => wechat().pay(request));
    expect(within(sheet).getByText('设备服务续费1年 × 3台')).toBeInTheDocument();
    // An opening sheet ignores taps for a moment, so the tap is made until it is answered.
    await vi.waitFor(
      () => {
        fireEvent.click(within(sheet).getByText(button));
        // Compares the whole array, so repeated taps must still yield a single answer; two entries
        // would never match.
        expect(responses).toEqual([{ kind: 'pay', errCode, prepayId: 'wx9' }]);
      },
      { timeout: 15000, interval: 100 },
    );
    // The stand-in gets the whole request, to check the nonce and time the sign covers.
    expect(settle.mock.calls).toEqual(button === '支付' ? [[request]] : []);
    stop();
  });

  // The settler is not scripted here, so "wx-gone" has no description to show and the payment ends
  // with -1, still carrying its prepayId.
  it('says so on the sheet when the stand-in knows no such payment, and a tap on "支付" is refused', async () => {
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    const sheet = await newSheet('未找到这笔订单', () =>
      wechat().pay({
        appId: 'a',
        partnerId: 'p',
        prepayId: 'wx-gone',
        packageValue: 'Sign=WXPay',
        nonceStr: 'n',
        timeStamp: 1,
        sign: 'S',
      }),
    );
    // Taps again every 100 ms until the refusal arrives, as a single early tap could be ignored.
    await vi.waitFor(
      () => {
        fireEvent.click(within(sheet).getByText('支付'));
        expect(responses).toEqual([{ kind: 'pay', errCode: -1, prepayId: 'wx-gone' }]);
      },
      { timeout: 15000, interval: 100 },
    );
    stop();
  });
});
