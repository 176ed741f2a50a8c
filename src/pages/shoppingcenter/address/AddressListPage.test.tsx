/*
 * Tests the address list together with the form it opens, through rendered screens and a fake
 * server with scripted replies. The toast record, the replies and the server are set up anew
 * before each test, and mocks, server and loading overlay are taken down after it. The cases open
 * the list in pick or manage mode, act on its rows, and check the value handed back, the requests
 * sent and the routes left.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { byPath, dataOf, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { AddressListPage } from './AddressListPage';
import { ok } from '../../../test/replies';
import { recordToasts } from '../../../test/toasts';

let server: ReturnType<typeof installFakeServer>;
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];

/**
 * A `defaultFlag` of 0 marks the default address: this row is expected to show "默认" and its form
 * to have the switch on. The empty area and street leave "广东省东莞市" as the whole region text.
 */
const home = {
  id: 11,
  contactName: '王小岚',
  contactPhone: '13800138000',
  provinceName: '广东省',
  cityName: '东莞市',
  areaName: '',
  streetName: '',
  detailAddress: '示例大道88号',
  defaultFlag: 0,
};

beforeEach(() => {
  toasts = recordToasts();
  replies = {
    'mall/address/addressList': ok(
      [home, { ...home, id: 12, defaultFlag: 1, contactName: '李朔' }],
      '查询成功',
    ),
    'mall/address/modify': ok(null, '修改成功'),
    'mall/address/delete': ok(null, '删除成功'),
  };
  server = installFakeServer(byPath(replies));
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * The push promise settles only when the list leaves, so it is returned unawaited inside an
 * object; awaiting it here would hang the test.
 */
function open(isExchange: boolean) {
  const nav = mountScreen(<div />, 'ConfirmOrderPage');
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.push(<AddressListPage isExchange={isExchange} />, { name: 'AddressListPage' });
  });
  return { nav, result };
}
/**
 * Queried afresh on each call and within the top screen only, since rows are replaced by a reload
 * and other screens may lie below.
 */
const rows = () => within(topScreen().getByRole('list', { name: '收货地址' })).getAllByRole('listitem');

describe('the address list', () => {
  it('hands back the tapped row in pick mode, while its edit icon opens the form', async () => {
    const { nav, result } = open(false);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rows()[0]).toHaveTextContent('默认广东省东莞市示例大道88号');
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '编辑地址' }));
    await screen.findByRole('heading', { name: '编辑地址' }, { timeout: 15000 });
    // Leaves the form without saving, so the list stays as it was and the row can still be picked.
    act(() => void nav.pop());
    // The first button of a row is its text, the second the edit icon.
    fireEvent.click(within(rows()[1]).getAllByRole('button')[0]);
    await expect(result).resolves.toMatchObject({ id: 12, contactName: '李朔' });
  });

  it('edits with the record’s own region and reloads after the form saved', async () => {
    const { nav } = open(true);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[0]).getAllByRole('button')[0]);
    await screen.findByRole('heading', { name: '编辑地址' }, { timeout: 15000 });
    expect(topScreen().getByRole('button', { name: /^地址/ })).toHaveTextContent('广东省东莞市');
    expect(topScreen().getByRole('switch', { name: '设为默认' })).toBeChecked();
    fireEvent.change(topScreen().getByRole('textbox', { name: '手机号' }), {
      target: { value: '1380013800a' },
    });
    fireEvent.click(topScreen().getByRole('button', { name: '提交' }));
    // The letter fails the phone check, which runs before any await, so the toast is there at
    // once.
    expect(toasts).toEqual(['请输入正确的收货人电话']);
    fireEvent.change(topScreen().getByRole('textbox', { name: '手机号' }), {
      target: { value: '13800138001' },
    });
    fireEvent.click(topScreen().getByRole('button', { name: '提交' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['ConfirmOrderPage', 'AddressListPage']));
    // Exactly one request is expected, which also shows that the rejected first submit sent
    // nothing.
    expect(server.to('mall/address/modify').map(dataOf)).toEqual([
      {
        areaName: '',
        provinceName: '广东省',
        cityName: '东莞市',
        streetName: '',
        contactPhone: '13800138001',
        contactName: '王小岚',
        detailAddress: '示例大道88号',
        defaultFlag: 0,
        id: 11,
      },
    ]);
    // One load from opening the list, one from the saved form.
    await waitFor(() => expect(server.to('mall/address/addressList')).toHaveLength(2));
  });

  it('deletes only after the question, then reloads', async () => {
    open(true);
    await waitFor(() => expect(rows()).toHaveLength(2));
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '编辑地址' }));
    fireEvent.click(await topScreen().findByRole('button', { name: '删除' }));
    const question = await screen.findByRole('dialog', { name: '确定要删除该地址吗？' });
    const confirm = within(question).getByRole('button', { name: '确定' });
    // A click on a disabled button would do nothing, so the test waits until it is enabled.
    await waitFor(() => expect(confirm).toBeEnabled());
    fireEvent.click(confirm);
    // The id is sent as the text "12", although the record holds the number 12.
    await waitFor(() => expect(server.to('mall/address/delete').map(dataOf)).toEqual(['12']));
    await waitFor(() => expect(server.to('mall/address/addressList')).toHaveLength(2));
  });
});
