/*
 * Drives the room's device list over a faked server: paging, reloads, the screens it opens and the
 * scan from an empty room. Each test opens the page with a first reply, and those that need
 * another swap it before the next request, so the order of assignment and action matters. The page
 * numbers asked so far show whether an action loaded more, retried or started over.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SHOW_DEVICE_LIST } from '../../../http/roomApi';
import { heldReply } from '../../../test/fakeServer';
import { routeNames, topScreen } from '../../../test/mountScreen';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import {
  dataOf,
  lost,
  mountDeviceScreen,
  ok,
  settle,
  setUpDevices,
  tearDownDevices,
  toastTexts,
  topProps,
} from '../devicesTestKit';
import { DeviceListPage, roomListDrawing } from './DeviceListPage';

// With so many extra rows drawn, each card is in the document although jsdom reports no heights.
roomListDrawing.overscan = 1000;
afterEach(tearDownDevices);

/**
 * record(2) gives code M2 and name 设备2; fields come last, so they replace the defaults.
 */
const record = (n: number, fields: Record<string, unknown> = {}) => ({
  deviceMac: `M${n}`,
  deviceName: `设备${n}`,
  productName: '烟感',
  deviceStatusInfo: 3,
  onlineStatus: 1,
  ...fields,
});
/**
 * page() is a reply with an empty list, which the screen treats differently from ok({}) or
 * ok(null), where the list is missing.
 */
const page = (...records: unknown[]) => ok({ records }, '查询成功');

async function openList(first = page(record(1), record(2))) {
  const kit = setUpDevices({ [SHOW_DEVICE_LIST]: first });
  const nav = await mountDeviceScreen(
    <DeviceListPage
      roomId="7"
      roomName="客厅"
      latitude="39.9"
      longitude="116.4"
      placeName="我的家"
      location="示例路"
    />,
    'DeviceListPage',
    '房间设备列表',
  );
  await settle();
  return { kit, nav };
}

const names = () => screen.queryAllByText(/^设备名称：/).map((el) => el.textContent);
/**
 * The page numbers in the order they were requested, repeats included.
 */
const pagesAsked = (kit: ReturnType<typeof setUpDevices>) =>
  kit.server.to(SHOW_DEVICE_LIST).map((r) => (dataOf(r) as { currentPage: number }).currentPage);
const pullUp = () => fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' }));

describe('room device list', () => {
  it('asks for page 1 with texts, and shows the cards with their badges and fault help', async () => {
    const { kit } = await openList(
      page(
        record(1, { deviceStatusInfo: 2, faultInfos: ['PollutionFault'] }),
        record(2, { deviceStatusInfo: 2, faultInfos: ['PollutionFault'], productName: '智能门磁' }),
        record(3, { deviceStatusInfo: 3, onlineStatus: 0 }),
      ),
    );
    expect(kit.server.to(SHOW_DEVICE_LIST).map(dataOf)).toEqual([
      { roomId: '7', currentPage: 1, pageSize: '20' },
    ]);
    expect(names()).toEqual(['设备名称：设备1', '设备名称：设备2', '设备名称：设备3']);
    const [fault, magnet, offline] = screen.getAllByRole('listitem');
    // The same status and fault as the first card, yet a 智能门磁 gets no help link.
    expect(within(magnet).queryByText('查看如何解决')).not.toBeInTheDocument();
    expect(within(offline).getByRole('img', { name: '无信号' })).toBeInTheDocument();
    expect(within(offline).getByText('正常')).toBeInTheDocument();
    fireEvent.click(within(fault).getByText('查看如何解决'));
    expect(await screen.findByRole('dialog')).toHaveTextContent(/^污染故障，可能由于烟雾浓度过高/);
  });

  it('toasts a missing list on page 1 and on page 2, and asks an empty page 2 again', async () => {
    const { kit } = await openList(ok(null));
    expect(toastTexts(kit)).toEqual(['该房间下暂无设备']);
    expect(screen.getByText('当前房间暂无绑定设备')).toBeInTheDocument();

    kit.replies[SHOW_DEVICE_LIST] = page(record(1));
    // An empty room has no pull-down, so the event is what loads page 1 again here.
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await screen.findByText('设备名称：设备1');
    // An empty page 2 gives no toast and does not move the page number on, so the next pull asks
    // for page 2 again.
    kit.replies[SHOW_DEVICE_LIST] = page();
    // The room was empty when it opened: a scroll to the end still asks for more.
    fireEvent.scroll(screen.getByRole('list').closest('[style*="overflow-y"]')!);
    await settle();
    kit.replies[SHOW_DEVICE_LIST] = ok({});
    pullUp();
    await settle();
    expect(toastTexts(kit)).toEqual(['该房间下暂无设备', '该房间下没有更多设备了']);
    kit.replies[SHOW_DEVICE_LIST] = lost;
    pullUp();
    await screen.findByRole('button', { name: '加载失败！点击重试' });
    kit.replies[SHOW_DEVICE_LIST] = page(record(2));
    fireEvent.click(screen.getByRole('button', { name: '加载失败！点击重试' }));
    await screen.findByText('设备名称：设备2');
    // Page 1 comes from opening and from the event; page 2 is asked four times: empty, missing,
    // lost and finally with a row.
    expect(pagesAsked(kit)).toEqual([1, 1, 2, 2, 2, 2]);
    // Only now that page 2 has brought a row does a pull go on to page 3.
    pullUp();
    await settle();
    expect(pagesAsked(kit).at(-1)).toBe(3);
  });

  it('drops a page 2 that arrives after page 1 was asked again', async () => {
    const { kit } = await openList();
    // Page 2 is held back until its release, so the reload of page 1 overtakes it.
    const late = heldReply(page(record(9)));
    kit.replies[SHOW_DEVICE_LIST] = late;
    pullUp();
    await settle();
    kit.replies[SHOW_DEVICE_LIST] = page(record(5));
    EventBusUtils.getInstance().fire(new RefreshEvent());
    await screen.findByText('设备名称：设备5');
    // Were the late reply still accepted, 设备9 would show up beside 设备5.
    late.release();
    await settle();
    expect(names()).toEqual(['设备名称：设备5']);
  });

  it('opens the detail and the management, and reloads page 1 when management hands back -1', async () => {
    const { kit, nav } = await openList();
    fireEvent.click(screen.getByText('设备名称：设备1'));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceListPage', 'DeviceDetailPage']));
    expect(topProps(nav).deviceDetailModel).toEqual({
      deviceMac: 'M1',
      deviceName: '设备1',
      roomName: '客厅',
      location: '示例路',
      longitude: '116.4',
      latitude: '39.9',
      placeName: '我的家',
      statusText: '正常',
      roomId: '7',
    });
    // Left without a result, the detail causes no reload, so the final list of pages holds just
    // the opening and the reload after -1.
    nav.pop();
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceListPage']));
    fireEvent.click(screen.getByRole('button', { name: '管理设备2' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceListPage', 'DeviceEditPage']));
    expect(topProps(nav)).toEqual({
      deviceInfo: { roomId: '7', deviceMac: 'M2', deviceName: '设备2', roomName: '客厅' },
      isPublicity: false,
    });
    await topScreen().findByRole('heading', { name: '设备管理' });
    nav.pop(-1);
    await waitFor(() => expect(pagesAsked(kit)).toEqual([1, 1]));
  });

  it('scans from the empty room and binds the code', async () => {
    const { kit, nav } = await openList(page());
    expect(toastTexts(kit)).toEqual([]);
    // Two answers are queued, one for each tap: an empty text, then a link whose code has blanks
    // around it that must be gone when binding opens.
    kit.scanner.answer('', 'http://x.cn/d?mac= 869662000000009 ');
    fireEvent.click(screen.getByRole('button', { name: /扫一扫/ }));
    await waitFor(() => expect(toastTexts(kit)).toEqual(['二维码格式有误，请重新扫描尝试']));
    fireEvent.click(screen.getByRole('button', { name: /扫一扫/ }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceListPage', 'BindDevicePage']));
    expect(topProps(nav)).toEqual({ code: '869662000000009', isMain: false });
  });
});
