import type { CSSProperties, ReactNode } from 'react';
import couponBg from '../../assets/images/shopping/coupon_bg.svg';
import couponRight from '../../assets/images/shopping/coupon_right.svg';
import type { CouponRecord } from '../../http/orderApi';
import { colors, radii } from '../../widget/theme';

/**
 * The validity after `label` ("有效期:" in the sheet, "有效期：" in the list): the expiry, or,
 * without one, the days it runs from taking.
 */
export function couponValidity(coupon: CouponRecord, label: string): string {
  const until = coupon.invalidTime ?? '';
  return until !== '' ? label + until : `${label}${coupon.validityDays ?? ''}天`;
}

/**
 * One coupon ticket: the amount on the red stub, the kind, name and validity on the body, and
 * an action at the body's end.
 */
export function CouponTicket({
  coupon,
  stubShare,
  height,
  name,
  validity,
  action,
}: {
  coupon: CouponRecord;
  /** The stub's share of the ticket's width. */
  stubShare: number;
  height: number;
  name: ReactNode;
  validity: string;
  action?: ReactNode;
}) {
  return (
    <li style={{ ...styles.ticket, height }}>
      <div style={{ ...styles.stub, width: `${stubShare * 100}%` }}>
        <span style={{ fontSize: 14 }}>¥</span>
        <span style={{ fontSize: 28, fontWeight: 700 }}>{coupon.minusPrice ?? ''}</span>
      </div>
      <div style={styles.body}>
        <div style={{ minWidth: 0, flex: 1 }}>
          <span style={styles.kind}>{coupon.kind}</span>
          <div style={styles.name}>{name}</div>
          <div style={styles.validity}>{validity}</div>
        </div>
        {action}
      </div>
    </li>
  );
}

const styles = {
  ticket: { display: 'flex', margin: '0 0 10px', listStyle: 'none' },
  stub: {
    flex: 'none',
    display: 'flex',
    alignItems: 'baseline',
    justifyContent: 'center',
    paddingTop: 30,
    boxSizing: 'border-box',
    color: colors.white,
    background: `url("${couponBg}") center / 100% 100% no-repeat`,
    borderRadius: `${radii.small}px 0 0 ${radii.small}px`,
  },
  body: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 12px',
    background: `url("${couponRight}") center / 100% 100% no-repeat`,
    position: 'relative',
  },
  kind: {
    display: 'inline-block',
    padding: '0 4px',
    fontSize: 10,
    lineHeight: '16px',
    // Dark on the brand's orange, readable at this size (white on red is not).
    color: colors.textPrimary,
    background: colors.accent,
    borderRadius: radii.small,
  },
  name: {
    fontSize: 15,
    color: colors.textPrimary,
    margin: '4px 0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  validity: { fontSize: 12, color: colors.textHint },
} satisfies Record<string, CSSProperties>;
