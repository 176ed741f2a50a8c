/*
 * Confirms a completed payment with a toast and offers two ways on. The orders button swaps this
 * page for the order tabs, so going back does not return here. The home button looks at the
 * navigator's stack: with the mall in it, a go-home event is sent and the pages above are popped;
 * without it, the mall is pushed on top and no event is sent. The two QR pictures are wrapped for
 * saving by long press.
 */
import { useEffect, useRef } from 'react';
import officialAccountQr from '../../../assets/images/Frame.svg';
import customerServiceQr from '../../../assets/images/Rectangle.svg';
import choose from '../../../assets/images/shopping/choose.svg';
import { useNavigator } from '../../../navigation';
import { EventBusUtils, GoHomeEvent } from '../../../utils/EventBusUtils';
import { AppPage } from '../../../widget/AppPage';
import { LongPressToSave } from '../../../widget/LongPressToSave';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { OrderPage } from './screens';

const MALL_ROUTE = '/shoppingHome';

/** "支付结果": the order is paid; on to the orders or back to the mall's home tab. */
export function PayResultPage() {
  const nav = useNavigator();
  // A ref survives repeated effect runs of one mounted page, as in React's StrictMode during
  // development, so the toast appears once. Changing it causes no render.
  const shown = useRef(false);
  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    showToast('支付成功');
  }, []);

  const goHome = () => {
    // The mall is looked for first because popUntil needs a match to stop at. With SLFireFighting,
    // /shoppingHome, OrderPage and this page on the stack, two routes are popped and /shoppingHome
    // ends on top.
    if (nav.routes().some((route) => route.name === MALL_ROUTE)) {
      EventBusUtils.getInstance().fire(new GoHomeEvent());
      nav.popUntil((route) => route.name === MALL_ROUTE);
    } else {
      // Bought from a goods page opened outside the mall: the mall opens on its home tab.
      void nav.pushNamed(MALL_ROUTE);
    }
  };

  return (
    <AppPage title="支付结果">
      <div style={styles.body}>
        <img src={choose} alt="" style={{ width: 50, height: 50 }} />
        <div style={styles.paid}>支付成功</div>
        <button
          type="button"
          style={styles.filled}
          onClick={() => void nav.replaceWith(OrderPage, { initIndex: 0 })}
        >
          查看订单
        </button>
        <button type="button" style={styles.outlined} onClick={goHome}>
          返回首页
        </button>
        <div style={styles.hint}>(自提订单可在订单详情查看提货码)</div>
        <div style={styles.codes}>
          <figure style={styles.code}>
            <LongPressToSave>
              <img src={officialAccountQr} alt="公众号二维码" draggable={false} style={{ width: 90 }} />
            </LongPressToSave>
            <figcaption>公众号</figcaption>
          </figure>
          <figure style={styles.code}>
            <LongPressToSave>
              <img src={customerServiceQr} alt="客服二维码" draggable={false} style={{ width: 80 }} />
            </LongPressToSave>
            <figcaption>专属客服</figcaption>
          </figure>
        </div>
      </div>
    </AppPage>
  );
}

/**
 * Shared by both buttons, so a change here reaches both; keys written after the spread win, which
 * gives the filled one a top margin of 30 instead of 16.
 */
const button = {
  ...plainButton,
  display: 'block',
  width: '100%',
  height: 44,
  marginTop: 16,
  borderRadius: radii.pill,
  fontSize: 16,
} as const;

const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: '36px 30px',
    background: colors.white,
  },
  paid: { marginTop: 12, fontSize: 18, color: colors.textPrimary },
  filled: { ...button, marginTop: 30, background: colors.accent, color: colors.white },
  outlined: { ...button, border: `1px solid ${colors.accent}`, color: colors.accent },
  hint: { marginTop: 14, fontSize: 13, color: colors.textHint },
  codes: { display: 'flex', width: '100%', marginTop: 30 },
  code: {
    flex: 1,
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 8,
    fontSize: 13,
    color: colors.textSecondary,
  },
} as const;
