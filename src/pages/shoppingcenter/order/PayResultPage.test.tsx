/*
 * Checks the two ways out of the paid screen by looking at the route stack after each click.
 * Toasts are recorded afresh for each test, and the go-home event is heard through a subscription
 * on the shared event bus, cancelled at the end of the test that made it. What varies is the stack
 * below the page, because it decides which way home is taken.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtils, GoHomeEvent } from '../../../utils/EventBusUtils';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { PayResultPage } from './PayResultPage';
import { recordToasts } from './orderTestKit';
import { settle } from '../../../test/settle';

let toasts: unknown[];
beforeEach(() => {
  toasts = recordToasts();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Mounts the first name as the root and pushes the rest in order, then the page under test on top.
 * One act wraps the pushes, so effects such as the success toast have run when it returns.
 */
function openAbove(below: string[]) {
  const nav = mountScreen(<div />, below[0]);
  act(() => {
    for (const name of below.slice(1)) void nav.push(<div />, { name });
    void nav.push(<PayResultPage />, { name: 'PayResultPage' });
  });
  return nav;
}

describe('the payment result', () => {
  it('says "支付成功" once and goes back to the mall frame below with the go-home event', async () => {
    const heard = vi.fn();
    const subscription = EventBusUtils.getInstance().on(GoHomeEvent, heard);
    const nav = openAbove(['SLFireFighting', '/shoppingHome', 'OrderPage']);
    expect(toasts).toEqual(['支付成功']);
    fireEvent.click(topScreen().getByRole('button', { name: '返回首页' }));
    expect(routeNames(nav)).toEqual(['SLFireFighting', '/shoppingHome']);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });

  it('opens the mall on top when bought from outside it, without the event', async () => {
    const heard = vi.fn();
    const subscription = EventBusUtils.getInstance().on(GoHomeEvent, heard);
    const nav = openAbove(['SLFireFighting', 'GoodsDetailPage']);
    fireEvent.click(topScreen().getByRole('button', { name: '返回首页' }));
    expect(routeNames(nav)).toEqual(['SLFireFighting', 'GoodsDetailPage', 'PayResultPage', '/shoppingHome']);
    // A listener may be told after the click returns, so some time must pass before its silence
    // means anything.
    await settle(10);
    expect(heard).not.toHaveBeenCalled();
    subscription.cancel();
  });

  it('replaces itself with the order tabs on "查看订单"', async () => {
    const nav = openAbove(['GoodsDetailPage']);
    fireEvent.click(topScreen().getByRole('button', { name: '查看订单' }));
    expect(routeNames(nav)).toEqual(['GoodsDetailPage', 'OrderPage']);
    await screen.findByRole('heading', { name: '我的订单' }, { timeout: 15000 });
  });
});
