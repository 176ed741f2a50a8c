/*
 * Walks through the pager's emergency contact dialogs on the device detail page against a scripted
 * server. Each test opens the page with a chosen device status, edits contacts or family numbers
 * in the dialogs, and then compares the request bodies and toasts with what should have been sent
 * and shown. Replies can be swapped on the kit in the middle of a test, which is how a refusal
 * followed by a retry is played.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CHECK_SMS_FOR_PAGER,
  COMMAND_LIST,
  DEV_CURRENT_STATUS,
  GET_CONTACTS_PHONE,
  PRODUCT_INFO_BY_MAC,
  SEND_SMS_FOR_PAGER,
  SET_CONTACTS_PHONE,
  SET_FAMILY_NUMBER_PHONE,
} from '../../../http/deviceApi';
import {
  dataOf,
  detailModel,
  mountDeviceScreen,
  ok,
  refused,
  settle,
  setUpDevices,
  tearDownDevices,
  toastTexts,
  type DevicesKit,
} from '../devicesTestKit';
import { DeviceDetailPage } from './DeviceDetailPage';
import { advanceClock } from '../../../test/settle';

afterEach(() => {
  // Placed here rather than in the countdown test, so the real clock returns even when that test
  // fails halfway.
  vi.useRealTimers();
  tearDownDevices();
});

/**
 * Leaving out the second argument yields a reply without the familyNumberPhone key at all, not one
 * holding undefined.
 */
const lists = (contactPhones: unknown[], familyNumberPhone?: unknown) =>
  ok({ contactPhones, ...(familyNumberPhone === undefined ? {} : { familyNumberPhone }) }, '查询成功');
const ZHANG = { contactName: '张三', phone: '13800138001' };

/**
 * The status fields are laid over a default deviceStatusInfo of 3, and the replies are spread
 * last, so a test's own reply for a path replaces the default one.
 */
async function openPager(status: Record<string, unknown>, replies: DevicesKit['replies'] = {}) {
  const kit = setUpDevices({
    [PRODUCT_INFO_BY_MAC]: ok({ productName: '呼叫器', productType: 0 }, '查询成功'),
    [DEV_CURRENT_STATUS]: ok({ deviceStatusInfo: 3, ...status }, '查询成功'),
    [COMMAND_LIST]: ok([]),
    [GET_CONTACTS_PHONE]: lists([ZHANG], ['13800138001']),
    [SEND_SMS_FOR_PAGER]: ok(null, '发送成功'),
    [CHECK_SMS_FOR_PAGER]: ok(true, '验证成功'),
    [SET_CONTACTS_PHONE]: ok(null, '设置成功'),
    [SET_FAMILY_NUMBER_PHONE]: ok(null, '设置成功'),
    ...replies,
  });
  await mountDeviceScreen(
    <DeviceDetailPage deviceDetailModel={detailModel()} />,
    'DeviceDetailPage',
    '客厅烟感',
  );
  await settle();
  return kit;
}

/**
 * Looks the dialog up anew on each call, so it also serves after another dialog has opened and
 * closed above it.
 */
const manage = () => screen.getByRole('dialog', { name: '呼叫器紧急联系人' });
const openManage = async () => {
  fireEvent.click(await screen.findByRole('button', { name: '联系人管理' }));
  return screen.findByRole('dialog', { name: '呼叫器紧急联系人' });
};
/**
 * Retries until exactly one matching button is in the dialog, then clicks once, as waitFor ends at
 * the first success. The dialog must be given because names such as "确定" occur in several of them.
 */
const tap = async (dialog: HTMLElement, name: string | RegExp) =>
  waitFor(() => fireEvent.click(within(dialog).getByRole('button', { name })));

describe('pager contacts', () => {
  it('refuses to start before the device reported its imsi', async () => {
    const kit = await openPager({ imsi: null });
    fireEvent.click(await screen.findByRole('button', { name: '联系人管理' }));
    await settle();
    expect(toastTexts(kit)).toEqual(['未收到设备上传信息，请将设备开机后重试']);
    expect(kit.server.to(GET_CONTACTS_PHONE)).toHaveLength(0);
  });

  it('adds a confirmed contact, then saves the list and the family numbers, and shows the tips', async () => {
    const kit = await openPager({ imsi: '4601', accessNumber: '1440', whiteSetNums: '1' });
    const dialog = await openManage();
    // Two changes are allowed a month and whiteSetNums says one is used: 2 - 1 = 1 left.
    expect(dialog).toHaveTextContent('本月剩余1次');
    expect(within(dialog).getAllByText(/^亲情号码\d:$/)).toHaveLength(3);
    // There are three family slots and the server returned one number, so two show as unset.
    expect(within(dialog).getAllByText('暂未设置')).toHaveLength(2);

    await tap(dialog, '添加联系人');
    const add = await screen.findByRole('dialog', { name: '添加联系人' });
    fireEvent.change(within(add).getByPlaceholderText('请输入紧急联系人姓名'), { target: { value: '李四' } });
    // The stray letter is dropped on input: "138a00138002" becomes 13800138002, the number
    // expected in both the SMS and the check request.
    fireEvent.change(within(add).getByPlaceholderText('请输入紧急联系人手机号码'), {
      target: { value: '138a00138002' },
    });
    fireEvent.change(within(add).getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    await tap(add, '发送验证码');
    await within(add).findByRole('button', { name: '60秒后重发' });
    expect(kit.server.to(SEND_SMS_FOR_PAGER).map(dataOf)).toEqual([
      { imei: '869662000000001', phone: '13800138002' },
    ]);
    await tap(add, '确定');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());
    expect(kit.server.to(CHECK_SMS_FOR_PAGER).map(dataOf)).toEqual([
      { mobile: '13800138002', code: '123456' },
    ]);
    expect(
      within(manage())
        .getAllByRole('listitem')
        .map((r) => r.textContent),
    ).toEqual(['张三13800138001', '李四13800138002']);

    // The family numbers are refused once: the retry sends only them, not the saved list again.
    kit.replies[SET_FAMILY_NUMBER_PHONE] = refused('亲情号码设置失败');
    await tap(manage(), '设置亲情号码2');
    // The new contact can be picked for a family slot before the list has been saved.
    await tap(await screen.findByRole('dialog', { name: '请选择要设置的号码' }), '13800138002');
    await tap(manage(), '确定');
    await waitFor(() => expect(toastTexts(kit)).toContain('亲情号码设置失败'));
    // The contact list was saved before the family numbers were refused, so that save already used
    // up the last change: 1 becomes 0. Confirming again still works, since only the family numbers
    // remain to be sent.
    expect(manage()).toHaveTextContent('本月剩余0次');
    kit.replies[SET_FAMILY_NUMBER_PHONE] = ok(null, '设置成功');
    await tap(manage(), '确定');
    const tips = await screen.findByRole('dialog', { name: '设置成功' });
    expect(tips).toHaveTextContent('如设备未播报全部紧急号码');
    // Two confirms, yet one request here. The new contact carries its verified code, the existing
    // one an empty code.
    expect(kit.server.to(SET_CONTACTS_PHONE).map(dataOf)).toEqual([
      {
        imei: '869662000000001',
        devicePagerContactPhoneDtos: [
          { contactName: '张三', code: '', phone: '13800138001' },
          { contactName: '李四', code: '123456', phone: '13800138002' },
        ],
      },
    ]);
    // Takes the last request because the refused one is recorded too. The list has one entry per
    // slot, with the unset third sent as an empty string.
    expect(kit.server.to(SET_FAMILY_NUMBER_PHONE).map(dataOf).at(-1)).toEqual({
      imei: '869662000000001',
      phones: ['13800138001', '13800138002', ''],
    });
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '呼叫器紧急联系人' })).toBeNull());
    await tap(tips, '确定');
  });

  it('blocks adding once the card’s changes are used, while deleting still works and empties its slot', async () => {
    const kit = await openPager(
      { imsi: '4601', accessNumber: '1440', whiteSetNums: '3' },
      {
        [GET_CONTACTS_PHONE]: lists(
          [ZHANG, { contactName: '王五', phone: '13800138005' }],
          ['13800138005', '13800138005'],
        ),
      },
    );
    const dialog = await openManage();
    // Three used changes against a limit of two show as 0 left, not as -1.
    expect(dialog).toHaveTextContent('本月剩余0次');
    await tap(dialog, '添加联系人');
    expect(toastTexts(kit)).toEqual(['物联网卡由于运营商限制每月只能设置2次,本月次数已用完']);
    // Both filled slots hold this contact's number, so one deletion has to clear the two of them.
    await tap(dialog, '删除王五');
    // The short family list left the third slot empty, and the deletion emptied the two others.
    expect(within(dialog).getAllByText('暂未设置')).toHaveLength(3);
    await tap(dialog, '取消');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '呼叫器紧急联系人' })).toBeNull());
    // Opened again, it shows the server's lists, not the discarded edits.
    const again = await openManage();
    expect(within(again).getAllByRole('listitem')).toHaveLength(2);
  });

  it('closes without a request when nothing changed', async () => {
    const kit = await openPager({ imsi: '4601' });
    await tap(await openManage(), '确定');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '呼叫器紧急联系人' })).toBeNull());
    // An unchanged list must not be sent, because saving the contacts uses up one of the month's
    // changes.
    expect([kit.server.to(SET_CONTACTS_PHONE), kit.server.to(SET_FAMILY_NUMBER_PHONE)]).toEqual([[], []]);
    expect(toastTexts(kit)).toEqual([]);
  });

  it('counts the code down a second at a time, sending nothing meanwhile but a bad number’s toast', async () => {
    // The fake clock also moves along with real time; with a frozen one, the waiting queries could
    // hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const kit = await openPager({ imsi: '4601' });
    await tap(await openManage(), '添加联系人');
    const add = await screen.findByRole('dialog', { name: '添加联系人' });
    const phone = within(add).getByPlaceholderText('请输入紧急联系人手机号码');
    fireEvent.change(phone, { target: { value: '13800138002' } });
    await tap(add, '发送验证码');
    await within(add).findByRole('button', { name: '60秒后重发' });
    await advanceClock(1000);
    expect(within(add).getByRole('button', { name: '59秒后重发' })).toBeInTheDocument();
    // A valid number during the countdown does nothing, without a toast. The ten digits typed next
    // do bring one, so the number is checked before the countdown is.
    fireEvent.click(within(add).getByRole('button', { name: '59秒后重发' }));
    fireEvent.change(phone, { target: { value: '1380013800' } });
    fireEvent.click(within(add).getByRole('button', { name: '59秒后重发' }));
    // Together with the first second this makes 60, when the button gets its first label back.
    await advanceClock(59000);
    expect(within(add).getByRole('button', { name: '发送验证码' })).toBeInTheDocument();
    expect(kit.server.to(SEND_SMS_FOR_PAGER)).toHaveLength(1);
    expect(toastTexts(kit)).toEqual(['验证码发送成功', '输入的手机号码有误，请检查后重试']);
  });
});
