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
  GlobalConfig.simulatePlatform = false;
});

describe('simulated WeChat', () => {
  it('loads on first use, shows each share on a sheet and answers what the user chose', async () => {
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    const removedEarly = vi.fn();
    wechat().onResponse(removedEarly)();

    await wechat().shareMiniProgram(card);
    expect(await screen.findByText('烟感报警')).toBeInTheDocument();
    fireEvent.click(screen.getByText('发送'));
    await vi.waitFor(() => expect(responses).toEqual([{ kind: 'share', errCode: 0 }]));

    await wechat().shareImage('data:image/png;base64,AA==', 'timeline', { title: '今天你签到了吗？' });
    expect(await screen.findByText('（模拟微信）分享到朋友圈')).toBeInTheDocument();
    expect(screen.getByAltText('分享图片')).toHaveAttribute('src', 'data:image/png;base64,AA==');
    fireEvent.click(screen.getAllByText('取消').at(-1)!);
    await vi.waitFor(() =>
      expect(responses).toEqual([
        { kind: 'share', errCode: 0 },
        { kind: 'share', errCode: -2 },
      ]),
    );
    expect(removedEarly).not.toHaveBeenCalled();
    stop();
  });

  it.each([
    ['支付', true, 0],
    ['支付', false, -1],
    ['取消', true, -2],
  ])('pays on its sheet: "%s" with the stand-in taking it %s answers %s', async (button, takes, errCode) => {
    const settled: string[][] = [];
    setWeChatPaySettler({
      amountOf: async (prepayId) => (prepayId === 'wx9' ? '59.7' : null),
      settle: async (prepayId, sign) => {
        settled.push([prepayId, sign]);
        return takes;
      },
    });
    const responses: WeChatResponse[] = [];
    const stop = wechat().onResponse((response) => responses.push(response));
    // Sheets of earlier cases stay in jsdom's page (their slide never ends): act on the new one.
    const sheets = () => screen.queryAllByText('（模拟微信）微信支付 ¥59.7');
    const before = sheets().length;
    await wechat().pay({
      appId: 'a',
      partnerId: 'p',
      prepayId: 'wx9',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 'S',
    });
    await waitFor(() => expect(sheets()).toHaveLength(before + 1));
    const sheet = sheets()[before].closest('.adm-action-sheet') as HTMLElement;
    fireEvent.click(within(sheet).getByText(button));
    await waitFor(() => expect(responses).toEqual([{ kind: 'pay', errCode, prepayId: 'wx9' }]));
    expect(settled).toEqual(button === '支付' ? [['wx9', 'S']] : []);
    stop();
  });
});
