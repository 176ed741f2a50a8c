/*
 * Shows a store's pickup orders of one kind, chosen by the number the opening screen passes. That
 * kind settles the title, the state asked of the server, the status text and whether a pickup time
 * appears. The orders are requested when the page mounts, and the list is filled from the reply.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { pickupOrderList, type PickupOrder } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { AppPage } from '../../../widget/AppPage';
import { colors, radii } from '../../../widget/theme';
import { OrderStatusCode } from '../models';

/**
 * `orderStatus` is what the request sends and `status` is what the cards show, so the two must be
 * changed together. The position matches `historyType`.
 */
const KINDS = [
  { title: '待核销订单列表', orderStatus: OrderStatusCode.awaitingPickup, status: '待提货', pickedUp: false },
  { title: '已核销订单列表', orderStatus: OrderStatusCode.pickedUp, status: '已完成', pickedUp: true },
] as const;

/** The store's pickup orders: those awaiting pickup (0) or those picked up (1). */
export function TakeSelfExchangeHistory({ historyType }: { historyType: number }) {
  const requests = useRequest();
  // Any number other than 1 falls back to the orders awaiting pickup. The entries live outside the
  // component, so `kind` keeps its identity between renders and does not set off the effect below
  // again.
  const kind = historyType === 1 ? KINDS[1] : KINDS[0];
  const [orders, setOrders] = useState<PickupOrder[]>([]);

  useEffect(() => {
    void requests
      .load('orders', () => pickupOrderList(kind.orderStatus))
      .then((reply) => {
        // A request that ends without a reply leaves the list as it was, which on first load means
        // "暂无记录" stays.
        if (reply?.kind === 'reply') setOrders(reply.data);
      });
  }, [requests, kind]);

  return (
    <AppPage title={kind.title}>
      {orders.length === 0 ? (
        <div style={{ textAlign: 'center', color: colors.textHint, paddingTop: 80 }}>暂无记录</div>
      ) : (
        <ul aria-label={kind.title} style={{ margin: 0, padding: '0 15px' }}>
          {orders.map((order, i) => (
            <li key={i} style={styles.card}>
              <Row label="订单编号：" value={order.tradeNo} />
              <Row label="订单创建时间：" value={order.createTime} />
              <div style={styles.label}>订单包含商品信息：</div>
              {order.goods.map((g, j) => (
                <div key={j} style={styles.goods}>
                  <span>商品名称：{g.goodsName}</span>
                  <span>数量：{g.goodsAmount}</span>
                </div>
              ))}
              <Row label="用户手机：" value={order.orderMobile} />
              <Row label="订单状态：" value={kind.status} accent />
              {kind.pickedUp && <Row label="提货时间：" value={order.pickupTime} accent />}
            </li>
          ))}
        </ul>
      )}
    </AppPage>
  );
}

/**
 * The label keeps its width while the value may break at any character, so a long order number
 * wraps inside the card.
 */
function Row({ label, value, accent }: { label: string; value: string; accent?: boolean }) {
  return (
    <div style={styles.row}>
      <span style={styles.label}>{label}</span>
      <span style={{ color: accent ? colors.accent : colors.textPrimary }}>{value}</span>
    </div>
  );
}

const styles = {
  card: {
    listStyle: 'none',
    margin: '12px 0',
    padding: 12,
    background: colors.white,
    borderRadius: radii.card,
  },
  row: { display: 'flex', gap: 4, fontSize: 14, padding: '3px 0', wordBreak: 'break-all' },
  label: { color: colors.textHint, fontSize: 14, flex: 'none', padding: '3px 0' },
  goods: { display: 'flex', justifyContent: 'space-between', fontSize: 14, padding: '2px 0 2px 12px' },
} satisfies Record<string, CSSProperties>;
