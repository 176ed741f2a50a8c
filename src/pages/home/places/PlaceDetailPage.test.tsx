/*
 * Drives the place detail page end to end: it is mounted as the only route, its requests are
 * answered by a scripted server, and scans come from a fake scanner. The replies sit in variables
 * shared by the whole file, which the request handler reads when a request arrives. A test
 * therefore sets them before opening the page, and sets them again before an action that reloads.
 * Held replies fix the order in which answers land, so the tests can check row order, limited
 * parallel loading and the dropping of stale answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { FakeScanner } from '../../../platform/scanner/fake';
import { setScannerForTests } from '../../../platform/scanner';
import { heldReply, type installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { PlaceDetailPage } from './PlaceDetailPage';
import { ok, dataOf, settle, topProps, endScript, scriptServer } from '../roomsTestKit';

const PLACE_ID = 7;
/**
 * The assertions below show how a status reads on the page: 3 gives 正常, 1 gives 离线, 0 gives 报警,
 * and 2 with a `PollutionFault` gives 污染故障. Without `faultInfos` the key is left out altogether,
 * not sent as undefined.
 */
const device = (deviceName: string, deviceStatusInfo: number, faultInfos?: string[]) => ({
  deviceMac: `mac-${deviceName}`,
  deviceName,
  deviceStatusInfo,
  ...(faultInfos ? { faultInfos } : {}),
});
const room = (roomId: number, roomName: string) => ({ roomId, roomName });

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
let scanner: FakeScanner;
let nav: NavigatorController;
let contactsReply: ScriptedReply;
let roomsReply: ScriptedReply;
let devicesReply: Record<number, ScriptedReply>;

beforeEach(() => {
  scanner = new FakeScanner();
  setScannerForTests(scanner);
  contactsReply = ok([
    { linkManName: '张三', linkManMobile: '13800138001' },
    { linkManName: '李四', linkManMobile: '01062345678' },
  ]);
  roomsReply = ok([]);
  devicesReply = {};
  // The handler looks the variables up on every request, so reassigning `roomsReply` or
  // `devicesReply` in the middle of a test changes the next answer without installing a new
  // handler.
  ({ server, toasts } = scriptServer((r) => {
    if (r.url.endsWith('app/place/showLinkMan')) return contactsReply;
    if (r.url.endsWith('app/room/showRoom')) return roomsReply;
    // A room with no entry in `devicesReply` answers with an empty list, and its row then keeps
    // the bind link.
    if (r.url.endsWith('app/room/showDeviceList'))
      return devicesReply[Number(dataOf(r).roomId)] ?? ok({ records: [] });
    return undefined;
  }));
});
afterEach(() => {
  endScript(server);
  // The fake scanner is set for the whole module, so it has to be taken out again or it would
  // outlive the test.
  setScannerForTests(null);
});

async function openDetail() {
  nav = mountScreen(
    <PlaceDetailPage
      poiModel={{ title: '我的家', address: '示例路1号', latLng: { latitude: 39.9, longitude: 116.4 } }}
      placeId={PLACE_ID}
    />,
    'PlaceDetailPage',
  );
  await screen.findByRole('heading', { name: '场所详情' });
  // The heading is drawn on the first render, before any reply, so finding it does not mean the
  // contacts and rooms are in; this wait gives them time to land.
  await settle();
}

/** The text of each room line, top to bottom. */
const roomLines = () => screen.getAllByText(/^房间：/).map((line) => line.parentElement?.textContent ?? '');

describe('place detail loading', () => {
  it('shows the contacts read-only, "手机号：" for a fixed line too, and asks with the opening name', async () => {
    await openDetail();
    expect(screen.getByText('联系人：李四')).toBeInTheDocument();
    expect(screen.getByText('手机号：01062345678')).toBeInTheDocument();
    expect(dataOf(server.to('app/place/showLinkMan')[0])).toEqual({ placeId: PLACE_ID, placeName: '我的家' });
    expect(dataOf(server.to('app/room/showRoom')[0])).toEqual({ placeId: PLACE_ID });
  });

  it('shows rooms [A, B, C] as C, B, A, each filling as its devices arrive', async () => {
    roomsReply = ok([room(1, 'A'), room(2, 'B'), room(3, 'C')]);
    const [a, b, c] = [
      heldReply(ok({ records: [device('甲', 3)] })),
      heldReply(ok({ records: [device('乙', 2, ['PollutionFault'])] })),
      heldReply(ok({ records: [device('丙', 0)] })),
    ];
    // Keyed by room id, while the page fills rows by position. After the reversal, room 3 is row
    // 0, room 2 is row 1 and room 1 is row 2.
    devicesReply = { 1: a, 2: b, 3: c };
    await openDetail();
    expect(roomLines()).toEqual([
      '房间：C（还没有绑定设备）',
      '房间：B（还没有绑定设备）',
      '房间：A（还没有绑定设备）',
    ]);
    // The bottom row is answered first on purpose: only row 2 may change, which shows that a reply
    // finds its own row whatever the order of arrival.
    a.release();
    await waitFor(() => expect(roomLines()[2]).toContain('A--甲正常'));
    expect(roomLines().slice(0, 2)).toEqual(['房间：C（还没有绑定设备）', '房间：B（还没有绑定设备）']);
    c.release();
    await waitFor(() => expect(roomLines()[0]).toContain('C--丙报警'));
    expect(roomLines()[1]).toBe('房间：B（还没有绑定设备）');
    b.release();
    await waitFor(() => expect(roomLines()[1]).toContain('B--乙污染故障'));
    // The requests went out top row first, in the order 3, 2, 1, although the replies were
    // released as 1, 3, 2.
    const sent = server.to('app/room/showDeviceList').map(dataOf);
    expect(sent).toEqual([
      { roomId: 3, currentPage: 1, pageSize: 10000 },
      { roomId: 2, currentPage: 1, pageSize: 10000 },
      { roomId: 1, currentPage: 1, pageSize: 10000 },
    ]);
    // Badges are read in document order, so they follow the rows C, B, A.
    const badges = [...document.querySelectorAll('[data-badge]')].map((b) => b.getAttribute('data-badge'));
    expect(badges).toEqual(['alarm', 'fault', 'normal']);
  });

  it('asks for the devices of a few rooms at a time, the top ones first', async () => {
    const ids = Array.from({ length: 10 }, (_, i) => i + 1);
    roomsReply = ok(ids.map((id) => room(id, `房间${id}`)));
    const held = Object.fromEntries(
      ids.map((id) => [id, heldReply(ok({ records: [device(`设备${id}`, 3)] }))]),
    );
    devicesReply = held;
    await openDetail();
    const asked = () => server.to('app/room/showDeviceList').map((r) => dataOf(r).roomId);
    // With every reply held, the list stops at four requests, which is the number allowed to run
    // at once.
    expect(asked()).toEqual([10, 9, 8, 7]);
    // One finished load frees one slot. Room 9 answers, so room 6 is asked for, and rooms 5 to 1
    // still wait.
    held[9].release();
    await waitFor(() => expect(asked()).toEqual([10, 9, 8, 7, 6]));
    // This also releases replies whose rooms have not been asked for yet, so the rest of the queue
    // can run through without further steps.
    for (const id of ids) held[id].release();
    await waitFor(() => expect(asked()).toHaveLength(10));
    await waitFor(() => expect(roomLines()[9]).toContain('房间1--设备1正常'));
  });

  // The first and third replies differ only in their message, yet just the refused one shows a
  // toast. A network failure and a missing list both pass silently.
  it.each([
    ['refused', ok(null, '查询失败'), ['查询失败']],
    ['failed', { networkError: true } as ScriptedReply, []],
    ['without a list', ok(null, '查询成功'), []],
  ])('a contacts load %s still shows the rooms', async (_case, reply, shownToasts) => {
    contactsReply = reply;
    roomsReply = ok([room(1, '客厅')]);
    await openDetail();
    await waitFor(() => expect(roomLines()).toEqual(['房间：客厅（还没有绑定设备）']));
    expect(toasts).toEqual(shownToasts);
  });
});

describe('binding a device to an empty room', () => {
  // Runs after the file's own `beforeEach`, so it replaces the empty room list set there.
  beforeEach(() => {
    roomsReply = ok([room(5, '卧室')]);
  });

  const tapBind = () => fireEvent.click(screen.getByRole('button', { name: '绑定设备' }));

  it('opens device binding with the whole code, the place and the room, and reloads on -1', async () => {
    // The outer spaces are dropped from the scanned text, but the part after the semicolon stays:
    // ' AB;CD ' reaches the binding page as 'AB;CD'.
    scanner.answer(' AB;CD ');
    await openDetail();
    tapBind();
    await screen.findByText('IMEI：AB;CD', undefined, { timeout: 15000 });
    expect(topProps(nav)).toEqual({
      code: 'AB;CD',
      placeId: PLACE_ID,
      roomId: 5,
      isMain: false,
    });
    expect(routeNames(nav)).toEqual(['PlaceDetailPage', 'BindDevicePage']);
    // Both replies must be in place before the pop, because the -1 result starts the reload
    // straight away.
    roomsReply = ok([room(5, '卧室'), room(6, '厨房')]);
    devicesReply = { 5: ok({ records: [device('新烟感', 3)] }) };
    // `void` keeps the callback from returning what `pop` returns; a promise returned here would
    // turn `act` into an async call that has to be awaited.
    act(() => void nav.pop(-1));
    // The reloaded list is reversed like the first one, so the new room 6 stands above room 5.
    await waitFor(() =>
      expect(roomLines()).toEqual([
        '房间：厨房（还没有绑定设备）',
        expect.stringContaining('卧室--新烟感正常'),
      ]),
    );
  });

  // All three cases stay on the detail page, but only an empty read tells the user anything.
  it.each([
    ['a cancel', null, []],
    ['a scanner error', new Error('denied'), []],
    ['an empty read', '', ['二维码格式有误，请重新扫描尝试']],
  ])('%s opens nothing', async (_case, answer, shownToasts) => {
    scanner.answer(answer);
    await openDetail();
    tapBind();
    await settle();
    expect(routeNames(nav)).toEqual(['PlaceDetailPage']);
    expect(toasts).toEqual(shownToasts);
  });

  // The held reply belongs to room 5 at row 0 of the first list. After the reload row 0 is room 6
  // and room 5 has moved to row 1, so writing by position alone would put the old device under the
  // wrong room.
  it('drops a late device reply of the load a -1 replaced', async () => {
    scanner.answer('860001');
    const late = heldReply(ok({ records: [device('旧设备', 3)] }));
    devicesReply = { 5: late };
    await openDetail();
    tapBind();
    await screen.findByText('IMEI：860001', undefined, { timeout: 15000 });
    roomsReply = ok([room(5, '卧室'), room(6, '厨房')]);
    devicesReply = { 5: ok({ records: [device('新设备', 1)] }) };
    act(() => void nav.pop(-1));
    await waitFor(() => expect(roomLines()[1]).toContain('卧室--新设备离线'));
    late.release();
    // A wrong update would come only after the release, so the test waits a moment before checking
    // that nothing changed.
    await settle(50);
    expect(roomLines()).toEqual([
      '房间：厨房（还没有绑定设备）',
      expect.stringContaining('卧室--新设备离线'),
    ]);
    expect(screen.queryByText(/旧设备/)).toBeNull();
  });
});

describe('adding the first room', () => {
  const openAddDialog = async () => {
    // The link is there only while the place has no rooms, so these tests rely on the empty
    // default of `roomsReply`.
    fireEvent.click(screen.getByRole('button', { name: '创建房间' }));
    return within(await screen.findByRole('dialog'));
  };
  const confirmWith = async (name: string) => {
    const dialog = await openAddDialog();
    fireEvent.change(dialog.getByPlaceholderText('请输入房间名称'), { target: { value: name } });
    // The click is retried until the button can be found; a click that goes through ends the wait,
    // so it is fired once.
    await waitFor(() => fireEvent.click(dialog.getByRole('button', { name: '确定' })));
    await settle();
  };

  // Seven characters is the first length refused; the next test sends six, the longest accepted.
  it.each([
    ['empty', '', '房间名称不能为空'],
    ['7 characters', '一二三四五六七', '房间名称最多6个字符'],
  ])('refuses a name that is %s and sends nothing', async (_case, name, message) => {
    await openDetail();
    await confirmWith(name);
    expect(toasts).toEqual([message]);
    expect(server.to('app/room/addRoom')).toEqual([]);
  });

  it('sends a 6-character name untrimmed, then shows the rooms in reply order without the link', async () => {
    await openDetail();
    // Installed after the page has opened, so the first load saw no rooms and only the reload
    // after the add gets these two.
    server.respondWith((r) => {
      if (r.url.endsWith('app/room/addRoom')) return ok(null, '添加成功');
      if (r.url.endsWith('app/room/showRoom')) return ok([room(8, '一二三四五六'), room(9, '其他')]);
      return undefined;
    });
    await confirmWith('一二三四五六');
    expect(server.to('app/room/addRoom').map(dataOf)).toEqual([
      { roomName: '一二三四五六', placeId: PLACE_ID },
    ]);
    // Reply order is kept here, 8 then 9, unlike the opening load, which would show 9 first.
    await waitFor(() =>
      expect(roomLines()).toEqual(['房间：一二三四五六（还没有绑定设备）', '房间：其他（还没有绑定设备）']),
    );
    expect(toasts).toEqual(['添加成功']);
    expect(screen.queryByRole('button', { name: '创建房间' })).toBeNull();
    // The reload after an add asks for no devices, and the opening list was empty, so the whole
    // test sends none of these requests.
    expect(server.to('app/room/showDeviceList')).toEqual([]);
  });

  it('keeps the typed name after a refusal for the next opening', async () => {
    await openDetail();
    server.respondWith((r) => (r.url.endsWith('app/room/addRoom') ? ok(null, '添加失败') : undefined));
    await confirmWith('客厅');
    expect(toasts).toEqual(['添加失败']);
    // The dialog closes even though the server refused the add; the typed name survives because
    // the page holds the text, not the dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    const dialog = await openAddDialog();
    expect(dialog.getByPlaceholderText('请输入房间名称')).toHaveValue('客厅');
    fireEvent.click(dialog.getByRole('button', { name: '取消' }));
  });
});
