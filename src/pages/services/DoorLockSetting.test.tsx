/*
 * Drives the door-magnet alarm screen against a fake server and checks the request bodies, the
 * toasts and the controls on screen. Each test starts from a stored quiet period and known
 * balances, and replaces single entries of the shared reply table for its own case. An entry has
 * to be replaced before the request it should answer: before mounting for the first load, before
 * the save or the return for the later ones.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { dataOf, byPath, heldReply, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { setClockForTests } from '../../utils/clock';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { DoorLockSetting } from './DoorLockSetting';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';
import { ok } from '../../test/replies';

const GET = 'app/deviceScene/get';
const ADD = 'app/deviceScene/add';
const BALANCE = 'app/account/volumeOfFlow';

let server: ReturnType<typeof installFakeServer>;
/**
 * The server is installed with this object, so tests change its entries in place; assigning a new
 * object later would not reach the server.
 */
let replies: Record<string, ScriptedReply>;
let toasts: Array<[unknown, number | undefined]>;

beforeEach(async () => {
  // Each toast is kept as a pair of message and duration, with undefined where the caller gave no
  // duration.
  toasts = recordToasts((m, d) => [m, d]);
  replies = {
    [GET]: ok(
      {
        notifyType: 1,
        startTime: '22:00',
        endTime: '07:00',
        selectType: 0,
        notifyModeSelectTime: 1,
      },
      '获取成功',
    ),
    [BALANCE]: ok({ doormagnetSmsBalance: 20, doormagnetVoiceBalance: 15 }, '获取成功'),
    [ADD]: ok(null, '保存成功'),
  };
  server = installFakeServer(byPath(replies));
  await (await Prefs.getInstance()).setString(StoreKey.token, 'tok-1');
});
// The clock is put back because one test fixes it, and the overlay is closed so that one left open
// cannot reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setClockForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * Waits for the balance text as well as the heading, so both the screen and the balances are there
 * when a test goes on. The text can match twice, once in the all-day row and once in the quiet
 * row, hence the findAll query.
 */
async function open() {
  const nav = mountScreen(<p>设备详情</p>, 'DeviceDetailPage');
  void nav.push(<DoorLockSetting imei="IMEI-D1" />, { name: 'DoorLockSetting' });
  await screen.findByRole('heading', { name: '门磁报警设置' });
  await screen.findAllByText('短信（剩余20条）');
  await settle();
  return nav;
}

/**
 * waitFor retries only while its callback throws, here while the button cannot be found. The first
 * click that goes through ends it, so the dialog is confirmed once.
 */
const confirmIn = async (text: string) => {
  const dialog = await screen.findByRole('dialog', { name: text });
  await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '确定' })));
};

describe('door-magnet alarm settings', () => {
  it('opens a stored quiet period and saves it after the question', async () => {
    await open();
    expect(dataOf(server.to(GET)[0])).toBe('IMEI-D1');
    expect(dataOf(server.to(BALANCE)[0])).toBe('{}');
    expect(screen.getByRole('switch', { name: '免打扰模式' })).toBeChecked();
    expect(screen.getByRole('switch', { name: '全天报警模式' })).not.toBeChecked();
    // getByRole throws when nothing matches, so this line is a check in itself.
    screen.getByRole('button', { name: '开始时间22:00' });

    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    await confirmIn('您设置的免打扰时间段为: 22:00-次日07:00,该模式会在结束时间的次日00:00取消');
    await waitFor(() => expect(toasts).toContainEqual(['设置保存成功', undefined]));
    expect(dataOf(server.to(ADD)[0])).toEqual({
      imei: 'IMEI-D1',
      notifyType: 1,
      selectType: 0,
      startTime: '22:00',
      endTime: '07:00',
      notifyMode: 1,
    });
  });

  it('saves the all-day mode without a question, and a refusal shows its message', async () => {
    // The message lacks "成功", so the screen takes this as a refusal although it is built with
    // ok().
    replies[ADD] = ok(null, '设备离线，保存失败');
    await open();
    fireEvent.click(screen.getByRole('switch', { name: '全天报警模式' }));
    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    await waitFor(() => expect(toasts).toContainEqual(['设备离线，保存失败', undefined]));
    // In all-day mode the body carries no times and no selectType, even though the stored setting
    // had them.
    expect(dataOf(server.to(ADD)[0])).toEqual({ imei: 'IMEI-D1', notifyType: 0, notifyMode: 1 });
  });

  it('a setting it could not read asks before the defaults overwrite the stored one', async () => {
    replies[GET] = ok(null, '该设备尚未设置');
    await open();
    expect(toasts).toContainEqual(['该设备尚未设置', undefined]);
    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    const dialog = await screen.findByRole('dialog', {
      name: '未能读取当前设置，保存将覆盖设备现有设置，确定保存吗？',
    });
    await waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name: '取消' })));
    // Gives a request sent by mistake time to show up; without the wait the empty check could pass
    // too early.
    await settle();
    expect(server.to(ADD)).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    await confirmIn('未能读取当前设置，保存将覆盖设备现有设置，确定保存吗？');
    await waitFor(() => expect(server.to(ADD)).toHaveLength(1));
    expect(dataOf(server.to(ADD)[0])).toEqual({ imei: 'IMEI-D1', notifyType: 0, notifyMode: 1 });
  });

  it('a stored setting that arrives after the user changed a box keeps the change', async () => {
    // The stored setting is held back so that the box can be changed first. Once released, it may
    // fill the phone box but must not tick the SMS box again.
    const held = heldReply(ok({ notifyType: 0, notifyModeAllTime: 0 }, '获取成功'));
    replies[GET] = held;
    const nav = mountScreen(<p>设备详情</p>, 'DeviceDetailPage');
    void nav.push(<DoorLockSetting imei="IMEI-D1" />, { name: 'DoorLockSetting' });
    const [allDaySms] = await screen.findAllByRole('checkbox', { name: '短信（剩余20条）' });
    expect(allDaySms).toHaveAttribute('aria-checked', 'true');
    fireEvent.keyDown(allDaySms, { key: ' ' });
    expect(allDaySms).toHaveAttribute('aria-checked', 'false');

    held.release();
    const allDayPhone = screen.getByRole('checkbox', { name: '电话（剩余15分钟）' });
    await waitFor(() => expect(allDayPhone).toHaveAttribute('aria-checked', 'true'));
    expect(allDaySms).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '保存设置' }));
    await waitFor(() => expect(server.to(ADD)).toHaveLength(1));
    // SMS off and phone on is sent as notifyMode 2, so the body mixes the user's edit with the
    // stored value.
    expect(dataOf(server.to(ADD)[0])).toEqual({ imei: 'IMEI-D1', notifyType: 0, notifyMode: 2 });
  });

  it('picks a bound at the present time, and shows the help as a long toast', async () => {
    // Months count from 0 in Date, so 11 is December. The picker opens at this time, and
    // confirming without turning it changes 07:00 to 09:41.
    setClockForTests(() => new Date(2026, 11, 27, 9, 41));
    await open();
    fireEvent.click(screen.getByRole('button', { name: '结束时间07:00' }));
    const confirm = await screen.findByText('确定');
    await waitFor(() => fireEvent.click(confirm));
    await screen.findByRole('button', { name: '结束时间09:41' });
    fireEvent.click(screen.getByRole('button', { name: '全天报警模式说明' }));
    expect(toasts.at(-1)).toEqual(['全天报警模式一天24小时任何时间收到开门报警信号均会进行通知', 3500]);
  });

  it('shows fresh balances after the top-up screen closes', async () => {
    const nav = await open();
    // The first link belongs to the SMS row of the all-day group, which stays usable while quiet
    // mode has its boxes disabled.
    fireEvent.click(screen.getAllByRole('button', { name: '去充值' })[0]);
    await waitFor(
      () => expect(routeNames(nav)).toEqual(['DeviceDetailPage', 'DoorLockSetting', 'DoolLockRecharge']),
      {
        timeout: 15000,
      },
    );
    // Changed while the top-up screen is still open, so only a load made after this point can
    // bring 120. Two matches are expected because quiet mode shows the SMS balance in both groups.
    replies[BALANCE] = ok({ doormagnetSmsBalance: 120, doormagnetVoiceBalance: 15 }, '获取成功');
    act(() => void nav.pop());
    await waitFor(() => expect(topScreen().getAllByText('短信（剩余120条）')).toHaveLength(2));
  });
});
