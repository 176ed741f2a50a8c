/*
 * Mounts the held-coupons page against scripted replies and checks the tickets it lists, the
 * request body it sends and when it falls back to the empty state. Each test sets the coupon-list
 * reply before mounting, because the page asks for the list once, on mount.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { COUPON_USER_LIST } from '../../../http/orderApi';
import { mountScreen } from '../../../test/mountScreen';
import { dataOf, lost, mallKitForEachTest, ok, settle } from '../mallTestKit';
import { CouponPage } from './CouponPage';

const mallKit = mallKitForEachTest();

describe('held coupons', () => {
  it('shows each coupon with its goods where it is bound to one, and the days where it has no expiry', async () => {
    mallKit().replies[COUPON_USER_LIST] = ok([
      { id: 1, couponName: '满199减20', discountType: 1, minusPrice: 20, invalidTime: '2027-06-30' },
      {
        id: 2,
        couponName: '灭火器专享',
        discountType: 0,
        minusPrice: 10,
        relateGoodsName: '灭火器',
        validityDays: 15,
      },
    ]);
    mountScreen(<CouponPage />, 'CouponPage');
    expect(await screen.findByText('有效期：2027-06-30')).toBeInTheDocument();
    expect(screen.getByText('(仅灭火器可用)')).toBeInTheDocument();
    expect(screen.getByText('有效期：15天')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((li) => li.textContent?.startsWith('¥'))).toEqual([
      true,
      true,
    ]);
    // The request still carries a body, an empty JSON object.
    expect(dataOf(mallKit().server.to(COUPON_USER_LIST)[0])).toBe('{}');
  });

  // The empty text is also on screen before the reply arrives, so settle has to run first or the
  // check would pass without the reply being handled.
  it.each([
    ['an empty list', ok([])],
    ['a failed request', lost],
  ])('shows the empty state for %s', async (_name, reply) => {
    mallKit().replies[COUPON_USER_LIST] = reply;
    mountScreen(<CouponPage />, 'CouponPage');
    await settle();
    expect(screen.getByText('当前没有可用优惠券～')).toBeInTheDocument();
  });
});
