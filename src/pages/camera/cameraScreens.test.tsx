/*
 * Drives the camera screens through what the user sees and taps, with a scripted server, a fake
 * scanner and a fake live stream behind them. Before each test the fakes are built anew and
 * installed, and afterwards they are taken out again. A test opens the management screen, changes
 * entries in replies when it needs other answers, and then compares the requests sent, the toasts
 * shown and the calls the players received. Most steps wait for their result, because requests,
 * dialogs and player options finish asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../navigation';
import { setLiveStreamForTests } from '../../platform/liveStream';
import { FakeLiveStream } from '../../platform/liveStream/fake';
import { setScannerForTests } from '../../platform/scanner';
import { FakeScanner } from '../../platform/scanner/fake';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import { CameraManagePage, PlayCamVideoPage } from './screens';
import { ok } from '../../test/replies';
import { recordToasts } from '../../test/toasts';

/**
 * The two records differ in online status and in access flag, so both states of each have a card
 * to check.
 */
const cams = [
  { deviceName: '客厅摄像头', sn: 'SN1', onlineStatus: 1, canBeViewedBySysUser: 1 },
  { deviceName: '阳台摄像头', sn: 'SN2', onlineStatus: 0, canBeViewedBySysUser: 0 },
];

let server: ReturnType<typeof installFakeServer>;
/**
 * Answers by path; a test adds or replaces entries before the action that should meet them.
 */
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];
let scanner: FakeScanner;
let live: FakeLiveStream;
let nav: NavigatorController;

beforeEach(() => {
  replies = { '/app/camera/list': ok(cams) };
  // The lookup is made anew for each request, so an entry set in the middle of a test answers the
  // next one. A path without an entry still gets a successful answer, which the first test relies
  // on for editDevice.
  server = installFakeServer((r) => byPath(replies)(r));
  toasts = recordToasts();
  scanner = new FakeScanner();
  setScannerForTests(scanner);
  live = new FakeLiveStream();
  setLiveStreamForTests(live);
});
// The scanner and live stream are installed outside the component tree, so unmounting would not
// remove them and the next test file user of them would meet stale fakes.
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  setScannerForTests(null);
  setLiveStreamForTests(null);
  LoadingOverlay.close();
});

/**
 * Returns the data of all requests to a path in order, so comparing the whole array also proves
 * that nothing else was sent there.
 */
const sent = (path: string) => server.to(path).map(dataOf);
const tap = (name: string | RegExp) => fireEvent.click(topScreen().getByRole('button', { name }));
/**
 * The role query keeps retrying until exactly one dialog is present, so a test must not expect two
 * to be open at this point.
 */
const tapDialog = async (name: string) => {
  const button = await within(await screen.findByRole('dialog')).findByRole('button', { name });
  await waitFor(() => fireEvent.click(button));
};

/**
 * Returns only once the first camera's card is drawn, so the replies in place at the call must
 * include that camera.
 */
async function openManage() {
  nav = mountScreen(<p>alarm</p>, 'FireAlarmDetailPage');
  void act(() => void nav.open(CameraManagePage, { roomId: '12' }));
  // The screen loads lazily, which a busy machine can make slower than the default wait.
  await screen.findByText('设备名称：客厅摄像头', undefined, { timeout: 15000 });
}

describe('camera management', () => {
  it('lists the room’s cameras; switching off sends 0 at once, switching on asks first', async () => {
    await openManage();
    expect(sent('/app/camera/list')).toEqual([{ roomId: '12' }]);
    expect(screen.getByText('在线状态：离线')).toBeInTheDocument();
    const [first, second] = screen.getAllByRole('switch');
    expect(first).toHaveAttribute('aria-checked', 'true');
    expect(second).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(first);
    await waitFor(() =>
      expect(sent('/app/camera/editDevice')).toEqual([{ canBeViewedBySysUser: 0, sn: 'SN1' }]),
    );
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    // One request comes from opening the screen and the second from the reload after the change.
    await waitFor(() => expect(sent('/app/camera/list')).toHaveLength(2));
    fireEvent.click(second);
    await screen.findByText(/开启该开关将允许设备所属项目管理员/);
    await tapDialog('取消');
    // Still the single request from switching the first camera off: cancelling sent nothing.
    expect(sent('/app/camera/editDevice')).toHaveLength(1);
    fireEvent.click(second);
    await tapDialog('确定');
    await waitFor(() =>
      expect(sent('/app/camera/editDevice').at(-1)).toEqual({ canBeViewedBySysUser: 1, sn: 'SN2' }),
    );
  });

  it('adds by a trimmed SN and name, refusing a blank SN or name, and keeps both inputs', async () => {
    replies['/app/camera/addDevice'] = ok(null, '添加成功');
    await openManage();
    const snInput = screen.getByLabelText('摄像头SN码');
    // Three spaces are not an empty string, so this passes only if the check trims.
    fireEvent.change(snInput, { target: { value: '   ' } });
    tap('添加');
    expect(toasts).toEqual(['设备SN码不能为空']);
    fireEvent.change(snInput, { target: { value: ' SN9 ' } });
    tap('添加');
    const name = await screen.findByPlaceholderText('请输入摄像头名称');
    fireEvent.change(name, { target: { value: '  ' } });
    await tapDialog('确定');
    expect(toasts).toContain('名称不能为空');
    // The same input element is used again, which works because the refused blank name left the
    // dialog open.
    fireEvent.change(name, { target: { value: ' 卧室 ' } });
    await tapDialog('确定');
    await waitFor(() =>
      expect(sent('/app/camera/addDevice')).toEqual([{ roomId: '12', sn: 'SN9', name: '卧室' }]),
    );
    await waitFor(() => expect(toasts).toContain('添加成功'));
    await waitFor(() => expect(sent('/app/camera/list')).toHaveLength(2));
    // Only the sent copies were trimmed; the SN field and the name offered again keep their
    // spaces.
    expect(snInput).toHaveValue(' SN9 ');
    tap('添加');
    expect(await screen.findByPlaceholderText('请输入摄像头名称')).toHaveValue(' 卧室 ');
  });

  it('renames with the flag -1, also unchanged; an empty name sends nothing; deletes after asking', async () => {
    replies['/app/camera/editDevice'] = ok(null, '修改成功');
    replies['/app/camera/deleteDevice'] = ok(null, '删除成功');
    await openManage();
    tap('编辑客厅摄像头');
    await screen.findByDisplayValue('客厅摄像头');
    // Confirmed without an edit. The rename uses the same path as the switch but carries a name
    // and -1, where the switch sends 0 or 1.
    await tapDialog('确定');
    await waitFor(() =>
      expect(sent('/app/camera/editDevice')).toEqual([
        { name: '客厅摄像头', sn: 'SN1', canBeViewedBySysUser: -1 },
      ]),
    );
    await waitFor(() => expect(toasts).toContain('设备名称修改成功'));
    // The closing dialog must be gone first, or the next queries could find its field and buttons
    // instead of the new ones.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    tap('编辑客厅摄像头');
    fireEvent.change(await screen.findByDisplayValue('客厅摄像头'), { target: { value: '' } });
    await tapDialog('确定');
    expect(toasts).toContain('设备名称不能为空');
    expect(sent('/app/camera/editDevice')).toHaveLength(1);
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    tap('编辑阳台摄像头');
    await screen.findByDisplayValue('阳台摄像头');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '删除' }));
    // Waiting for the question matters because the rename dialog has a 确定 button too, and tapping
    // that one would send a rename.
    await screen.findByText('确认删除该设备吗？');
    await tapDialog('确定');
    await waitFor(() => expect(sent('/app/camera/deleteDevice')).toEqual([{ sn: 'SN2' }]));
    await waitFor(() => expect(toasts).toContain('设备删除成功'));
  });

  it('keeps the cameras on a reply without a list, empties them on an empty list', async () => {
    await openManage();
    // Set after the screen has opened, so the first load still brings the two cameras and only the
    // reload gets no list.
    replies['/app/camera/list'] = ok(undefined);
    replies['/app/camera/addDevice'] = ok(null, '添加成功');
    fireEvent.change(screen.getByLabelText('摄像头SN码'), { target: { value: 'SN9' } });
    tap('添加');
    fireEvent.change(await screen.findByPlaceholderText('请输入摄像头名称'), { target: { value: '名' } });
    await tapDialog('确定');
    // The exact order shows that the toast for the change comes before the one from the reload.
    await waitFor(() => expect(toasts).toEqual(['添加成功', '该房间下暂无设备']));
    expect(screen.getByText('设备名称：客厅摄像头')).toBeInTheDocument();
  });

  it('opens a very long list with a few cards and draws more as it scrolls', async () => {
    replies['/app/camera/list'] = ok(
      Array.from({ length: 10000 }, (_, at) => ({
        ...cams[at % 2],
        deviceName: `摄像头${at + 1}`,
        sn: `SN${at}`,
      })),
    );
    // Opened by hand because openManage waits for a camera name that this list does not contain.
    nav = mountScreen(<p>alarm</p>, 'FireAlarmDetailPage');
    void act(() => void nav.open(CameraManagePage, { roomId: '12' }));
    await screen.findByText('设备名称：摄像头1');
    // A function, so that each call counts the cards drawn at that moment.
    const cards = () => within(topScreen().getByRole('list', { name: '摄像头' })).getAllByRole('listitem');
    expect(cards().length).toBeLessThanOrEqual(50);
    // jsdom lays nothing out, so any scroll counts as near the end.
    fireEvent.scroll(topScreen().getByRole('list', { name: '摄像头' }).closest('[style*="overflow"]')!);
    // All sizes are 0 here, so the test in drawMore reads 0 + 0 > 0 - 600 and holds. One scroll
    // takes the count from 40 to 80, which lies inside the looser bounds of 50 and 100.
    expect(cards().length).toBeGreaterThan(50);
    expect(cards().length).toBeLessThanOrEqual(100);
  });

  it('scans the scanner’s raw text into the SN input', async () => {
    await openManage();
    // The first scan yields this text and the second null, which stands for leaving the scanner.
    scanner.answer('https://x.example/?mac=SN7', null);
    tap('扫码');
    await waitFor(() =>
      expect(screen.getByLabelText('摄像头SN码')).toHaveValue('https://x.example/?mac=SN7'),
    );
    // Leaving the scanner keeps what the input holds.
    tap('扫码');
    await waitFor(() => expect(scanner.calls).toHaveLength(2));
    expect(screen.getByLabelText('摄像头SN码')).toHaveValue('https://x.example/?mac=SN7');
  });
});

describe('live video', () => {
  it('asks for the address with the SN as text, sets the player up in order and releases it on back', async () => {
    replies['/app/camera/deviceDetail'] = ok('rtsp://cam/live/SN1?t=1', '获取成功');
    await openManage();
    tap('播放客厅摄像头的视频');
    await screen.findByRole('heading', { name: '播放摄像头视频' });
    expect(sent('/app/camera/deviceDetail')).toEqual([{ sn: 'SN1', previewStreamType: '0' }]);
    expect(await screen.findByTestId('live-stream')).toBeInTheDocument();
    // The options are awaited one after another, so the calls are compared only when all four are
    // in.
    await waitFor(() => expect(live.players[0].calls).toHaveLength(4));
    expect(live.players[0].calls).toEqual([
      ['setOption', 'format', 'rtsp_transport', 'tcp'],
      ['setOption', 'player', 'packet-buffering', 0],
      ['setOption', 'player', 'framedrop', 1],
      ['setDataSource', 'rtsp://cam/live/SN1?t=1', true],
    ]);
    act(() => void nav.pop());
    await waitFor(() => expect(live.players[0].calls.at(-1)).toEqual(['release']));
    expect(routeNames(nav)).toEqual(['FireAlarmDetailPage', 'CameraManagePage']);
  });

  it('mounted twice, as the development build does, plays the player it keeps and releases the other', async () => {
    mountScreen(<PlayCamVideoPage.Component data="rtsp://cam/live/SN1?t=1" />, 'PlayCamVideoPage', true);
    await waitFor(() => expect(live.players.at(-1)?.calls).toHaveLength(4));
    // Players are listed in the order they were made, and the first belongs to the mount that was
    // undone.
    const [thrownAway, kept] = live.players;
    expect(live.players).toHaveLength(2);
    expect(thrownAway.calls).toContainEqual(['release']);
    // Its cleanup had already marked it as released when the options finished, so the source was
    // never set.
    expect(thrownAway.calls.map(([name]) => name)).not.toContain('setDataSource');
    expect(kept.calls.at(-1)).toEqual(['setDataSource', 'rtsp://cam/live/SN1?t=1', true]);
    expect(screen.getByTestId('live-stream')).toHaveAttribute('data-player', '1');
  });

  it('shows the message of a refusal or of a reply without an address, and opens no player', async () => {
    await openManage();
    // A successful message alone opens nothing: without an address the message itself is shown.
    replies['/app/camera/deviceDetail'] = ok(null, '获取成功');
    tap('播放阳台摄像头的视频');
    await waitFor(() => expect(toasts).toEqual(['获取成功']));
    // An address alone is not enough either, as this message marks the reply as a refusal.
    replies['/app/camera/deviceDetail'] = ok('rtsp://x', '摄像头离线');
    tap('播放阳台摄像头的视频');
    await waitFor(() => expect(toasts).toEqual(['获取成功', '摄像头离线']));
    expect(live.players).toEqual([]);
  });
});
