/*
 * Checks the order detail screen and its countdown against a fake server, clipboard and toast
 * recorder. Each screen test puts its scripted answers into `replies` by path before mounting,
 * then looks at the page and at the requests the server received. The shared fakes are built anew
 * before each test and taken down after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardForTests } from '../../../platform/clipboard/index';
import { FakeClipboard } from '../../../platform/clipboard/fake';
import { byPath, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { OrderDetailPage, PayCountdown } from './OrderDetailPage';
import { ok, ORDER_DETAIL, orderRecord, recordToasts, TRACKS } from './orderTestKit';

let server: ReturnType<typeof installFakeServer>;
/**
 * The server is given this very object, so a test adds or swaps entries in it; assigning a new
 * object mid-test would not reach the server.
 */
let replies: Record<string, ScriptedReply>;
let toasts: unknown[];
let copied: FakeClipboard;

/**
 * Order 9 with trade number SL9; fields in `over` are spread last and so win over these defaults.
 */
const detail = (orderStatus: string, over: Record<string, unknown> = {}) =>
  ok(orderRecord(9, orderStatus, { tradeNo: 'SL9', payAmount: undefined, ...over }), '查询成功');

beforeEach(() => {
  toasts = recordToasts();
  copied = new FakeClipboard();
  setClipboardForTests(copied);
  replies = {};
  server = installFakeServer(byPath(replies));
});
afterEach(() => {
  // The countdown test switches to fake timers. Left in place, they would stop the real countdown
  // that the reload test waits for.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setClipboardForTests(null);
  server.uninstall();
  LoadingOverlay.close();
});

describe('the payment countdown', () => {
  it('counts 2 → 02秒, 01秒, then ends once and stops', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    render(<PayCountdown seconds={2} onEnd={onEnd} onPay={() => undefined} />);
    expect(screen.getByRole('button')).toHaveTextContent('去支付(剩余02秒)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button')).toHaveTextContent('去支付(剩余01秒)');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button')).toHaveTextContent('去支付(剩余)');
    // Five more seconds with no second call show that the interval was really cleared at zero.
    act(() => void vi.advanceTimersByTime(5000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});

describe('the order detail', () => {
  it('reloads when the time is up and then clears a countdown the new record no longer has', async () => {
    // One second on the real clock is enough to run out and trigger the reload.
    replies[ORDER_DETAIL] = detail('待支付', { failureDuration: 1 });
    mountScreen(<OrderDetailPage orderId={9} />, 'OrderDetailPage');
    await screen.findByRole('button', { name: '去支付(剩余01秒)' });
    // Swapped in after the first load, so only the reload sees a record without a duration.
    replies[ORDER_DETAIL] = detail('待支付');
    await waitFor(() => expect(server.to(ORDER_DETAIL)).toHaveLength(2), { timeout: 15000 });
    await screen.findByRole('button', { name: '去支付(剩余)' });
    // Exactly two requests: one on opening and one when the time ran out. The new record starts no
    // timer and so asks for nothing more.
    expect(server.to(ORDER_DETAIL).map((r) => (r.body as { data: unknown }).data)).toEqual(['9', '9']);
  });

  it('shows the goods amount with the coupon, the way of payment, the store and the pickup code', async () => {
    // The goods amount adds the coupon back: 89.9 + 10 = 99.9. Of the two phone numbers joined by
    // "#" only the first is shown, payment method '0' reads 兑换码, and `cancelTimes` must not bring
    // up a cancel time row.
    replies[ORDER_DETAIL] = detail('待提货', {
      orderAmount: '89.9',
      minusPrice: 10,
      paymentMethod: '0',
      storeAddress: '朔岚示例门店',
      storePhone: '010-1#010-2',
      pickupCode: '88664422',
      pickupCodePicUrl: 'data:image/png;base64,AA==',
      cancelTimes: 1,
    });
    mountScreen(<OrderDetailPage orderId={9} />, 'OrderDetailPage');
    await screen.findByText('¥99.9');
    expect(screen.getByText('-10')).toBeInTheDocument();
    expect(screen.getByText('兑换码')).toBeInTheDocument();
    expect(screen.getByText('自提点电话：010-1')).toBeInTheDocument();
    expect(screen.getByText('提货码：88664422')).toHaveStyle({ textDecoration: 'none' });
    expect(screen.getByRole('img', { name: '提货二维码' })).toBeInTheDocument();
    expect(screen.queryAllByText('订单取消时间')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    await waitFor(() => expect(copied.copied).toEqual(['SL9']));
    expect(toasts).toContain('复制成功');
  });

  it('draws the tracking steps, the first in the accent, each at least its row height', async () => {
    // Long enough to raise the row: 95 characters give a minimum of 150px, while the two of 揽收
    // give 70px.
    const long = '派'.repeat(95);
    replies[ORDER_DETAIL] = detail('待收货', { trackNo: 'SF1' });
    // The tracking data arrives as JSON text inside the reply, so it is encoded twice over.
    replies[TRACKS] = ok(
      JSON.stringify({
        nu: 'SF1',
        status: '200',
        data: [
          { time: 't2', context: long },
          { time: 't1', context: '揽收' },
        ],
      }),
    );
    mountScreen(<OrderDetailPage orderId={9} />, 'OrderDetailPage');
    const timeline = await screen.findByRole('region', { name: '物流信息' });
    const rows = timeline.querySelectorAll<HTMLElement>(':scope > div');
    expect(rows[0]).toHaveStyle({ minHeight: '150px' });
    expect(rows[1]).toHaveStyle({ minHeight: '70px' });
    expect(within(rows[0]).getByText(long)).toHaveStyle({ fontWeight: '600' });
    // The tracking request carries the trade number SL9 as its order number, not the id 9.
    expect(server.to(TRACKS).map((r) => (r.body as { data: unknown }).data)).toEqual([
      { orderNo: 'SL9', trackNo: 'SF1' },
    ]);
    expect(screen.getByText('快递单号')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确认收货' })).toBeInTheDocument();
  });

  it('keeps the body empty and shows the message of a refused first load', async () => {
    // A reply marked as success but holding no record is treated as a refusal, and its message is
    // shown.
    replies[ORDER_DETAIL] = ok(null, '订单不存在');
    mountScreen(<OrderDetailPage orderId={9} />, 'OrderDetailPage');
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    expect(screen.queryByText('订单号')).toBeNull();
  });
});
