import { useVirtualizer } from '@tanstack/react-virtual';
import { PullToRefresh } from '../../../widget/PullToRefresh';
import { useEffect, useRef } from 'react';
import emptyPicture from '../../../assets/images/message_empty.svg';
import {
  cancelOrder,
  confirmReceipt,
  orderList,
  ORDER_PAGE_SIZE,
  type OrderRecord,
} from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { PullUpFooter, usePullUp } from '../../../widget/PullUpFooter';
import { colors } from '../../../widget/theme';
import { usePagedList } from '../../../widget/usePagedList';
import { drawnRangeFrom, observeScroller } from '../../../widget/virtualRows';
import { OrderCard } from './OrderCard';
import { askThenSubmit } from './orderParts';
import type { OrderAction } from './orderRules';
import { OrderDetailPage, OrderPayPage, PublishEvaluatePage } from './screens';

export interface OrderListPageProps {
  /** The status the list asks for; null: every order. */
  showType: number | null;
}

/** Cards drawn around the ones on screen; tests raise it, as jsdom lays nothing out. */
export const orderListDrawing = { overscan: 3 };
// Drawn from the top however short the screen, so the first page is there at once.
const FIRST_ROWS = 10;
const CARD_HEIGHT = 200;

const drawnRange = drawnRangeFrom(FIRST_ROWS);

/** One tab of "我的订单": the orders of one status, ten a page, newest first. */
export function OrderListPage({ showType }: OrderListPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // A refused page 1 shows an empty list with no footer; a refused later page changes nothing.
  const orders = usePagedList(
    (page: number) => orderList(showType, page),
    (reply, page) =>
      reply.succeeded
        ? {
            rows: reply.data.records,
            sent: reply.data.received,
            more: reply.data.received >= ORDER_PAGE_SIZE,
          }
        : { rows: [], more: page > 1 },
  );
  const records = orders.rows;
  const scroller = useRef<HTMLDivElement>(null);
  const getFirstPage = orders.refresh;
  const getNextPage = orders.loadMore;

  useEffect(() => {
    void getFirstPage();
    // A tab loads when first shown; after that only by the user's pull or a card's action.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const releasing = usePullUp(scroller, orders.canLoadMore, () => void getNextPage());

  const ask = (message: string, key: string, send: () => ReturnType<typeof cancelOrder>) =>
    askThenSubmit(requests, message, key, send, () => void getFirstPage());

  const onAction = async (order: OrderRecord, action: OrderAction) => {
    const orderId = order.orderId;
    if (orderId === null) return;
    switch (action) {
      case '取消订单':
        ask('确定要取消该订单吗？', 'cancel', () => cancelOrder(orderId));
        return;
      case '确认收货':
        ask('确定已收到货了吗？', 'receipt', () => confirmReceipt(orderId));
        return;
      case '立即支付':
        await nav.open(OrderPayPage, {
          orderId,
          totalPrice: order.orderAmount ?? '',
          goodsList: order.lines,
        });
        break;
      case '查看提货码':
        await nav.open(OrderDetailPage, { orderId });
        break;
      case '去评价':
        await nav.open(PublishEvaluatePage, {
          orderGoods: order.lines,
          orderId: String(orderId),
        });
        break;
    }
    // Whatever happened on the screen opened from the card, the list shows the server's view.
    void getFirstPage();
  };

  const openDetail = async (order: OrderRecord) => {
    if (order.orderId === null) return;
    await nav.open(OrderDetailPage, { orderId: order.orderId });
    void getFirstPage();
  };

  const cards = useVirtualizer({
    count: records.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_HEIGHT,
    measureElement: (el) => el.getBoundingClientRect().height,
    observeElementRect: observeScroller,
    overscan: orderListDrawing.overscan,
    rangeExtractor: drawnRange,
    useFlushSync: false,
  });
  const drawn = cards.getVirtualItems();
  const above = drawn[0]?.start ?? 0;
  const below = cards.getTotalSize() - (drawn.at(-1)?.end ?? 0);

  return (
    <div ref={scroller} style={styles.scroller}>
      <PullToRefresh onRefresh={getFirstPage}>
        {records.length === 0 ? (
          <div style={styles.empty}>
            <img src={emptyPicture} alt="暂无订单" style={{ width: 200 }} />
          </div>
        ) : (
          <>
            <div role="list" aria-label="订单" style={{ paddingTop: above, paddingBottom: below }}>
              {drawn.map((row) => (
                <div role="listitem" key={row.key} data-index={row.index} ref={cards.measureElement}>
                  <OrderCard order={records[row.index]} onAction={onAction} onOpen={openDetail} />
                </div>
              ))}
            </div>
            {orders.more && (
              <PullUpFooter state={orders.footer} releasing={releasing} onLoad={() => void getNextPage()} />
            )}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}

const styles = {
  scroller: { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' },
  empty: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: '60vh',
    color: colors.textHint,
  },
} as const;
