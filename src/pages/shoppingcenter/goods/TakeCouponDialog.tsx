/*
 * Draws a sheet of coupons and carries out the take of one. A tap sends the request; an accepted
 * reply puts the coupon's record in a module-wide `WeakSet`, redraws the sheet and tells the
 * opener. A row offers "去使用" when its record says taken or is in that set. Because the set
 * outlives the component, reopening with the same record objects keeps their state, while newly
 * loaded objects depend on their own `taken` field.
 */
import { Button } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { staticImageUrl } from '../../../http/GlobalConfig';
import { takeCoupon } from '../../../http/mallApi';
import type { CouponRecord } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { CouponTicket, couponValidity } from '../CouponTicket';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';

export interface TakeCouponDialogProps {
  title: string;
  /** Kept for the opener's texts; the sheet shows no cancel button. */
  cancel?: string;
  /**
   * Label of the bottom button, which only closes the sheet and does not call `confirmExchange`.
   */
  confirmText: string;
  /** The coupons on offer: the opener's own records, so a take is remembered when it reopens. */
  coupons: readonly CouponRecord[];
  /** 0: a coupon was just taken (redraw the sheet); 1: "去使用" (lead to the mall home). */
  confirmExchange(result: 0 | 1): void;
  /** Closes the sheet. */
  close(): void;
}

// Takes since the offer was loaded, by the opener's record: the sheet reopens on the same ones.
const takenHere = new WeakSet<CouponRecord>();

/** The take-coupon sheet of a goods: each offered coupon with "点击领取" or "去使用". */
export function TakeCouponDialog({
  title,
  confirmText,
  coupons,
  confirmExchange,
  close,
}: TakeCouponDialogProps) {
  const requests = useRequest();
  // The number itself is not read. Raising it forces a redraw, which a change to `takenHere` alone
  // would not cause.
  const [, setTakes] = useState(0);

  const take = async (coupon: CouponRecord) => {
    // The key carries the coupon's id, for example `take-31`, so takes of coupons with different
    // ids are submitted under different keys.
    const reply = await requests.submit(`take-${String(coupon.id)}`, () =>
      takeCoupon({ id: coupon.id, discountType: coupon.discountType }),
    );
    // Without a server reply nothing is marked and no toast is shown from here; the row keeps its
    // "点击领取" button.
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    // The record goes in before the redraw and the call to the opener, as the rows look it up in
    // the set while drawing.
    takenHere.add(coupon);
    setTakes((n) => n + 1);
    confirmExchange(0);
    showToast('恭喜，优惠券领取成功');
  };

  // The panel takes two thirds of the window's height, 600 for a window of 900. The list fills
  // what the title and button leave and scrolls within it.
  return (
    <div style={{ ...styles.panel, height: window.innerHeight / 1.5 }}>
      <div role="heading" aria-level={2} style={styles.title}>
        {title}
      </div>
      <ul aria-label="可领取的优惠券" style={styles.list}>
        {coupons.map((coupon, i) => (
          <CouponTicket
            key={`${i}-${String(coupon.id)}`}
            coupon={coupon}
            stubShare={0.3}
            height={100}
            name={coupon.couponName}
            validity={couponValidity(coupon, '有效期:')}
            action={
              coupon.taken || takenHere.has(coupon) ? (
                <span style={{ position: 'relative', flex: 'none' }}>
                  <button
                    type="button"
                    onClick={() => {
                      // The sheet is closed before the opener is told to lead on to the mall home.
                      close();
                      confirmExchange(1);
                    }}
                    style={styles.use}
                  >
                    去使用
                  </button>
                  <img
                    src={staticImageUrl('coupon_tag.png')}
                    alt=""
                    width={50}
                    height={44}
                    style={styles.tag}
                  />
                </span>
              ) : (
                <button type="button" onClick={() => void take(coupon)} style={styles.take}>
                  点击领取
                </button>
              )
            }
          />
        ))}
      </ul>
      <div style={{ padding: '10px 15px calc(10px + env(safe-area-inset-bottom))' }}>
        <Button block shape="rounded" onClick={close} style={confirmButton}>
          {confirmText}
        </Button>
      </div>
    </div>
  );
}

/**
 * `font` has to stand before `fontSize`: the shorthand also sets the size and would undo the 12 if
 * it came later.
 */
const pill: CSSProperties = {
  flex: 'none',
  font: 'inherit',
  fontSize: 12,
  padding: '4px 10px',
  borderRadius: radii.pill,
  cursor: 'pointer',
};

/**
 * `tag` hangs over the corner of "去使用", positioned against the relative span around both. With
 * `pointerEvents: 'none'` a tap on the picture's overlap still reaches the button.
 */
const styles = {
  panel: {
    display: 'flex',
    flexDirection: 'column',
    background: colors.white,
    borderRadius: `${radii.card}px ${radii.card}px 0 0`,
  },
  title: { textAlign: 'center', fontSize: 16, padding: '14px 0', color: colors.textPrimary },
  list: { flex: 1, overflowY: 'auto', margin: 0, padding: '10px 15px', background: colors.background },
  take: { ...pill, border: 0, color: colors.white, background: colors.price },
  use: { ...pill, border: `1px solid ${colors.price}`, color: colors.price, background: colors.white },
  tag: { position: 'absolute', right: -22, top: -30, pointerEvents: 'none' },
} satisfies Record<string, CSSProperties>;

/**
 * antd-mobile's button takes its colours from these CSS variables; the cast is needed because
 * `CSSProperties` does not list custom properties.
 */
const confirmButton = {
  '--background-color': colors.accent,
  '--border-color': colors.accent,
  '--text-color': colors.white,
} as CSSProperties;
