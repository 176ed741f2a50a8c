/*
 * Draws one order as a card that opens the order when clicked, with buttons taken from its status.
 * It keeps no state and sends no request: a click is reported through one of two callbacks, both
 * of which receive the order. A list can therefore pass the same two functions to each card, which
 * is what allows `memo` to skip the cards whose order has not changed.
 */
import { memo } from 'react';
import type { OrderRecord } from '../../../http/orderApi';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { GoodsPicture } from './orderParts';
import { buttonsFor, type OrderAction } from './orderRules';

interface OrderCardProps {
  /**
   * `memo` compares props by identity, so a changed order must arrive as a new object; one altered
   * in place would not be redrawn.
   */
  order: OrderRecord;
  onAction: (order: OrderRecord, action: OrderAction) => void;
  onOpen: (order: OrderRecord) => void;
}

/** One order of a list: time and status, goods, totals and the actions its status allows. */
export const OrderCard = memo(function OrderCard({ order, onAction, onOpen }: OrderCardProps) {
  // The count picks the layout: one line shows picture, name, quantity and price, several show
  // only a scrolling row of pictures, and none leaves the block out.
  const lines = order.lines;
  // With no action for the status the button row is dropped. Each action is both the label and the
  // React key, so a status must not list one twice.
  const buttons = buttonsFor(order.orderStatus);
  return (
    <article aria-label={`订单${order.orderId ?? ''}`} style={styles.card} onClick={() => onOpen(order)}>
      <div style={styles.head}>
        <span>{order.createTime}</span>
        <span style={{ color: colors.accent }}>{order.orderStatus}</span>
      </div>
      {lines.length === 1 ? (
        <div style={styles.single}>
          <GoodsPicture picture={lines[0].picture} style={styles.picture75} />
          <div style={styles.singleText}>
            <div style={styles.name}>{lines[0].name}</div>
            <div>x {lines[0].quantity}</div>
            <div>{lines[0].price !== '' && `¥ ${lines[0].price}`}</div>
          </div>
        </div>
      ) : lines.length > 1 ? (
        <div style={styles.pictures}>
          {lines.map((line, index) => (
            <GoodsPicture key={index} picture={line.picture} style={styles.picture70} />
          ))}
        </div>
      ) : null}
      <div style={styles.summary}>
        共 {order.orderGoodsNum} 件商品{order.orderAmount !== null && ` 总金额 ¥ ${order.orderAmount}`}
      </div>
      {buttons.length > 0 && (
        <div style={styles.buttons}>
          {buttons.map((action) => (
            <button
              key={action}
              type="button"
              style={action === '取消订单' ? styles.greyButton : styles.button}
              onClick={(event) => {
                // The button lies inside the clickable card; without this a tap on it would also
                // open the order.
                event.stopPropagation();
                onAction(order, action);
              }}
            >
              {action}
            </button>
          ))}
        </div>
      )}
    </article>
  );
});

const button = {
  ...plainButton,
  height: 30,
  padding: '0 14px',
  borderRadius: radii.pill,
  background: colors.accent,
  color: colors.white,
  fontSize: 13,
  boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
} as const;

/**
 * `greyButton` borrows the disabled colour for its look only; the cancel button can still be
 * clicked.
 */
const styles = {
  card: {
    margin: '10px 10px 0',
    padding: 12,
    background: colors.white,
    borderRadius: radii.card,
    cursor: 'pointer',
  },
  head: { display: 'flex', justifyContent: 'space-between', fontSize: 13, color: colors.textSecondary },
  single: { display: 'flex', gap: 10, marginTop: 10 },
  singleText: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    fontSize: 13,
    color: colors.textSecondary,
  },
  name: {
    fontSize: 14,
    color: colors.textPrimary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  picture75: { width: 75, height: 75, objectFit: 'cover', borderRadius: radii.small, flex: 'none' },
  pictures: { display: 'flex', gap: 8, marginTop: 10, overflowX: 'auto' },
  picture70: { width: 70, height: 70, objectFit: 'cover', borderRadius: radii.small, flex: 'none' },
  summary: { marginTop: 10, textAlign: 'right', fontSize: 13, color: colors.textPrimary },
  buttons: { display: 'flex', justifyContent: 'flex-end', gap: 10, marginTop: 10 },
  button,
  greyButton: { ...button, background: colors.disabled },
} as const;
