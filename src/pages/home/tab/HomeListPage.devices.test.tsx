/*
 * Tests the devices side of the home tab through the whole screen, with scripted server replies
 * and a scripted scanner. The groups cover loading and windowed drawing, taps on rows, unbinding,
 * scanning, and an own list read while it is still arriving. Most tests open the tab with chosen
 * shared and own devices, act as a user would, and then count the requests for the own list to
 * tell whether a reload took place. Replies can be exchanged in the kit between two loads, which
 * is how later failures are staged.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEVICE_LIST,
  DEVICE_SHARER_DELETE,
  DEVICE_SHARER_LIST,
  ROOM_UNBIND_DEVICE,
} from '../../../http/deviceApi';
import { inPageReader, setDeviceListReaderForTests } from '../../../http/deviceListStream';
import { SELECT_PLACES_BY_USER } from '../../../http/placeApi';
import { routeNames, topScreen } from '../../../test/mountScreen';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import {
  dataOf,
  device,
  listItems,
  lost,
  ok,
  openHome,
  ownDevices,
  refused,
  settle,
  setUpHome,
  sharedDevice,
  store,
  tapDialogButton,
  tearDownHome,
  topProps,
  type HomeKit,
} from './homeTestKit';
import { homeListDrawing } from './homeListParts';
import { DeviceDetailPage } from '../../devices/detail/screens';

beforeEach(() => store({ notFirstHome: 'true' }));
afterEach(tearDownHome);

/**
 * The entries that close the list: the delete toggle, the add button and an entry without text.
 */
const TAIL = ['删除设备', '添加新设备', ''];
const rowText = (name: string) => `设备名称：${name}`;

/**
 * Waits for the list only when there are devices. Without any, the empty view takes its place and
 * the wait would fail, so such tests look for the empty text themselves.
 */
async function openWith(shared: unknown[], own: unknown[]): Promise<HomeKit> {
  const kit = await openHome(
    setUpHome({ [DEVICE_SHARER_LIST]: ok(shared), [DEVICE_LIST]: ownDevices(...own) }),
  );
  if (shared.length + own.length > 0) await screen.findByRole('list', { name: '全部设备' });
  return kit;
}

describe('loading', () => {
  it('lists two shared then three own devices, each followed by a divider, then the buttons and the slogan', async () => {
    const kit = await openWith(
      [sharedDevice('S1'), sharedDevice('S2')],
      [device('O1'), device('O2'), device('O3')],
    );
    const items = listItems('全部设备');
    // Five devices with a divider each make 10 entries, and the tail adds 3.
    expect(items).toHaveLength(13);
    // Rows stand at the even positions 0 to 8 and dividers at the odd ones 1 to 9. The pattern
    // takes the device name up to the place text that follows it.
    expect(
      items.filter((_, i) => i < 10 && i % 2 === 0).map((t) => t.match(/设备名称：(\S+?)位置/)?.[1]),
    ).toEqual(['设备S1', '设备S2', '设备O1', '设备O2', '设备O3']);
    expect(items.filter((_, i) => i < 10 && i % 2 === 1)).toEqual(Array(5).fill('—'));
    expect(items.slice(10)).toEqual(TAIL);
    // The own list is asked for once, as a single large page.
    expect(kit.server.to(DEVICE_LIST).map(dataOf)).toEqual([{ currentPage: '1', pageSize: '10000' }]);
  });

  it('a lost shared list still shows the own devices', async () => {
    await openHome(
      setUpHome({ [DEVICE_SHARER_LIST]: lost, [DEVICE_LIST]: ownDevices(device('O1'), device('O2')) }),
    );
    await screen.findByText(rowText('设备O2'));
    expect(screen.getByText(rowText('设备O1'))).toBeInTheDocument();
  });

  it('a guest asks for no shared devices', async () => {
    await store({ noLogin: 'true' });
    const kit = await openHome(setUpHome({ [DEVICE_LIST]: ownDevices(device('O1')) }));
    await screen.findByText(rowText('设备O1'));
    expect(kit.server.to(DEVICE_SHARER_LIST)).toEqual([]);
  });

  it('a guest the server does not know stays on the tab, not told a sign-in expired, on both sides', async () => {
    await store({ noLogin: 'true' });
    // The same reply sends a signed-in user to the sign-in screen; for a guest it must end in the
    // empty view on either side.
    const expired = { body: { state: 1, code: '505', message: '登录已过期，请重新登录', data: null } };
    const kit = await openHome(setUpHome({ [DEVICE_LIST]: expired, [SELECT_PLACES_BY_USER]: expired }));
    expect(await screen.findByText(/当前没有设备/)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '全部场所' }));
    await waitFor(() => expect(kit.server.to(SELECT_PLACES_BY_USER)).toHaveLength(1));
    expect(await screen.findByText(/当前没有场所/)).toBeInTheDocument();
    // Gives a late redirect or toast time to appear, since the checks below are about things that
    // must not happen.
    await settle();
    expect(routeNames(kit.nav)).toEqual(['SLFireFighting']);
    expect(kit.toasts).toEqual([]);
  });

  it('an expired sign-in on both lists, asked together, goes to sign-in once with one message', async () => {
    // The sign-in screen then asks for no consent.
    await store({ agreePrivacy: 'true' });
    const kit = await openHome(
      setUpHome({
        [DEVICE_SHARER_LIST]: {
          body: { state: 1, code: '505', message: '登录已过期，请重新登录', data: null },
        },
        [DEVICE_LIST]: {
          body: { state: 1, code: '505', message: '登录已过期，请重新登录', data: null },
        },
      }),
    );
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['LoginPage']));
    // Both replies report the expiry, so a second redirect or message could still follow the
    // first; settling lets it show.
    await settle();
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(1);
    expect(routeNames(kit.nav)).toEqual(['LoginPage']);
    expect(kit.toasts).toEqual(['登录已过期，请重新登录']);
  });

  it('a lost own list keeps the devices shown', async () => {
    const kit = await openWith([], [device('O1')]);
    kit.replies[DEVICE_LIST] = lost;
    EventBusUtils.getInstance().fire(new RefreshEvent());
    // Waiting for the second request matters: without it the check below would pass on the first
    // load alone.
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(2));
    await settle();
    expect(screen.getByText(rowText('设备O1'))).toBeInTheDocument();
  });

  it('draws the rows of a very long list as they are scrolled to', async () => {
    const many = Array.from({ length: 130 }, (_, i) => device(`M${i}`));
    await openWith([], many);
    // The first 60 rows with their 60 dividers; the tail is missing while rows remain to be drawn.
    expect(listItems('全部设备')).toHaveLength(120);
    const scroller = screen
      .getByRole('list', { name: '全部设备' })
      .closest('.home-list-scroller') as HTMLElement;
    // Scrolled to the end of the rows counted so far (60 of 118 each, then 120).
    const scrollTo = (top: number) => {
      // Defined on the element itself because the test DOM does no layout, and configurable so
      // that it can be defined again for the next scroll.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top });
      fireEvent.scroll(scroller);
    };
    scrollTo(60 * 118 - window.innerHeight);
    expect(listItems('全部设备')).toHaveLength(240);
    scrollTo(120 * 118 - window.innerHeight);
    const items = listItems('全部设备');
    // All 130 rows with their dividers make 260, and the 3 tail entries now follow.
    expect(items).toHaveLength(263);
    expect(items.slice(-3)).toEqual(TAIL);
  });

  it('draws the rows a screen can show from the first render, and the rows scrolled to after', async () => {
    // Narrows the drawing margin to 3 rows so that the window becomes visible in the test. The
    // object is shared by the module, so the finally block must put the wide margin back or later
    // tests would miss rows.
    Object.assign(homeListDrawing, { overscan: 3, firstOverscan: 3 });
    try {
      await openWith(
        [],
        Array.from({ length: 100 }, (_, i) => device(`N${i}`)),
      );
      const list = screen.getByRole('list', { name: '全部设备' });
      // Rows sit in reused slots, so their order on screen is their place, not their order in the page.
      const y = (r: Element) => Number((r as HTMLElement).style.transform.match(/-?[\d.]+/)?.[0]);
      const names = () =>
        [...list.querySelectorAll('[role="listitem"]')]
          .sort((a, b) => y(a) - y(b))
          .map((r) => r.textContent?.match(/N\d+/)?.[0]);
      // The rows of 118 (the row and its divider) a screen can hold, 3 more below them and, with
      // no row above the screen yet, 3 more again in the slots kept for the rows above.
      const slots = Math.ceil(window.innerHeight / 118) + 1 + 2 * 3;
      // In a window 768 high, for example, the count is 7 + 1 + 6 = 14, so the rows N0 to N13 are
      // expected.
      expect(names()).toEqual(Array.from({ length: slots }, (_, i) => `N${i}`));
      // The list keeps the height of the rows counted so far, each row moved to its place.
      expect(list).toHaveStyle({ height: `${60 * 118}px` });
      expect(list.querySelector('[role="listitem"]')).toHaveStyle({ transform: 'translateY(0px)' });

      const drawnBefore = [...list.querySelectorAll('[role="listitem"]')];
      const scroller = list.closest('.home-list-scroller') as HTMLElement;
      // Scrolled 50 into row 20, which makes it the topmost visible row; 3 rows of margin above it
      // make N17 the first one drawn.
      Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 118 * 20 + 50 });
      fireEvent.scroll(scroller);
      expect(names()[0]).toBe('N17');
      const top = [...list.querySelectorAll('[role="listitem"]')].find((r) => r.textContent?.includes('N17'));
      expect(top).toHaveStyle({ transform: `translateY(${17 * 118}px)` });
      // The rows scrolled in took over the elements of those scrolled out.
      expect(list.querySelectorAll('[role="listitem"]')).toHaveLength(slots);
      // The elements from before the scroll are all still in the page, so they were reused and not
      // replaced.
      expect(drawnBefore.every((row) => row.isConnected)).toBe(true);
      // ...where they stood in the page: a slot's element is never moved, only given another row.
      const drawnAfter = [...list.querySelectorAll('[role="listitem"]')];
      // Filtering the new page order by the old elements gives the old order back, which would
      // fail if an element had been moved.
      expect(drawnAfter.filter((row) => drawnBefore.includes(row))).toEqual(drawnBefore);
    } finally {
      Object.assign(homeListDrawing, { overscan: 10000, firstOverscan: 10000 });
    }
  });
  it('keeps every slot holding a row when the list is scrolled to its end', async () => {
    Object.assign(homeListDrawing, { overscan: 3, firstOverscan: 3 });
    try {
      await openWith(
        [],
        Array.from({ length: 20 }, (_, i) => device(`E${i}`)),
      );
      const list = screen.getByRole('list', { name: '全部设备' });
      const drawn = () => [...list.querySelectorAll('[role="listitem"]')];
      const before = drawn();
      const scroller = list.closest('.home-list-scroller') as HTMLElement;
      // The furthest a list of 20 rows can scroll: its bottom edge meets the bottom of the window.
      Object.defineProperty(scroller, 'scrollTop', {
        configurable: true,
        value: 20 * 118 - window.innerHeight,
      });
      fireEvent.scroll(scroller);
      // The slots of the rows below the end hold the rows above the screen: none was added or dropped.
      expect(drawn()).toEqual(before);
      // Names are compared as sorted numbers because reused slots leave the page order mixed. With
      // 14 slots, for example, the rows 6 to 19 are expected.
      const names = drawn().map((r) => Number(r.textContent?.match(/E(\d+)/)?.[1]));
      expect([...names].sort((a, b) => a - b)).toEqual(
        Array.from({ length: before.length }, (_, i) => 20 - before.length + i),
      );
    } finally {
      Object.assign(homeListDrawing, { overscan: 10000, firstOverscan: 10000 });
    }
  });
});

describe('rows', () => {
  it('a fault badge and its link show the fault help; a door magnet offers none and opens nothing', async () => {
    const kit = await openWith(
      [],
      [
        device('F1', { deviceStatusInfo: 2, faultInfos: ['PollutionFault'] }),
        device('D1', { deviceStatusInfo: 2, faultInfos: ['MagneticDoorAlarm'], productName: '智能门磁' }),
      ],
    );
    // Finding exactly one such button also proves that the door magnet has no help link, as the
    // query fails on two matches.
    fireEvent.click(screen.getByRole('button', { name: '查看如何解决' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('污染故障，可能由于烟雾浓度过高');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定']);
    await tapDialogButton('确定');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // This badge has no help but still takes the tap, so neither a dialog nor the device detail
    // may open.
    fireEvent.click(screen.getByText('开门报警'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(routeNames(kit.nav)).toEqual(['SLFireFighting']);
  });

  it('a row opens the device detail, also in delete mode, and the list reloads when it closes', async () => {
    // The values are chosen to show the conversion for the detail screen: status 0 arrives there
    // as the text 报警 and room id 12 as the string '12'.
    const record = device('O1', {
      deviceStatusInfo: 0,
      roomId: 12,
      location: '示例路1号',
      latitude: '39.9',
      longitude: '116.4',
    });
    const kit = await openWith([], [record]);
    // Delete mode is switched on first, to show that it changes the action icon's job but not that
    // of the row.
    fireEvent.click(screen.getByRole('button', { name: '删除设备' }));
    fireEvent.click(screen.getByText(rowText('设备O1')));
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'DeviceDetailPage']));
    expect(topProps(kit.nav)).toEqual({
      deviceDetailModel: {
        deviceMac: 'O1',
        deviceName: '设备O1',
        roomName: '客厅',
        location: '示例路1号',
        longitude: '116.4',
        latitude: '39.9',
        placeName: '我的家',
        statusText: '报警',
        roomId: '12',
      },
    });
    // Closed without a result, yet the list reloads; device management, tested next, reloads only
    // for a particular result.
    kit.nav.pop();
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(2));
  });

  // The second number includes the load made on opening, so 2 means one reload and 1 means none.
  it.each([
    [-1, 2],
    [undefined, 1],
  ])('device management handing back %s loads the list %i times in all', async (result, loads) => {
    const kit = await openWith([sharedDevice('S1')], []);
    fireEvent.click(screen.getByRole('button', { name: '管理分享设备S1' }));
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'DeviceEditPage']));
    expect(topProps(kit.nav)).toEqual({
      deviceInfo: { roomId: 7, deviceMac: 'S1', deviceName: '设备S1', roomName: '客厅' },
      isPublicity: true,
    });
    kit.nav.pop(result);
    await settle();
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(loads);
  });
});

describe('unbinding', () => {
  // The two kinds differ in path and body: an own device is unbound from its room by room name,
  // room id and mac, a shared one is given up by its mac alone.
  it.each([
    [
      'an own device',
      device('O1', { roomId: 7 }),
      ROOM_UNBIND_DEVICE,
      { roomName: '客厅', roomId: 7, mac: 'O1' },
    ],
    ['a shared device', sharedDevice('S1'), DEVICE_SHARER_DELETE, 'S1'],
  ])('%s is asked about, sent and reloaded; delete mode stays on', async (_case, record, path, body) => {
    // Both records are served through the own list, so the path is picked by the record itself and
    // not by the list it came from.
    const kit = await openWith([], [record]);
    kit.replies[path] = ok(null, '解绑成功');
    fireEvent.click(screen.getByRole('button', { name: '删除设备' }));
    fireEvent.click(screen.getByRole('button', { name: `删除${record.deviceName}` }));
    expect(await screen.findByRole('dialog')).toHaveTextContent(`是否要删除解绑设备(${record.deviceName})？`);
    await tapDialogButton('确定');
    await waitFor(() => expect(kit.toasts).toEqual(['解绑成功']));
    expect(kit.server.to(path).map(dataOf)).toEqual([body]);
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(2));
    // The toggle still reads 返回 after the reload, so several devices can be deleted in a row.
    expect(topScreen().getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  it('a refusal shows its message and does not reload; "取消" sends nothing', async () => {
    const kit = await openWith([], [device('O1')]);
    kit.replies[ROOM_UNBIND_DEVICE] = refused('设备不存在或已解绑');
    fireEvent.click(screen.getByRole('button', { name: '删除设备' }));
    fireEvent.click(screen.getByRole('button', { name: '删除设备O1' }));
    await tapDialogButton('取消');
    // Leaves time for a request that must not be sent before the empty log is checked.
    await settle();
    expect(kit.server.to(ROOM_UNBIND_DEVICE)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '删除设备O1' }));
    await tapDialogButton('确定');
    await waitFor(() => expect(kit.toasts).toEqual(['设备不存在或已解绑']));
    // Still the single load from opening: a refused unbinding changes nothing on the server that
    // would need a reload.
    expect(kit.server.to(DEVICE_LIST)).toHaveLength(1);
  });
});

describe('scanning', () => {
  it('a scan the user leaves shows nothing; an empty read shows the bad-scan toast', async () => {
    const kit = await openWith([], [device('O1')]);
    // Queues two answers in order: null for a scan the user leaves, then an empty read. The two
    // taps below use them up one by one.
    kit.scanner.answer(null, '');
    fireEvent.click(screen.getByRole('button', { name: '添加新设备' }));
    await settle();
    expect(kit.toasts).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加新设备' }));
    await waitFor(() => expect(kit.toasts).toEqual(['二维码格式有误，请重新扫描尝试']));
    expect(routeNames(kit.nav)).toEqual(['SLFireFighting']);
  });

  it('"添加设备" binds the scanned code and a bound device reloads the list', async () => {
    const kit = await openWith([], []);
    // The scanned text is a whole address with a trailing space; the bind screen must receive just
    // the value of its mac parameter, without the space.
    kit.scanner.answer('https://d.example.com/b?mac=8696620001 ');
    fireEvent.click(screen.getByRole('button', { name: '添加设备' }));
    await waitFor(() => expect(routeNames(kit.nav)).toEqual(['SLFireFighting', 'BindDevicePage']));
    expect(topProps(kit.nav)).toEqual({ code: '8696620001', isMain: false });
    // The result -1 is what reports a bound device and triggers the reload.
    kit.nav.pop(-1);
    await waitFor(() => expect(kit.server.to(DEVICE_LIST)).toHaveLength(2));
  });
});

describe('the own list read as it arrives', () => {
  // Restores the list reader and the global fetch, which this group replaces, so later tests do
  // not read from held replies.
  afterEach(() => {
    setDeviceListReaderForTests(undefined);
    vi.unstubAllGlobals();
  });

  /** A reply's text in two pieces, the second held until `until` settles. */
  const heldResponse = (text: string, cut: number, until: Promise<unknown>) =>
    new Response(
      new ReadableStream<Uint8Array>({
        // The first piece is sent at once and the stream then stays open until the promise
        // settles, which lets a test look at the screen between the two pieces.
        async start(controller) {
          controller.enqueue(new TextEncoder().encode(text.slice(0, cut)));
          await until;
          controller.enqueue(new TextEncoder().encode(text.slice(cut)));
          controller.close();
        },
      }),
    );

  it('draws the first screen after the shared devices before the rest arrives; a reload cut off keeps the list', async () => {
    setDeviceListReaderForTests(inPageReader);
    const own = Array.from({ length: 50 }, (_, i) => device(`O${i}`));
    const text = JSON.stringify(ownDevices(...own).body);
    // The cut lands inside the record of O45, so the first piece holds O0 to O44 complete and one
    // record broken off.
    const cut = text.indexOf('"O45"');
    let release = () => undefined as void;
    // The promise's executor runs synchronously, so release is already the real resolver when it
    // is called later.
    const whole = new Promise<void>((r) => (release = r));
    // The first reply arrives whole after a pause. The second ends at the cut, so its JSON is
    // never completed.
    const replies = [
      heldResponse(text, cut, whole),
      heldResponse(text.slice(0, cut), cut, Promise.resolve()),
    ];
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => replies.shift()),
    );
    await openHome(setUpHome({ [DEVICE_SHARER_LIST]: ok([sharedDevice('S1')]) }));
    await screen.findByText(rowText('设备O39'));
    expect(screen.getByText(rowText('设备S1'))).toBeInTheDocument();
    // O40 has arrived with the first piece but is not drawn yet: the early drawing stops after 40
    // own devices, and the shared one stands before them.
    expect(screen.queryByText(rowText('设备O40'))).toBeNull();
    release();
    await screen.findByText(rowText('设备O49'));

    EventBusUtils.getInstance().fire(new RefreshEvent());
    // An empty queue shows that the reload has fetched the broken reply, so the checks below are
    // about the list after it.
    await waitFor(() => expect(replies).toHaveLength(0));
    await settle(50);
    // O49 lies beyond the cut, so its presence proves that the partial reply did not replace the
    // complete list.
    expect(screen.getByText(rowText('设备O49'))).toBeInTheDocument();
    expect(screen.getByText(rowText('设备S1'))).toBeInTheDocument();
  });

  it('fetches the device detail’s code once the whole list is in, not while the rest is on its way', async () => {
    setDeviceListReaderForTests(inPageReader);
    // Replaced by a stub that resolves at once, so calls can be counted without fetching the
    // screen's code.
    const preload = vi.spyOn(DeviceDetailPage, 'preload').mockResolvedValue(undefined);
    const text = JSON.stringify(ownDevices(...Array.from({ length: 50 }, (_, i) => device(`O${i}`))).body);
    let release = () => undefined as void;
    const whole = new Promise<void>((r) => (release = r));
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => heldResponse(text, text.indexOf('"O45"'), whole)),
    );
    await openHome(setUpHome());
    await screen.findByText(rowText('设备O39'));
    // Past the idle moment at which the code would be fetched.
    await settle(400);
    // Checked while the second piece is still held back, although 40 rows are on screen by now.
    expect(preload).not.toHaveBeenCalled();
    release();
    await screen.findByText(rowText('设备O49'));
    // One preload for the finished list, however many pieces it came in.
    await waitFor(() => expect(preload).toHaveBeenCalledTimes(1));
    preload.mockRestore();
  });

  it('fetches no device detail for a list without devices', async () => {
    const preload = vi.spyOn(DeviceDetailPage, 'preload').mockResolvedValue(undefined);
    await openWith([], []);
    expect(await screen.findByText(/当前没有设备/)).toBeInTheDocument();
    // The same wait as in the test before, long enough for a preload to have begun if one were
    // planned.
    await settle(400);
    expect(preload).not.toHaveBeenCalled();
    preload.mockRestore();
  });
});
