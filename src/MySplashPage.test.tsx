/*
 * Checks the start-up screen's countdown and where it leads, with the real screen in a real
 * navigator. The server, start links and WeChat are fakes, and time moves only when a test
 * advances the clock, so each second can be checked exactly. A test calls start with the
 * advertisement reply and the stored preferences, then reads the skip button's label or the
 * navigator's route names.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MySplashPage } from './MySplashPage';
import { NavigatorController, NavigatorHost } from './navigation';
import { Prefs, StoreKey } from './platform/storage';
import { setLinksForTests } from './platform/links';
import { FakeLinks } from './platform/links/fake';
import { FakeWeChat } from './platform/wechat/fake';
import { setWeChatForTests } from './platform/wechat';
import { installFakeServer, type ScriptedReply } from './test/fakeServer';
import { advanceClock } from './test/settle';

let server: ReturnType<typeof installFakeServer>;
let nav: NavigatorController;

/**
 * Preferences are written before the screen is rendered because its start-up jobs read them at
 * once. By default consent is already stored, so counting begins without a dialog; passing {}
 * leaves it open. The final advance by 0 lets pending promises settle without a countdown tick.
 */
async function start(ad: ScriptedReply, stored: Record<string, string> = { agreePrivacy: 'true' }) {
  const prefs = await Prefs.getInstance();
  for (const [k, v] of Object.entries(stored)) await prefs.setString(k, v);
  server.respondWith((r) => (r.url.includes('openScreenAd') ? ad : undefined));
  nav = new NavigatorController();
  void nav.push(<MySplashPage />, { name: 'MySplashPage' });
  render(<NavigatorHost controller={nav} />);
  await advanceClock(0);
}

/**
 * Null means that the button is absent, which is the case while the count is still at its initial
 * 6.
 */
const skipLabel = () => screen.queryByRole('button', { name: /秒｜关闭/ })?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
  server = installFakeServer();
  setLinksForTests(new FakeLinks(null));
  setWeChatForTests(new FakeWeChat());
});
afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
  setLinksForTests(null);
  setWeChatForTests(null);
});

describe('start-up countdown', () => {
  it('counts from 3 without advertisements and opens the sign-in screen after 3 ticks', async () => {
    await start({ body: { code: '200', data: [] } });
    expect(skipLabel()).toBe('3秒｜关闭');
    await advanceClock(1000);
    await advanceClock(1000);
    expect(skipLabel()).toBe('1秒｜关闭');
    await advanceClock(1000);
    expect(nav.routes().map((r) => r.name)).toEqual(['LoginPage']);
  });

  // The ticks at 1000 and 2000 ms bring the count from 6 to 4. The reply at 2500 ms sets it to 5,
  // and at 2600 ms the next tick is still to come.
  it('counts from 6 while the advertisement is pending, then sets 5 when one arrives', async () => {
    await start({ body: { code: '200', data: [{ picUrl: 'http://x/ad.png' }] }, delayMs: 2500 });
    expect(skipLabel()).toBeNull();
    await advanceClock(1000);
    expect(skipLabel()).toBe('5秒｜关闭');
    await advanceClock(1000);
    expect(skipLabel()).toBe('4秒｜关闭');
    await advanceClock(600);
    expect(skipLabel()).toBe('5秒｜关闭');
    expect(screen.getByAltText('启动页')).toHaveAttribute('src', 'http://x/ad.png');
  });

  it('shows the packaged picture when the advertisement picture cannot be loaded', async () => {
    await start({ body: { code: '200', data: [{ picUrl: 'http://x/gone.png' }] } });
    const picture = screen.getByAltText('启动页');
    expect(picture).toHaveAttribute('src', 'http://x/gone.png');
    // The test page does not load pictures, so the failure is raised by hand.
    fireEvent.error(picture);
    expect(screen.getByAltText('启动页').getAttribute('src')).not.toBe('http://x/gone.png');
    expect(skipLabel()).toBe('5秒｜关闭');
  });

  it('keeps counting from 6 when the advertisement request fails', async () => {
    await start({ status: 500 });
    expect(skipLabel()).toBeNull();
    await advanceClock(1000);
    expect(skipLabel()).toBe('5秒｜关闭');
  });

  // The reply succeeds but carries no list, unlike an empty list, which sets the count to 3.
  it('a reply without "data" leaves the count at 6', async () => {
    await start({ body: { code: '200' } });
    expect(skipLabel()).toBeNull();
  });

  it('ignores a tap on an advertisement without a link', async () => {
    await start({ body: { code: '200', data: [{ picUrl: 'http://x/ad.png' }] } });
    act(() => screen.getByTestId('ad-tap-area').click());
    await advanceClock(0);
    expect(nav.routes().map((r) => r.name)).toEqual(['MySplashPage']);
  });

  it('opens the main frame with a stored token when the skip button is tapped', async () => {
    await start({ body: { code: '200', data: [] } }, { agreePrivacy: 'true', token: 'abc' });
    act(() => screen.getByRole('button', { name: '3秒｜关闭' }).click());
    await advanceClock(0);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting']);
    expect(await (await Prefs.getInstance()).getBool(StoreKey.noLogin)).toBe(false);
  });

  it('waits for consent before counting', async () => {
    await start({ body: { code: '200', data: [] } }, {});
    await advanceClock(5000);
    // The empty advertisement list has set the count to 3, yet five seconds take nothing off it:
    // the interval starts only after consent.
    expect(skipLabel()).toBe('3秒｜关闭');
    expect(screen.getByText('《隐私政策》')).toBeInTheDocument();
  });

  it('starts no countdown when consent comes after the screen was replaced', async () => {
    await start({ body: { code: '200', data: [] } }, {});
    act(() => void nav.clearAndPush('elsewhere', { name: 'elsewhere' }));
    act(() => (screen.getAllByText('同意').at(-1) as HTMLElement).click());
    await advanceClock(0);
    // Seven seconds would outlast even a full count from 6, so a countdown started by the late
    // consent would have changed the route by now. The timer count also rules out one left
    // running.
    await advanceClock(7000);
    expect(nav.routes().map((r) => r.name)).toEqual(['elsewhere']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
