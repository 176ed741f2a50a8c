/*
 * Lets the user tick at most one coupon for an order and tells the caller about each change as it
 * happens. A tick or untick passes from the ticket to toggle, which rewrites the caller's hint
 * array, calls confirmExchange and then updates local state for drawing. The confirm button
 * therefore carries no choice; it closes the sheet and signals onConfirm. Coupons whose threshold
 * the order amount does not reach get a greyed ticket with an icon where the checkbox would be.
 */
import { MinusCircleOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import couponBg from '../../../assets/images/shopping/coupon_bg.svg';
import couponBgDisabled from '../../../assets/images/shopping/coupon_bg_disable.svg';
import couponRight from '../../../assets/images/shopping/coupon_right.svg';
import type { CouponRecord } from '../../../http/orderApi';
import { plainButton } from '../../../widget/plainButton';
import { RoundCheckbox } from '../../../widget/RoundCheckbox';
import { colors, radii } from '../../../widget/theme';

/**
 * Ends at the currency sign because toggle appends the deduction, giving ￥10.5 for a minusPrice of
 * 10.5.
 */
export const SELECTED_COUPON_HINT = '已选中推荐优惠券，使用优惠券1张，共抵扣￥';
export const PICK_COUPON_HINT = '请选择要使用的优惠券';

export interface UseCouponDialogProps {
  coupons: readonly CouponRecord[];
  /** A one-element list with the chosen coupon's id, or '' when none is chosen. */
  selectedIds: readonly unknown[] | '';
  /** One element: the hint under the title, rewritten on each choice. */
  hints: string[];
  /** The order's goods total. */
  orderAmount: number;
  /** Each tick (id, deduction) or untick ('', 0). */
  confirmExchange: (id: unknown, amount: number) => void;
  /** After the sheet closed on "确定". */
  onConfirm: () => void;
  /** Closes the sheet (handed in by the bottom sheet). */
  close: () => void;
}

/** A coupon's threshold is reached from its `fullPrice` on; absent means none. */
const enabledAt = (coupon: CouponRecord, orderAmount: number) => orderAmount >= (coupon.fullPrice ?? 0);

/**
 * The coupon choice: one ticket per offered coupon, those below their threshold greyed out; at
 * most one ticked. Each choice is reported at once; the sheet keeps no choice of its own beyond
 * drawing the latest.
 */
export function UseCouponDialog({
  coupons,
  selectedIds,
  hints,
  orderAmount,
  confirmExchange,
  onConfirm,
  close,
}: UseCouponDialogProps) {
  // Read from the props on mount only; a later change of selectedIds does not move the tick while
  // the sheet stays open.
  const [selected, setSelected] = useState<readonly unknown[] | ''>(selectedIds);
  // A copy of hints[0], needed because writing into the array does not make React draw again.
  const [hint, setHint] = useState(hints[0] ?? '');
  const chosenId = selected === '' ? undefined : selected[0];

  // Ticking a second coupon sends no untick for the first: A with 10 and then B with 10.5 gives
  // (1, 10) and (2, 10.5). The caller must replace its earlier amount, not add to it.
  const toggle = (coupon: CouponRecord, ticked: boolean) => {
    if (ticked) {
      // The shared hint is written before confirmExchange, so a callback that reads hints finds
      // the new text. A missing minusPrice is reported as 0, while the hint shows no number.
      hints[0] = SELECTED_COUPON_HINT + String(coupon.minusPrice ?? '');
      confirmExchange(coupon.id, coupon.minusPrice ?? 0);
      setSelected([coupon.id]);
    } else {
      hints[0] = PICK_COUPON_HINT;
      confirmExchange('', 0);
      setSelected('');
    }
    setHint(hints[0]);
  };

  // A ticket is ticked when its id strictly equals the chosen one, so the number 1 and the text
  // '1' do not match. The undefined check keeps a coupon without an id from looking ticked when
  // nothing is chosen.
  return (
    <div style={styles.panel}>
      <div style={styles.title}>优惠券</div>
      <div style={styles.hint}>{hint}</div>
      <div role="list" aria-label="优惠券" style={styles.list}>
        {coupons.map((coupon, index) => (
          <CouponTicket
            key={index}
            coupon={coupon}
            enabled={enabledAt(coupon, orderAmount)}
            ticked={chosenId !== undefined && chosenId === coupon.id}
            onToggle={(ticked) => toggle(coupon, ticked)}
          />
        ))}
      </div>
      <button
        type="button"
        style={styles.confirm}
        onClick={() => {
          // Must stay before onConfirm, whose contract is to run once the sheet has been closed.
          close();
          onConfirm();
        }}
      >
        确定
      </button>
    </div>
  );
}

function CouponTicket({
  coupon,
  enabled,
  ticked,
  onToggle,
}: {
  coupon: CouponRecord;
  enabled: boolean;
  ticked: boolean;
  /**
   * Receives the new state, not a mere click; a checkbox value other than true counts as an
   * untick.
   */
  onToggle: (ticked: boolean) => void;
}) {
  // A given end date wins; the day count is used when invalidTime is null or undefined.
  const validity = coupon.invalidTime ?? `${coupon.validityDays ?? ''}天`;
  return (
    <div role="listitem" aria-label={coupon.couponName} aria-disabled={!enabled} style={styles.ticket}>
      <div style={enabled ? styles.stubEnabled : styles.stubDisabled}>
        <span style={{ fontSize: 14 }}>¥</span>
        <span style={styles.amount}>{coupon.minusPrice ?? ''}</span>
      </div>
      <div style={styles.body}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <span style={enabled ? styles.label : styles.labelDisabled}>{coupon.kind}</span>
          <div style={styles.name}>
            {coupon.couponName}
            {coupon.relateGoodsName !== null && (
              <span style={styles.only}>(仅{coupon.relateGoodsName}可用)</span>
            )}
          </div>
          <div style={styles.validity}>有效期:{validity}</div>
        </div>
        {enabled ? (
          <RoundCheckbox
            value={ticked}
            onChanged={(v) => onToggle(v === true)}
            activeColor={colors.accent}
            label={`使用${coupon.couponName}`}
          />
        ) : (
          <MinusCircleOutline aria-label="不可用" style={{ fontSize: 20, color: colors.grey }} />
        )}
      </div>
    </div>
  );
}

/**
 * Stub and body each give up 5px for the ticket's side margins: on a 400px wide screen 115 + 275 +
 * 10 = 400. border-box keeps the padding within the width.
 */
const stub = {
  width: 'calc(30vw - 5px)',
  flex: 'none',
  display: 'flex',
  alignItems: 'baseline',
  justifyContent: 'center',
  paddingTop: 38,
  boxSizing: 'border-box',
  color: colors.white,
  backgroundSize: '100% 100%',
} as const;

// Dark text on the brand's orange: the small label stays readable (white on red was too faint).
const label = {
  display: 'inline-block',
  color: colors.textPrimary,
  background: colors.accent,
  fontSize: 11,
  borderRadius: radii.small,
  padding: '1px 6px',
} as const;

/**
 * The panel has a fixed share of the screen height and the list takes what is left and scrolls, so
 * the title and the confirm button stay in view with many coupons.
 */
const styles = {
  panel: {
    height: '66.7vh',
    display: 'flex',
    flexDirection: 'column',
    background: colors.white,
    borderRadius: `${radii.card}px ${radii.card}px 0 0`,
  },
  title: {
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 500,
    padding: '14px 0 6px',
    color: colors.textPrimary,
  },
  hint: { textAlign: 'center', fontSize: 13, color: colors.textHint, paddingBottom: 10 },
  list: { flex: 1, overflowY: 'auto', background: colors.background, padding: '10px 0' },
  ticket: { display: 'flex', height: 110, margin: '0 5px 10px' },
  stubEnabled: { ...stub, backgroundImage: `url("${couponBg}")` },
  stubDisabled: { ...stub, backgroundImage: `url("${couponBgDisabled}")` },
  amount: { fontSize: 28, fontWeight: 700 },
  body: {
    width: 'calc(70vw - 5px)',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '0 12px',
    boxSizing: 'border-box',
    backgroundImage: `url("${couponRight}")`,
    backgroundSize: '100% 100%',
  },
  label,
  labelDisabled: { ...label, background: colors.border },
  name: {
    fontSize: 14,
    color: colors.textPrimary,
    margin: '6px 0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  only: { fontSize: 11, color: colors.textHint },
  validity: { fontSize: 12, color: colors.textHint },
  confirm: {
    ...plainButton,
    height: 46,
    margin: 12,
    borderRadius: 23,
    background: colors.accent,
    color: colors.white,
    fontSize: 16,
  },
} as const;
