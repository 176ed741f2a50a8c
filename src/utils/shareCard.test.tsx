/*
 * Checks the card built for a share use, then the steps `shareToWeChat` takes before handing one
 * over. A fake WeChat records the cards and answers the installed check, while the toast and the
 * platform sheet are looked up on the rendered screen. The guard against a second sheet lives in
 * module variables of `shareCard.ts`, which outlast a single call, so the order of taps within a
 * test matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setWeChatForTests } from '../platform/wechat';
import { FakeWeChat } from '../platform/wechat/fake';
import { SHARE_USES, shareCardOf, shareToWeChat } from './shareCard';

let weChat: FakeWeChat;
beforeEach(() => {
  weChat = new FakeWeChat();
  setWeChatForTests(weChat);
});
afterEach(() => setWeChatForTests(null));

describe('share cards', () => {
  it.each([
    [
      'mallHome',
      {},
      '/pages/shoppingcenter/shoppingcenter',
      '/pages/shoppingcenter/shoppingcenter.html',
      '消防好物一箩筐！',
    ],
    [
      'deviceDetail',
      { query: '860001234567', thumbnail: 'http://x/p.png' },
      '/pages_category1/device_observer/device_observer?mac=860001234567',
      '/pages_category1/device_observer/device_observer.html',
      '设备共享邀请',
    ],
    [
      'goodsDetail',
      { query: 135, thumbnail: 'http://x/g.png' },
      '/pages/shoppingcenter/productDetail/productDetail?id=135',
      '/pages/shoppingcenter/productDetail/productDetail.html?id=135',
      undefined,
    ],
    [
      'inviteRegister',
      { query: 'AB12' },
      '/pages/login/login?shareId=AB12',
      '/pages/login/login.html?shareId=AB12',
      '您的好友邀您注册！',
    ],
    [
      'followOfficialAccount',
      {},
      '/pages_category1/follow_official_account/follow_official_account',
      '/pages_category1/follow_official_account/follow_official_account.html',
      '您的好友邀您关注公众号！',
    ],
  ] as const)('%s', (name, values, path, webpageUrl, title) => {
    // The first column is a key of `SHARE_USES`, so a row runs the real definition of that use,
    // not a copy of it.
    const card = shareCardOf(SHARE_USES[name], values);
    expect(card).toMatchObject({
      path,
      webpageUrl,
      miniProgramType: 0,
      withShareTicket: false,
      compressThumbnail: true,
    });
    // Goods detail defines no title, so its row expects undefined here.
    expect(card.title).toBe(title);
    expect(card.userName).toMatch(/^gh_/);
  });

  it('takes static pictures from "/applet/" and the others from the screen', () => {
    expect(shareCardOf(SHARE_USES.dailyQuiz).thumbnail).toMatch(/\/applet\/share_answer\.png$/);
    expect(shareCardOf(SHARE_USES.goodsDetail, { query: 1, thumbnail: 'http://x/g.png' }).thumbnail).toBe(
      'http://x/g.png',
    );
  });

  // Unencoded, "&" would start a second parameter and "#" would cut off the rest as a fragment;
  // encoded, the whole text stays the value of `mac`.
  it('encodes a query value so it cannot add parameters', () => {
    expect(shareCardOf(SHARE_USES.deviceDetail, { query: 'a&b=1#c' }).path).toBe(
      '/pages_category1/device_observer/device_observer?mac=a%26b%3D1%23c',
    );
  });
});

describe('shareToWeChat', () => {
  it('without WeChat the mall home only says so; device detail shares anyway, silently', async () => {
    weChat.installed = false;
    await act(() => shareToWeChat('mallHome'));
    expect(await screen.findByText('你未安装微信,请先安装微信')).toBeInTheDocument();
    expect(screen.queryByText('请选择分享平台')).toBeNull();
    // Device detail has `asksFirst: false`, so the installed check is never made and the card goes
    // out although the fake says WeChat is missing. The single recorded path also shows that the
    // mall home call handed over nothing.
    await act(() => shareToWeChat('deviceDetail', { query: '86', thumbnail: 'p' }));
    expect(weChat.cards.map((c) => c.path)).toEqual([
      '/pages_category1/device_observer/device_observer?mac=86',
    ]);
  });

  it('the sheet shares on the WeChat icon and stays open; Moments only where offered', async () => {
    const moments = vi.fn();
    await act(() => shareToWeChat('dailySignIn', {}, moments));
    expect(screen.getByText('请选择分享平台')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '微信好友' })));
    // Moments runs only the screen's callback, so the count of cards stays at the one from the
    // WeChat icon.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '朋友圈' })));
    await act(() => Promise.resolve());
    expect(weChat.cards).toHaveLength(1);
    expect(moments).toHaveBeenCalledOnce();
    expect(screen.getByText('请选择分享平台')).toBeInTheDocument();
  });

  it('a double tap on the share control opens one sheet; once it closed, a tap opens it again', async () => {
    // The first call sets `asking` before its first await, so the second, started in the same
    // turn, returns at once.
    await act(() => Promise.all([shareToWeChat('mallHome'), shareToWeChat('mallHome')]));
    expect(screen.getAllByText('请选择分享平台')).toHaveLength(1);
    // By now `asking` is false again, and it is the open sheet's `isOpen()` that turns this tap
    // away.
    await act(() => shareToWeChat('mallHome'));
    expect(screen.getAllByText('请选择分享平台')).toHaveLength(1);
    // Tapping the mask closes the sheet. The wait is needed because its text leaves the page only
    // later; after that `isOpen()` no longer blocks a new sheet.
    act(() => void fireEvent.click(document.querySelector('.adm-popup .adm-mask') as Element));
    await waitFor(() => expect(screen.queryByText('请选择分享平台')).toBeNull());
    await act(() => shareToWeChat('mallHome'));
    expect(screen.getAllByText('请选择分享平台')).toHaveLength(1);
  });

  it('a WeChat that never answers the installed check counts as missing, and the control stays alive', async () => {
    vi.useFakeTimers();
    try {
      // Only the next check hangs; later ones get the fake's normal answer again.
      vi.spyOn(weChat, 'isInstalled').mockReturnValueOnce(new Promise(() => undefined));
      // Not awaited yet: the call can finish only once the fake clock has passed the 3000 ms
      // limit, after which `withinTime` gives null and WeChat counts as missing.
      const first = shareToWeChat('mallHome');
      await act(async () => void (await vi.advanceTimersByTimeAsync(3000)));
      await act(() => first);
      // The toast draws once its opening animation has started.
      await act(async () => void (await vi.advanceTimersByTimeAsync(100)));
      expect(screen.getByText('你未安装微信,请先安装微信')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
    // Opens the sheet only if `asking` was cleared after the timeout; left at true, it would make
    // this tap return silently.
    await act(() => shareToWeChat('mallHome'));
    expect(screen.getByText('请选择分享平台')).toBeInTheDocument();
  });

  // A Moments callback is passed on purpose: `shareToWeChat` drops it because the mall home use
  // does not set `moments`.
  it('the mall home sheet offers no Moments icon', async () => {
    await act(() => shareToWeChat('mallHome', {}, () => undefined));
    expect(screen.getByRole('button', { name: '微信好友' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '朋友圈' })).toBeNull();
  });
});
