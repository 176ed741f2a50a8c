import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { setClockForTests } from '../../utils/clock';
import { pickHourMinute } from '../../widget/HourMinutePicker';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { CreateTimer } from './CreateTimer';
import { DeviceSetting } from './DeviceSetting';
import { TimerListPage } from './TimerListPage';
import { ok } from '../../test/replies';
import { settle } from '../../test/settle';
import { recordToasts } from '../../test/toasts';

// jsdom cannot turn the picker's wheels: a test that needs another time answers for the picker.
vi.mock('../../widget/HourMinutePicker', async (actual) => {
  const picker = await actual<typeof import('../../widget/HourMinutePicker')>();
  return { ...picker, pickHourMinute: vi.fn(picker.pickHourMinute) };
});

const LIST = 'app/outlet/timerList';
const ADD = 'app/outlet/addOutletTimer';
const EDIT = 'app/outlet/editOutletTimer';
const DELETE = 'app/outlet/deleteOutletTimer';

let server: ReturnType<typeof installFakeServer>;
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];

const schedule = (countdown?: Record<string, unknown>, timers?: unknown[]) =>
  ok(
    {
      ...(timers ? { timerShowDtoList: timers } : {}),
      ...(countdown ? { countDownTimerShowDto: countdown } : {}),
    },
    '查询成功',
  );
const PERIOD = {
  timerId: 31,
  timerType: 0,
  startHour: 8,
  startMinute: 5,
  endHour: 22,
  endMinute: 30,
  timerRepeat: 1,
  repeatType: '0',
  isCancel: 0,
};

beforeEach(async () => {
  toasts = recordToasts();
  replies = {
    [LIST]: schedule(),
    [ADD]: ok(77, '设置成功'),
    [EDIT]: ok(null, '修改成功'),
    [DELETE]: ok(null, '删除成功'),
  };
  server = installFakeServer(byPath(replies));
  await (await Prefs.getInstance()).setString(StoreKey.token, 'tok-1');
});
afterEach(() => {
  vi.restoreAllMocks();
  setClockForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

async function openControl() {
  const nav = mountScreen(<p>设备详情</p>, 'DeviceDetailPage');
  void nav.push(<DeviceSetting imei="S1" />, { name: 'DeviceSetting' });
  await screen.findByRole('heading', { name: '设备控制' });
  await settle();
  return nav;
}

/** Confirms the time picker where it opened (jsdom cannot turn its wheels). */
async function confirmPicker() {
  const confirm = await screen.findByText('确定');
  await waitFor(() => fireEvent.click(confirm));
}

const countdownValue = () => within(topScreen().getByText('倒计时').parentElement!).getAllByRole('button')[0];

describe('socket control', () => {
  it.each([
    [{ timerId: 5, startStatus: 1, isCancel: 0, countDownMillis: 1_800_000 }, '关闭', '30分钟后开启', true],
    [
      { timerId: 5, startStatus: 0, isCancel: 1, countDownMillis: 5_400_000 },
      '开启',
      '1小时30分钟后关闭',
      false,
    ],
    [
      { timerId: 5, startStatus: 0, isCancel: 0, countDownMillis: 90_000_000 },
      '开启',
      '1小时0分钟后关闭',
      true,
    ],
    [{ timerId: 5, startStatus: 1, isCancel: 0, countDownMillis: 0 }, '关闭', '未开启', null],
    [undefined, '关闭', '未开启', null],
  ])('countdown %j: power %s, %s', async (countdown, power, value, enabled) => {
    replies[LIST] = schedule(countdown);
    await openControl();
    topScreen().getByText(power);
    expect(countdownValue()).toHaveTextContent(value);
    const toggle = topScreen().queryByRole('switch', { name: '倒计时开关' });
    if (enabled === null) expect(toggle).toBeNull();
    else expect(toggle?.getAttribute('aria-checked')).toBe(String(enabled));
  });

  it('a zero countdown is not sent; a first pick adds one, the next changes it by the id from the reply', async () => {
    replies[LIST] = schedule({ timerId: 5, startStatus: 1, isCancel: 0, countDownMillis: 0 });
    await openControl();
    // The picker opens at 00:00, whatever is set.
    fireEvent.click(countdownValue());
    await confirmPicker();
    await waitFor(() => expect(toasts).toEqual(['请选择倒计时时间']));
    expect(server.to(ADD)).toEqual([]);
    expect(countdownValue()).toHaveTextContent('未开启');

    vi.mocked(pickHourMinute).mockResolvedValueOnce({ hour: 0, minute: 30 });
    fireEvent.click(countdownValue());
    await waitFor(() => expect(server.to(ADD)).toHaveLength(1));
    expect(dataOf(server.to(ADD)[0])).toEqual({ imei: 'S1', countDownTime: 1_800_000, timerType: 1 });
    await waitFor(() => expect(countdownValue()).toHaveTextContent('30分钟后开启'));

    vi.mocked(pickHourMinute).mockResolvedValueOnce({ hour: 2, minute: 0 });
    fireEvent.click(countdownValue());
    await waitFor(() => expect(server.to(EDIT)).toHaveLength(1));
    expect(dataOf(server.to(EDIT)[0])).toEqual({
      imei: 'S1',
      countDownTime: 7_200_000,
      timerId: '77',
      timerType: 1,
    });
    expect(server.to(ADD)).toHaveLength(1);
  });

  it('a refused toggle keeps the switch; an accepted one turns the countdown around', async () => {
    replies[LIST] = schedule({ timerId: 5, startStatus: 1, isCancel: 0, countDownMillis: 1_800_000 });
    replies[ADD] = ok(null, '设备离线');
    await openControl();
    const power = topScreen().getByRole('switch', { name: '电源' });
    fireEvent.click(power);
    await waitFor(() => expect(toasts).toEqual(['设备离线']));
    expect(power).toHaveAttribute('aria-checked', 'false');

    replies[ADD] = ok(null, '开启成功');
    fireEvent.click(power);
    await waitFor(() => expect(power).toHaveAttribute('aria-checked', 'true'));
    expect(dataOf(server.to(ADD)[1])).toEqual({ imei: 'S1', startStatus: 1, timerType: 2 });
    expect(countdownValue()).toHaveTextContent('30分钟后关闭');
  });

  it.each([
    ['no timer on', [{ ...PERIOD, isCancel: 1 }], '未开启'],
    [
      'a later timer on',
      [
        { ...PERIOD, isCancel: 1 },
        { ...PERIOD, timerId: 32 },
      ],
      '已开启',
    ],
    ['the first timer on', [PERIOD, { ...PERIOD, timerId: 32, isCancel: 1 }], '08:05-22:30开启时段 | 每天'],
  ])('the timer row with %s reads %s', async (_name, timers, shown) => {
    replies[LIST] = schedule(undefined, timers);
    await openControl();
    expect(topScreen().getByText('定时').parentElement!).toHaveTextContent(shown);
  });

  it('reads the timers again when the list closes', async () => {
    replies[LIST] = schedule(undefined, [{ ...PERIOD, isCancel: 1 }]);
    const nav = await openControl();
    const timerRow = () => topScreen().getByText('定时').parentElement!;
    expect(timerRow()).toHaveTextContent('未开启');

    replies[LIST] = schedule(undefined, [PERIOD]);
    fireEvent.click(within(timerRow()).getByRole('button'));
    await screen.findByRole('heading', { name: '定时列表' }, { timeout: 15000 });
    act(() => void nav.pop());
    await waitFor(() => expect(timerRow()).toHaveTextContent('08:05-22:30开启时段 | 每天'));
  });
});

async function openList() {
  const nav = mountScreen(<p>设备控制</p>, 'DeviceSetting');
  void nav.push(<TimerListPage imei="S1" />, { name: 'TimerListPage' });
  await screen.findByRole('heading', { name: '定时列表' });
  await settle();
  return nav;
}

describe('socket timers', () => {
  it('a refused enable keeps the switch; an accepted one reloads the list', async () => {
    replies[LIST] = schedule(undefined, [PERIOD]);
    replies[EDIT] = ok(null, '设备离线');
    await openList();
    const toggle = screen.getByRole('switch', { name: '启用定时' });
    fireEvent.click(toggle);
    await waitFor(() => expect(toasts).toEqual(['设备离线']));
    expect(toggle).toHaveAttribute('aria-checked', 'true');
    expect(dataOf(server.to(EDIT)[0])).toEqual({ imei: 'S1', timerId: 31, isCancel: 1 });

    replies[EDIT] = ok(null, '关闭成功');
    replies[LIST] = schedule(undefined, [{ ...PERIOD, isCancel: 1 }]);
    fireEvent.click(toggle);
    await waitFor(() =>
      expect(screen.getByRole('switch', { name: '启用定时' })).toHaveAttribute('aria-checked', 'false'),
    );
  });

  it('adds a daily timed-on timer from the sheet; a missing time is asked for first', async () => {
    setClockForTests(() => new Date(2026, 11, 27, 7, 0));
    const nav = await openList();
    fireEvent.click(screen.getByRole('button', { name: '新增定时任务' }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '定时开启' }));
    await screen.findByRole('heading', { name: '定时任务' }, { timeout: 15000 });
    expect(topScreen().queryByText('关闭时间')).toBeNull();
    fireEvent.click(topScreen().getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请选择开启时间']);

    fireEvent.click(topScreen().getByRole('button', { name: /^开启时间/ }));
    await confirmPicker();
    await topScreen().findByRole('button', { name: '开启时间07:00' });
    fireEvent.click(topScreen().getByRole('button', { name: /一次/ }));
    fireEvent.click(await screen.findByRole('menuitem', { name: '每天' }));
    await topScreen().findByText('每天');
    replies[ADD] = ok(90, '创建成功');
    replies[LIST] = schedule(undefined, [
      { ...PERIOD, timerType: 3, timerId: 90, endHour: undefined, endMinute: undefined },
    ]);
    fireEvent.click(topScreen().getByRole('button', { name: '确认' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceSetting', 'TimerListPage']));
    expect(toasts.at(-1)).toBe('创建定时任务成功');
    expect(dataOf(server.to(ADD)[0])).toMatchObject({
      timerType: 3,
      startHour: '07',
      startMinute: '00',
      timerRepeat: 1,
      repeatType: '0',
    });
    await screen.findByText('08:05');
  });

  it('the weekday sheet: no tick keeps the repeat; 周五 then 周一 repeat on "1,5"', async () => {
    replies[LIST] = schedule(undefined, [PERIOD]);
    await openList();
    fireEvent.click(screen.getByRole('button', { name: /08:05-22:30/ }));
    await screen.findByRole('heading', { name: '定时任务' }, { timeout: 15000 });
    const chooseCustom = async () => {
      fireEvent.click(topScreen().getByRole('button', { name: /每天|周一/ }));
      fireEvent.click(await screen.findByRole('menuitem', { name: '自定义' }));
      return screen.findByRole('dialog', { name: '请选择重复时间' });
    };
    let sheet = await chooseCustom();
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await settle();
    topScreen().getByText('每天');

    sheet = await chooseCustom();
    await waitFor(() => expect(within(sheet).getAllByRole('checkbox')).toHaveLength(7));
    fireEvent.click(within(sheet).getByText('周五'));
    fireEvent.click(within(sheet).getByText('周一'));
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    await topScreen().findByText('周一 周五');
    fireEvent.click(topScreen().getByRole('button', { name: '修改' }));
    await waitFor(() => expect(server.to(EDIT)).toHaveLength(1));
    expect(dataOf(server.to(EDIT)[0])).toMatchObject({
      timerId: 31,
      timerRepeat: 1,
      repeatType: '1,5',
      startHour: '08',
      endMinute: '30',
    });
  });

  it('deletes at once, and back from the editor reloads the list', async () => {
    replies[LIST] = schedule(undefined, [PERIOD]);
    const nav = await openList();
    fireEvent.click(screen.getByRole('button', { name: /08:05-22:30/ }));
    await screen.findByRole('heading', { name: '定时任务' }, { timeout: 15000 });
    act(() => void nav.maybePop());
    await waitFor(() => expect(server.to(LIST)).toHaveLength(2));

    fireEvent.click(screen.getByRole('button', { name: /08:05-22:30/ }));
    await screen.findByRole('heading', { name: '定时任务' }, { timeout: 15000 });
    replies[LIST] = schedule(undefined, []);
    fireEvent.click(topScreen().getByRole('button', { name: '删除' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceSetting', 'TimerListPage']));
    expect(dataOf(server.to(DELETE)[0])).toEqual({ imei: 'S1', timerId: 31 });
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(screen.queryByRole('button', { name: /08:05-22:30/ })).toBeNull());
  });
});

it('the editor opens a timer of type 4 with only its end time', async () => {
  const nav = mountScreen(<p>定时列表</p>, 'TimerListPage');
  void nav.push(
    <CreateTimer
      imei="S1"
      kind={2}
      item={{ ...PERIOD, timerType: 4, startHour: null, startMinute: null, repeatType: '0' } as never}
    />,
    { name: 'CreateTimer' },
  );
  await screen.findByRole('button', { name: '关闭时间22:30' });
  expect(screen.queryByText('开启时间')).toBeNull();
});
