import { Tabs } from 'antd-mobile';
import { useRef, useState, type TouchEvent } from 'react';
import { AppPage } from '../../../widget/AppPage';
import { colors } from '../../../widget/theme';
import { OrderStatusCode } from '../models';
import { OrderListPage } from './OrderListPage';

export interface OrderPageProps {
  /** The tab shown first: 0 "全部" to 4 "待评价". */
  initIndex: number;
}

/** The tabs: their titles and the status each list asks for. */
const TABS: ReadonlyArray<{ title: string; showType: number | null }> = [
  { title: '全部', showType: null },
  { title: '待付款', showType: OrderStatusCode.awaitingPayment },
  { title: '待发货', showType: OrderStatusCode.awaitingShipment },
  { title: '待收货', showType: OrderStatusCode.awaitingReceipt },
  { title: '待评价', showType: OrderStatusCode.awaitingReview },
];

const SWIPE_DISTANCE = 60;

/**
 * "我的订单": five tabs of orders. A tab's list is built when first shown and kept while the
 * screen is open, so coming back to a tab does not load it again.
 */
export function OrderPage({ initIndex }: OrderPageProps) {
  const first = Number.isInteger(initIndex) && initIndex >= 0 && initIndex < TABS.length ? initIndex : 0;
  const [shown, setShown] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));

  const show = (key: string) => {
    const index = Number(key);
    setShown(index);
    setBuilt((was) => (was.has(index) ? was : new Set([...was, index])));
  };

  // A sideways swipe over the list changes the tab; a mostly vertical one scrolls.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    swipeStart.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    const touch = e.changedTouches[0];
    swipeStart.current = null;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = shown + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < TABS.length) show(String(next));
  };

  return (
    <AppPage title="我的订单" bodyStyle={{ overflow: 'hidden', display: 'flex', flexDirection: 'column' }}>
      <Tabs
        activeKey={String(shown)}
        onChange={show}
        style={
          {
            '--active-line-color': colors.accent,
            '--active-title-color': colors.accent,
            background: colors.white,
          } as React.CSSProperties
        }
      >
        {TABS.map((tab, index) => (
          <Tabs.Tab key={String(index)} title={tab.title} />
        ))}
      </Tabs>
      <div
        style={{ flex: 1, minHeight: 0, position: 'relative' }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        {TABS.map((tab, index) =>
          built.has(index) ? (
            <div
              key={index}
              role="tabpanel"
              aria-label={tab.title}
              hidden={index !== shown}
              style={{ position: 'absolute', inset: 0 }}
            >
              <OrderListPage showType={tab.showType} />
            </div>
          ) : null,
        )}
      </div>
    </AppPage>
  );
}
