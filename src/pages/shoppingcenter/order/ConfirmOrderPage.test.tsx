/*
 * Drives the order confirmation page through a fake server and checks the submitted body, the
 * amounts shown and the toasts. Before each test a fresh record of replies is installed; a test
 * may swap single entries, then mounts the page, acts on it and reads back the captured requests.
 * Several tests hold a reply and release it later to look at the page while a request is pending.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { byPath, heldReply, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import type { CheckoutLine } from '../../../http/orderApi';
import { ConfirmOrderPage } from './ConfirmOrderPage';
import {
  address,
  ADDRESS_LIST,
  coupon,
  COUPONS_FOR_GOODS,
  dataOf,
  line,
  ok,
  PROVINCES,
  recordToasts,
  settle,
  sheet,
  SUBMIT,
  tapIn,
  USER_COUPONS,
} from './orderTestKit';

let server: ReturnType<typeof installFakeServer>;
/**
 * Tests put new entries into this record after the server was installed with it, so change its
 * entries and do not assign a new record inside a test.
 */
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];
let nav: NavigatorController;

// The defaults give two addresses, two coupons for the goods and, in the user's own list, one
// goods-bound coupon plus one bound to no goods. The store has two phone numbers joined by "#".
beforeEach(() => {
  toasts = recordToasts();
  replies = {
    [ADDRESS_LIST]: ok([address, { ...address, id: 12 }]),
    [COUPONS_FOR_GOODS]: ok([
      coupon(),
      coupon({ id: 502, couponName: '满200减30', minusPrice: 30, fullPrice: 200 }),
    ]),
    [USER_COUPONS]: ok([coupon(), coupon({ id: 504, couponName: '通用券', relateGoodsId: undefined })]),
    [PROVINCES]: ok(['北京市']),
    'mall/storeAddress/city': ok(['北京市']),
    'mall/storeAddress/area': ok(['东城区']),
    'mall/storeAddress/storeName': ok([
      {
        id: 1,
        storeName: '朔岚示例门店',
        contactPhone: '010-80000001#010-80000002',
        detailAddress: '示例路1号',
      },
    ]),
    [SUBMIT]: ok(10001, '提交成功'),
  };
  server = installFakeServer(byPath(replies));
});
// Spies, the fake server and the loading overlay outlive a mounted page, so each is undone here to
// keep one test from leaking into the next.
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * Mounts the page and returns only after the address is shown and the pending replies have
 * settled. Tests that need to see the page while it loads mount it themselves instead. The default
 * line holds 5 units and comes to ¥100.0.
 */
const open = async (lines: readonly CheckoutLine[] = [line()], isCar = false) => {
  nav = mountScreen(<ConfirmOrderPage goodsList={lines} isCar={isCar} />, 'ConfirmOrderPage');
  await screen.findByText('王小岚 13800138000');
  await settle();
};
const submitButton = () => topScreen().getByRole('button', { name: '提交订单' });
/**
 * The bottom bar, reached through its button: the same amount also appears elsewhere on the page,
 * so a search of the whole screen would find it twice.
 */
const bar = () => submitButton().parentElement as HTMLElement;
const couponRow = () => topScreen().getByRole('button', { name: /^优惠券/ });
const submittedBodies = () => server.to(SUBMIT).map(dataOf);

/**
 * Ticks a coupon and returns the sheet still open, so the caller decides whether to close it with
 * 确定 or by a tap outside.
 */
async function tickCoupon(name: string) {
  fireEvent.click(couponRow());
  const dialog = await sheet();
  fireEvent.click(within(dialog).getByRole('checkbox', { name: `使用${name}` }));
  return dialog;
}

describe('order confirmation', () => {
  it('sends the order body in its fields and order, and hands its lines to the payment', async () => {
    await open();
    expect(within(bar()).getByText('¥100.0')).toBeInTheDocument();
    const dialog = await tickCoupon('满100减10');
    await tapIn(dialog, '确定');
    fireEvent.change(topScreen().getByPlaceholderText('请填写备注信息'), { target: { value: ' 放门口 ' } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(routeNames(nav)).toEqual(['OrderPayPage']));
    const body = submittedBodies()[0] as Record<string, unknown>;
    // Comparing the key list pins the field order, which toEqual on the object below does not look
    // at.
    expect(Object.keys(body)).toEqual([
      'addressId',
      'storeAddressId',
      'payPrice',
      'goodsInfoVos',
      'receivingMethod',
      'remark',
      'couponId',
    ]);
    // 100.0 less the coupon's 10 is sent as the string "90.0". The remark keeps its surrounding
    // spaces, and the address kind not in use is sent as null.
    expect(body).toEqual({
      addressId: 11,
      storeAddressId: null,
      payPrice: '90.0',
      goodsInfoVos: [{ exchangeCode: '', goodsAmount: 5, goodsId: 135 }],
      receivingMethod: 0,
      remark: ' 放门口 ',
      couponId: 501,
    });
    // The payment screen loads lazily.
    await screen.findByText('¥90.0', {}, { timeout: 15000 });
    fireEvent.click(topScreen().getByRole('radio', { name: '兑换码支付' }));
    fireEvent.click(topScreen().getByRole('button', { name: '确认支付' }));
    // The line has 5 units, and the payment screen asks for one exchange code per unit.
    expect(within(await sheet()).getAllByPlaceholderText('请输入对应产品兑换码')).toHaveLength(5);
  });

  it('changes the quantity on its own copy: the lines it was handed stay as they were', async () => {
    // Both the list and its line are frozen, so a write to either would throw in module code and
    // not pass unnoticed.
    const handed = Object.freeze([Object.freeze(line({ quantity: 1, price: '100' }))]);
    await open(handed);
    fireEvent.click(topScreen().getByRole('button', { name: '增加数量' }));
    expect(topScreen().getByRole('button', { name: /修改商品数量$/ })).toHaveTextContent('2');
    expect(topScreen().getByText('100 x2')).toBeInTheDocument();
    expect(handed[0].quantity).toBe(1);
    fireEvent.click(submitButton());
    await waitFor(() => expect(submittedBodies()).toHaveLength(1));
    // Two units at 100 give "200.0", so the body is built from the page's own copy.
    expect(submittedBodies()[0]).toMatchObject({ payPrice: '200.0', goodsInfoVos: [{ goodsAmount: 2 }] });
  });

  it.each([
    ['the address reply', ADDRESS_LIST],
    ['the coupon reply', COUPONS_FOR_GOODS],
  ])(
    'waits for %s before it submits, and shows the amounts once the coupons are known',
    async (_case, path) => {
      // Wraps the default reply so that it arrives only on release; the other request is answered
      // at once.
      const held = heldReply(replies[path]);
      replies[path] = held;
      nav = mountScreen(<ConfirmOrderPage goodsList={[line()]} isCar={false} />, 'ConfirmOrderPage');
      await settle();
      expect(submitButton()).toBeDisabled();
      fireEvent.click(submitButton());
      // The tap on the disabled button must do nothing at all, not even complain about a missing
      // address.
      expect(toasts).toEqual([]);
      // The amounts depend on the coupons and not on the address: with the address reply held they
      // already show, with the coupon reply held they do not.
      const amountsShown = path === ADDRESS_LIST;
      expect(within(bar()).queryByText(/¥/) !== null).toBe(amountsShown);
      // Once known, the total stands in two places, the bottom bar and the page above it.
      expect(topScreen().queryAllByText('¥100.0')).toHaveLength(amountsShown ? 2 : 0);
      // No zero amount may stand in while the coupons are loading.
      expect(topScreen().queryByText(/¥0\.0/)).toBeNull();
      await act(async () => held.release());
      await waitFor(() => expect(submitButton()).toBeEnabled());
      expect(topScreen().getAllByText('¥100.0')).toHaveLength(2);
      fireEvent.click(submitButton());
      await waitFor(() => expect(submittedBodies()).toHaveLength(1));
      expect(submittedBodies()[0]).toMatchObject({ addressId: 11 });
      expect(toasts).toEqual([]);
    },
  );

  it('sends a pickup order with the chosen store and no address', async () => {
    await open();
    fireEvent.click(topScreen().getByRole('tab', { name: '自提点自提' }));
    fireEvent.click(submitButton());
    // Switching to pickup makes the store required, so the first tap is refused with a hint and
    // nothing is sent.
    expect(toasts).toContain('请先选择自提点信息');
    fireEvent.click(topScreen().getByRole('button', { name: /自提点$/ }));
    const picker = await screen.findByRole('dialog', { name: '选择区域' }, { timeout: 15000 });
    // Province, city and district in turn; 北京市 is picked twice because it is both the province and
    // the city. Each level is loaded after the one before, hence the settle between taps.
    for (const name of ['北京市', '北京市', '东城区']) {
      fireEvent.click(await within(picker).findByRole('option', { name }));
      await settle();
    }
    fireEvent.click(await screen.findByRole('button', { name: /朔岚示例门店/ }));
    // Of the two numbers joined by "#" only the first is shown.
    await screen.findByText('朔岚示例门店 010-80000001');
    fireEvent.click(submitButton());
    await waitFor(() => expect(submittedBodies()).toHaveLength(1));
    expect(submittedBodies()[0]).toMatchObject({ addressId: null, storeAddressId: 1, receivingMethod: 1 });
  });

  it('keeps "提交订单" off until the coupons are known, and a failed coupon load offers none', async () => {
    // The failure itself is held back, which allows a look at the page both before and after it.
    const held = heldReply({ networkError: true });
    replies[COUPONS_FOR_GOODS] = held;
    nav = mountScreen(<ConfirmOrderPage goodsList={[line()]} isCar={false} />, 'ConfirmOrderPage');
    await screen.findByText('王小岚 13800138000');
    expect(submitButton()).toBeDisabled();
    fireEvent.click(submitButton());
    expect(server.to(SUBMIT)).toHaveLength(0);
    await act(async () => held.release());
    // A failed coupon load must not block the order: the button comes on and the full ¥100.0
    // stands.
    await waitFor(() => expect(submitButton()).toBeEnabled());
    expect(couponRow()).toHaveTextContent('暂无可用优惠券');
    expect(within(bar()).getByText('¥100.0')).toBeInTheDocument();
  });

  it('sends one order for a double tap and stays disabled while the payment screen takes its place', async () => {
    // Holding the submit reply keeps the first order pending while the second tap lands.
    const held = heldReply(ok(10001, '提交成功'));
    replies[SUBMIT] = held;
    await open();
    fireEvent.click(submitButton());
    fireEvent.click(submitButton());
    expect(submitButton()).toBeDisabled();
    await act(async () => held.release());
    await waitFor(() => expect(routeNames(nav)).toEqual(['OrderPayPage']));
    // Counted after the screen change, so a late second request would show up too.
    expect(server.to(SUBMIT)).toHaveLength(1);
  });

  // The first reply carries its own message, which is shown; the second says success but its data
  // is no usable order id, so a general failure text replaces the message.
  it.each([
    ['a refusal', ok(null, '库存不足'), '库存不足'],
    ['a "成功" without an order id', ok('x', '提交成功'), '订单提交失败，请稍后重试'],
  ])('after %s keeps every choice and can submit again', async (_case, reply, shown) => {
    replies[SUBMIT] = reply;
    await open();
    const dialog = await tickCoupon('满100减10');
    await tapIn(dialog, '确定');
    fireEvent.change(topScreen().getByPlaceholderText('请填写备注信息'), { target: { value: '快' } });
    fireEvent.click(submitButton());
    await waitFor(() => expect(toasts).toContain(shown));
    expect(routeNames(nav)).toEqual(['ConfirmOrderPage']);
    expect(couponRow()).toHaveTextContent('-10.0');
    expect(topScreen().getByPlaceholderText('请填写备注信息')).toHaveValue('快');
    await waitFor(() => expect(submitButton()).toBeEnabled());
    fireEvent.click(submitButton());
    await waitFor(() => expect(server.to(SUBMIT)).toHaveLength(2));
    // The second attempt sends the same body, so the coupon and remark were kept in the order as
    // well as on screen.
    expect(submittedBodies()[1]).toEqual(submittedBodies()[0]);
  });

  it('follows a choice in the sheet at once, also when the sheet closes by a tap outside', async () => {
    await open();
    await tickCoupon('满100减10');
    expect(couponRow()).toHaveTextContent('-10.0');
    expect(within(bar()).getByText('¥90.0')).toBeInTheDocument();
    // The mask is the dimmed area around the sheet. Closing there skips 确定, yet the ticked coupon
    // stays in force.
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(submitButton());
    await waitFor(() => expect(submittedBodies()).toHaveLength(1));
    expect(submittedBodies()[0]).toMatchObject({ couponId: 501, payPrice: '90.0' });
  });

  it('resets the coupon on a quantity change, within 1 to 99', async () => {
    await open([line({ quantity: 1, price: '100' })]);
    await tickCoupon('满100减10');
    act(() => void fireEvent.click(document.querySelector('.adm-mask') as Element));
    // At quantity 1 the decrease is refused with a toast, so the next tap goes from 1 to 2.
    fireEvent.click(topScreen().getByRole('button', { name: '减少数量' }));
    expect(toasts).toContain('宝贝不能再减少了');
    fireEvent.click(topScreen().getByRole('button', { name: '增加数量' }));
    expect(couponRow()).toHaveTextContent('请选择优惠券');
    // 2 x 100 without the 10 off: a coupon chosen for the old quantity no longer counts.
    expect(within(bar()).getByText('¥200.0')).toBeInTheDocument();

    fireEvent.click(topScreen().getByRole('button', { name: /修改商品数量$/ }));
    const dialog = await screen.findByRole('dialog', { name: '修改商品数量' });
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: '0' } });
    await tapIn(dialog, '确定');
    // The typed 0 lies below the range and is refused; 99, the upper bound, is accepted below and
    // gives 99 x 100 = 9900.
    expect(toasts).toContain('商品数量最少为1，最多为99');
    fireEvent.click(topScreen().getByRole('button', { name: /修改商品数量$/ }));
    const again = await screen.findByRole('dialog', { name: '修改商品数量' });
    fireEvent.change(within(again).getByRole('textbox'), { target: { value: '99' } });
    await tapIn(again, '确定');
    await waitFor(() => expect(within(bar()).getByText('¥9900.0')).toBeInTheDocument());
    fireEvent.click(topScreen().getByRole('button', { name: '增加数量' }));
    expect(toasts).toContain('商品数量最大99');
    fireEvent.click(submitButton());
    await waitFor(() => expect(submittedBodies()).toHaveLength(1));
    // The refused increase left 99 in place, and the coupon dropped earlier is sent as null.
    expect(submittedBodies()[0]).toMatchObject({
      couponId: null,
      payPrice: '9900.0',
      goodsInfoVos: [{ exchangeCode: '', goodsAmount: 99, goodsId: 135 }],
    });
  });

  it('offers only goods-bound coupons for several cart lines, without a quantity stepper', async () => {
    // The second line adds 0.1 x 3, which in floating point is slightly more than 0.3, so the
    // expected ¥100.3 also checks the rounding.
    await open([line(), line({ goodsId: 136, name: '烟感', price: '0.1', quantity: 3 })], true);
    expect(server.to(USER_COUPONS).map(dataOf)).toEqual(['{}']);
    expect(topScreen().queryByRole('button', { name: '增加数量' })).toBeNull();
    expect(within(bar()).getByText('¥100.3')).toBeInTheDocument();
    fireEvent.click(couponRow());
    const dialog = await sheet();
    // 通用券 is in the user's list too but is bound to no goods, so it is left out.
    expect(
      within(dialog)
        .getAllByRole('listitem')
        .map((t) => t.getAttribute('aria-label')),
    ).toEqual(['满100减10']);
  });

  it('re-reads the addresses when the list closes with nothing, keeping the chosen one by id', async () => {
    await open();
    fireEvent.click(topScreen().getByRole('button', { name: /收货地址$/ }));
    await screen.findByRole('heading', { name: '地址管理' });
    // The chosen address, id 11, now comes second and under a new name; a page that kept the
    // position or the old record would show the wrong text.
    replies[ADDRESS_LIST] = ok([
      { ...address, id: 12, contactName: '李朔' },
      { ...address, contactName: '王岚' },
    ]);
    act(() => void nav.pop());
    await screen.findByText('王岚 13800138000');
    // Now id 11 is gone, so the page falls back to the address that is left.
    replies[ADDRESS_LIST] = ok([{ ...address, id: 12, contactName: '李朔' }]);
    fireEvent.click(topScreen().getByRole('button', { name: /收货地址$/ }));
    await screen.findByRole('heading', { name: '地址管理' });
    act(() => void nav.pop());
    await screen.findByText('李朔 13800138000');
  });
});
