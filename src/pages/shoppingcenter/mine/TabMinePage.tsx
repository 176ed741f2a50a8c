/*
 * Draws the mall's personal tab and opens the order, address and coupon screens and the service
 * picture from it. On mount two independent requests fill the user name and the order counts. The
 * counts pass through countsOf into state, and each order cell looks up its own number there for
 * both its badge and its accessible name. Opening an order screen waits for it to close and then
 * loads the counts again, while the address and coupon screens trigger no reload.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import arrowRight from '../../../assets/image/arrow_right.svg';
import userPicture from '../../../assets/images/shopping/mall_avatar.svg';
import couponIcon from '../../../assets/images/shopping/coupon.svg';
import dispatched from '../../../assets/images/shopping/dispatched.svg';
import finished from '../../../assets/images/shopping/finished.svg';
import kefu from '../../../assets/images/shopping/kefu.svg';
import takeLocation from '../../../assets/images/shopping/take_location.svg';
import waitDispatch from '../../../assets/images/shopping/wait_dispatch.svg';
import waitPay from '../../../assets/images/shopping/wait_pay.svg';
import { orderNumber } from '../../../http/mallApi';
import { appUserInfo } from '../../../http/profileApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { AppPage } from '../../../widget/AppPage';
import { DividerLineView } from '../../../widget/DividerLineView';
import { ImageDialog } from '../../../widget/ImageDialog';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { AddressListPage } from '../address/screens';
import { OrderStatusCode } from '../models';
import { OrderPage } from '../order/screens';
import { CountBadge, countedName } from './CountBadge';
import { NO_ORDERS, countsOf, type CountedState, type OrderCounts } from './orderBadge';
import { CouponPage } from './screens';

interface OrderCell {
  label: string;
  picture: string;
  width: number;
  /**
   * Key into the counts record; it is a status number, not a tab position, so 待评价 has state 7 but
   * opens tab 4.
   */
  state: CountedState;
  /** The order tab it opens. */
  initIndex: number;
}

/**
 * Tab indexes start at 1 because 0 is the tab that "全部订单" opens. Each label also serves as React
 * key and as the start of the button's name, so labels must stay distinct.
 */
const ORDER_CELLS: readonly OrderCell[] = [
  { label: '待支付', picture: waitPay, width: 30, state: OrderStatusCode.awaitingPayment, initIndex: 1 },
  {
    label: '待发货',
    picture: waitDispatch,
    width: 30,
    state: OrderStatusCode.awaitingShipment,
    initIndex: 2,
  },
  { label: '待收货', picture: dispatched, width: 35, state: OrderStatusCode.awaitingReceipt, initIndex: 3 },
  { label: '待评价', picture: finished, width: 30, state: OrderStatusCode.awaitingReview, initIndex: 4 },
];

/**
 * The mall's personal tab: the user's name, the order cells with a badge per open state, the
 * addresses, the coupons and the after-sales service's QR picture.
 */
export function TabMinePage() {
  const nav = useNavigator();
  const requests = useRequest();
  // Blank until the user reply arrives; the name line's minHeight keeps its space so the address
  // link below does not jump.
  const [userName, setUserName] = useState('');
  // Starting from zeros means no cell shows a badge before the first reply.
  const [counts, setCounts] = useState<OrderCounts>(NO_ORDERS);
  // One ref object for the life of the tab, handed to the dialog as its boundaryKey; the page
  // itself does not read it.
  const qrPicture = useRef<HTMLElement | null>(null);

  // Replaces all four counts at once. A failed or dropped request, or a reply without data, leaves
  // the earlier counts standing, so badges do not flicker to nothing when a reload fails.
  const getOrderNum = async () => {
    const reply = await requests.load('counts', orderNumber);
    if (reply?.kind === 'reply' && reply.data) setCounts(countsOf(reply.data));
  };

  useEffect(() => {
    // The two loads use separate keys and neither awaits the other, so the name can appear while
    // the counts are still pending, or the other way round.
    void requests.load('user', appUserInfo).then((reply) => {
      if (reply?.kind === 'reply') setUserName(reply.data.userName);
    });
    void getOrderNum();
    // The tab loads when it is built; an order screen's close reloads the counts alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [requests]);

  // A reply or a close after the tab was discarded is dropped by the request guards.
  const goOrderPage = async (initIndex: number) => {
    // The await ends when the order screen closes, not when it appears. Reloading before that
    // would fetch counts from before whatever the user did there, such as paying an order.
    await nav.open(OrderPage, { initIndex });
    void getOrderNum();
  };

  // The service cell opens a dialog over the tab instead of a screen, so no count reload follows
  // it.
  const showUserHelp = () => showDialog(<ImageDialog boundaryKey={qrPicture} />);

  return (
    <AppPage title="个人中心" hideBack>
      <div style={styles.profile}>
        <img src={userPicture} alt="" width={75} height={75} style={{ borderRadius: '50%', flex: 'none' }} />
        <div style={{ minWidth: 0 }}>
          <div style={styles.name}>{userName}</div>
          <button
            type="button"
            onClick={() => void nav.open(AddressListPage, { isExchange: true })}
            style={styles.addressLink}
          >
            <img src={takeLocation} alt="" width={14} height={15} />
            <span>我的收货地址</span>
            <img src={arrowRight} alt="" width={15} height={15} />
          </button>
        </div>
      </div>
      <section aria-label="我的订单" style={styles.card}>
        <div style={styles.cardHeader}>
          <span style={{ fontSize: 15, color: colors.textPrimary }}>我的订单</span>
          <button
            type="button"
            aria-label="全部订单"
            onClick={() => void goOrderPage(0)}
            style={styles.allLink}
          >
            全部
            <img src={arrowRight} alt="" width={15} height={15} />
          </button>
        </div>
        <DividerLineView />
        <div style={styles.cells}>
          {ORDER_CELLS.map((cell) => (
            <OrderCellView
              key={cell.label}
              label={cell.label}
              picture={cell.picture}
              width={cell.width}
              count={counts[cell.state]}
              onTap={() => void goOrderPage(cell.initIndex)}
            />
          ))}
          <OrderCellView label="售后客服" picture={kefu} width={30} count={0} onTap={showUserHelp} />
        </div>
      </section>
      <section style={styles.card}>
        <button type="button" onClick={() => void nav.open(CouponPage, {})} style={styles.couponRow}>
          <img src={couponIcon} alt="" width={23} />
          <span style={{ flex: 1, textAlign: 'left' }}>优惠券</span>
          <img src={arrowRight} alt="" width={15} height={15} />
        </button>
      </section>
    </AppPage>
  );
}

/**
 * One tappable cell: picture, label and an optional badge. The same count goes to countedName and
 * CountBadge, so the spoken name and the visible text agree: 待支付 with 2 is named "待支付，2", with 120
 * "待支付，99+", and with 0 just "待支付". The service cell passes 0 and so stays without a badge.
 */
function OrderCellView({
  label,
  picture,
  width,
  count,
  onTap,
}: {
  label: string;
  picture: string;
  width: number;
  count: number;
  onTap(): void;
}) {
  // The aria-label replaces the name built from the content; the badge is aria-hidden and the
  // picture has an empty alt, so the count is announced once.
  return (
    <button type="button" aria-label={countedName(label, count)} onClick={onTap} style={styles.cell}>
      <span style={styles.cellPicture}>
        <img src={picture} alt="" width={width} />
      </span>
      <span style={{ fontSize: 13, color: colors.textPrimary }}>{label}</span>
      <CountBadge count={count} style={styles.badge} />
    </button>
  );
}

/**
 * Kept outside the styles object only to be listed there by shorthand; both sections of the tab
 * share it.
 */
const card: CSSProperties = {
  margin: '0 15px 15px',
  borderRadius: radii.card,
  background: colors.white,
  boxShadow: `0 1px 6px ${colors.cardShadow}`,
};

/**
 * The cell is positioned relative because the badge is absolute and takes its top and left from
 * the nearest positioned ancestor. In the button styles plainButton is spread first so that the
 * entries after it win. Using satisfies checks every entry as CSS yet keeps the exact keys, so a
 * misspelled style name fails to compile.
 */
const styles = {
  profile: { display: 'flex', alignItems: 'center', gap: 15, padding: '20px 15px' },
  name: { fontSize: 17, color: colors.textPrimary, minHeight: 24, marginBottom: 8 },
  addressLink: {
    ...plainButton,
    font: 'inherit',
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    fontSize: 13,
    color: colors.textHint,
  },
  card,
  cardHeader: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 15px',
  },
  allLink: {
    ...plainButton,
    font: 'inherit',
    display: 'flex',
    alignItems: 'center',
    gap: 2,
    fontSize: 13,
    color: colors.textHint,
  },
  cells: { display: 'flex', justifyContent: 'space-evenly', padding: '14px 0' },
  cell: {
    ...plainButton,
    font: 'inherit',
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 6,
    minWidth: 56,
  },
  cellPicture: { position: 'relative', height: 30, display: 'flex', alignItems: 'center' },
  // Over the picture's top right, as when it sat inside the picture's box.
  badge: { top: -8, left: 'calc(50% + 4px)' },
  couponRow: {
    ...plainButton,
    font: 'inherit',
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    padding: '14px 15px',
    fontSize: 15,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
