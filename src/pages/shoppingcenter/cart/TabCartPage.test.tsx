/*
 * Runs the cart tab inside a navigator against scripted replies, checking what is drawn, what is
 * sent and what checkout receives. Every test starts from the same three lines, the last of them
 * unavailable, and swaps a reply when it needs another outcome. Toasts and requests are read from
 * the shared kit.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SHOPPING_CART_ADD, SHOPPING_CART_DELETE, SHOPPING_CART_LIST } from '../../../http/mallApi';
import { mountScreen } from '../../../test/mountScreen';
import { dataOf, lost, mallKitForEachTest, ok, settle, topProps } from '../mallTestKit';
import { TabCartPage } from './TabCartPage';

/**
 * A cart line as the server sends it. A `goodsStatus` of 1 makes the line unavailable here, and
 * `extra` is a field that the checkout lines compared below do not contain.
 */
const cartLine = (id: number, actualPrice: string, goodsNum: number, goodsStatus = 0) => ({
  id,
  name: `商品${id}`,
  columnPicture: '',
  actualPrice,
  goodsNum,
  goodsStatus,
  extra: 'kept',
});
const mallKit = mallKitForEachTest({
  [SHOPPING_CART_LIST]: ok([cartLine(1, '19.9', 3), cartLine(2, '0.1', 1), cartLine(3, '5', 1, 1)]),
});

const tick = (name: string) => fireEvent.click(screen.getByRole('checkbox', { name: `选择${name}` }));
const payButton = () => screen.getByRole('button', { name: '去支付' });

/**
 * Waits for the first line's checkbox, so that no test acts on the empty cart shown before the
 * reply.
 */
async function openCart() {
  const nav = mountScreen(<TabCartPage />, 'TabCartPage');
  await screen.findByRole('checkbox', { name: '选择商品1' });
  return nav;
}

describe('cart', () => {
  it('totals the ticked lines and hands them to checkout as checkout lines', async () => {
    const nav = await openCart();
    expect(payButton()).toBeDisabled();
    tick('商品1');
    tick('商品2');
    // 19.9 × 3 + 0.1 × 1 = 59.8. Select-all counts as checked although 商品3 has no tick, since an
    // unavailable line does not take part.
    expect(screen.getByText('¥59.8')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '全选' })).toBeChecked();
    fireEvent.click(payButton());
    await waitFor(() => expect(topProps(nav).isCar).toBe(true));
    expect(topProps(nav).goodsList).toEqual([
      { goodsId: 1, name: '商品1', picture: '', price: '19.9', quantity: 3 },
      { goodsId: 2, name: '商品2', picture: '', price: '0.1', quantity: 1 },
    ]);
  });

  it('keeps nothing ticked after a failed reload, so "去支付" is off', async () => {
    const nav = await openCart();
    tick('商品1');
    expect(payButton()).toBeEnabled();
    // Swapped only after the first load, so it is the reload on coming back from checkout that
    // fails. The lines stay on screen, but without their ticks.
    mallKit().replies[SHOPPING_CART_LIST] = lost;
    fireEvent.click(payButton());
    await waitFor(() => expect(topProps(nav).isCar).toBe(true));
    nav.pop();
    await settle();
    expect(payButton()).toBeDisabled();
    expect(screen.getByText('¥0.0')).toBeInTheDocument();
    expect(screen.getByRole('checkbox', { name: '选择商品1' })).not.toBeChecked();
  });

  it('sends the change of a step and keeps the number when the server refuses it', async () => {
    await openCart();
    const first = screen.getAllByRole('listitem')[0];
    // A refusal is still a reply, with a message to show; the quantity stays at 3.
    mallKit().replies[SHOPPING_CART_ADD] = { body: { state: 1, code: '500', message: '库存不足' } };
    fireEvent.click(within(first).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(mallKit().toasts.map((t) => t.text)).toContain('库存不足'));
    expect(within(first).getByRole('button', { name: '3，修改商品数量' })).toBeInTheDocument();
    mallKit().replies[SHOPPING_CART_ADD] = ok(null, '添加成功');
    fireEvent.click(within(first).getByRole('button', { name: '减少' }));
    await within(first).findByRole('button', { name: '2，修改商品数量' });
    // The server is sent differences and not new quantities: +1 for the refused step, then -1 for
    // the one that takes 3 to 2.
    expect(mallKit().server.to(SHOPPING_CART_ADD).map(dataOf)).toEqual([
      { amount: 1, goodsId: 1 },
      { amount: -1, goodsId: 1 },
    ]);
  });

  it('names why an unavailable line cannot open, and shows the empty cart', async () => {
    await openCart();
    // The line stays tappable so that it can give its reason; the veil's trailing ～ is part of the
    // label but not of the toast.
    fireEvent.click(screen.getByRole('button', { name: '无库存～，商品3' }));
    expect(mallKit().toasts.map((t) => t.text)).toContain('无库存');
    expect(screen.queryByRole('checkbox', { name: '选择商品3' })).toBeNull();
  });

  // -1 is below zero and 1e999 overflows to Infinity when read as a number. Both lines lose their
  // tick box, so select-all leaves them out and the total is 19.9 × 1.
  it('offers no line whose price is unusable: no price, no tick, not in the total', async () => {
    mallKit().replies[SHOPPING_CART_LIST] = ok([
      cartLine(1, '19.9', 1),
      { ...cartLine(4, 'NaN', 1), actualPrice: '-1' },
      cartLine(5, '1e999', 2),
    ]);
    await openCart();
    expect(screen.queryByRole('checkbox', { name: '选择商品4' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '选择商品5' })).toBeNull();
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    // The line's own price and the total: the two unusable lines add nothing.
    expect(screen.getAllByText('¥19.9')).toHaveLength(2);
    expect(screen.queryByText(/¥-|NaN|Infinity|1e999/)).toBeNull();
  });

  it('gives every line its swipe once the lines are drawn, whose "删除" deletes that line', async () => {
    await openCart();
    const second = screen.getAllByRole('listitem')[1];
    // The button exists only once the line's idle turn has come, hence the long timeout.
    fireEvent.click(await within(second).findByRole('button', { name: '删除' }, { timeout: 15000 }));
    await waitFor(() => expect(mallKit().server.to(SHOPPING_CART_DELETE).map(dataOf)).toEqual([['2']]));
    // The first request is the opening load, the second the reload after the delete.
    await waitFor(() => expect(mallKit().server.to(SHOPPING_CART_LIST)).toHaveLength(2));
  });
});
