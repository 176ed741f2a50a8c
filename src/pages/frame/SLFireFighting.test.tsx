/*
 * Runs the app's main frame, with its four tabs and scan slot, and follows what device links,
 * scans and push messages do to the navigation stack. Links, push, scanner and server are replaced
 * by fakes that a test feeds by hand, and timers run only as the faked clock is moved on. A test
 * opens the frame, sends an event and then reads the routes, the top screen's props, the toasts or
 * the count of refreshes. The fakes are renewed before each test, and the platform has to be
 * chosen before the frame opens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../http/GlobalConfig';
import { NavigatorController, NavigatorHost } from '../../navigation/index';
import { setLinksForTests } from '../../platform/links/index';
import { FakeLinks } from '../../platform/links/fake';
import { setPlatformForTests } from '../../platform/platform';
import { setPushForTests } from '../../platform/push/index';
import { FakePush } from '../../platform/push/fake';
import { setScannerForTests } from '../../platform/scanner/index';
import { FakeScanner } from '../../platform/scanner/fake';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { installFakeServer } from '../../test/fakeServer';
import { EventBusUtils, RefreshEvent } from '../../utils/EventBusUtils';
import { decodeAlarmNotice } from '../../utils/notificationRoute';
import { screenLoad } from '../../navigation/screenLoad';
import { ManagePage } from '../home/rooms/screens';
import { MessagePage } from '../home/messages/screens';
import { MyInfoPage } from '../profile/screens';
import { SLFireFighting } from './SLFireFighting';
import { spyOnToast } from '../../test/toasts';
import { topProps } from '../../test/mountScreen';
import { advanceClock } from '../../test/settle';

// Each tab body records when it is built, to tell a rebuilt tab from a kept one.
const built = vi.hoisted(() => [] as string[]);
// vi.mock is moved above the imports when the tests run, so the factory can only reach built
// because that was hoisted too.
vi.mock('../home/messages/MessagePage', () => ({
  MessagePage: () => {
    // With no dependencies the effect runs once per mount, so one entry stands for one build of
    // the tab; a mere redraw adds none.
    useEffect(() => void built.push('消息'), []);
    return <p>消息页</p>;
  },
}));
vi.mock('../home/tab/HomeListPage', () => ({
  HomeListPage: () => {
    useEffect(() => void built.push('首页'), []);
    return <p>首页页</p>;
  },
}));

/**
 * nav is set by openFrame, or by the test itself when it needs its own loads; the others are
 * renewed before each test.
 */
let nav: NavigatorController;
let linkStream: FakeLinks;
let pushService: FakePush;
let scanner: FakeScanner;
let server: ReturnType<typeof installFakeServer>;
let toasts: ReturnType<typeof vi.spyOn>;

// Tabs stay in the document, hidden, while a screen lies above the frame.
const selectedTab = () => screen.getByRole('tab', { selected: true, hidden: true }).textContent;

/**
 * The frame is pushed before the host renders, so it is the bottom route in each test that uses
 * this; the clock step then lets pending work settle.
 */
async function openFrame() {
  nav = new NavigatorController();
  void nav.push(<SLFireFighting />, { name: 'SLFireFighting' });
  render(<NavigatorHost controller={nav} />);
  await advanceClock();
}

beforeEach(() => {
  // The faked clock comes first, so that timers started by the frame run on it and the one-second
  // delay on iOS can be stepped through.
  vi.useFakeTimers();
  // Emptied in place: the mocked tabs hold this very array, so a new one would not receive their
  // entries.
  built.length = 0;
  toasts = spyOnToast();
  server = installFakeServer();
  linkStream = new FakeLinks();
  pushService = new FakePush();
  scanner = new FakeScanner();
  setLinksForTests(linkStream);
  setPushForTests(pushService);
  setScannerForTests(scanner);
});
afterEach(() => {
  vi.useRealTimers();
  server.uninstall();
  setLinksForTests(null);
  setPushForTests(null);
  setScannerForTests(null);
  setPlatformForTests(null);
  toasts.mockRestore();
});

describe('tabs', () => {
  it('shows the four tabs in bar order with "首页" chosen', async () => {
    await openFrame();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '管理', '消息', '我的']);
    expect(selectedTab()).toBe('首页');
    await vi.waitFor(() => expect(screen.getByText('首页页')).toBeInTheDocument(), { timeout: 15000 });
  });

  it('builds a tab once when tapped twice, and anew when chosen again', async () => {
    await openFrame();
    const tab = (name: string) => screen.getByRole('tab', { name });
    fireEvent.click(tab('消息'));
    await advanceClock();
    fireEvent.click(tab('消息'));
    await advanceClock();
    // The second tap on 消息 falls on the tab already chosen and builds nothing.
    expect(built).toEqual(['首页', '消息']);
    fireEvent.click(tab('首页'));
    await advanceClock();
    fireEvent.click(tab('消息'));
    await advanceClock();
    // Leaving a tab drops its body: going back to 首页 and then to 消息 adds one entry for each.
    expect(built).toEqual(['首页', '消息', '首页', '消息']);
    expect(selectedTab()).toBe('消息');
  });

  it("fetches the other tabs' chunks once the first tab's list has come, one per idle moment", async () => {
    const fetched: string[] = [];
    for (const tab of [ManagePage, MessagePage, MyInfoPage])
      vi.spyOn(tab, 'preload').mockImplementation(async () => void fetched.push(tab.name));
    // Takes the promise's resolve function once the load starts, so the test decides when the list
    // has come.
    let listCame = () => undefined as void;
    const list = screenLoad(() => ({ devices: new Promise<void>((r) => (listCame = r)) }));
    nav = new NavigatorController();
    void nav.push(<SLFireFighting />, { name: 'SLFireFighting', loads: [list.start({})] });
    render(<NavigatorHost controller={nav} />);
    // Five seconds pass without a fetch, which shows that the preloading waits for the list and
    // not for a delay.
    await advanceClock(5000);
    expect(fetched).toEqual([]);
    listCame();
    // Without idle callbacks (jsdom) an idle moment is a short wait.
    await advanceClock(200);
    expect(fetched.length).toBeLessThanOrEqual(1);
    await advanceClock(1000);
    expect(fetched).toEqual(['ManagePage', 'MessagePage', 'MyInfoPage']);
  });
});

describe('scanning', () => {
  it('the scan slot scans with the app options, keeps the tab and opens binding with the code', async () => {
    await openFrame();
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    scanner.answer('https://d.example.com/bind?mac= 860001234567 ');
    fireEvent.click(screen.getByTestId('scan-slot'));
    await advanceClock();
    expect(scanner.calls[0]).toMatchObject({
      cancelText: '退出',
      flashOnText: '开启闪光灯',
      flashOffText: '关闭闪光灯',
    });
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting', 'BindDevicePage']);
    // isMain is true for a scan from the frame, while a device link below opens the same screen
    // with false.
    expect(topProps(nav)).toEqual({ code: '860001234567', isMain: true });
    expect(selectedTab()).toBe('消息');
  });

  // All three cases end alike: the scan ran but gave nothing to bind, so there is a toast and the
  // frame stays alone on the stack.
  it.each([
    ['the scanner is left without a code', null],
    ['the scanner reads an empty text', ''],
    ['the text holds no code', 'A&'],
  ])('shows the bad-scan toast when %s', async (_case, answer) => {
    await openFrame();
    scanner.answer(answer);
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await advanceClock();
    expect(toasts).toHaveBeenCalledWith('二维码格式有误，请重新扫描尝试');
    expect(nav.routes()).toHaveLength(1);
  });

  it('shows nothing when the scanner cannot run', async () => {
    await openFrame();
    // An Error as the answer makes the scan itself fail, which is kept apart from a scan without a
    // code.
    scanner.answer(new Error('camera refused'));
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    await advanceClock();
    expect(toasts).not.toHaveBeenCalled();
    expect(nav.routes()).toHaveLength(1);
  });
});

describe('device links while running', () => {
  it('opens binding with the trimmed code and ignores other links', async () => {
    await openFrame();
    // A mac alone is not enough: the link has to name binddevice as well.
    act(() => linkStream.emit('slfirefighting://home?mac=1'));
    act(() => linkStream.emit(''));
    await advanceClock();
    expect(nav.routes()).toHaveLength(1);
    // %20 is decoded to a blank before trimming, so %20860001%20 becomes 860001.
    act(() => linkStream.emit('slfirefighting://binddevice?mac=%20860001%20'));
    await advanceClock();
    expect(topProps(nav)).toEqual({ code: '860001', isMain: false });
  });

  // The result -1 stands for a bind and raises one RefreshEvent; leaving with undefined raises
  // none.
  it.each([
    ['a bound device reloads the home tab', -1, 1],
    ['binding left without a bind does not', undefined, 0],
  ])('%s', async (_case, result, reloads) => {
    await openFrame();
    let refreshes = 0;
    const sub = EventBusUtils.getInstance().on(RefreshEvent, () => (refreshes += 1));
    act(() => linkStream.emit('slfirefighting://binddevice?mac=860001'));
    await advanceClock();
    expect(topProps(nav)).toEqual({ code: '860001', isMain: false });
    act(() => void nav.pop(result));
    await advanceClock();
    // The event bus is one shared instance, so a listener left on it would outlive this test.
    sub.cancel();
    expect(refreshes).toBe(reloads);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting']);
  });

  it('stops listening to links and push channels when the frame leaves the stack', async () => {
    await openFrame();
    // Two listeners while the frame is mounted, none after it has gone; the two seconds give the
    // replaced route time to unmount.
    expect(pushService.listenerCount()).toBe(2);
    act(() => void nav.clearAndPush(<p>登录</p>, { name: 'LoginPage' }));
    await advanceClock(2000);
    expect(pushService.listenerCount()).toBe(0);
    act(() => linkStream.emit('slfirefighting://binddevice?mac=1'));
    act(() => pushService.tap({ alert: '火警', extras: '{}' }));
    await advanceClock();
    expect(nav.routes().map((r) => r.name)).toEqual(['LoginPage']);
  });
});

describe('push on Android', () => {
  beforeEach(() => setPlatformForTests('android'));

  it('starts the push service and sends each reported id with its prefix', async () => {
    await openFrame();
    expect(pushService.startPushCalls).toBe(1);
    // The id is stored as reported; the prefix is added only to what is sent.
    act(() => pushService.reportRegId('1a0018970a8f'));
    await advanceClock();
    expect(await (await Prefs.getInstance()).getString(StoreKey.regId)).toBe('1a0018970a8f');
    expect(server.to('/app/user/setJpushId').map((r) => (r.body as { data: unknown }).data)).toEqual([
      'qmzor1a0018970a8f',
    ]);
  });

  it('a tapped notification fires RefreshEvent, then opens its screen with the extras', async () => {
    await openFrame();
    const routesAtRefresh: number[] = [];
    const fire = vi.spyOn(EventBusUtils.getInstance(), 'fire');
    // fire is replaced, so no listener hears the event; it only notes how many routes were open.
    // The single entry 1 shows that the refresh came while the frame was alone, before the alarm
    // screen was pushed.
    fire.mockImplementation((event) => {
      if (event instanceof RefreshEvent) routesAtRefresh.push(nav.routes().length);
    });
    const extras = { fireOrFaultName: '火警', deviceName: '<b>厨房</b>', cycleId: 9 };
    // A tap here carries its extras as JSON text, and the alarm screen gets them decoded.
    act(() => pushService.tap({ alert: '厨房发生火警', extras: JSON.stringify(extras) }));
    await advanceClock();
    fire.mockRestore();
    expect(routesAtRefresh).toEqual([1]);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting', 'FireAlarmDetailPage']);
    expect(topProps(nav)).toEqual({ data: decodeAlarmNotice(extras) });
    // The alarm screen's chunk loads lazily.
    await vi.waitFor(() => expect(screen.getByText('设备名称：<b>厨房</b>')).toBeInTheDocument(), {
      timeout: 15000,
    });
  });

  it('a tapped recovery only shows its text', async () => {
    await openFrame();
    // The extras name a fault, yet a recovery opens no screen.
    act(() => pushService.tap({ alert: '厨房烟感故障已恢复', extras: '{"faultId":1}' }));
    await advanceClock();
    expect(toasts).toHaveBeenCalledWith('厨房烟感故障已恢复');
    expect(nav.routes()).toHaveLength(1);
  });

  it('never sets up the iOS SDK', async () => {
    await openFrame();
    // Well past the second after which iOS sets its SDK up, so an empty list means it was not
    // merely pending.
    await advanceClock(1500);
    expect(pushService.setUps).toEqual([]);
  });
});

describe('push elsewhere', () => {
  it('keeps a reported id without sending it outside Android', async () => {
    setPlatformForTests('web');
    await openFrame();
    act(() => pushService.reportRegId('abc'));
    await advanceClock();
    expect(await (await Prefs.getInstance()).getString(StoreKey.regId)).toBe('abc');
    expect(server.to('/app/user/setJpushId')).toEqual([]);
  });
});

describe('push on iOS', () => {
  beforeEach(() => setPlatformForTests('ios'));
  // On iOS the alert lies under aps and the kind beside it, with extras as an object; without
  // extras the field is undefined.
  const notification = (alert: string, kind: string, extras?: Record<string, unknown>) => ({
    aps: { alert },
    fireOrFaultName: kind,
    extras,
  });

  it('sets up the SDK a second after the start and routes the launch notification', async () => {
    pushService.launchNotification = notification('您有新的故障', '欠压故障', { faultId: 4 });
    await openFrame();
    let refreshes = 0;
    const sub = EventBusUtils.getInstance().on(RefreshEvent, () => (refreshes += 1));
    // 900 and then 200 milliseconds bracket the one-second mark: nothing is set up after the first
    // step, everything after the second.
    await advanceClock(900);
    expect(pushService.setUps).toEqual([]);
    await advanceClock(200);
    sub.cancel();
    expect(pushService.setUps).toEqual([
      { appKey: GlobalConfig.pushAppKey, channel: GlobalConfig.pushChannel, production: false, debug: false },
    ]);
    expect(pushService.authorities).toEqual([{ sound: true, alert: true, badge: false }]);
    expect(refreshes).toBe(1);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting', 'FaultDetailPage']);
    expect(topProps(nav)).toEqual({ data: decodeAlarmNotice({ faultId: 4 }) });
  });

  it('routes notifications while the user has not yet answered the permission request', async () => {
    // The permission request stays unanswered, so a step that waited for it would not run; the
    // launch notification must be routed all the same.
    pushService.authorityUnanswered = true;
    pushService.launchNotification = notification('您有新的故障', '欠压故障', { faultId: 4 });
    await openFrame();
    await advanceClock(1100);
    expect(pushService.authorities).toHaveLength(1);
    expect(nav.routes().map((r) => r.name)).toEqual(['SLFireFighting', 'FaultDetailPage']);
    act(() => pushService.receive(notification('今日签到', '')));
    await advanceClock();
    expect(nav.routes().map((r) => r.name)).toEqual([
      'SLFireFighting',
      'FaultDetailPage',
      'SignEverydayPage',
    ]);
  });

  it('routes a received notification after a refresh and an opened one without', async () => {
    await openFrame();
    await advanceClock(1100);
    let refreshes = 0;
    const sub = EventBusUtils.getInstance().on(RefreshEvent, () => (refreshes += 1));
    // Receiving brings the count to 1; opening, further down, leaves it there, although both push
    // a screen.
    act(() => pushService.receive(notification('今日签到', '')));
    await advanceClock();
    expect(refreshes).toBe(1);
    act(() => pushService.open(notification('火警', '火警', { cycleId: 1 })));
    await advanceClock();
    sub.cancel();
    expect(refreshes).toBe(1);
    expect(nav.routes().map((r) => r.name)).toEqual([
      'SLFireFighting',
      'SignEverydayPage',
      'FireAlarmDetailPage',
    ]);
  });
});
