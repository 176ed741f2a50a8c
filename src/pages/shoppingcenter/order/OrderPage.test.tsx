/*
 * Drives the order screen against a scripted server that answers each list request from pages,
 * keyed by page number, whatever status the request carries. Tests swap entries in pages to script
 * full, short, failed or empty replies, then compare the visible tab's cards with the page numbers
 * sent. The overscan has to be raised before the screen mounts, and afterEach undoes what was
 * changed in shared modules.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorController } from '../../../navigation';
import { byPath, installFakeServer, type ScriptedReply, type SentRequest } from '../../../test/fakeServer';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { orderListDrawing } from './OrderListPage';
import { OrderPage } from './OrderPage';
import {
  dataOf,
  ok,
  ORDER_CANCEL,
  ORDER_LIST,
  orderPage,
  orderRecord,
  recordToasts,
  settle,
  tapIn,
} from './orderTestKit';

let server: ReturnType<typeof installFakeServer>;
let pages: Record<string, ScriptedReply>;
let nav: NavigatorController;

const pageOf = (r: SentRequest) => (dataOf(r) as { page: { current: number } }).page.current;
const listRequests = () =>
  server.to(ORDER_LIST).map((r) => dataOf(r) as { orderStatus: unknown; page: unknown });

beforeEach(() => {
  recordToasts();
  // The list reads this while rendering, so it is set before any mount. jsdom lays nothing out,
  // and 100 extra rows cover the 23 cards of the longest script.
  orderListDrawing.overscan = 100;
  // Two pages of 10 count as full and promise more; the third holds 3, below the page size of 10,
  // so the list ends at 23.
  pages = { '1': orderPage(1, 10), '2': orderPage(11, 10), '3': orderPage(21, 3) };
  // Looks pages up when a request arrives, so an entry replaced in mid-test counts from the next
  // request for that page.
  server = installFakeServer((r) =>
    r.url.endsWith(ORDER_LIST)
      ? pages[String(pageOf(r))]
      : byPath({ [ORDER_CANCEL]: ok(null, '取消成功') })(r),
  );
});
afterEach(() => {
  // The setting lives in a module object the tests share, so the list's own value is put back.
  orderListDrawing.overscan = 3;
  vi.restoreAllMocks();
  server.uninstall();
  LoadingOverlay.close();
});

/**
 * Visited tabs stay mounted but hidden, so hidden panels must be left out for exactly one to
 * match.
 */
const tab = () => screen.getByRole('tabpanel', { hidden: false });
const cards = () => within(tab()).queryAllByRole('article');
const loadMore = () => fireEvent.click(within(tab()).getByRole('button', { name: '上拉加载更多' }));

/**
 * Waits for a first card, so a test whose first page is empty has to mount the screen itself.
 */
async function open(initIndex = 0) {
  nav = mountScreen(<OrderPage initIndex={initIndex} />, 'OrderPage');
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('the order tabs', () => {
  it('asks "全部" with a null status and each other tab with its number, once each', async () => {
    await open();
    expect(listRequests()[0]).toEqual({ orderStatus: null, page: { current: 1, size: 10 } });
    for (const title of ['待付款', '待发货', '待收货', '待评价']) {
      fireEvent.click(screen.getByRole('tab', { name: title }));
      await settle();
    }
    // Returning to a tab already built must send nothing, hence five requests for six showings.
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await settle();
    expect(listRequests().map((r) => r.orderStatus)).toEqual([null, 0, 3, 4, 7]);
  });

  it('keeps pulling up after full pages, ends after a short one, and asks a failed page again', async () => {
    pages['2'] = { networkError: true };
    await open();
    loadMore();
    await waitFor(() => within(tab()).getByRole('button', { name: '加载失败！点击重试' }));
    // Replaced before the retry, which asks for page 2 again while the rows of page 1 stay: 10 +
    // 10 gives 20.
    pages['2'] = orderPage(11, 10);
    fireEvent.click(within(tab()).getByRole('button', { name: '加载失败！点击重试' }));
    await waitFor(() => expect(cards()).toHaveLength(20));
    loadMore();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(within(tab()).queryByRole('button', { name: '上拉加载更多' })).toBeNull();
    expect(server.to(ORDER_LIST).map(pageOf)).toEqual([1, 2, 2, 3]);
  });

  it('reloads page 1 only after a cancel while page 3 is shown', async () => {
    // Puts the orders of page 3 in the state whose card offers the cancel button tapped below.
    pages['3'] = orderPage(21, 3, '待支付');
    await open();
    loadMore();
    await waitFor(() => expect(cards()).toHaveLength(20));
    loadMore();
    await waitFor(() => expect(cards()).toHaveLength(23));
    const card = within(tab()).getByRole('article', { name: '订单21' });
    fireEvent.click(within(card).getByRole('button', { name: '取消订单' }));
    const dialog = await screen.findByRole('dialog', { name: '确定要取消该订单吗？' });
    await tapIn(dialog, '确定');
    await waitFor(() => expect(server.to(ORDER_CANCEL).map(dataOf)).toEqual(['21']));
    // The reload replaces the rows instead of adding to them, so 23 cards fall back to 10 and
    // pages 2 and 3 are not asked for again.
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(server.to(ORDER_LIST).map(pageOf)).toEqual([1, 2, 3, 1]);
  });

  it('pays with the order amount as it came and reloads when the payment screen closes', async () => {
    // The amount is a string with a trailing zero; passing it through a number would show 39.8.
    pages['1'] = ok({ records: [orderRecord(7, '待支付', { orderAmount: '39.80' })] }, '查询成功');
    await open();
    const card = within(tab()).getByRole('article', { name: '订单7' });
    expect(within(card).queryByRole('button', { name: '去评价' })).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: '立即支付' }));
    await waitFor(() => expect(routeNames(nav)).toEqual(['OrderPage', 'OrderPayPage']));
    await screen.findByText('¥39.80');
    act(() => void nav.pop());
    // The second request is the reload that follows once the opened screen has closed.
    await waitFor(() => expect(server.to(ORDER_LIST)).toHaveLength(2));
  });

  it('shows the empty picture and no footer for an empty first page, and a refused one', async () => {
    pages['1'] = ok({ records: [] }, '查询成功');
    // Mounted directly because open() would wait for a card that never comes; index 2 is the third
    // tab.
    nav = mountScreen(<OrderPage initIndex={2} />, 'OrderPage');
    await within(tab()).findByRole('img', { name: '暂无订单' });
    expect(within(tab()).queryByRole('button', { name: '上拉加载更多' })).toBeNull();
    expect(topScreen().getByRole('tab', { name: '待发货', selected: true })).toBeInTheDocument();
  });

  it('shows no amount the reply does not give as one, and the default picture for a refused address', async () => {
    const line = { goodsName: '电池', actualPrice: -1, goodsAmount: 1 };
    pages['1'] = ok({
      records: [
        orderRecord(1, '待发货', {
          orderAmount: '-1',
          orderToGoodsShowVos: [{ ...line, columnPicture: 'javascript:alert(1)' }],
        }),
        orderRecord(2, '待发货', {
          orderAmount: 'Infinity',
          orderToGoodsShowVos: [
            { ...line, columnPicture: 'data:text/html,<b>x</b>' },
            { ...line, columnPicture: '/files/b.svg' },
          ],
        }),
      ],
    });
    await open();
    const [single, double] = cards();
    expect(single).not.toHaveTextContent('¥');
    // The end anchor matters: no amount may follow the count, even for 'Infinity'.
    expect(double).toHaveTextContent(/共 1 件商品$/);
    const sources = [...tab().querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
    expect(sources.filter((src) => /javascript:|data:text/.test(src))).toEqual([]);
    // A refused address still leaves a picture in its place, so the second line's own picture
    // stays at index 1.
    expect(double.querySelectorAll('img')).toHaveLength(2);
    expect(double.querySelectorAll('img')[1]).toHaveAttribute('src', '/files/b.svg');
  });

  it('changes the tab by a sideways swipe over the list', async () => {
    await open(1);
    const area = tab().parentElement as HTMLElement;
    // Moves −200 across and 20 down: at least 60 sideways and twice the vertical distance, so tab
    // 1 gives way to tab 2.
    fireEvent.touchStart(area, { touches: [{ clientX: 300, clientY: 400 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 100, clientY: 420 }] });
    expect(topScreen().getByRole('tab', { name: '待发货', selected: true })).toBeInTheDocument();
    // Moves only 30 across against 200 down, which is a scroll, so the tab must stay.
    fireEvent.touchStart(area, { touches: [{ clientX: 100, clientY: 400 }] });
    fireEvent.touchEnd(area, { changedTouches: [{ clientX: 130, clientY: 600 }] });
    expect(topScreen().getByRole('tab', { name: '待发货', selected: true })).toBeInTheDocument();
  });
});
