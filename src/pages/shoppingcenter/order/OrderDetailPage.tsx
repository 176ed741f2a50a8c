/*
 * Shows one order in full and lets the user pay, cancel, confirm receipt or copy its numbers.
 * Everything turns on `getOrderDetail`, which runs on opening, when the countdown ends, when the
 * payment screen closes and as the callback of a cancel or receipt request. An accepted reply
 * replaces the record and restarts the countdown, and a record with a tracking number starts a
 * second load for the timeline. Most optional sections appear when their field is present, while
 * the buttons depend on the status text.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import logo from '../../../assets/images/logo.svg';
import { firstPhone } from '../../../http/addressApi';
import {
  cancelOrder,
  confirmReceipt,
  getTracks,
  orderDetail,
  type OrderRecord,
  type TrackStep,
} from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { clipboard } from '../../../platform/clipboard';
import { AppPage } from '../../../widget/AppPage';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { AirmailStripe, askThenSubmit, GoodsPicture, orderLineStyles } from './orderParts';
import {
  AWAITING_PAYMENT,
  AWAITING_PICKUP,
  AWAITING_RECEIPT,
  constructTime,
  getHeight,
  goodsAmountText,
} from './orderRules';
import { OrderPayPage } from './screens';
import { Icon } from '../../../widget/Icon';

export interface OrderDetailPageProps {
  orderId: number;
}

/** "订单详情": one order in full, with its payment countdown, tracking and pickup code. */
export function OrderDetailPage({ orderId }: OrderDetailPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // Null until the first accepted reply, which keeps the page body empty. A reload that fails
  // later leaves the earlier record on screen.
  const [record, setRecord] = useState<OrderRecord | null>(null);
  // Each accepted detail restarts the countdown from its own value.
  const [countdown, setCountdown] = useState({ seconds: 0, generation: 0 });
  // Comes from the tracking reply, not from the order, so the number row appears only once
  // tracking has answered with one.
  const [trackNo, setTrackNo] = useState<string | null>(null);
  // Null hides the timeline altogether.
  const [steps, setSteps] = useState<TrackStep[] | null>(null);

  // A failed or empty reply is dropped without a message, and any tracking shown before stays.
  const getTrackStatus = async (orderNo: unknown, number: unknown) => {
    const reply = await requests.load('tracks', () => getTracks(orderNo, number));
    if (reply?.kind !== 'reply' || reply.data === null) return;
    if (reply.data.nu !== null) setTrackNo(reply.data.nu);
    setSteps(reply.data.steps);
  };

  // Loads the order and spreads the reply over the state: the record, then a fresh countdown, then
  // tracking if there is a number.
  const getOrderDetail = async () => {
    const reply = await requests.load('detail', () => orderDetail(orderId));
    if (reply?.kind !== 'reply') return;
    // Success without a record is handled like a refusal, because there is nothing to draw.
    if (!reply.succeeded || reply.data === null) {
      showToast(reply.message);
      return;
    }
    const next = reply.data;
    setRecord(next);
    // A countdown only for an order still to pay that says how long: a stale value would count on.
    const left = next.orderStatus === AWAITING_PAYMENT ? (next.failureDuration ?? 0) : 0;
    // The generation becomes the key of `PayCountdown`. If two replies both say 600 seconds, the
    // number alone would restart nothing; going from generation 1 to 2 mounts a new countdown that
    // begins at 600 again.
    setCountdown((was) => ({ seconds: left, generation: was.generation + 1 }));
    // Not awaited, so the order is shown without waiting for its tracking.
    if (next.trackNo !== null) void getTrackStatus(next.trackOrderNo, next.trackNo);
  };

  useEffect(() => {
    void getOrderDetail();
    // Loaded when the screen opens; later by its own actions.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Hands the question, the request key and the sender to `askThenSubmit`, with a reload as the
  // callback, so the page takes its new status from the server instead of guessing it.
  const ask = (message: string, key: string, send: () => ReturnType<typeof cancelOrder>) =>
    askThenSubmit(requests, message, key, send, () => void getOrderDetail());

  // Waits for the payment screen to close and then reloads whether or not anything was paid. An
  // order without an id cannot be paid, and a missing amount is passed as an empty string.
  const pay = async (order: OrderRecord) => {
    if (order.orderId === null) return;
    await nav.open(OrderPayPage, {
      orderId: order.orderId,
      totalPrice: order.orderAmount ?? '',
      goodsList: order.lines,
    });
    void getOrderDetail();
  };

  const copy = async (value: string) => {
    // The toast appears only if the clipboard reports that the text was written.
    if (await clipboard().writeText(value)) showToast('复制成功');
  };

  if (!record) return <AppPage title="订单详情" />;

  const label = record.orderStatus;
  // The amount before the coupon: an order of 89.9 with 10 off gives 99.9. Null leaves the value
  // of its row blank.
  const goodsAmount = goodsAmountText(record.orderAmount, record.minusPrice);
  const pickupCode = record.pickupCode;

  // The action buttons compare the status text with the shared constants, so a status that matches
  // none shows no button. The pickup code is struck through in every status but the one awaiting
  // pickup.
  return (
    <AppPage title="订单详情">
      {record.address !== null && (
        <Block>
          <div>
            <span style={{ fontWeight: 500 }}>{record.consignee}</span> {record.phone}
          </div>
          <div style={styles.grey}>{record.address}</div>
        </Block>
      )}
      {record.storeAddress !== null && (
        <Block>
          <div style={styles.oneLine}>自提点名称：{record.storeAddress}</div>
          <div style={styles.oneLine}>自提点电话：{firstPhone(record.storePhone)}</div>
        </Block>
      )}
      <AirmailStripe />
      <section style={styles.card}>
        <div style={styles.shop}>
          <img src={logo} alt="" style={{ width: 20, height: 20 }} />
          <span style={{ flex: 1 }}>朔岚商城</span>
          <span style={{ color: colors.accent }}>{label}</span>
        </div>
        {record.lines.map((line, index) => (
          <div key={index} style={styles.line}>
            <GoodsPicture picture={line.picture} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={orderLineStyles.name}>{line.name}</div>
              <div style={styles.grey}>
                {line.price} x{line.quantity}
              </div>
            </div>
          </div>
        ))}
        <Row label="订单创建时间">{record.createTime}</Row>
        {record.cancelTime !== null && <Row label="订单取消时间">{record.cancelTime}</Row>}
        {record.payTime !== null && <Row label="订单支付时间">{record.payTime}</Row>}
        {record.exchangeTime !== null && <Row label="订单兑换时间">{record.exchangeTime}</Row>}
        {record.endTime !== null && <Row label="订单完成时间">{record.endTime}</Row>}
        {record.invalidTime !== null && <Row label="订单失效时间">{record.invalidTime}</Row>}
        <Row label="订单号">
          {record.tradeNo} <CopyLink onCopy={() => void copy(record.tradeNo)} />
        </Row>
        {trackNo !== null && (
          <Row label="快递单号">
            {trackNo} <CopyLink onCopy={() => void copy(trackNo)} />
          </Row>
        )}
      </section>
      <section style={styles.card}>
        <div style={styles.row}>
          <span aria-hidden style={orderLineStyles.couponTag}>
            券
          </span>
          <span style={{ flex: 1 }}>优惠券</span>
          <span style={{ color: colors.accent }}>
            {record.minusPrice !== null ? `-${record.minusPrice}` : '未使用优惠券'}
          </span>
        </div>
      </section>
      <section style={styles.card}>
        <Row label="商品金额">{goodsAmount !== null && `¥${goodsAmount}`}</Row>
        <Row label="运费">免运费</Row>
        {record.payAmount !== null && <Row label="实付金额">¥{record.payAmount}</Row>}
        {label === AWAITING_PAYMENT && (
          <Row label="待支付金额">{record.orderAmount !== null && `¥${record.orderAmount}`}</Row>
        )}
        {record.paymentMethod !== null && <Row label="支付方式">{record.paymentMethod}</Row>}
        {record.remark !== '' && <Row label="备注">{record.remark}</Row>}
      </section>
      {steps !== null && <TrackTimeline steps={steps} />}
      <div style={{ padding: '0 15px' }}>
        {label === AWAITING_RECEIPT && (
          <OutlineButton
            onTap={() =>
              record.orderId !== null &&
              ask('确定已收到货了吗？', 'receipt', () => confirmReceipt(record.orderId as number))
            }
          >
            确认收货
          </OutlineButton>
        )}
        {label === AWAITING_PAYMENT && (
          <>
            <OutlineButton
              onTap={() =>
                record.orderId !== null &&
                ask('确定要取消该订单吗？', 'cancel', () => cancelOrder(record.orderId as number))
              }
            >
              取消订单
            </OutlineButton>
            <PayCountdown
              key={countdown.generation}
              seconds={countdown.seconds}
              onEnd={() => void getOrderDetail()}
              onPay={() => void pay(record)}
            />
          </>
        )}
      </div>
      {(record.pickupCodePicture !== '' || pickupCode !== null) && (
        <div style={styles.pickup}>
          {record.pickupCodePicture !== '' && (
            <img src={record.pickupCodePicture} alt="提货二维码" style={{ width: 100, height: 100 }} />
          )}
          {pickupCode !== null && (
            <>
              <div style={{ textDecoration: label === AWAITING_PICKUP ? 'none' : 'line-through' }}>
                提货码：{pickupCode}
              </div>
              <div style={styles.grey}>向自提点出示二维码或券号即可消费</div>
            </>
          )}
        </div>
      )}
    </AppPage>
  );
}

/**
 * The pay button with the time left. Only it redraws each second; it counts down from
 * `seconds` (restarted by a new key) and calls `onEnd` once when the time is up.
 */
export function PayCountdown({
  seconds,
  onEnd,
  onPay,
}: {
  /**
   * Seeds the `left` state only when the component mounts, so the parent has to change the key to
   * show a new time.
   */
  seconds: number;
  onEnd: () => void;
  onPay: () => void;
}) {
  const [left, setLeft] = useState(seconds);
  // Keeps the newest `onEnd` within reach of the running interval. The parent passes a new arrow
  // function on each render; listing it as a dependency would restart the count from `seconds`
  // every time.
  const ended = useRef(onEnd);
  ended.current = onEnd;
  useEffect(() => {
    // With no time to count there is no timer and no `onEnd`. Calling it here would make a record
    // without a duration reload over and over.
    if (seconds <= 0) return undefined;
    // The interval counts in this local variable, because its closure would keep seeing the first
    // value of `left`.
    let value = seconds;
    const timer = setInterval(() => {
      value -= 1;
      setLeft(value);
      // From 2, the first tick leaves 1 and the second leaves 0. The timer is cleared before the
      // callback runs, so the end is reported once.
      if (value <= 0) {
        clearInterval(timer);
        ended.current();
      }
    }, 1000);
    // Also stops the count when the page closes or a new key replaces this button, so an old
    // countdown cannot trigger a reload.
    return () => clearInterval(timer);
  }, [seconds]);
  // The button still works at zero. With 2 seconds left it reads 剩余02秒, and at 0 only 剩余 remains.
  return <OutlineButton onTap={onPay}>去支付(剩余{constructTime(left)})</OutlineButton>;
}

/**
 * Draws the steps in the order given and stresses the first, so the list has to arrive with the
 * latest step on top for the accent to mark it.
 */
function TrackTimeline({ steps }: { steps: readonly TrackStep[] }) {
  return (
    <section aria-label="物流信息" style={styles.card}>
      {steps.map((step, index) => {
        // A single step is both first and last, so both of its connecting lines are hidden.
        const first = index === 0;
        const last = index === steps.length - 1;
        // Lines are hidden with `visibility` instead of being left out, so they keep their space
        // and the dots stay in place. The height taken from the text length is only a minimum; a
        // row can still grow with its text.
        return (
          <div
            key={index}
            data-first={first || undefined}
            style={{ ...styles.step, minHeight: getHeight(step.context.length) }}
          >
            <div style={styles.rail}>
              <span
                style={{
                  ...styles.segment,
                  visibility: first ? 'hidden' : 'visible',
                  flex: 'none',
                  height: 8,
                }}
              />
              <span style={first ? styles.bigDot : styles.dot} />
              <span style={{ ...styles.segment, visibility: last ? 'hidden' : 'visible' }} />
            </div>
            <div style={{ flex: 1, paddingBottom: 10 }}>
              <div style={first ? styles.firstContext : styles.context}>{step.context}</div>
              <div style={styles.grey}>{step.time}</div>
            </div>
          </div>
        );
      })}
    </section>
  );
}

function Block({ children }: { children: ReactNode }) {
  return (
    <div style={styles.block}>
      <Icon name="location" width={22} height={22} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>{children}</div>
    </div>
  );
}

/**
 * React draws nothing for `false`, so a caller may pass `value !== null && …` and the label then
 * stands alone.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={styles.row}>
      <span style={{ flex: 1 }}>{label}</span>
      <span style={{ color: colors.accent }}>{children}</span>
    </div>
  );
}

function CopyLink({ onCopy }: { onCopy: () => void }) {
  return (
    <button type="button" style={styles.copy} onClick={onCopy}>
      复制
    </button>
  );
}

function OutlineButton({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <button type="button" style={styles.outline} onClick={onTap}>
      {children}
    </button>
  );
}

/**
 * `flex: 'none'` stops the rail from squeezing the dot out of its round shape. `bigDot` overrides
 * only its size and colour.
 */
const dot = { width: 8, height: 8, borderRadius: '50%', background: colors.grey, flex: 'none' } as const;

/**
 * `segment` fills whatever height the row has left, which joins one dot to the next; the piece
 * above each dot overrides that with a fixed 8px. In `oneLine` and `grey` the three overflow
 * properties work together, and without any one of them the ellipsis is lost.
 */
const styles = {
  block: {
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '12px 15px',
    background: colors.white,
    fontSize: 14,
    color: colors.textPrimary,
  },
  oneLine: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  grey: {
    fontSize: 13,
    color: colors.textHint,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  card: { margin: 10, background: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  shop: { display: 'flex', alignItems: 'center', gap: 6, padding: '12px 15px 4px', fontSize: 14 },
  line: { display: 'flex', gap: 10, padding: '10px 15px' },
  row: {
    display: 'flex',
    alignItems: 'center',
    minHeight: 44,
    padding: '0 15px',
    fontSize: 14,
    color: colors.textPrimary,
  },
  copy: { ...plainButton, marginLeft: 6, color: colors.link, fontSize: 13 },
  outline: {
    ...plainButton,
    display: 'block',
    width: '100%',
    height: 42,
    marginBottom: 12,
    border: `1px solid ${colors.orange}`,
    borderRadius: radii.pill,
    color: colors.orange,
    fontSize: 15,
  },
  pickup: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    padding: '16px 0 30px',
    fontSize: 15,
    color: colors.textPrimary,
  },
  step: { display: 'flex', gap: 10, padding: '0 15px', boxSizing: 'border-box' },
  rail: { width: 14, display: 'flex', flexDirection: 'column', alignItems: 'center' },
  segment: { width: 1, flex: 1, background: colors.border },
  dot,
  bigDot: { ...dot, width: 14, height: 14, background: colors.accent },
  context: { fontSize: 14, color: colors.black, paddingTop: 4 },
  firstContext: { fontSize: 14, color: colors.accent, fontWeight: 600, paddingTop: 4 },
} as const;
