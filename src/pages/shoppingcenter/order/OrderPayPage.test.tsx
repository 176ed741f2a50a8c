/*
 * Exercises both ways of paying on a screen pushed over a blank route, so that leaving it,
 * replacing it and staying on it can be told apart by the route names. The server's answers come
 * from replies, and a fake WeChat records each payment handed over and lets a test emit the answer
 * when it chooses. Each test then compares the requests sent, the toasts shown and the routes left
 * standing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { setWeChatForTests } from '../../../platform/wechat/index';
import { FakeWeChat } from '../../../platform/wechat/fake';
import { byPath, heldReply, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { OrderPayPage } from './OrderPayPage';
import { dataOf, EXCHANGE, line, ok, PAY, recordToasts, settle, sheet, tapIn } from './orderTestKit';
import { decodeOrder, type CheckoutLine } from '../../../http/orderApi';

let server: ReturnType<typeof installFakeServer>;
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];
let nav: NavigatorController;
let weChat: FakeWeChat;

/**
 * The reply to the prepare request. It has one field more than the payment needs and lacks the
 * package value, which the app has to supply.
 */
const PARAMS = { prepayid: 'wx1', noncestr: 'n1', timestampStr: 1767000000, sign: 'S1', extra: 'x' };

beforeEach(() => {
  toasts = recordToasts();
  weChat = new FakeWeChat();
  setWeChatForTests(weChat);
  // Tests script other answers by assigning to an entry of this object. It must not be reassigned
  // after the next line, as byPath was handed this very object.
  replies = { [PAY]: ok(PARAMS), [EXCHANGE]: ok([{ falseVos: [] }]) };
  server = installFakeServer(byPath(replies));
});
afterEach(() => {
  vi.restoreAllMocks();
  setWeChatForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * Quantities 1 and 2 make three code inputs in the sheet: the first for 135, the other two for
 * 136.
 */
const checkoutLines = (): readonly CheckoutLine[] => [
  line({ goodsId: 135, name: '电池', quantity: 1 }),
  line({ goodsId: 136, name: '烟感', quantity: 2 }),
];
/**
 * The same goods as above, but decoded from the server's order shape, to show that both sources
 * lead to the same request.
 */
const orderLines = (): readonly CheckoutLine[] =>
  decodeOrder({
    orderToGoodsShowVos: [
      { goodsId: 135, goodsName: '电池', goodsAmount: 1 },
      { goodsId: 136, goodsName: '烟感', goodsAmount: 2 },
    ],
  }).lines;

/**
 * Gives every call a fresh navigator in nav, so route checks refer to the latest mount.
 */
function open(goodsList: readonly CheckoutLine[] = checkoutLines()) {
  nav = mountScreen(<div />, 'Below');
  act(() => {
    void nav.push(<OrderPayPage orderId={10001} totalPrice="59.7" goodsList={goodsList} />, {
      name: 'OrderPayPage',
    });
  });
  return goodsList;
}

/**
 * The screen starts on WeChat Pay, so the radio must be chosen first; otherwise the same button
 * would start a WeChat payment.
 */
async function openCodes() {
  fireEvent.click(topScreen().getByRole('radio', { name: '兑换码支付' }));
  fireEvent.click(topScreen().getByRole('button', { name: '确认支付' }));
  return sheet();
}

/**
 * Fills the inputs of all lines in one run, top to bottom; inputs beyond the given codes get an
 * empty string.
 */
function typeCodes(dialog: HTMLElement, codes: string[]) {
  within(dialog)
    .getAllByPlaceholderText('请输入对应产品兑换码')
    .forEach((input, i) => fireEvent.change(input, { target: { value: codes[i] ?? '' } }));
}

describe('paying with exchange codes', () => {
  it('sends one entry per line with its codes as typed, the same for checkout and order lines', async () => {
    for (const lines of [checkoutLines(), orderLines()]) {
      open(lines);
      const dialog = await openCodes();
      expect(within(dialog).getByRole('region', { name: '烟感' }).querySelectorAll('input')).toHaveLength(2);
      typeCodes(dialog, ['A1', ' B1', 'B2 ']);
      await tapIn(dialog, '确认兑换');
      await waitFor(() => expect(routeNames(nav)).toEqual(['Below', 'PayResultPage']));
    }
    const bodies = server.to(EXCHANGE).map(dataOf);
    // Three codes are split by quantity, one for 135 and two for 136, and the spaces around ' B1'
    // and 'B2 ' must survive.
    expect(bodies[0]).toEqual({
      codeExchangeGoodsDtos: [
        { exchangeCodes: ['A1'], goodsId: 135 },
        { exchangeCodes: [' B1', 'B2 '], goodsId: 136 },
      ],
      orderId: 10001,
    });
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('sends nothing with an empty input and keeps typed codes when the sheet reopens', async () => {
    open();
    const dialog = await openCodes();
    // Two codes for three inputs leave the last one empty, which alone must stop the request.
    typeCodes(dialog, ['A1', 'B1']);
    await tapIn(dialog, '确认兑换');
    expect(toasts).toEqual(['兑换码不能为空']);
    expect(server.to(EXCHANGE)).toHaveLength(0);
    await tapIn(dialog, '取消');
    // The old sheet has to be gone first, or the next lookup could find it instead of the reopened
    // one. The codes come back because the screen holds them, not the sheet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(await topScreen().findByRole('button', { name: '确认支付' }));
    const again = await sheet();
    expect(
      within(again)
        .getAllByPlaceholderText('请输入对应产品兑换码')
        .map((i) => (i as HTMLInputElement).value),
    ).toEqual(['A1', 'B1', '']);
  });

  // The first case carries the same data as an accepted reply, so only its message makes it a
  // refusal. In the second, one wrong code in the second entry is enough. The last two show that a
  // reply not listing the outcome is not taken as paid.
  it.each([
    ['a refusal without "成功"', ok([{ falseVos: [] }], '订单已失效'), '订单已失效'],
    ['a refused code', ok([{ falseVos: [] }, { falseVos: ['B1'] }]), '兑换码有误，请检查后重新输入'],
    ['no "data"', ok(undefined), '兑换码有误，请检查后重新输入'],
    ['"data" not a list', ok({ falseVos: [] }), '兑换码有误，请检查后重新输入'],
  ])('after %s the sheet stays open with the codes', async (_case, reply, shown) => {
    replies[EXCHANGE] = reply;
    open();
    const dialog = await openCodes();
    typeCodes(dialog, ['A1', 'B1', 'B2']);
    await tapIn(dialog, '确认兑换');
    await waitFor(() => expect(server.to(EXCHANGE)).toHaveLength(1));
    // Gives a wrong extra toast or a late move to the result screen time to appear before the
    // checks.
    await settle();
    expect(toasts).toEqual([shown]);
    expect(routeNames(nav)).toEqual(['Below', 'OrderPayPage']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(within(dialog).getAllByPlaceholderText('请输入对应产品兑换码')[2]).toHaveValue('B2');
  });
});

describe('paying with WeChat Pay', () => {
  // The payment reaches WeChat only after the prepare request is answered, hence the wait. It
  // expects exactly one payment, so it suits only the first attempt in a test.
  const payNow = async () => {
    fireEvent.click(topScreen().getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
  };

  it('hands over the four prepared values unchanged and shows the result on errCode 0', async () => {
    open();
    await payNow();
    expect(server.to(PAY).map(dataOf)).toEqual([{ orderId: 10001 }]);
    // Compares only the named fields. The time stamp stays a number, although the reply's field
    // name ends in Str.
    expect(weChat.payments[0]).toMatchObject({
      prepayId: 'wx1',
      nonceStr: 'n1',
      timeStamp: 1767000000,
      sign: 'S1',
      packageValue: 'Sign=WXPay',
    });
    act(() => weChat.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['Below', 'PayResultPage']));
    expect(toasts).toContain('支付成功');
  });

  it('shows "支付失败" on −2 and can pay again; ignores other payments and answers after close', async () => {
    open();
    await payNow();
    // Neither another prepay id nor another kind of answer may count; the single toast checked
    // below proves that both were passed over.
    act(() => weChat.emit({ kind: 'pay', errCode: 0, prepayId: 'someone-else' }));
    act(() => weChat.emit({ kind: 'auth', errCode: 0 }));
    act(() => weChat.emit({ kind: 'pay', errCode: -2, prepayId: 'wx1' }));
    expect(toasts).toEqual(['支付失败']);
    // The −2 already ended this attempt, so a later success for the same id must not open the
    // result screen.
    act(() => weChat.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    expect(routeNames(nav)).toEqual(['Below', 'OrderPayPage']);

    fireEvent.click(topScreen().getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(weChat.payments).toHaveLength(2));
    // Closes the screen while the second payment is still unanswered; the success emitted next
    // must find nothing to replace.
    act(() => void nav.pop());
    act(() => weChat.emit({ kind: 'pay', errCode: 0, prepayId: 'wx1' }));
    await settle();
    expect(routeNames(nav)).toEqual(['Below']);
  });

  it('looks disabled and ignores taps while a payment is being prepared', async () => {
    // Holding the reply keeps the screen in its busy state until release, so the second tap surely
    // falls within it.
    const held = heldReply(ok(PARAMS));
    replies[PAY] = held;
    open();
    const pay = topScreen().getByRole('button', { name: '确认支付' });
    fireEvent.click(pay);
    await waitFor(() => expect(pay).toBeDisabled());
    fireEvent.click(pay);
    await act(async () => held.release());
    await waitFor(() => expect(weChat.payments).toHaveLength(1));
    expect(server.to(PAY)).toHaveLength(1);
  });

  it('shows a refused payment request its message and starts no payment', async () => {
    // The message lacks "成功", which makes this a refusal; its text must be the only toast, with no
    // general failure message added.
    replies[PAY] = ok(null, '订单已失效，无法支付');
    open();
    fireEvent.click(topScreen().getByRole('button', { name: '确认支付' }));
    await waitFor(() => expect(toasts).toEqual(['订单已失效，无法支付']));
    expect(weChat.payments).toHaveLength(0);
  });
});
