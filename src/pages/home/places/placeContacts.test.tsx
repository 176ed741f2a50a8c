/*
 * Runs the add-contact dialog as opened from the home edit dialog and from place creation, against
 * a fake server. The shared test goes through both copies and takes their differences from a
 * table, while the last test covers creation alone. Steps build on each other within a test, since
 * the contacts added and the countdown started earlier decide what a later dialog shows.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Prefs, StoreKey } from '../../../platform/storage';
import {
  dialogNamed,
  fillContact,
  installPlaceFakes,
  openCreation,
  openEditDialog,
  settle,
  startAdding,
  tapIn,
  tapOutside,
} from './placeTestKit';

const ADD = 'app/place/addLinkManBySms';
const CHECK = 'app/place/checkSms';

let fakes: ReturnType<typeof installPlaceFakes>;

beforeEach(async () => {
  fakes = installPlaceFakes();
  // The stored phone number is what the creation prefills for its first contact.
  await (await Prefs.getInstance()).setString(StoreKey.phone, '13800138000');
});
afterEach(() => fakes.uninstall());

/**
 * The button's text changes between the send label and the countdown, so the pattern accepts
 * either.
 */
const sendControl = () =>
  within(dialogNamed('添加联系人')).getByRole('button', { name: /发送验证码|秒后重发/ });
const numberInput = () => within(dialogNamed('添加联系人')).getByPlaceholderText(/号码/);

async function addFixedLine(picture: string, number: string) {
  await startAdding('固定电话', picture);
  fillContact({ name: '座机', number });
  await tapIn('添加联系人', '确定');
}

// [copy, open, picture of the first addition, number prefilled, send control after a fixed line]
const copies: Array<[string, () => Promise<unknown>, string, string, RegExp]> = [
  ['home edit dialog', () => openEditDialog({ contacts: [] }), '添加联系人', '', /发送验证码/],
  [
    'creation',
    () => openCreation({ latLng: null, title: '', address: '' }),
    '添加紧急联系人',
    '13800138000',
    /秒后重发/,
  ],
];

describe.each(copies)('contacts of the %s', (_copy, open, picture, prefilled, afterFixedLine) => {
  it('prefills, refuses a duplicate number before any request, and treats the countdown after a fixed line', async () => {
    await open();
    await startAdding('手机号码', picture);
    expect(numberInput()).toHaveValue(prefilled);
    fillContact({ number: '13700000001' });
    fireEvent.click(sendControl());
    await settle();
    expect(sendControl()).toHaveTextContent('60秒后重发');
    // Closes the dialog without adding a contact, leaving the countdown started just before.
    tapOutside('添加联系人');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());

    await addFixedLine(picture, '0101234567');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '添加联系人' })).toBeNull());
    await startAdding('手机号码', '添加联系人');
    // Once a contact exists, neither copy prefills the number.
    expect(numberInput()).toHaveValue('');
    expect(sendControl()).toHaveTextContent(afterFixedLine);
    await tapIn('添加联系人', '取消');

    // Counted just before the duplicate is entered, so requests from earlier steps do not affect
    // the comparison.
    const requests = fakes.server.requests.length;
    await addFixedLine('添加联系人', '0101234567');
    expect(fakes.toasts.at(-1)).toBe('紧急联系人号码不能重复');
    expect(fakes.server.requests).toHaveLength(requests);
    expect(fakes.server.to(CHECK)).toHaveLength(0);
  }, 20000);
});

it('a creation keeps a fixed line without any request, and a mobile number only once its code checks', async () => {
  await openCreation({ latLng: null, title: '', address: '' });
  await addFixedLine('添加紧急联系人', '0101234567');
  expect(fakes.server.requests).toHaveLength(0);
  expect(screen.getByText('0101234567')).toBeInTheDocument();

  // The code check is answered with a refusal, whose message should reach the toast.
  fakes.replies[CHECK] = { body: { state: 1, code: '500', message: '验证码错误或已过期' } };
  await startAdding('手机号码', '添加联系人');
  fillContact({ name: '家人', number: '13700000001', code: '000000' });
  await tapIn('添加联系人', '确定');
  expect(fakes.toasts.at(-1)).toBe('验证码错误或已过期');
  // The dialog stays open after the refusal, so the code can be entered again.
  expect(dialogNamed('添加联系人')).toBeInTheDocument();
  expect(fakes.server.to(ADD)).toHaveLength(0);
});
