/*
 * Opens the mall, switches to its personal tab and checks the badges, the screens the tab opens
 * and when it asks for the counts again. The scripted count reply is shared by the tests, and
 * openMine returns once the name and the first badges are shown, so later steps start from a
 * settled tab.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ORDER_NUMBER } from '../../../http/mallApi';
import { routeNames } from '../../../test/mountScreen';
import { LAZY, mountOpener, ok, openMall, settle, mallKitForEachTest, topProps } from '../mallTestKit';

/**
 * Status 6 is not a counted state, so its 5 must not show up; 100 becomes "99+", and the states
 * left out count 0 and get no badge.
 */
const mallKit = mallKitForEachTest({
  [ORDER_NUMBER]: ok([
    { orderStatus: 0, orderNum: 2 },
    { orderStatus: 6, orderNum: 5 },
    { orderStatus: 7, orderNum: 100 },
  ]),
});

const badges = () => screen.queryAllByTestId('count-badge').map((b) => b.textContent);

async function openMine() {
  const nav = mountOpener();
  await openMall(nav);
  fireEvent.click(screen.getByRole('tab', { name: '我的' }));
  await screen.findByText('朔岚用户', undefined, LAZY);
  await waitFor(() => expect(badges()).toEqual(['2', '99+']));
  return nav;
}

describe('mall personal tab', () => {
  it('shows the name and the badges of the four open states', async () => {
    await openMine();
    expect(screen.getByRole('button', { name: '待支付，2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '待评价，99+' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '售后客服' })).toBeInTheDocument();
  });

  it('reloads the counts when an order screen it opened closes, and only then', async () => {
    const nav = await openMine();
    fireEvent.click(screen.getByRole('button', { name: '我的收货地址' }));
    await waitFor(() => expect(topProps(nav)).toEqual({ isExchange: true }));
    act(() => void nav.pop());
    fireEvent.click(screen.getByRole('button', { name: '优惠券' }));
    await waitFor(() => expect(routeNames(nav).at(-1)).toBe('CouponPage'));
    act(() => void nav.pop());
    await settle();
    // Closing the address list and the coupons leaves only the request made when the tab was
    // built.
    expect(mallKit().server.to(ORDER_NUMBER)).toHaveLength(1);

    // The new counts replace the old ones whole: states 0 and 7 are absent here, so their badges
    // vanish and only "1" remains.
    mallKit().replies[ORDER_NUMBER] = ok([{ orderStatus: 4, orderNum: 1 }]);
    fireEvent.click(screen.getByRole('button', { name: '待支付，2' }));
    await waitFor(() => expect(topProps(nav)).toEqual({ initIndex: 1 }));
    act(() => void nav.pop());
    await waitFor(() => expect(badges()).toEqual(['1']));
    fireEvent.click(screen.getByRole('button', { name: '全部订单' }));
    await waitFor(() => expect(topProps(nav)).toEqual({ initIndex: 0 }));
  });

  it('opens the customer-service QR dialog from "售后客服"', async () => {
    await openMine();
    fireEvent.click(screen.getByRole('button', { name: '售后客服' }));
    const dialog = await screen.findByRole('dialog', { name: '专属客服' });
    expect(within(dialog).getByRole('img', { name: '客服二维码' })).toBeInTheDocument();
  });
});
