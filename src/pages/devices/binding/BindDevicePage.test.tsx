/*
 * Exercises the device binding screen from the scanned code to the value its opener receives.
 * openBinding puts the screen over a device list, with default replies for the product lookup,
 * places, rooms and bind, and hands back the pending result of the opening. The cases follow the
 * order the screen works in: the product lookup comes first, then places and rooms, then an
 * optional photo upload, then the bind. A completed bind yields -1, while the error dialogs close
 * the screen with undefined.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PRODUCT_INFO_BY_MAC, ROOM_BIND_DEVICE, ROOM_UPLOAD } from '../../../http/deviceApi';
import { SELECT_PLACES_BY_USER } from '../../../http/placeApi';
import { SHOW_ROOM } from '../../../http/roomApi';
import { routeNames } from '../../../test/mountScreen';
import { AppPage } from '../../../widget/AppPage';
import {
  dataOf,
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
import { BindDevicePage } from './screens';

afterEach(tearDownDevices);

const place = (placeId: number, placeName: string) => ({
  placeId,
  placeName,
  location: '',
  latitude: '',
  longitude: '',
});
const PLACES = ok([place(1, '我的家'), place(2, '小店')]);
/**
 * The two longer names have seven characters and share the first six, so both are shortened to
 * 七个字的大房... and can be told apart only by position or id.
 */
const ROOMS = ok([
  { roomId: 11, roomName: '客厅' },
  { roomId: 12, roomName: '七个字的大房间' },
  { roomId: 13, roomName: '七个字的大房屋' },
]);

/**
 * isMain defaults to false, and the case's own props and replies win over the defaults.
 */
async function openBinding(
  props: { code: string; placeId?: number; roomId?: number; isMain?: boolean },
  replies: DevicesKit['replies'] = {},
) {
  const kit = setUpDevices({
    [PRODUCT_INFO_BY_MAC]: ok({ productName: '光电烟感', netOperator: 1 }, '查询成功'),
    [SELECT_PLACES_BY_USER]: PLACES,
    [SHOW_ROOM]: ROOMS,
    [ROOM_BIND_DEVICE]: ok(null, '绑定成功'),
    ...replies,
  });
  const nav = await mountDeviceScreen(<AppPage title="房间设备列表" />, 'DeviceListPage', '房间设备列表');
  const result = nav.open(BindDevicePage, { isMain: false, ...props });
  await screen.findByRole('heading', { name: '设备绑定' });
  await settle();
  // The result promise travels inside an object on purpose: returned bare from an async function
  // it would be awaited, and the helper would hang until the screen closed.
  return { kit, nav, result };
}

const menu = (label: '请选择场所' | '请选择房间') =>
  screen.getByRole('combobox', { name: label }) as HTMLSelectElement;
const options = (label: '请选择场所' | '请选择房间') => [...menu(label).options].map((o) => o.textContent);
const chosen = (label: '请选择场所' | '请选择房间') => menu(label).selectedOptions[0]?.textContent;
const bindButton = () => screen.getByRole('button', { name: '绑定设备' });

describe('device binding', () => {
  // The second column is the scanned code, the third the lookups it should cause, the fourth the
  // line shown. The camera serial skips the product lookup; ' 869662000000001-01 ' loses its
  // spaces and the part from the dash; a code as short as 'ab' is still looked up as an IMEI.
  it.each([
    ['a camera serial', '360123456789', [], '设备SN: 360123456789'],
    ['a code with a suffix', ' 869662000000001-01 ', ['869662000000001'], 'IMEI：869662000000001'],
    ['two characters', 'ab', ['ab'], 'IMEI：ab'],
  ])('%s', async (_case, code, lookups, line) => {
    const { kit } = await openBinding({ code });
    expect(kit.server.to(PRODUCT_INFO_BY_MAC).map(dataOf)).toEqual(lookups);
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(options('请选择场所')).toEqual(['小店', '我的家']);
  });

  it('lists places and rooms in reverse order and chooses those it was opened with', async () => {
    await openBinding({ code: '869662000000001', placeId: 1, roomId: 12 });
    expect(chosen('请选择场所')).toBe('我的家');
    // The server order 11, 12, 13 is turned round, so 客厅 comes last.
    expect(options('请选择房间')).toEqual(['七个字的大房...', '七个字的大房...', '客厅']);
    // Option values are positions in the reversed list, not ids: room 13 is at 0, room 12 at 1 and
    // room 11 at 2.
    expect(menu('请选择房间').value).toBe('1');
  });

  it('binds the chosen one of two rooms of one short name by its full name', async () => {
    const { kit, result } = await openBinding({ code: '869662000000001' });
    fireEvent.change(menu('请选择房间'), { target: { value: '1' } });
    fireEvent.click(bindButton());
    expect(await result).toBe(-1);
    // Position 1 has to lead to room 12 with its full name. Sending the label would lose the last
    // character, and searching by the label could hit room 13 first.
    expect(kit.server.to(ROOM_BIND_DEVICE).map(dataOf)).toEqual([
      {
        roomName: '七个字的大房间',
        roomId: 12,
        mac: '869662000000001',
        installDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      },
    ]);
    expect(toastTexts(kit)).toEqual(['绑定成功']);
  });

  it('keeps binding off after a place change whose rooms did not arrive', async () => {
    const { kit } = await openBinding({ code: '869662000000001' });
    expect(bindButton()).toBeEnabled();
    // The rooms loaded on opening stay valid up to here; from now on a request for rooms gets no
    // answer.
    kit.replies[SHOW_ROOM] = lost;
    fireEvent.change(menu('请选择场所'), { target: { value: '1' } });
    await settle();
    // The old place's rooms must be gone as well, or the device could be bound to a room of the
    // place just left.
    expect(options('请选择房间')).toEqual([]);
    expect(bindButton()).toBeDisabled();
  });

  it('shows the placeholders to a user without places', async () => {
    const { kit } = await openBinding({ code: '869662000000001' }, { [SELECT_PLACES_BY_USER]: ok([]) });
    // The placeholders are options in the menus, so a filled menu does not mean there is something
    // to bind to; the button stays disabled.
    expect([options('请选择场所'), options('请选择房间')]).toEqual([['暂无场所'], ['暂无房间']]);
    expect(bindButton()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: '创建新房间' }));
    expect(toastTexts(kit)).toEqual(['请先创建场所']);
  });

  // A refusal shows the server's message, while a successful reply without data gets the screen's
  // own text about a wrong scan.
  it.each([
    ['a refused lookup', refused('设备不存在'), '设备不存在'],
    ['a lookup without data', ok(null, '查询成功'), '设备二维码扫码错误，请确认扫描的是设备底部IMEI码'],
  ])('%s ends in a dialog that closes the screen without a value', async (_case, reply, message) => {
    const { kit, result, nav } = await openBinding(
      { code: '869662000000001' },
      { [PRODUCT_INFO_BY_MAC]: reply },
    );
    const dialog = await screen.findByRole('dialog', { name: message });
    await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    // undefined, unlike the -1 of a completed bind, lets the opener tell that nothing was bound.
    expect(await result).toBeUndefined();
    expect(routeNames(nav)).toEqual(['DeviceListPage']);
    // Places are requested only after a good product lookup, so a failed one ends there.
    expect(kit.server.to(SELECT_PLACES_BY_USER)).toHaveLength(0);
  });

  it('ends a bind refused with 2000014 in its dialog, and holds the button 600 ms after a press', async () => {
    const { kit, result } = await openBinding(
      { code: '869662000000001' },
      {
        [ROOM_BIND_DEVICE]: { body: { state: 1, code: '2000014', message: '已被其他用户绑定', data: null } },
      },
    );
    // Two presses in a row must make one request, because a bind is not to be sent twice.
    fireEvent.click(bindButton());
    fireEvent.click(bindButton());
    expect(bindButton()).toBeDisabled();
    const dialog = await screen.findByRole('dialog', { name: '已被其他用户绑定' });
    expect(kit.server.to(ROOM_BIND_DEVICE)).toHaveLength(1);
    // Checked while the dialog is still open, since confirming it closes the screen and takes the
    // button along.
    await waitFor(() => expect(bindButton()).toBeEnabled(), { timeout: 15000 });
    await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
    expect(await result).toBeUndefined();
  });

  it('uploads the site photo first, and binds nothing when the upload is refused', async () => {
    const { kit } = await openBinding({ code: '869662000000001' }, { [ROOM_UPLOAD]: refused('图片过大') });
    // Supplied only where the test environment lacks them; the photo preview needs an object URL.
    URL.createObjectURL ??= () => 'blob:photo';
    URL.revokeObjectURL ??= () => undefined;
    // The file the fake picker hands over at the next pick, so it has to be set before 拍照 is
    // pressed.
    kit.picker.next = new File(['x'], 'site.jpg', { type: 'image/jpeg' });
    fireEvent.click(screen.getByRole('button', { name: '现场照片' }));
    await waitFor(() =>
      fireEvent.click(
        within(screen.getByRole('dialog', { name: '选择' })).getByRole('button', { name: '拍照' }),
      ),
    );
    await settle();
    fireEvent.click(bindButton());
    await waitFor(() => expect(toastTexts(kit)).toEqual(['图片过大']));
    // The default bind reply would succeed, so the count of zero shows that the refused upload
    // stopped the sequence before the bind was sent.
    expect(kit.server.to(ROOM_BIND_DEVICE)).toHaveLength(0);
  });

  // Each row names a way out of the offer and the routes left afterwards. The binding screen is
  // gone in all of them, and only 前往配网 puts a new screen on the list.
  it.each([
    ['前往配网', ['DeviceListPage', 'BlufiSearchPage']],
    ['暂不配网', ['DeviceListPage']],
    ['outside', ['DeviceListPage']],
  ])('offers Wi-Fi provisioning after binding a wifi device: %s', async (exit, routes) => {
    const { nav, result } = await openBinding(
      { code: '869662000000001' },
      {
        [PRODUCT_INFO_BY_MAC]: ok(
          { productName: 'wifi烟感', netOperator: 4, deviceName: 'slh-01' },
          '查询成功',
        ),
      },
    );
    expect(screen.getByText('设备蓝牙名称：slh-01')).toBeInTheDocument();
    fireEvent.click(bindButton());
    // The device is bound whatever the answer: the opener has its -1 at once.
    expect(await result).toBe(-1);
    const offer = await screen.findByRole('dialog');
    // The mask behind the dialog is found by its class, as no role or name is used for it;
    // pressing it counts as declining.
    if (exit === 'outside') fireEvent.click(document.querySelector('.adm-mask')!);
    else await waitFor(() => fireEvent.click(within(offer).getByRole('button', { name: exit })));
    await waitFor(() => expect(routeNames(nav)).toEqual(routes));
  });
});
