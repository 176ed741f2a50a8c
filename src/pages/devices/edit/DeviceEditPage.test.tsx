/*
 * Drives the device management screen through a rename, an unbind and an unfollow, and checks what
 * reaches the server and what comes back to the opener. Each test mounts a bare list page, opens
 * the screen over it and keeps the promise of its result, which settles with -1 once the server
 * accepts the change. The replies are keyed by endpoint and can be swapped midway, so a refusal
 * can be followed by a success on the same open screen.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEVICE_SHARER_DELETE, EDIT_DEVICE_NAME, ROOM_UNBIND_DEVICE } from '../../../http/deviceApi';
import { routeNames } from '../../../test/mountScreen';
import { AppPage } from '../../../widget/AppPage';
import {
  dataOf,
  mountDeviceScreen,
  ok,
  refused,
  settle,
  setUpDevices,
  tearDownDevices,
  toastTexts,
} from '../devicesTestKit';
import { DeviceEditPage } from './screens';

afterEach(tearDownDevices);

const info = { roomId: '7', deviceMac: '869662000000001', deviceName: '客厅烟感', roomName: '客厅' };

/**
 * The open screen's result is handed back inside an object because an async function would
 * otherwise wait for that promise, and it settles only when the screen closes.
 */
async function openEdit(isPublicity = false, replies = {}) {
  const kit = setUpDevices(replies);
  const nav = await mountDeviceScreen(<AppPage title="设备列表" />, 'DeviceListPage', '设备列表');
  const result = nav.open(DeviceEditPage, { deviceInfo: info, isPublicity });
  await screen.findByRole('heading', { name: '设备管理' });
  return { kit, nav, result };
}

describe('device management', () => {
  it('checks the typed name before sending it trimmed, and closes with -1 on success', async () => {
    const { kit, nav, result } = await openEdit(false, { [EDIT_DEVICE_NAME]: ok(null, '修改成功') });
    const input = screen.getByRole('textbox', { name: '设备名称' });
    expect(input).toHaveAttribute('placeholder', '客厅烟感');
    // The first two values trim to nothing and the third equals the present name, so three taps
    // give three toasts and no request.
    for (const typed of ['', '   ', '客厅烟感']) {
      fireEvent.change(input, { target: { value: typed } });
      fireEvent.click(screen.getByRole('button', { name: '修改' }));
    }
    await settle();
    expect(toastTexts(kit)).toEqual([
      '设备名称不能为空',
      '设备名称不能为空',
      '新设备名称不能和原设备名称相同',
    ]);
    expect(kit.server.to(EDIT_DEVICE_NAME)).toHaveLength(0);
    fireEvent.change(input, { target: { value: ' 大厅烟感 ' } });
    fireEvent.click(screen.getByRole('button', { name: '修改' }));
    expect(await result).toBe(-1);
    expect(kit.server.to(EDIT_DEVICE_NAME).map(dataOf)).toEqual([
      { mac: '869662000000001', deviceName: '大厅烟感' },
    ]);
    expect(routeNames(nav)).toEqual(['DeviceListPage']);
  });

  it('keeps the question open over a refused unbind, and closes with -1 once it succeeds', async () => {
    const { kit, result } = await openEdit(false, { [ROOM_UNBIND_DEVICE]: refused('解绑失败') });
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    const question = await screen.findByRole('dialog', { name: '提示' });
    expect(question).toHaveTextContent('确定删除解绑该设备吗？');
    // waitFor tries again until the button can be found; the tap itself happens once, as the first
    // try without an error ends the wait.
    await waitFor(() => fireEvent.click(within(question).getByRole('button', { name: '确认' })));
    await waitFor(() => expect(toastTexts(kit)).toEqual(['解绑失败']));
    expect(screen.getByRole('dialog', { name: '提示' })).toBeInTheDocument();
    expect(kit.server.to(ROOM_UNBIND_DEVICE).map(dataOf)).toEqual([
      { roomName: '客厅', roomId: '7', mac: '869662000000001' },
    ]);
    // The same dialog element is tapped again, so this also shows that the refusal left the
    // question in place.
    kit.replies[ROOM_UNBIND_DEVICE] = ok(null, '解绑成功');
    fireEvent.click(within(question).getByRole('button', { name: '确认' }));
    expect(await result).toBe(-1);
  });

  it('offers a shared device only the unfollow, which posts the bare code', async () => {
    const { kit, result } = await openEdit(true, { [DEVICE_SHARER_DELETE]: ok(null, '取消关注成功') });
    expect(screen.getByRole('textbox', { name: '设备名称' })).toHaveAttribute('readonly');
    expect(screen.queryByRole('button', { name: '修改' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消关注' }));
    const question = await screen.findByRole('dialog', { name: '提示' });
    await waitFor(() => fireEvent.click(within(question).getByRole('button', { name: '确认' })));
    expect(await result).toBe(-1);
    // The body is the code as plain text, unlike the unbind, which posts an object with room and
    // code.
    expect(kit.server.to(DEVICE_SHARER_DELETE).map(dataOf)).toEqual(['869662000000001']);
    expect(toastTexts(kit)).toEqual(['取消关注成功']);
  });
});
