/*
 * Drives the fire-alarm and fault screens through a real navigator against a fake server, fake
 * sound players and a fake URL launcher. Most cases go through openAlarm, which sets the replies,
 * mounts a home page, opens the screen with a decoded notice and waits for its heading. They then
 * press buttons by their visible names and compare the request payloads, player call logs, toasts
 * and route names left behind. The development-mode case mounts the navigator itself, because it
 * needs StrictMode around it and players whose play stays pending.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CAMERA_DEVICE_DETAIL, CAMERA_LIST } from '../../../http/cameraApi';
import {
  COMMAND_LIST,
  FAULT_DEAL,
  FIRE_DEAL,
  MESSAGE_TYPE_LIST,
  PRODUCT_INFO_BY_MAC,
  SEND_COMMAND,
} from '../../../http/deviceApi';
import { Global } from '../../../Global';
import { NavigatorController, NavigatorHost } from '../../../navigation';
import { namedRoutes } from '../../../appRoutes';
import { setAlarmSoundForTests, type AlarmSoundPlatform } from '../../../platform/alarmSound';
import { FakeAlarmSound } from '../../../platform/alarmSound/fake';
import { setUrlLauncherForTests } from '../../../platform/urlLauncher';
import { FakeUrlLauncher } from '../../../platform/urlLauncher/fake';
import { heldReply } from '../../../test/fakeServer';
import { routeNames } from '../../../test/mountScreen';
import { decodeAlarmNotice } from '../../../utils/notificationRoute';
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
  type DevicesKit,
} from '../devicesTestKit';
import { FaultDetailPage, FireAlarmDetailPage } from './screens';

let sound: FakeAlarmSound;
let launcher: FakeUrlLauncher;
// New fakes for each test, so players[0] is the first player of that test and the launcher's log
// starts empty. They have to be installed before a screen mounts, since the fire screen asks for
// its player in its mount effect.
beforeEach(() => {
  sound = new FakeAlarmSound();
  launcher = new FakeUrlLauncher();
  setAlarmSoundForTests(sound);
  setUrlLauncherForTests(launcher);
});
afterEach(() => {
  tearDownDevices();
  setAlarmSoundForTests(null);
  setUrlLauncherForTests(null);
});

/**
 * cycleId and faultId differ on purpose: a screen that reported with the wrong one would send 42
 * where 41 is expected, or the reverse. The coordinates are numeric strings, which the decoder
 * turns into a point, so map and navigation show by default.
 */
const NOTICE = {
  fireOrFaultName: '火警',
  deviceName: '厨房烟感',
  happenTime: '2026-12-27 08:00:00',
  placeName: '我的家',
  placeLocation: '示例路1号',
  latitude: '39.92',
  longitude: '116.44',
  imei: '869662000000001',
  cycleId: 41,
  faultId: 42,
};
const TYPES = ok([
  { typeMessage: '真实火警', typeCode: 1 },
  { typeMessage: '误报', typeCode: 2 },
]);

/**
 * The replies passed in are spread last and so override the defaults by endpoint. The notice goes
 * through decodeAlarmNotice, so odd or missing fields are tested along with the screen.
 */
async function openAlarm(
  kind: 'fire' | 'fault',
  replies: DevicesKit['replies'] = {},
  notice: Record<string, unknown> = NOTICE,
) {
  // Two of the three default commands contain 消音, which lets a test prove that only the first
  // becomes a button.
  const kit = setUpDevices({
    [PRODUCT_INFO_BY_MAC]: ok({ productImgUrl: 'http://127.0.0.1/p.png', roomId: 7 }, '查询成功'),
    [COMMAND_LIST]: ok([
      { commandName: '远程消音', commandWord: 'a' },
      { commandName: '消音2', commandWord: 'b' },
      { commandName: '自检', commandWord: 'c' },
    ]),
    [CAMERA_LIST]: ok([{ sn: '360001' }]),
    [MESSAGE_TYPE_LIST]: TYPES,
    ...replies,
  });
  const nav = await mountDeviceScreen(<AppPage title="首页" />, 'SLFireFighting', '首页');
  // The promise from open is not awaited, because the screen has to stay open for the test to work
  // on it.
  void nav.open(kind === 'fire' ? FireAlarmDetailPage : FaultDetailPage, {
    data: decodeAlarmNotice(notice),
  });
  // The screen's module is imported lazily, so the first opening may take much longer than a usual
  // query; hence the 15 seconds. A notice without a title is looked up as an empty heading name.
  await screen.findByRole('heading', { name: String(notice.fireOrFaultName ?? '') }, { timeout: 15000 });
  await settle();
  return { kit, nav };
}

describe('fire-alarm screen', () => {
  it('sounds at once, shows one mute button and the picture whichever reply comes first', async () => {
    // Holding the product reply back makes the command list arrive first, so the mute button has
    // to appear with no picture or room known yet.
    const product = heldReply(ok({ productImgUrl: 'http://127.0.0.1/p.png', roomId: 7 }, '查询成功'));
    const { kit } = await openAlarm('fire', { [PRODUCT_INFO_BY_MAC]: product });
    // Checked while the product reply is still held, which proves that the sound does not wait for
    // it.
    expect(sound.players[0].calls).toEqual(['play']);
    expect(screen.getAllByRole('button', { name: /消音/ }).map((b) => b.textContent)).toEqual(['远程消音']);
    product.release();
    await screen.findByRole('img', { name: '产品图片' });
    await screen.findByRole('button', { name: '现场视频' });
    // The product reply gives roomId as the number 7, yet the camera request carries the string
    // '7': the id is turned into text on the way in.
    expect(kit.server.to(CAMERA_LIST).map(dataOf)).toEqual([{ roomId: '7' }]);
    expect(screen.getByText('设备名称：厨房烟感')).toBeInTheDocument();
    expect(screen.getByText('位置：我的家-示例路1号')).toBeInTheDocument();
    expect(await screen.findByTestId('map')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '导航' })).toBeInTheDocument();
  });

  it.each([
    ['no camera', [], null],
    ['one camera opens its video', [{ sn: '360001' }], 'PlayCamVideoPage'],
    ['two cameras open the room’s cameras', [{ sn: '360001' }, { sn: '360002' }], 'CameraManagePage'],
  ])('%s', async (_case, cameras, opened) => {
    // The product reply keeps its default room 7, so the camera list is requested in all three
    // cases and only its length decides the outcome.
    const { nav, kit } = await openAlarm('fire', {
      [CAMERA_LIST]: ok(cameras),
      [CAMERA_DEVICE_DETAIL]: ok('rtsp://127.0.0.1/live', '查询成功'),
    });
    if (opened === null) {
      expect(screen.queryByRole('button', { name: '现场视频' })).toBeNull();
      return;
    }
    fireEvent.click(await screen.findByRole('button', { name: '现场视频' }));
    // Only the top route is compared: with one camera the video page opens straight away, with two
    // the room's camera screen does.
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe(opened));
    if (opened === 'PlayCamVideoPage') {
      expect(kit.server.to(CAMERA_DEVICE_DETAIL).map(dataOf)).toEqual([
        { sn: '360001', previewStreamType: '0' },
      ]);
    }
  });

  it('asks for no cameras of a device without a room', async () => {
    // This product reply has no roomId at all, which has to count as an empty room and not as an
    // id to ask with.
    const { kit } = await openAlarm('fire', { [PRODUCT_INFO_BY_MAC]: ok({ productImgUrl: '' }, '查询成功') });
    expect(kit.server.to(CAMERA_LIST)).toHaveLength(0);
  });

  it('mutes with the wake note, pauses and resumes, and stops and releases the sound on closing', async () => {
    const { kit, nav } = await openAlarm('fire', {
      [SEND_COMMAND]: ok({ code: '200', message: '已消音。' }),
    });
    fireEvent.click(screen.getByRole('button', { name: '远程消音' }));
    // The toast joins the server's own message with a further note, so only its beginning is
    // matched; the duration of 10000 belongs to this longer text.
    await waitFor(() =>
      expect(kit.toasts).toContainEqual({
        text: expect.stringMatching(/^已消音。远程功能仅在/),
        duration: 10000,
      }),
    );
    expect(kit.server.to(SEND_COMMAND).map(dataOf)).toEqual([{ mac: '869662000000001', commandWord: 'a' }]);
    // The label names what a tap will do, so pausing turns it into 播放报警声 at once and the next
    // query can run without waiting.
    fireEvent.click(screen.getByRole('button', { name: '暂停报警声' }));
    fireEvent.click(screen.getByRole('button', { name: '播放报警声' }));
    await screen.findByRole('button', { name: '暂停报警声' });
    fireEvent.click(screen.getByRole('button', { name: '拨打119' }));
    await waitFor(() => expect(launcher.opened).toEqual(['tel:119']));
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    // The whole life of one player in order: the resume reuses it instead of creating another, and
    // closing stops it before releasing it.
    expect(sound.players[0].calls).toEqual(['play', 'pause', 'play', 'stop', 'release']);
  });

  it('offers to play when the browser refused to start the sound', async () => {
    // Must be set before opening, because the screen tries to play as it mounts.
    sound.refuseAutoplay = true;
    await openAlarm('fire');
    fireEvent.click(await screen.findByRole('button', { name: '播放报警声' }));
    await screen.findByRole('button', { name: '暂停报警声' });
    // Both attempts land on the same player: the refused one at mount, then the one made by the
    // tap.
    expect(sound.players[0].calls).toEqual(['play refused', 'play']);
  });

  it('reports the handling chosen in the sheet, twice, and shows a refusal’s message', async () => {
    const { kit } = await openAlarm('fire', { [FIRE_DEAL]: ok(null, '操作成功') });
    // Reads and raises the counter declared just below it; that works because report first runs
    // after the declaration. Each round waits for one request more than the last, so a request
    // from an earlier round cannot satisfy it.
    const report = async (type: string) => {
      fireEvent.click(screen.getByRole('button', { name: '处理上报' }));
      // The sheet before may still be closing.
      const sheet = (await screen.findAllByTestId('handling-sheet')).at(-1)!;
      expect(sheet).toHaveStyle({ height: '185px' });
      // The wait repeats only until the button can be found; the click itself happens once.
      await waitFor(() => fireEvent.click(within(sheet).getByRole('button', { name: type })));
      await waitFor(() => expect(kit.server.to(FIRE_DEAL).length).toBeGreaterThan(sent));
      sent += 1;
      await settle();
    };
    let sent = 0;
    await report('误报');
    await report('真实火警');
    // Replies are swapped in the middle of the test, so the same open screen meets a refusal on
    // its third report.
    kit.replies[FIRE_DEAL] = refused('该事件已处理');
    await report('误报');
    expect(kit.server.to(FIRE_DEAL).map(dataOf)).toEqual([
      { mac: '869662000000001', checkResult: 2, cycleId: 41 },
      { mac: '869662000000001', checkResult: 1, cycleId: 41 },
      { mac: '869662000000001', checkResult: 2, cycleId: 41 },
    ]);
    // On success the screen shows its own 提交成功, not the server's 操作成功; on refusal the server's
    // message is passed through.
    expect(toastTexts(kit)).toEqual(['提交成功', '提交成功', '该事件已处理']);
  });

  it('shows an empty sheet of 105 for no handling types', async () => {
    await openAlarm('fire', { [MESSAGE_TYPE_LIST]: ok([]) });
    fireEvent.click(screen.getByRole('button', { name: '处理上报' }));
    // With no types the sheet is 80 lower than the 185 it has with two.
    expect(await screen.findByTestId('handling-sheet')).toHaveStyle({ height: '105px' });
  });
});

/** Players whose play ends as a browser's does: refused once stopped, started when the test says. */
class HeldPlays implements AlarmSoundPlatform {
  /**
   * One entry per created player, in order of creation, with its call log and a handle that lets
   * its pending play succeed.
   */
  readonly players: Array<{ calls: string[]; start(): void }> = [];
  createPlayer() {
    const calls: string[] = [];
    let pending: ((started: boolean) => void) | null = null;
    // Settles the waiting play at most once: with pending cleared, a later stop or start changes
    // nothing until play is called again.
    const end = (started: boolean) => {
      pending?.(started);
      pending = null;
    };
    this.players.push({ calls, start: () => end(true) });
    return {
      play: () => {
        calls.push('play');
        // The promise stays open until start or stop ends it. A pause leaves it pending.
        return new Promise<boolean>((resolve) => (pending = resolve));
      },
      pause: () => void calls.push('pause'),
      stop: () => {
        calls.push('stop');
        // Logged first, then the pending play ends as refused, which is the late answer the screen
        // has to ignore for a discarded player.
        end(false);
      },
      release: () => void calls.push('release'),
    };
  }
}

describe('fire-alarm screen mounted twice (development mode)', () => {
  it('keeps the live sound’s button: the discarded player’s refused play changes nothing', async () => {
    // Takes the place of the fake installed before each test, whose plays the test could not hold
    // open.
    const plays = new HeldPlays();
    setAlarmSoundForTests(plays);
    setUpDevices({ [COMMAND_LIST]: ok([]), [CAMERA_LIST]: ok([]) });
    const nav = new NavigatorController(namedRoutes);
    Global.navigatorKey.current = nav;
    void nav.push(<p>首页</p>, { name: 'SLFireFighting' });
    render(
      <StrictMode>
        <NavigatorHost controller={nav} />
      </StrictMode>,
    );
    void nav.open(FireAlarmDetailPage, { data: decodeAlarmNotice(NOTICE) });
    await screen.findByRole('heading', { name: '火警' }, { timeout: 15000 });
    // StrictMode runs the mount effect, its cleanup and the effect again, so one screen creates
    // two players.
    await waitFor(() => expect(plays.players).toHaveLength(2));
    const [discarded, live] = plays.players;
    expect(discarded.calls).toEqual(['play', 'stop', 'release']);
    // Only the live play is let succeed. Success does not set the playing flag again, so had the
    // discarded player's refusal cleared it, the pause button sought below would be missing.
    await act(async () => live.start());
    await settle();

    fireEvent.click(screen.getByRole('button', { name: '暂停报警声' }));
    expect(await screen.findByRole('button', { name: '播放报警声' })).toBeInTheDocument();
    expect(live.calls).toEqual(['play', 'pause']);
    // Unchanged since the remount: the tap on pause reached the live player alone.
    expect(discarded.calls).toEqual(['play', 'stop', 'release']);
  });
});

describe('fault screen', () => {
  it('asks nothing until a report, then reports by the fault id', async () => {
    const { kit } = await openAlarm(
      'fault',
      { [FAULT_DEAL]: ok(null, '操作成功') },
      { ...NOTICE, fireOrFaultName: '污染故障' },
    );
    // Opening a fault needs no lookup and creates no player; the whole content comes from the
    // notice.
    expect(kit.server.requests).toHaveLength(0);
    expect(sound.players).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '处理上报' }));
    const sheet = await screen.findByTestId('handling-sheet');
    await waitFor(() => fireEvent.click(within(sheet).getByRole('button', { name: '误报' })));
    await waitFor(() => expect(toastTexts(kit)).toEqual(['提交成功']));
    expect(kit.server.to(FAULT_DEAL).map(dataOf)).toEqual([
      { mac: '869662000000001', checkResult: 2, faultId: 42 },
    ]);
  });

  it('shows no map and no navigation without numeric coordinates, and empty lines for missing texts', async () => {
    await openAlarm('fault', {}, { fireOrFaultName: '故障', latitude: 'x' });
    expect(screen.queryByRole('button', { name: '导航' })).toBeNull();
    expect(screen.queryByTestId('map')).toBeNull();
    // Missing place name and location both become empty text, which leaves just the dash that
    // joins them.
    expect(screen.getByText('-')).toBeInTheDocument();
  });
});

describe('an alarm whose point lies off the globe', () => {
  // Each longitude is a finite number, so a check for being numeric would let it through; only a
  // check of the range keeps it from the map.
  it.each([
    ['fire', 9007199254741000],
    ['fire', 1e308],
    ['fault', -1e308],
  ] as const)(
    'opens the %s screen with a longitude of %s without map or navigation',
    async (kind, longitude) => {
      await openAlarm(kind, {}, { ...NOTICE, longitude });
      expect(screen.queryByRole('button', { name: '导航' })).toBeNull();
      expect(screen.queryByTestId('map')).toBeNull();
      // The close button shows that the screen did open, since the two absences above would also
      // hold for a screen that failed to render.
      expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
    },
  );
});
