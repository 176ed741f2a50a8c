/*
 * Renders the coupon sheet with mock callbacks and checks the threshold, the single choice, the
 * ticket texts and the closing order. Coupons come from the app's own decoder with a few fields
 * overridden per test. The hints array is created by the mount helper and handed back, because the
 * sheet writes into that very array and a test reads the result from it.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeCoupon, type CouponRecord } from '../../../http/orderApi';
import { UseCouponDialog } from './UseCouponDialog';

const coupon = (over: Record<string, unknown>): CouponRecord =>
  decodeCoupon({
    id: 1,
    couponName: 'A',
    discountType: 1,
    minusPrice: 10,
    fullPrice: 0,
    validityDays: 30,
    drawType: 1,
    ...over,
  });

function mount(coupons: CouponRecord[], orderAmount: number) {
  const confirmExchange = vi.fn();
  const onConfirm = vi.fn();
  const close = vi.fn();
  const hints = ['请选择要使用的优惠券'];
  render(
    <UseCouponDialog
      coupons={coupons}
      selectedIds=""
      hints={hints}
      orderAmount={orderAmount}
      confirmExchange={confirmExchange}
      onConfirm={onConfirm}
      close={close}
    />,
  );
  return { confirmExchange, onConfirm, close, hints };
}

const ticket = (name: string) => screen.getByRole('listitem', { name });

describe('the coupon choice sheet', () => {
  // The threshold is inclusive: 199.9 against 200 leaves the ticket disabled without a checkbox,
  // 200.0 enables it. expect.anything matches a found element, null a missing one.
  it.each([
    [199.9, false],
    [200.0, true],
  ])('at an order amount of %s a threshold of 200 is usable: %s', (orderAmount, usable) => {
    mount([coupon({ fullPrice: 200 })], orderAmount);
    expect(ticket('A')).toHaveAttribute('aria-disabled', String(!usable));
    expect(within(ticket('A')).queryByRole('checkbox')).toEqual(usable ? expect.anything() : null);
  });

  it('keeps at most one coupon ticked, reports each choice and its hint, and an untick', () => {
    const { confirmExchange, hints } = mount(
      [coupon({ id: 1, couponName: 'A' }), coupon({ id: 2, couponName: 'B', minusPrice: 10.5 })],
      100,
    );
    fireEvent.click(within(ticket('A')).getByRole('checkbox'));
    fireEvent.click(within(ticket('B')).getByRole('checkbox'));
    expect(within(ticket('A')).getByRole('checkbox')).not.toBeChecked();
    expect(within(ticket('B')).getByRole('checkbox')).toBeChecked();
    // Moving from A to B reports B alone, with no untick of A in between.
    expect(confirmExchange.mock.calls).toEqual([
      [1, 10],
      [2, 10.5],
    ]);
    expect(screen.getByText('已选中推荐优惠券，使用优惠券1张，共抵扣￥10.5')).toBeInTheDocument();
    fireEvent.click(within(ticket('B')).getByRole('checkbox'));
    expect(confirmExchange).toHaveBeenLastCalledWith('', 0);
    // The untick wrote the pick prompt back over the text that named the 10.5 deduction.
    expect(hints).toEqual(['请选择要使用的优惠券']);
  });

  it('shows the ticket texts and closes before telling "确定"', () => {
    const { close, onConfirm } = mount(
      [
        coupon({ couponName: 'A', discountType: 0, relateGoodsName: '电池', invalidTime: '2027-01-01' }),
        coupon({ couponName: 'B' }),
      ],
      10,
    );
    // An end date replaces the day count; without one, validityDays 30 is shown as 30天.
    expect(ticket('A')).toHaveTextContent('无门槛A(仅电池可用)有效期:2027-01-01');
    expect(ticket('B')).toHaveTextContent('满减B有效期:30天');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledBefore(onConfirm);
  });
});
