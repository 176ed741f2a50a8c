/*
 * Mounts the device detail page against a fake server and checks what the user sees and which
 * requests leave. Most tests go through openDetail, which starts from a plain unshared device and
 * lets a test replace single replies. The returned kit is live: a test assigns to kit.replies,
 * triggers a refresh, and the next request gets the new answer. Toasts, map props, share cards and
 * sent requests are then read back from the same kit. The tests on request timing mount the screen
 * themselves, because they need hold of the clock or of the opening tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalConfig } from '../../../http/GlobalConfig';
import {
  COMMAND_LIST,
  DEV_CURRENT_STATUS,
  PRODUCT_INFO_BY_MAC,
  ROOM_UPLOAD,
  SEND_COMMAND,
  UPDATE_INSTALL_IMG,
} from '../../../http/deviceApi';
import { heldReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { EventBusUtils, RefreshEvent } from '../../../utils/EventBusUtils';
import { colors } from '../../../widget/theme';
import {
  dataOf,
  detailModel,
  lost,
  mountDeviceScreen,
  ok,
  refused,
  settle,
  setUpDevices,
  tearDownDevices,
  toastTexts,
  type DevicesKit,
} from '../devicesTestKit';
import { WAKE_NOTE } from './commandColumn';
import { DeviceDetailPage } from './DeviceDetailPage';
import { DeviceDetailPage as DeviceDetailScreen } from './screens';
import { advanceClock } from '../../../test/settle';

// Two tests switch to fake timers. Restoring the real ones here covers a test that fails halfway
// and would otherwise leave the next one with a stopped clock.
afterEach(() => {
  vi.useRealTimers();
  tearDownDevices();
});

/**
 * The given fields are spread last, so they override a default of the same name. The default
 * productType of null brings no contacts button, while 0 and 1 do in the tests below.
 */
const product = (fields: Record<string, unknown> = {}) =>
  ok({ productName: '光电烟感', netOperator: 1, isSharedBy: 0, productType: null, ...fields }, '查询成功');
const status = (fields: Record<string, unknown> = {}) =>
  ok(
    { productName: '光电烟感', status_time: '2026-12-27 08:00:00', deviceStatusInfo: 3, ...fields },
    '查询成功',
  );

/**
 * Replies passed in replace the defaults path by path. With the defaults alone the command list is
 * empty and the page shows no command column. The page is settled before this returns, so the
 * opening replies that are not held back have been handled by then.
 */
async function openDetail(replies: DevicesKit['replies'] = {}, model = detailModel()) {
  const kit = setUpDevices({
    [PRODUCT_INFO_BY_MAC]: product(),
    [DEV_CURRENT_STATUS]: status(),
    [COMMAND_LIST]: ok([]),
    ...replies,
  });
  const nav = await mountDeviceScreen(
    <DeviceDetailPage deviceDetailModel={model} />,
    'DeviceDetailPage',
    '客厅烟感',
  );
  await settle();
  return { kit, nav };
}

/**
 * Queries instead of getting, so a missing column gives null, and columnLabels turns that into an
 * empty list rather than throwing.
 */
const column = () => screen.queryByRole('group', { name: '设备功能' });
const columnLabels = () =>
  column()
    ? within(column()!)
        .getAllByRole('button')
        .map((b) => b.textContent)
    : [];
/**
 * Each row is read as a pair of name and value from its first two children. Without a table the
 * result is an empty list.
 */
const rowTexts = () =>
  screen.queryAllByRole('row').map((r) => [r.children[0].textContent, r.children[1].textContent]);

describe('device detail', () => {
  it('shows the lines, the shaded rows in their colours, and explains a tapped name', async () => {
    // RSSI and rssi are two separate data points that differ only in case. The first keeps its
    // name as a row and the second is shown as 信号强度, so five points give five rows.
    const { kit } = await openDetail({
      [PRODUCT_INFO_BY_MAC]: product({ netOperator: 4, deviceName: 'slh-01' }),
      [DEV_CURRENT_STATUS]: status({ 火警: 'true', 丢失故障: 'true', 温度: 26, RSSI: 20, rssi: 20 }),
    });
    expect(screen.getByText('设备地址：示例路1号-我的家-客厅')).toBeInTheDocument();
    for (const line of [
      'IMEI：869662000000001',
      '设备型号：光电烟感',
      '设备蓝牙名称：slh-01',
      '最近通信时间：2026-12-27 08:00:00',
    ])
      expect(screen.getByText(line)).toBeInTheDocument();
    expect(rowTexts()).toEqual([
      ['火警', '是'],
      ['丢失故障', '是'],
      ['温度', '26'],
      ['RSSI', '20'],
      ['信号强度', '20'],
    ]);
    const rows = screen.getAllByRole('row');
    // Shading alternates and begins with the first row, so rows 1, 3 and 5 carry the attribute.
    expect(rows.map((r) => r.hasAttribute('data-shaded'))).toEqual([true, false, true, false, true]);
    // The colour follows the kind of row: a fire alarm, a fault and an ordinary reading each have
    // their own.
    expect(within(rows[0]).getByRole('cell')).toHaveStyle({ color: colors.status.alarm });
    expect(within(rows[1]).getByRole('cell')).toHaveStyle({ color: colors.status.fault });
    expect(within(rows[2]).getByRole('cell')).toHaveStyle({ color: colors.textValue });
    // Three taps leave two toasts: the RSSI row has no explanation, so tapping it last adds
    // nothing.
    for (const name of ['温度', '信号强度', 'RSSI'])
      fireEvent.click(within(screen.getByRole('rowheader', { name })).getByRole('button'));
    expect(toastTexts(kit)).toEqual(['设备内部温度，供有报警时辅助判断真是火警使用', '信号接收强度']);
    // The map is drawn only after the page has gone idle, later than the rows, so its props have
    // to be waited for.
    await waitFor(() =>
      expect(kit.map.last.props).toMatchObject({
        zoom: 16,
        scrollGesturesEnabled: false,
        center: { latitude: 39.9219 },
      }),
    );
  });

  // productType 0 gives an unshared device a contacts button in a test below, so the missing
  // column here comes from sharing. The support section stays because it depends on the status
  // label containing 故障, not on who owns the device.
  it('hides the column, the share link and the site photo of a shared device, and keeps the rows', async () => {
    await openDetail({
      [PRODUCT_INFO_BY_MAC]: product({ isSharedBy: 1, productType: 0 }),
      [DEV_CURRENT_STATUS]: status({
        温度: 26,
        deviceStatusInfo: 2,
        dataPointMap: { faultInfos: ['PollutionFault'] },
      }),
    });
    expect(screen.queryByText('设备共享')).not.toBeInTheDocument();
    expect(screen.queryByText('现场照片:')).not.toBeInTheDocument();
    expect(column()).toBeNull();
    expect(rowTexts()).toEqual([['温度', '26']]);
    expect(screen.getByText('专属客服')).toBeInTheDocument();
  });

  it('asks for the status after a failed product request, and a reply without data changes nothing', async () => {
    const { kit } = await openDetail({
      [PRODUCT_INFO_BY_MAC]: lost,
      [DEV_CURRENT_STATUS]: status({ 温度: 26 }),
    });
    // The status request does not depend on the product reply, so losing the product costs only
    // the lines that reply would have filled.
    expect(kit.server.to(DEV_CURRENT_STATUS).map(dataOf)).toEqual([{ mac: '869662000000001' }]);
    expect(screen.queryByText(/设备型号/)).not.toBeInTheDocument();
    // A successful reply whose data is null makes the page return before it sets a new status, so
    // the 温度 row from the first reply stays.
    kit.replies[DEV_CURRENT_STATUS] = ok(null, '查询成功');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(rowTexts()).toEqual([['温度', '26']]);
    EventBusUtils.getInstance().fire(new RefreshEvent());
    // The third request is the bus event's: opening sent the first and the refresh icon the
    // second.
    await waitFor(() => expect(kit.server.to(DEV_CURRENT_STATUS)).toHaveLength(3));
  });

  // The command list is held back, so the opening status and the refreshed one both reach the
  // column while the list is still under way. Both must end up sharing one list, otherwise its
  // buttons would appear twice.
  it('fills the column once though two statuses arrive while the command list is on its way', async () => {
    const list = heldReply(ok([{ commandName: '消音', commandWord: 7 }]));
    const { kit } = await openDetail({
      [PRODUCT_INFO_BY_MAC]: product({ productType: 0 }),
      [DEV_CURRENT_STATUS]: status({ productName: 'wifi门磁' }),
      [COMMAND_LIST]: list,
    });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    // The contacts button comes from the product reply alone, so it is there before the list has
    // answered.
    expect(columnLabels()).toEqual(['联系人管理']);
    list.release();
    await waitFor(() => expect(columnLabels()).toEqual(['联系人管理', '设备配网', '报警模式设置', '消音']));
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    // One list request serves three status replies, including the refresh made after the column
    // was filled. Its data is the bare device number, not an object with a mac field as in the
    // status request.
    expect(kit.server.to(COMMAND_LIST).map(dataOf)).toEqual(['869662000000001']);
    expect(columnLabels()).toHaveLength(4);
  });

  // The counterpart of the test above: an empty list leaves no column, so the next status asks
  // again and the count goes from 1 to 2.
  it('asks for the command list again while the column stays empty', async () => {
    const { kit } = await openDetail();
    expect(column()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(kit.server.to(COMMAND_LIST)).toHaveLength(2));
  });

  it('toasts a command’s answer: the wake note for the text "200" only', async () => {
    // The command word is an object here and a number elsewhere. It has to come back to the server
    // unchanged in either form.
    const { kit } = await openDetail({
      [COMMAND_LIST]: ok([{ commandName: '消音', commandWord: { id: 1 } }]),
      [SEND_COMMAND]: ok({ code: '200', message: '指令已下发。' }),
    });
    fireEvent.click(await screen.findByRole('button', { name: '消音' }));
    await waitFor(() =>
      expect(kit.toasts).toContainEqual({ text: `指令已下发。${WAKE_NOTE}`, duration: 10000 }),
    );
    expect(kit.server.to(SEND_COMMAND).map(dataOf)).toEqual([
      { mac: '869662000000001', commandWord: { id: 1 } },
    ]);
    // The number 200 is not the text "200": the message is shown without the wake note, and for
    // 5000 instead of 10000 milliseconds.
    kit.replies[SEND_COMMAND] = ok({ code: 200, message: '设备未响应' });
    fireEvent.click(screen.getByRole('button', { name: '消音' }));
    await waitFor(() => expect(kit.toasts).toContainEqual({ text: '设备未响应', duration: 5000 }));
  });

  it('opens the product screens of the column', async () => {
    // The column goes by the product name in the status reply. The product reply still says 光电烟感
    // here, yet the socket's control button appears.
    const { nav } = await openDetail({ [DEV_CURRENT_STATUS]: status({ productName: '智能插座' }) });
    fireEvent.click(await screen.findByRole('button', { name: '设备控制' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceDetailPage', 'DeviceSetting']));
  });

  it('uploads a site photo and shows it; a refused update keeps the photo shown', async () => {
    const { kit } = await openDetail({
      [DEV_CURRENT_STATUS]: status({ installImgUrl: 'http://127.0.0.1/old.jpg' }),
      [ROOM_UPLOAD]: ok('http://127.0.0.1/new.jpg', '上传成功'),
      [UPDATE_INSTALL_IMG]: refused('更新失败'),
    });
    kit.picker.next = new File(['x'], 'site.jpg', { type: 'image/jpeg' });
    // Runs one whole change of photo: opens the source dialog, picks the option and settles, so
    // the upload and the update that follows it are over before the next check.
    const choose = async (option: string) => {
      fireEvent.click(screen.getByRole('button', { name: '修改' }));
      fireEvent.click(
        await within(await screen.findByRole('dialog', { name: '选择' })).findByRole('button', {
          name: option,
        }),
      );
      await settle();
    };
    await choose('从相册中选择');
    expect(toastTexts(kit)).toEqual(['更新失败']);
    // The upload itself succeeded and only the update was refused. The page takes the new address
    // after both steps, so the old photo remains.
    expect(screen.getByRole('img', { name: '现场照片' })).toHaveAttribute('src', 'http://127.0.0.1/old.jpg');

    kit.replies[UPDATE_INSTALL_IMG] = ok(null, '修改成功');
    await choose('从相册中选择');
    expect(toastTexts(kit)).toEqual(['更新失败', '上传成功']);
    expect(kit.server.to(UPDATE_INSTALL_IMG).map(dataOf).at(-1)).toEqual({
      installImgUrl: 'http://127.0.0.1/new.jpg',
      mac: '869662000000001',
    });
    // The success toast depends on the source: 上传成功 from the album, 图片上传成功 from the camera. The
    // update's own message, 修改成功, is shown in neither case.
    await choose('拍照');
    expect(toastTexts(kit).at(-1)).toBe('图片上传成功');
    expect(screen.getByRole('img', { name: '现场照片' })).toHaveAttribute('src', 'http://127.0.0.1/new.jpg');

    kit.replies[ROOM_UPLOAD] = refused('图片过大');
    await choose('拍照');
    expect(toastTexts(kit).at(-1)).toBe('图片过大');
    kit.picker.next = null;
    await choose('拍照');
    // Five rounds make four uploads: two from the album and two from the camera. The last round
    // picks no file, so it ends before any request.
    expect(kit.server.to(ROOM_UPLOAD)).toHaveLength(4);
  });

  it('sets no site photo whose stored address is not ours to show, and says so', async () => {
    const { kit } = await openDetail({ [ROOM_UPLOAD]: ok('javascript:alert(1)', '上传成功') });
    kit.picker.next = new File(['x'], 'site.jpg', { type: 'image/jpeg' });
    fireEvent.click(screen.getByRole('button', { name: '上传现场照片' }));
    fireEvent.click(
      await within(await screen.findByRole('dialog', { name: '选择' })).findByRole('button', {
        name: '拍照',
      }),
    );
    await waitFor(() => expect(toastTexts(kit)).toEqual(['图片上传失败']));
    // The address is checked between the two steps, so a rejected one is not stored for the device
    // either.
    expect(kit.server.to(UPDATE_INSTALL_IMG)).toHaveLength(0);
  });

  it('shares the device with its code and product picture', async () => {
    const { kit } = await openDetail({
      [DEV_CURRENT_STATUS]: status({ productImgUrl: 'http://127.0.0.1/p.png' }),
    });
    fireEvent.click(screen.getByRole('button', { name: '设备共享' }));
    await waitFor(() => expect(kit.wechat.cards).toHaveLength(1));
    expect(kit.wechat.cards[0]).toMatchObject({
      title: '设备共享邀请',
      path: '/pages_category1/device_observer/device_observer?mac=869662000000001',
      thumbnail: 'http://127.0.0.1/p.png',
    });
  });

  // Were the three loads chained, a silent server would keep the overlay up for one time-out after
  // another. Sent together they all expire in the same period.
  it('costs a silent server one time-out: the product, the status and the commands leave together', async () => {
    vi.useFakeTimers();
    const silent = { silent: true };
    const opening = [PRODUCT_INFO_BY_MAC, DEV_CURRENT_STATUS, COMMAND_LIST];
    const kit = setUpDevices(Object.fromEntries(opening.map((path) => [path, silent])));
    mountScreen(<DeviceDetailPage deviceDetailModel={detailModel()} />, 'DeviceDetailPage');
    await advanceClock(50);
    expect(opening.map((path) => kit.server.to(path).length)).toEqual([1, 1, 1]);

    await advanceClock(GlobalConfig.requestTimeoutMs);
    expect(LoadingOverlay.isShowing()).toBe(false);
    // A second full period passes with the total still at three, which shows that nothing is
    // retried after the time-out.
    await advanceClock(GlobalConfig.requestTimeoutMs);
    expect(kit.server.requests).toHaveLength(3);
  });

  it('opened by a tap, sends its requests together right after the tap’s task, and none of its own', async () => {
    const kit = setUpDevices({ [PRODUCT_INFO_BY_MAC]: product(), [DEV_CURRENT_STATUS]: status() });
    // Loads the screen's code beforehand, so that fetching it does not delay the opening that is
    // being timed.
    await DeviceDetailScreen.preload();
    const nav = mountScreen(<p>首页</p>, 'SLFireFighting');
    // Only the timers are held, so no later task can run before the count below.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await act(async () => {
      // Not awaited, because the count below belongs to the moment before the opening's timer has
      // run.
      void nav.open(DeviceDetailScreen, { deviceDetailModel: detailModel() });
      // Every promise step the tap's task would run, but no later task.
      for (let step = 0; step < 100; step++) await Promise.resolve();
    });
    // Nothing has left during the tap's own task. The requests wait in a timer, which the next
    // line releases.
    expect(kit.server.requests).toHaveLength(0);
    act(() => void vi.runOnlyPendingTimers());
    vi.useRealTimers();
    await settle();
    // One request per path means the page used the loads handed to it by the opening. Had it sent
    // its own as well, the counts would be 2.
    expect(
      [PRODUCT_INFO_BY_MAC, DEV_CURRENT_STATUS, COMMAND_LIST].map((p) => kit.server.to(p).length),
    ).toEqual([1, 1, 1]);
    expect(screen.getByText('设备型号：光电烟感')).toBeInTheDocument();
  });

  it('builds the column from replies in any order: the product after the statuses and the list', async () => {
    const late = heldReply(product({ productType: 1 }));
    await openDetail({
      [PRODUCT_INFO_BY_MAC]: late,
      [COMMAND_LIST]: ok([{ commandName: '消音', commandWord: 7 }]),
    });
    // The status shows without waiting for the product; the column waits for both.
    expect(screen.getByText('最近通信时间：2026-12-27 08:00:00')).toBeInTheDocument();
    // A second status arrives while the product is still held. It waits for the same product reply
    // as the first, so neither builds the column early.
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await settle();
    expect(column()).toBeNull();
    late.release();
    await waitFor(() => expect(columnLabels()).toEqual(['联系人管理', '消音']));
  });

  it('says why the data area is empty when the server refuses the status of an unbound device', async () => {
    const { kit } = await openDetail({ [DEV_CURRENT_STATUS]: refused('无权操作该设备') });
    expect(screen.getByRole('status')).toHaveTextContent('无权操作该设备');
    expect(screen.queryByRole('table')).not.toBeInTheDocument();

    // An empty message falls back to the page's own note, so the data area still gives a reason.
    kit.replies[DEV_CURRENT_STATUS] = refused('');
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('设备已解绑'));
    expect(kit.toasts).toEqual([]);

    // A successful status clears the refusal, so the note gives way to the table without reopening
    // the page.
    kit.replies[DEV_CURRENT_STATUS] = status({ 温度: 26 });
    fireEvent.click(screen.getByRole('button', { name: '刷新' }));
    await waitFor(() => expect(rowTexts()).toEqual([['温度', '26']]));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('draws no picture from an address that is not ours to show', async () => {
    // Covers two forms: a script address, and one starting with two slashes that would take the
    // page's own scheme. With its photo rejected, the device is treated as having none, so the
    // upload button is offered.
    await openDetail({
      [DEV_CURRENT_STATUS]: status({
        productImgUrl: 'javascript:alert(1)',
        installImgUrl: '//elsewhere.example.com/site.jpg',
      }),
    });
    expect(screen.queryByRole('img', { name: '产品图片' })).not.toBeInTheDocument();
    expect(screen.queryByRole('img', { name: '现场照片' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: '上传现场照片' })).toBeInTheDocument();
  });

  it('draws the map, its pin named after the place, only once the content is in and the page idle', async () => {
    const { kit } = await openDetail();
    expect(screen.getByText('设备型号：光电烟感')).toBeInTheDocument();
    // At this point the replies are drawn but the idle moment has not come, so no map exists yet.
    expect(kit.map.controllers).toHaveLength(0);
    await waitFor(() => expect(kit.map.last.props.markers?.map((m) => m.title)).toEqual(['我的家']));
  });

  it('draws no map for a point off the globe', async () => {
    // Latitude ends at 90 degrees, so 95 lies outside while 116.4 is a valid longitude: one bad
    // coordinate is enough to drop the map.
    const { kit } = await openDetail({}, detailModel({ latitude: '95', longitude: '116.4' }));
    // Past the idle moment at which a map would be drawn.
    await settle(400);
    expect(rowTexts()).toEqual([]);
    expect(kit.map.controllers).toHaveLength(0);
    expect(screen.queryByTestId('map')).not.toBeInTheDocument();
  });
});
