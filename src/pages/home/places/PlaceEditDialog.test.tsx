/*
 * Exercises the place edit dialog as its opener sees it: typed edits, a point picked on the map,
 * and contacts added or deleted against a fake server. Each test opens the dialog with default
 * props, overrides what it needs, and reads the outcome from the toasts, the sent requests and the
 * recorded callbacks. Replies are set per endpoint just before the tap that triggers them, so one
 * test can walk through a refusal and then a success. Contact changes reach the server at once,
 * while name, address and point wait for the dialog's own confirm button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceContact } from '../../../http/placeApi';
import type { NavigatorController } from '../../../navigation';
import { routeNames } from '../../../test/mountScreen';
import type { PlaceEditDialogProps } from './PlaceEditDialog';
import {
  dataOf,
  HOME_CONTACTS,
  HOME_POINT,
  openEditDialog,
  dialogNamed,
  fillContact,
  installPlaceFakes,
  ok,
  refused,
  settle,
  startAdding,
  tapIn,
  tapOutside,
} from './placeTestKit';

/**
 * These paths serve twice: as keys for scripting a reply and as filters for finding the requests
 * that were sent.
 */
const EDIT = 'app/place/edit';
const ADD = 'app/place/addLinkManBySms';
const DELETE = 'app/place/deleteLinkMan';
const SEND = 'app/user/sendSmsForAddLinkMan';
/**
 * Exactly twenty characters, the longest place name accepted; adding one more makes the 21 that
 * are refused.
 */
const TWENTY = '一二三四五六七八九十一二三四五六七八九十';
const HOME = HOME_POINT;
const CONTACTS = HOME_CONTACTS;

let fakes: ReturnType<typeof installPlaceFakes>;
let nav: NavigatorController;
let saved: unknown[];
/**
 * Each entry is the complete contact list after one change, not the single contact that changed.
 */
let changes: PlaceContact[][];

beforeEach(() => {
  fakes = installPlaceFakes();
  saved = [];
  changes = [];
});
afterEach(() => {
  // One test below fakes the interval functions; restoring them here covers a failure halfway
  // through it as well.
  vi.useRealTimers();
  fakes.uninstall();
});

/**
 * The given props are spread last, so a test can replace the recording callbacks as well as the
 * data.
 */
async function openDialog(props: Partial<PlaceEditDialogProps> = {}) {
  nav = await openEditDialog({
    onContactsChange: (c) => changes.push(c),
    onSaved: (e) => saved.push(e),
    ...props,
  });
}

/**
 * Looked up afresh on each call, because the dialog leaves the document while the map picker is
 * open and an element kept from before would be stale.
 */
const edit = () => within(dialogNamed('编辑场所'));
const type = (placeholder: string, value: string) =>
  fireEvent.change(edit().getByPlaceholderText(placeholder), { target: { value } });

describe('place edit dialog', () => {
  it('keeps the dialog and the typed edits on a refused check or change, and sends the fields as numbers', async () => {
    await openDialog();
    type('请输入场所名称', `${TWENTY}一`);
    await tapIn('编辑场所', '确定');
    expect(fakes.toasts).toEqual(['场所名称不能超过20个字符,请修改后重新提交']);
    // The length check runs in the dialog, so a refused name causes no request at all.
    expect(fakes.server.to(EDIT)).toHaveLength(0);

    fakes.replies[EDIT] = refused('场所不存在');
    type('请输入场所名称', TWENTY);
    await tapIn('编辑场所', '确定');
    expect(fakes.toasts.at(-1)).toBe('场所不存在');
    expect(edit().getByPlaceholderText('请输入场所名称')).toHaveValue(TWENTY);
    // `toEqual` tells 116.4436 from '116.4436', so this also pins the coordinates as numbers.
    expect(dataOf(fakes.server.to(EDIT)[0])).toEqual({
      location: '北京市朝阳区示例路1号院3号楼',
      longitude: 116.4436,
      latitude: 39.9219,
      placeName: TWENTY,
      placeId: 101,
    });

    // The same dialog is confirmed again without retyping, which works only if the refusal left
    // the inputs untouched.
    fakes.replies[EDIT] = ok(null, '修改成功');
    await tapIn('编辑场所', '确定');
    // The success text is the dialog's own; the server's '修改成功' is not shown.
    expect(fakes.toasts.at(-1)).toBe('场所信息修改成功');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '编辑场所' })).toBeNull());
    // One entry after three confirms: the failed check and the refusal did not call `onSaved`.
    expect(saved).toEqual([{ placeName: TWENTY, location: '北京市朝阳区示例路1号院3号楼', point: HOME }]);
  });

  // In the second case both texts are filled in, so the missing point alone has to stop the
  // change.
  it.each([
    ['both inputs empty', '', '', HOME, '场所名称和场所地址不能为空'],
    ['no point', '我的家', '北京', null, '经纬度信息不能为空'],
  ])('%s: "%s"', async (_case, name, address, point, problem) => {
    await openDialog({ point });
    type('请输入场所名称', name);
    type('请输入场所地址', address);
    await tapIn('编辑场所', '确定');
    expect(fakes.toasts).toEqual([problem]);
    expect(fakes.server.to(EDIT)).toHaveLength(0);
  });

  it('takes a point picked on the map, hiding itself while the picker is open', async () => {
    // Has to be set before the picker opens, since the picker's first row is built from this
    // answer.
    fakes.map.searchAnswer = () => [
      {
        title: '外滩',
        address: '黄浦区中山东一路',
        cityName: '上海市',
        latLng: { latitude: 31.24, longitude: 121.49 },
      },
    ];
    const picked: unknown[] = [];
    await openDialog({ onPointPicked: (poi) => picked.push(poi) });
    fireEvent.click(edit().getByRole('button', { name: '地图选点' }));
    const row = await screen.findByRole('button', { name: /当前位置\(外滩\)/ }, { timeout: 15000 });
    expect(screen.queryByRole('dialog', { name: '编辑场所' })).toBeNull();
    // The picker starts from the dialog's current point, so exactly one lookup is made, for the
    // home point.
    expect(fakes.map.reGeocodes).toEqual([HOME]);
    fireEvent.click(row);
    await screen.findByRole('dialog', { name: '编辑场所' });
    expect(routeNames(nav)).toEqual(['HomeListPage']);
    expect(edit().getByPlaceholderText('请输入场所名称')).toHaveValue('外滩');
    // The address input receives the city joined to the street address: 上海市 plus 黄浦区中山东一路.
    expect(edit().getByPlaceholderText('请输入场所地址')).toHaveValue('上海市黄浦区中山东一路');
    // The pick is reported before the confirm button is tapped, which lets the opener keep the
    // point even after a cancel.
    expect(picked).toHaveLength(1);
    await tapIn('编辑场所', '确定');
    expect(dataOf(fakes.server.to(EDIT)[0])).toMatchObject({
      latitude: 31.24,
      longitude: 121.49,
      placeName: '外滩',
    });
  });

  // Five is the limit: with four contacts one more can be added, with five the picture is gone.
  // Zero is included because a place without contacts must still be able to get one.
  it.each([
    [0, true],
    [4, true],
    [5, false],
  ])('with %i contacts shows the add picture: %s', async (count, shown) => {
    // Every name and number is different, so each row gets a delete button with its own label.
    const contacts = Array.from({ length: count }, (_, i) => ({
      linkManName: `人${i}`,
      linkManMobile: `0101234567${i}`,
    }));
    await openDialog({ contacts });
    expect(edit().queryByRole('button', { name: '添加联系人' }) !== null).toBe(shown);
    expect(edit().queryAllByRole('button', { name: /删除联系人/ })).toHaveLength(count);
  });
});

describe('contacts of an existing place', () => {
  it('adds with the name now in the dialog, refuses a duplicate, and keeps a refused contact typed', async () => {
    await openDialog();
    // This name is typed but never saved; the add request below must carry it instead of the name
    // the dialog was opened with.
    type('请输入场所名称', '新名字');
    await startAdding('固定电话');
    // The number already belongs to the second default contact, so the add is refused before
    // anything is sent.
    fillContact({ name: '王五', number: '01062345678' });
    await tapIn('添加联系人', '确定');
    expect(fakes.toasts).toEqual(['紧急联系人号码不能重复']);
    expect(fakes.server.to(ADD)).toHaveLength(0);

    fakes.replies[ADD] = refused('联系人号码格式错误');
    // Only the number is replaced; the name from the first attempt is still in the form and goes
    // out with the request.
    fillContact({ number: '075512345678' });
    await tapIn('添加联系人', '确定');
    expect(fakes.toasts.at(-1)).toBe('联系人号码格式错误');
    expect(within(dialogNamed('添加联系人')).getByPlaceholderText(/号码/)).toHaveValue('075512345678');

    fakes.replies[ADD] = ok(null, '添加成功');
    await tapIn('添加联系人', '确定');
    // Index 1 is the accepted attempt. Index 0 was the refused one, and the duplicate never became
    // a request.
    expect(dataOf(fakes.server.to(ADD)[1])).toEqual({
      placeName: '新名字',
      placeId: 101,
      linkManName: '王五',
      linkManMobile: '075512345678',
      code: '',
    });
    expect(fakes.toasts.at(-1)).toBe('联系人添加成功');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());
    expect(edit().getByText('075512345678')).toBeInTheDocument();
    // The new contact goes to the end of the list, after those already there.
    expect(changes.at(-1)?.map((c) => c.linkManName)).toEqual(['张三', '李四', '王五']);
  });

  it('refuses to delete the last contact without asking', async () => {
    await openDialog({ contacts: CONTACTS.slice(0, 1) });
    fireEvent.click(edit().getByRole('button', { name: '删除联系人张三' }));
    expect(fakes.toasts).toEqual(['请最少保留一个紧急联系人']);
    // Checked right after the click without waiting: the refusal takes the place of the
    // confirmation question.
    expect(screen.queryByText('确定要删除该联系人吗？')).toBeNull();
  });

  it('deletes a contact by its number, or keeps it when the server refuses', async () => {
    await openDialog();
    fakes.replies[DELETE] = refused('联系人不存在');
    fireEvent.click(edit().getByRole('button', { name: '删除联系人李四' }));
    await tapIn('确定要删除该联系人吗？', '确定');
    expect(fakes.toasts).toEqual(['联系人不存在']);
    expect(edit().getByText('李四')).toBeInTheDocument();

    fakes.replies[DELETE] = ok(null, '删除成功');
    // After a refusal the deletion has to be started and confirmed again from the row.
    fireEvent.click(edit().getByRole('button', { name: '删除联系人李四' }));
    await tapIn('确定要删除该联系人吗？', '确定');
    // The server is told the place and the number to delete; the name only served to find the
    // button.
    expect(dataOf(fakes.server.to(DELETE)[1])).toEqual({ placeId: 101, linkManMobile: '01062345678' });
    expect(fakes.toasts.at(-1)).toBe('联系人删除成功');
    await waitFor(() => expect(edit().queryByText('李四')).toBeNull());
    expect(changes.at(-1)).toEqual(CONTACTS.slice(0, 1));
  });

  it('counts the code down on the screen, across dialogs, until "取消" resets it', async () => {
    // Only the interval functions are faked. `setTimeout` stays real, so waits built on it go on
    // while the countdown moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // Matches both labels of the button, so the same lookup works before, during and after the
    // countdown.
    const sendControl = () =>
      within(dialogNamed('添加联系人')).getByRole('button', { name: /发送验证码|秒后重发/ });
    await openDialog();
    await startAdding('手机号码');
    fillContact({ number: '13700000001' });
    fireEvent.click(sendControl());
    await settle();
    // The request body is the bare phone number, not an object with fields.
    expect(fakes.server.to(SEND).map(dataOf)).toEqual(['13700000001']);
    expect(fakes.toasts).toEqual(['验证码发送成功']);
    expect(sendControl()).toHaveTextContent('60秒后重发');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(sendControl()).toHaveTextContent('59秒后重发');
    // A tap during the countdown must send nothing, so the request count below stays at 1.
    fireEvent.click(sendControl());
    await settle();
    expect(fakes.server.to(SEND)).toHaveLength(1);

    // Tapping outside closes the add dialog but leaves the countdown running, unlike the cancel
    // button further down.
    tapOutside('添加联系人');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());
    await act(() => vi.advanceTimersByTimeAsync(2000));
    await startAdding('手机号码');
    // Two seconds passed while the dialog was closed: 59 less 2 gives 57, so the count is not tied
    // to the add dialog being open.
    expect(sendControl()).toHaveTextContent('57秒后重发');

    await tapIn('添加联系人', '取消');
    await startAdding('手机号码');
    // Cancel ended the countdown with most of its time left, and a new code can be requested at
    // once.
    expect(sendControl()).toHaveTextContent('发送验证码');
  });
});
