/*
 * Drives the room management tab through its buttons and dialogs against a scripted server, then
 * checks what is drawn, which requests went out and which toasts appeared. The server's handler
 * reads the reply variables at each request, so a test can reassign them before opening the tab or
 * between two requests. beforeEach restores them all. A typical test opens the tab, acts on one
 * place's card, answers the dialog and then looks at the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { EventBusUtils, StringContentEvent } from '../../../utils/EventBusUtils';
import { heldReply, type installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames } from '../../../test/mountScreen';
import { ManagePage } from './ManagePage';
import { ok, dataOf, settle, topProps, endScript, scriptServer } from '../roomsTestKit';

/**
 * The coordinates are text, as in the server's reply. The tests below rely on that: the place
 * detail receives them as numbers, the device list as the same text.
 */
const place = (placeId: number, placeName: string) => ({
  placeId,
  placeName,
  location: `${placeName}地址`,
  latitude: '39.9',
  longitude: '116.4',
});

let server: ReturnType<typeof installFakeServer>;
let toasts: unknown[];
let nav: NavigatorController;
let placesReply: ScriptedReply;
let roomsReply: Record<number, ScriptedReply>;
let changeReply: ScriptedReply;

beforeEach(() => {
  // The reply lists the places oldest first; the tab shows them newest first.
  placesReply = ok([place(1, '小店'), place(2, '父母家'), place(3, '我的家')]);
  // The first digit of each room id is its place's id, so 31 and 32 belong to place 3.
  roomsReply = {
    1: ok([{ roomId: 11, roomName: '店铺' }]),
    2: ok([{ roomId: 21, roomName: '厨房' }]),
    3: ok([
      { roomId: 31, roomName: '客厅' },
      { roomId: 32, roomName: '卧室' },
    ]),
  };
  changeReply = ok(null, '操作成功');
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block and not as an assignment to the two variables.
  ({ server, toasts } = scriptServer((r) => {
    if (r.url.endsWith('app/place/selectPlacesByUser')) return placesReply;
    // A place without an entry answers with an empty room list, which lets a test with many places
    // set no room replies at all.
    if (r.url.endsWith('app/room/showRoom')) return roomsReply[Number(dataOf(r).placeId)] ?? ok([]);
    // Adding, renaming and deleting share one reply, so a test that changes it changes the answer
    // to all three.
    if (/app\/room\/(addRoom|editRoom|deleteRoom)$/.test(r.url)) return changeReply;
    return undefined;
  }));
});
afterEach(() => endScript(server));

async function openTab() {
  nav = mountScreen(<ManagePage />, 'SLFireFighting');
  await screen.findByRole('button', { name: /场所管理/ });
  await settle();
}

const card = (name: string) => within(screen.getByRole('region', { name }));
/**
 * The query variant gives an empty list for a card without rooms, where getAllByText would throw;
 * the tests on late replies depend on that.
 */
const roomsOf = (name: string) =>
  card(name)
    .queryAllByText(/^房间：/)
    .map((r) => r.textContent);
const dialog = async () => within(await screen.findByRole('dialog'));
/**
 * This waits until no dialog is left, so it suits only a button that closes the last one. "删除" in
 * the rename dialog opens a question instead, and the tests click it directly for that reason.
 */
const tapInDialog = async (name: string) => {
  const d = await dialog();
  await waitFor(() => fireEvent.click(d.getByRole('button', { name })));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await settle();
};
const typeInDialog = async (text: string) =>
  fireEvent.change((await dialog()).getByPlaceholderText('请输入房间名称'), { target: { value: text } });

describe('room management tab', () => {
  it('shows the places newest first with their rooms reversed, and the button below the cards', async () => {
    await openTab();
    const cards = screen.getAllByRole('region').map((c) => c.getAttribute('aria-label'));
    expect(cards).toEqual(['我的家', '父母家', '小店']);
    expect(roomsOf('我的家')).toEqual(['房间：卧室', '房间：客厅']);
    // Buttons are returned in document order, so the last one stands below all the cards.
    const buttons = screen.getAllByRole('button').map((b) => b.textContent);
    expect(buttons[buttons.length - 1]).toBe('添加新场所');
    expect(dataOf(server.to('app/place/selectPlacesByUser')[0])).toEqual({ id: '0', placeName: '' });
  });

  it('without places shows the button above the empty state and asks for no rooms', async () => {
    placesReply = ok([]);
    await openTab();
    const add = screen.getByRole('button', { name: '添加新场所' });
    const empty = screen.getByText('当前没有场所');
    // The result is a bit mask; the FOLLOWING bit is set when the empty text comes after the
    // button in the document.
    expect(add.compareDocumentPosition(empty) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('点击上放添加新场所按钮添加场所')).toBeInTheDocument();
    expect(server.to('app/room/showRoom')).toEqual([]);
  });

  it('shows each place’s rooms as its reply arrives, in the order 3, 1, 2', async () => {
    // All three replies are held before the tab is mounted, so the requests stay open together and
    // the test alone decides in which order they are answered.
    const [first, second, third] = [1, 2, 3].map((id) => heldReply(roomsReply[id]));
    roomsReply = { 1: first, 2: second, 3: third };
    nav = mountScreen(<ManagePage />, 'SLFireFighting');
    await waitFor(() => expect(server.to('app/room/showRoom')).toHaveLength(3));
    third.release();
    await waitFor(() => expect(roomsOf('我的家')).toHaveLength(2));
    // The other two cards are already drawn, without rooms, while their replies are still held.
    expect([roomsOf('小店'), roomsOf('父母家')]).toEqual([[], []]);
    first.release();
    await waitFor(() => expect(roomsOf('小店')).toEqual(['房间：店铺']));
    expect(roomsOf('父母家')).toEqual([]);
    second.release();
    await waitFor(() => expect(roomsOf('父母家')).toEqual(['房间：厨房']));
  });

  it('asks for the rooms of a few places at a time, the top ones first', async () => {
    const ids = Array.from({ length: 9 }, (_, i) => i + 1);
    placesReply = ok(ids.map((id) => place(id, `场所${id}`)));
    const held = ids.map(() => heldReply(ok([])));
    roomsReply = Object.fromEntries(ids.map((id, i) => [id, held[i]]));
    nav = mountScreen(<ManagePage />, 'SLFireFighting');
    const asked = () => server.to('app/room/showRoom').map((r) => dataOf(r).placeId);
    // Ids 1 to 9 are shown newest first, so the top four cards are 9, 8, 7 and 6, and four
    // requests may run at once.
    await waitFor(() => expect(asked()).toEqual([9, 8, 7, 6]));
    // Settling first gives a fifth request the chance to appear; without it the count could pass
    // too early.
    await settle();
    expect(asked()).toHaveLength(4);
    // Index 8 holds the reply for place 9. Answering it frees one slot, and place 5 is next in
    // order.
    held[8].release();
    await waitFor(() => expect(asked()).toEqual([9, 8, 7, 6, 5]));
    // The replies for places 4 to 1 are released before they are asked for, so the remaining
    // requests are answered without a further hold.
    held.forEach((h) => h.release());
    await waitFor(() => expect(asked()).toHaveLength(9));
  });

  it('opens the place detail with its point and reloads the places when it closes', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /场所：父母家/ }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', 'PlaceDetailPage']));
    expect(topProps(nav)).toEqual({
      poiModel: { title: '父母家', address: '父母家地址', latLng: { latitude: 39.9, longitude: 116.4 } },
      placeId: 2,
    });
    // The count is taken while the detail is open, so the expected extra load can only come from
    // closing it.
    const loads = server.to('app/place/selectPlacesByUser').length;
    act(() => void nav.pop());
    await waitFor(() => expect(server.to('app/place/selectPlacesByUser')).toHaveLength(loads + 1));
  });

  it('opens a room’s device list with the room id as text and the place’s values', async () => {
    await openTab();
    fireEvent.click(card('我的家').getByRole('button', { name: '房间：客厅' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', 'DeviceListPage']));
    // The numeric room id 31 has to arrive as the text '31', and the coordinates stay text, unlike
    // the point given to the place detail.
    expect(topProps(nav)).toEqual({
      roomId: '31',
      roomName: '客厅',
      latitude: '39.9',
      longitude: '116.4',
      placeName: '我的家',
      location: '我的家地址',
    });
  });

  it('shows its tips', async () => {
    await openTab();
    fireEvent.click(screen.getByRole('button', { name: /场所管理/ }));
    expect(
      (await dialog()).getByText('场所管理用于管理场所下房间，点击列表房间可查看对应房间下设备列表'),
    ).toBeInTheDocument();
    await tapInDialog('确定');
  });

  it('reloads once for a place created after three presses of "添加新场所"', async () => {
    await openTab();
    // Each round opens the picker and leaves it without creating a place. If every press left its
    // own event listener behind, the single event fired below would reload the places several
    // times.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(screen.getByRole('button', { name: '添加新场所' }));
      await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting', 'SelectLocationFromMapPage']));
      act(() => void nav.pop());
      await waitFor(() => expect(routeNames(nav)).toEqual(['SLFireFighting']));
    }
    const loads = server.to('app/place/selectPlacesByUser').length;
    act(() => EventBusUtils.getInstance().fire(new StringContentEvent()));
    // The pause lets surplus reloads show up before the count is checked; a waitFor would stop at
    // the first one.
    await settle(50);
    expect(server.to('app/place/selectPlacesByUser')).toHaveLength(loads + 1);
  });
});

describe('adding a room', () => {
  // Typing an empty text waits for the dialog and its input, and also clears a name kept from an
  // earlier refusal.
  const openAdd = async (placeName: string) => {
    fireEvent.click(card(placeName).getByRole('button', { name: '添加房间' }));
    await typeInDialog('');
  };

  it('sends the name with the place id, clears the input after success and reloads that place reversed', async () => {
    await openTab();
    await openAdd('父母家');
    await typeInDialog('书房');
    // The new list is in place before the dialog is confirmed, because the reload that follows a
    // successful addition reads it. The reply has 书房 last, so the card must show it first.
    roomsReply[2] = ok([
      { roomId: 21, roomName: '厨房' },
      { roomId: 22, roomName: '书房' },
    ]);
    await tapInDialog('确定');
    expect(server.to('app/room/addRoom').map(dataOf)).toEqual([{ roomName: '书房', placeId: 2 }]);
    expect(toasts).toEqual(['操作成功']);
    await waitFor(() => expect(roomsOf('父母家')).toEqual(['房间：书房', '房间：厨房']));
    // The dialog is opened by hand here: openAdd would clear the input itself and hide a name that
    // was left over.
    fireEvent.click(card('小店').getByRole('button', { name: '添加房间' }));
    expect((await dialog()).getByPlaceholderText('请输入房间名称')).toHaveValue('');
    await tapInDialog('取消');
  });

  // Six characters is the limit for a new room, so seven is the shortest name refused for its
  // length. 客厅 is already a room of 我的家, the place used here.
  it.each([
    ['an empty name', '', '房间名称不能为空'],
    ['7 characters', '一二三四五六七', '房间名称最多6个字符'],
    ['a name the place has', '客厅', '房间名称不能重复'],
  ])('refuses %s before any request', async (_case, name, message) => {
    await openTab();
    await openAdd('我的家');
    await typeInDialog(name);
    // tapInDialog returns only once the dialog is gone, so a refused name closes the dialog as
    // well.
    await tapInDialog('确定');
    expect(toasts).toEqual([message]);
    expect(server.to('app/room/addRoom')).toEqual([]);
  });

  it('keeps a refused 7-character name for the next opening', async () => {
    await openTab();
    await openAdd('我的家');
    await typeInDialog('一二三四五六七');
    await tapInDialog('确定');
    // Another place's card is used, which shows that the kept name belongs to the tab and not to
    // one place. openAdd is avoided because it would wipe the text.
    fireEvent.click(card('小店').getByRole('button', { name: '添加房间' }));
    expect((await dialog()).getByPlaceholderText('请输入房间名称')).toHaveValue('一二三四五六七');
    await tapInDialog('取消');
  });

  it('a refusal by the server shows its message and reloads nothing', async () => {
    // The refusal is built just like the success, with null data and ok(); only the message
    // differs from "操作成功", so the page has to tell the two apart by that text.
    changeReply = ok(null, '该场所已有同名房间');
    await openTab();
    await openAdd('小店');
    await typeInDialog('库房');
    const loads = server.to('app/room/showRoom').length;
    await tapInDialog('确定');
    expect(toasts).toEqual(['该场所已有同名房间']);
    expect(server.to('app/room/showRoom')).toHaveLength(loads);
  });
});

describe('renaming and deleting a room', () => {
  // The returned queries are bound to the rename dialog's element. Once another dialog has
  // replaced it, dialog() must be called again.
  const openRename = async (room: string) => {
    fireEvent.click(card('我的家').getByRole('button', { name: `编辑房间${room}` }));
    return dialog();
  };

  it('starts from the current name and sends a 10-character new name with both names and the ids', async () => {
    await openTab();
    expect((await openRename('卧室')).getByPlaceholderText('请输入房间名称')).toHaveValue('卧室');
    // Renaming accepts ten characters, although adding a room stops at six.
    await typeInDialog('一二三四五六七八九十');
    await tapInDialog('确定');
    expect(server.to('app/room/editRoom').map(dataOf)).toEqual([
      { roomName: '卧室', placeId: 3, roomId: 32, newRoomName: '一二三四五六七八九十' },
    ]);
    expect(toasts).toEqual(['操作成功']);
  });

  // The unchanged name has its own message: 卧室 is in the place's list too, yet it must not be
  // reported as a duplicate.
  it.each([
    ['the same name', '卧室', '新房间名称不能和原房间名称相同'],
    ['another room’s name', '客厅', '房间名称不能重复'],
    ['an empty name', '', '房间名称不能为空'],
  ])('refuses %s and sends nothing', async (_case, name, message) => {
    await openTab();
    await openRename('卧室');
    await typeInDialog(name);
    await tapInDialog('确定');
    expect(toasts).toEqual([message]);
    expect(server.to('app/room/editRoom')).toEqual([]);
  });

  it('deletes by name and place id, without the room id, only after the second "确定"', async () => {
    await openTab();
    const rename = await openRename('客厅');
    await waitFor(() => fireEvent.click(rename.getByRole('button', { name: '删除' })));
    // findByRole fails while two dialogs are present, so this also waits for the rename dialog to
    // give way to the question.
    const question = await dialog();
    expect(question.getByText('确认删除该房间吗？删除房间会解绑房间下所有设备')).toBeInTheDocument();
    expect(server.to('app/room/deleteRoom')).toEqual([]);
    // The list without 客厅 is set before the second "确定", so the reload after the deletion shows
    // the remaining room.
    roomsReply[3] = ok([{ roomId: 32, roomName: '卧室' }]);
    await tapInDialog('确定');
    expect(server.to('app/room/deleteRoom').map(dataOf)).toEqual([{ roomName: '客厅', placeId: 3 }]);
    await waitFor(() => expect(roomsOf('我的家')).toEqual(['房间：卧室']));
  });

  it('"取消" of the delete question sends nothing', async () => {
    await openTab();
    const rename = await openRename('客厅');
    await waitFor(() => fireEvent.click(rename.getByRole('button', { name: '删除' })));
    // Waiting for the question's text ensures that "取消" is then looked for in the question and not
    // in the rename dialog, which may still be open.
    await waitFor(() =>
      expect(screen.getByText('确认删除该房间吗？删除房间会解绑房间下所有设备')).toBeInTheDocument(),
    );
    await tapInDialog('取消');
    expect(server.to('app/room/deleteRoom')).toEqual([]);
  });
});

describe('room management tab with long lists', () => {
  const many = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
  const scrollTo = async (top: number) => {
    // The lookup needs exactly one card on screen, since getByRole throws on several; use this
    // helper only with a single place. The position is set before the event is fired, so the
    // scroll handler reads the new value.
    const scroller = screen.getByRole('region', { name: /./ }).closest('.manage-scroller') as HTMLElement;
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
    await settle();
  };

  it('draws a screenful of a 10,000-room place, and the rooms scrolled to', async () => {
    placesReply = ok([place(1, '仓库')]);
    roomsReply = { 1: ok(many(10000).map((id) => ({ roomId: id, roomName: `房间${id}` }))) };
    await openTab();
    await waitFor(() => expect(roomsOf('仓库').length).toBeGreaterThan(0));
    // Newest first: the reply's last room is at the top.
    expect(roomsOf('仓库')[0]).toBe('房间：房间10000');
    expect(roomsOf('仓库').length).toBeLessThan(40);
    // 61 px of card head, then 44 px a room: room 5000 from the top starts at 220,017 px.
    await scrollTo(61 + 4999 * 44);
    // The top row is room 10000 and each row down is one lower, so after 4,999 rows the room at
    // the top edge is 10000 - 4999 = 5001. The limit of 40 shows that earlier rows were dropped
    // and not just added to.
    const shown = roomsOf('仓库');
    expect(shown).toContain('房间：房间5001');
    expect(shown.length).toBeLessThan(40);
  });

  it('draws a screenful of 1,000 places', async () => {
    placesReply = ok(many(1000).map((id) => place(id, `场所${id}`)));
    // With no entries, every room request falls back to an empty list, so the cards have only
    // their own height.
    roomsReply = {};
    await openTab();
    expect(screen.getAllByRole('region').length).toBeLessThan(20);
    // The reply ends with place 1000, which the newest-first order puts at the top.
    expect(screen.getAllByRole('region')[0]).toHaveAccessibleName('场所1000');
  });
});
