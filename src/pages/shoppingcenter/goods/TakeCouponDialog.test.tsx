/*
 * Drives the take-coupon sheet in a rendered DOM against a scripted server. One test checks the
 * kind and validity texts. The other takes one coupon through a refusal, an accepted take and a
 * reopening of the sheet. The tests share the reply table, the server and the recorded toasts; the
 * latter two are set up afresh before each test, so a reply has to be in the table before the
 * click that asks for it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COUPON_GET } from '../../../http/mallApi';
import { decodeCoupon, type CouponRecord } from '../../../http/orderApi';
import { byPath, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { recordToasts } from '../../../test/toasts';
import { TakeCouponDialog } from './TakeCouponDialog';

let server: ReturnType<typeof installFakeServer>;
/**
 * One object for the whole file: `byPath` is given it once per test, and a test changes the
 * server's answer by assigning to it between clicks.
 */
const replies: Record<string, ScriptedReply> = {};
let toasts: unknown[];
beforeEach(() => {
  toasts = recordToasts();
  server = installFakeServer(byPath(replies));
});
afterEach(() => {
  vi.restoreAllMocks();
  server.uninstall();
});

/**
 * Fields passed in override the defaults, so `offer({ id: 32 })` differs from the plain offer in
 * its id alone.
 */
const offer = (fields: Record<string, unknown>) =>
  decodeCoupon({
    id: 31,
    couponName: '新人券',
    minusPrice: 5,
    drawType: 0,
    ...fields,
  });

function renderSheet(coupons: readonly CouponRecord[]) {
  const confirmExchange = vi.fn();
  const close = vi.fn();
  const sheet = () => (
    <TakeCouponDialog
      title="优惠券领取"
      confirmText="确定"
      coupons={coupons}
      confirmExchange={confirmExchange}
      close={close}
    />
  );
  const view = render(sheet());
  return { confirmExchange, close, rerender: () => view.rerender(sheet()), unmount: view.unmount };
}

describe('take-coupon sheet', () => {
  it('labels the kind and the validity of each offer', () => {
    renderSheet([
      offer({ discountType: 0, validityDays: 30 }),
      offer({ id: 32, discountType: 1, invalidTime: '2027-06-30' }),
    ]);
    expect(screen.getByText('无门槛')).toBeInTheDocument();
    expect(screen.getByText('满减')).toBeInTheDocument();
    expect(screen.getByText('有效期:30天')).toBeInTheDocument();
    expect(screen.getByText('有效期:2027-06-30')).toBeInTheDocument();
  });

  // The refusal must leave "点击领取" on screen, since the second half clicks the same button again.
  it("remembers a taken coupon by the opener's record, and keeps a refused one untaken", async () => {
    const coupons = [offer({ discountType: 7 })];
    replies[COUPON_GET] = { body: { state: 1, code: '500', message: '您已领取过该优惠券' } };
    const sheet = renderSheet(coupons);
    fireEvent.click(screen.getByRole('button', { name: '点击领取' }));
    await waitFor(() => expect(toasts).toEqual(['您已领取过该优惠券']));
    expect(screen.getByRole('button', { name: '点击领取' })).toBeInTheDocument();

    replies[COUPON_GET] = { body: { state: 1, code: '200', message: '领取成功' } };
    fireEvent.click(screen.getByRole('button', { name: '点击领取' }));
    await waitFor(() => expect(sheet.confirmExchange).toHaveBeenCalledWith(0));
    expect(toasts.at(-1)).toBe('恭喜，优惠券领取成功');
    // Index 1 is the second request; index 0 was the refused one.
    expect((server.to(COUPON_GET)[1].body as { data: unknown }).data).toEqual({ id: 31, discountType: 7 });
    // The sheet opened again on the same records shows the take; the record itself is unchanged.
    sheet.unmount();
    // The same `coupons` array is passed on purpose: takes are remembered by object identity, so
    // newly decoded records would show as untaken.
    const again = renderSheet(coupons);
    expect(coupons[0].taken).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    expect(again.close).toHaveBeenCalled();
    expect(again.confirmExchange).toHaveBeenLastCalledWith(1);
  });
});
