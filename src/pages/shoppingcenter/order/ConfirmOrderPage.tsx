/*
 * Turns goods lines into a submitted order and passes it on to the payment screen. Opening the
 * screen starts three loads side by side, for the address, the coupons and the store provinces,
 * and each settles its own piece of state: the submit button waits for the first two, the mode
 * tabs for the third. The totals are not stored but worked out on each render from the lines and
 * the coupon choice, so whatever changes a quantity must reset the choice too. Requests go through
 * one `useRequest` object under string keys, and a null reply leaves the state as it was.
 */
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import logo from '../../../assets/images/logo.svg';
import {
  addressLine,
  addressList,
  firstPhone,
  type AddressRecord,
  type StoreRecord,
} from '../../../http/addressApi';
import { storeProvinces, submitOrder, type CheckoutLine, type CouponRecord } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useHandedLoad, useNavigator } from '../../../navigation';
import { moneyText } from '../../../utils/money';
import { AppDialog, type OnDialogClickListener } from '../../../widget/AppDialog';
import { AppPage } from '../../../widget/AppPage';
import { CustomDialog } from '../../../widget/CustomDialog';
import { MyUnderlineTabIndicator } from '../../../widget/MyUnderlineTabIndicator';
import { plainButton } from '../../../widget/plainButton';
import { showDialog } from '../../../widget/showDialog';
import { TextEditingController } from '../../../widget/TextEditingController';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { UseCouponDialog } from './UseCouponDialog';
import { AddressListPage, ChooseStorePage } from '../address/screens';
import {
  amountToPay,
  couponHint,
  couponRowText,
  DELIVERY,
  goodsTotalOf,
  NO_CHOICE,
  offeredCoupons,
  orderBodyOf,
  PICKUP,
  someCouponUsable,
  type CouponChoice,
  type ReceivingMode,
} from './confirmOrderRules';
import { AirmailStripe, GoodsPicture, orderLineStyles } from './orderParts';
import { confirmLoad, offeredCouponsOf } from './confirmLoad';
import { OrderPayPage } from './screens';
import { Icon } from '../../../widget/Icon';

export interface ConfirmOrderPageProps {
  /** The goods lines; the screen keeps its own copy, whose quantity the buy-now line may change. */
  goodsList: readonly CheckoutLine[];
  /** From the cart: quantities are fixed. Buy now: the one line's quantity may change. */
  isCar: boolean;
}

/**
 * Two toasts below spell out 99 in their text, so a new limit means changing those messages as
 * well.
 */
const MAX_QUANTITY = 99;
/**
 * Shown when the server reports success but sends no order id; a refusal shows the server's own
 * message instead.
 */
const SUBMIT_FAILED = '订单提交失败，请稍后重试';
/** "填写订单": goods lines become an order, delivered or picked up, with at most one coupon. */
export function ConfirmOrderPage({ goodsList, isCar }: ConfirmOrderPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  // Yields a function that the opening effect calls. Its result may carry requests already sent,
  // and each loader sends its own where one is absent.
  const handed = useHandedLoad(confirmLoad);
  // The tab row compares this value with the tab's index, so DELIVERY has to equal 0 and PICKUP 1
  // for the chosen tab to be marked.
  const [mode, setMode] = useState<ReceivingMode>(DELIVERY);
  // While this is false there is no way to leave delivery, as only the tabs change the mode.
  const [showTabs, setShowTabs] = useState(false);
  // Address and store are held side by side, so switching tabs loses neither; `submit` checks only
  // the one its mode needs.
  const [address, setAddress] = useState<AddressRecord | null>(null);
  const [store, setStore] = useState<StoreRecord | null>(null);
  const [coupons, setCoupons] = useState<readonly CouponRecord[]>([]);
  // Until the coupon reply is handled the amounts are not final: none is shown or submitted.
  const [couponsKnown, setCouponsKnown] = useState(false);
  // Until the address reply is handled a delivery would be refused for want of an address.
  const [addressKnown, setAddressKnown] = useState(false);
  // An empty id is read as "no coupon" when the sheet opens.
  const [choice, setChoice] = useState<CouponChoice>(NO_CHOICE);
  // Takes `goodsList` as its first value only; a later change of the prop is not picked up.
  const [lines, setLines] = useState(goodsList);
  const [remark, setRemark] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // The initialiser function makes one controller that lasts across renders, so the text the
  // dialog edits is the text the listener reads.
  const [quantityInput] = useState(() => new TextEditingController());

  const goodsTotal = goodsTotalOf(lines);
  const usable = someCouponUsable(coupons, goodsTotal);
  // One value serves the footer and the order body, so what is shown is what is sent.
  const payPrice = amountToPay(goodsTotal, choice.amount);

  // Takes a request already under way in `sent`, or starts one. An empty list ends as null, which
  // brings up the invitation to create an address.
  const getAddress = async (sent?: ReturnType<typeof addressList>) => {
    const reply = await requests.load('address', () => sent ?? addressList());
    if (reply === null) return;
    // Set before the outcome is looked at: a failed load must also release the submit button, and
    // `submit` then asks for an address itself.
    setAddressKnown(true);
    if (reply.kind !== 'reply') return;
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    // The server lists the default address first.
    setAddress(reply.data[0] ?? null);
  };

  // Asks with the goods as first handed over. A later change of quantity does not ask again; it
  // only changes the total the coupons are measured against.
  const getCoupon = async (sent?: ReturnType<typeof offeredCouponsOf>) => {
    const reply = await requests.load('coupons', () => sent ?? offeredCouponsOf(goodsList));
    // When signed out, `couponsKnown` stays false, so the amounts remain blank and the order
    // cannot be submitted.
    if (reply === null || (reply.kind === 'none' && reply.signedOut)) return;
    // A failed coupon request offers none, so the totals are still computed and can be paid.
    const offered = reply.kind === 'reply' && reply.data ? offeredCoupons(reply.data, goodsList.length) : [];
    setCoupons(offered);
    // A choice belongs to the list it was made from, so a new list starts with none.
    setChoice(NO_CHOICE);
    setCouponsKnown(true);
  };

  // The provinces themselves are not kept. Their arrival only decides whether the pickup tab is
  // offered; after a failure the screen goes on with delivery alone.
  const queryProvince = async (sent?: ReturnType<typeof storeProvinces>) => {
    const reply = await requests.load('provinces', () => sent ?? storeProvinces());
    if (reply?.kind !== 'reply') return;
    if (!reply.succeeded) showToast(reply.message);
    else if (reply.data) setShowTabs(true);
  };

  useEffect(() => {
    // Called once, ahead of the loads, so that all three draw on the same result. None waits for
    // another, and their replies may arrive in any order.
    const sent = handed();
    void getAddress(sent?.address);
    void getCoupon(sent?.coupons);
    void queryProvince(sent?.provinces);
    // The three loads run once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opens the address list and takes the pick. Closing the list without one reloads the addresses
  // under the same 'address' key as the opening load.
  const chooseAddress = async () => {
    const picked = await nav.open(AddressListPage, { isExchange: false });
    if (picked) {
      // The opening load may still be on its way. Without this its late reply would replace the
      // picked address with the first of the list.
      requests.supersede('address');
      setAddress(picked);
      // The superseded load will no longer set this flag, so the pick has to, or the submit button
      // would stay disabled.
      setAddressKnown(true);
      return;
    }
    // The list may have edited or deleted the chosen address: keep it by id, as it is now.
    const reply = await requests.load('address', addressList);
    if (reply === null) return;
    setAddressKnown(true);
    // A failed refresh keeps the address on screen and says nothing.
    if (reply.kind !== 'reply' || !reply.succeeded) return;
    // The updater form reads the address chosen at the time of the update, not the one this
    // closure saw. With id 7 chosen, a list of 3 and 7 gives the fresh record 7, a list holding
    // only 3 gives 3, and an empty list gives null.
    setAddress(
      (chosen) => reply.data.find((a) => chosen !== null && a.id === chosen.id) ?? reply.data[0] ?? null,
    );
  };

  // Leaving the store list without a pick keeps the earlier store.
  const chooseStore = async () => {
    const picked = await nav.open(ChooseStorePage, {});
    if (picked) setStore(picked);
  };

  // Does nothing while the coupons are loading or when none is offered. The sheet works with the
  // coupons, total and choice as they stood when it was opened.
  const showCouponSheet = () => {
    if (coupons.length === 0) return;
    CustomDialog.showBottomSheet(
      (close) => (
        <UseCouponDialog
          coupons={coupons}
          selectedIds={choice.id !== '' ? [choice.id] : ''}
          hints={[couponHint(choice)]}
          orderAmount={goodsTotal}
          // The screen follows each choice at once, so it always shows what it would send.
          confirmExchange={(id, amount) => setChoice({ id, amount })}
          onConfirm={() => undefined}
          close={close}
        />
      ),
      { label: '优惠券' },
    );
  };

  /** A new quantity of the buy-now line; the chosen coupon is reset, as the new total may not reach it. */
  const changeQuantity = (next: number) => {
    // Copies the first line and the array instead of writing into them, because `lines` starts out
    // as the caller's own list.
    setLines((shown) => shown.map((line, index) => (index === 0 ? { ...line, quantity: next } : line)));
    setChoice(NO_CHOICE);
  };

  // Reading `lines[0]` relies on the stepper being drawn inside the first line, so a line exists
  // whenever these handlers can run.
  const increase = () => {
    const count = lines[0].quantity;
    // From 98 the step to 99 is allowed; at 99 the test 99 > 98 holds and only the toast appears.
    if (count > MAX_QUANTITY - 1) showToast('商品数量最大99');
    else changeQuantity(count + 1);
  };

  const decrease = () => {
    const count = lines[0].quantity;
    if (count <= 1) showToast('宝贝不能再减少了');
    else changeQuantity(count - 1);
  };

  const quantityListener: OnDialogClickListener = {
    onConfirm() {
      const entry = quantityInput.text.trim();
      // Anything but plain digits becomes 0 and fails the range test below. So "012" gives 12,
      // while "", "1.5" and "-3" give 0 and "100" is too large; in those cases the quantity stays
      // as it was.
      const n = /^\d+$/.test(entry) ? Number(entry) : 0;
      if (n >= 1 && n <= MAX_QUANTITY) changeQuantity(n);
      else showToast('商品数量最少为1，最多为99');
    },
    onCancel: () => undefined,
  };

  const showEditNameDialog = () => {
    // Filled before the dialog is shown, so it opens on the current quantity and not on an entry
    // left from last time.
    quantityInput.text = String(lines[0].quantity);
    showDialog(
      <AppDialog
        title="修改商品数量"
        content=""
        hint="请输入商品数量"
        digitsOnly
        controller={quantityInput}
        listener={quantityListener}
      />,
    );
  };

  // Checks the receiver, sends the order and then either moves to payment or frees the button for
  // another try.
  const submit = async () => {
    // The button is enabled even with no address or store chosen, so these two checks are where
    // the buyer learns what is missing.
    if (mode === DELIVERY && !address) {
      showToast('请先选择收货地址信息');
      return;
    }
    if (mode === PICKUP && !store) {
      showToast('请先选择自提点信息');
      return;
    }
    // Built once before the wait. The payment screen later gets the price from this body, so it
    // asks for the amount that was sent even if the coupon choice changes meanwhile.
    const body = orderBodyOf({ mode, address, store, payPrice, lines, remark, choice });
    // Disables the button during the request, so a second tap cannot send the order twice.
    setSubmitting(true);
    const reply = await requests.submit('submitOrder', () => submitOrder(body));
    if (reply === null) return;
    // An order counts as placed only with its id, since the payment screen cannot be opened
    // without one.
    if (reply.kind === 'reply' && reply.succeeded && reply.data !== null) {
      // Stays disabled while the payment screen takes this one's place.
      void nav.replaceWith(OrderPayPage, {
        orderId: reply.data,
        totalPrice: body.payPrice,
        goodsList: lines,
      });
      return;
    }
    // Reached only when no order id came back; it lets the buyer try again.
    setSubmitting(false);
    if (reply.kind !== 'reply') return;
    showToast(reply.succeeded ? SUBMIT_FAILED : reply.message);
  };

  // `addressKnown` is required in pickup mode too. A missing store does not disable the button;
  // `submit` reports it with a toast.
  const canSubmit = couponsKnown && addressKnown && !submitting;

  // Until the coupons are known the amounts are left blank rather than shown as zero. The stepper
  // appears only on the first line of a buy-now order. Lines are never added, removed or reordered
  // here, so their index can serve as key.
  return (
    <AppPage
      title="填写订单"
      footer={
        <div style={styles.bar}>
          <span style={styles.barPrice}>
            实付款 <span style={{ color: colors.orange }}>{couponsKnown ? `¥${payPrice}` : ''}</span>
          </span>
          <button
            type="button"
            style={canSubmit ? styles.barButton : styles.barButtonDisabled}
            disabled={!canSubmit}
            onClick={() => void submit()}
          >
            提交订单
          </button>
        </div>
      }
    >
      {showTabs && (
        <div role="tablist" style={styles.modeTabs}>
          {(['送货上门', '自提点自提'] as const).map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={mode === index}
              style={mode === index ? styles.modeTabChosen : styles.modeTab}
              onClick={() => setMode(index === 0 ? DELIVERY : PICKUP)}
            >
              {label}
              {mode === index && <MyUnderlineTabIndicator />}
            </button>
          ))}
        </div>
      )}
      {mode === DELIVERY ? (
        <ReceiverBlock
          label="收货地址"
          empty="您还没有收货地址，点击创建"
          head={address ? `${address.contactName} ${address.contactPhone}` : null}
          line={address ? addressLine(address) : ''}
          onTap={() => void chooseAddress()}
        />
      ) : (
        <ReceiverBlock
          label="自提点"
          empty="请选择自提点"
          head={store ? `${store.storeName} ${firstPhone(store.contactPhone)}` : null}
          line={store ? store.detailAddress : ''}
          onTap={() => void chooseStore()}
        />
      )}
      <AirmailStripe />
      <section style={styles.card}>
        <div style={styles.shop}>
          <img src={logo} alt="" style={{ width: 20, height: 20 }} />
          <span>朔岚商城</span>
        </div>
        <div role="list" aria-label="商品">
          {lines.map((line, index) => (
            <div role="listitem" key={index} style={styles.line}>
              <GoodsPicture picture={line.picture} />
              <div style={styles.lineText}>
                <div style={orderLineStyles.name}>{line.name}</div>
                <div style={styles.linePrice}>
                  {line.price} x{line.quantity}
                </div>
              </div>
              {!isCar && index === 0 && (
                <div style={styles.stepper}>
                  <button type="button" aria-label="减少数量" style={plainButton} onClick={decrease}>
                    <MinusOutline />
                  </button>
                  <button
                    type="button"
                    aria-label={`${line.quantity} 修改商品数量`}
                    style={styles.stepperCount}
                    onClick={showEditNameDialog}
                  >
                    {line.quantity}
                  </button>
                  <button type="button" aria-label="增加数量" style={plainButton} onClick={increase}>
                    <AddOutline />
                  </button>
                </div>
              )}
            </div>
          ))}
        </div>
        <button type="button" style={styles.rowButton} onClick={showCouponSheet}>
          <span aria-hidden style={orderLineStyles.couponTag}>
            券
          </span>
          <span style={{ flex: 1, textAlign: 'left' }}>优惠券</span>
          <span style={{ color: colors.orange }}>{couponRowText(couponsKnown, usable, choice)}</span>
        </button>
        <div style={styles.row}>
          <span style={{ flex: 1 }}>商品金额</span>
          <span>{couponsKnown ? `¥${moneyText(goodsTotal)}` : ''}</span>
        </div>
        <div style={styles.row}>
          <span style={{ flex: 1 }}>运费</span>
          <span>免运费</span>
        </div>
        <label style={styles.row}>
          <span style={{ marginRight: 12 }}>备注</span>
          <input
            style={styles.remark}
            value={remark}
            placeholder="请填写备注信息"
            onChange={(e) => setRemark(e.target.value)}
          />
        </label>
      </section>
    </AppPage>
  );
}

/** The address or store block: what is chosen, or the invitation to choose. */
function ReceiverBlock({
  label,
  empty,
  head,
  line,
  onTap,
}: {
  label: string;
  empty: string;
  /**
   * Null means nothing is chosen: the block then shows `empty` and ignores `line`, both on screen
   * and in its accessible name.
   */
  head: string | null;
  line: string;
  onTap: () => void;
}) {
  return (
    // Named by what it shows, then by what it is for.
    <button
      type="button"
      aria-label={`${head === null ? empty : `${head}${line}`} ${label}`}
      style={styles.receiver}
      onClick={onTap}
    >
      <Icon name="location" width={22} height={22} />
      <span style={styles.receiverText}>
        {head === null ? (
          <span>{empty}</span>
        ) : (
          <>
            <span style={styles.receiverHead}>{head}</span>
            <span style={styles.receiverLine}>{line}</span>
          </>
        )}
      </span>
      <Icon name="arrow_right" width={14} height={14} />
    </button>
  );
}

/**
 * Shared by the plain rows and the coupon button. In `rowButton` it is spread after `plainButton`,
 * so its values win where both set the same property.
 */
const row = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 48,
  padding: '0 15px',
  fontSize: 14,
  color: colors.textPrimary,
  borderTop: `1px solid ${colors.borderLight}`,
} as const;

const barButton = {
  border: 0,
  height: 38,
  padding: '0 22px',
  borderRadius: radii.pill,
  background: colors.accent,
  color: colors.white,
  fontSize: 15,
} as const;

/**
 * `position: 'relative'` lets an absolutely positioned child be placed against its own tab.
 */
const modeTab = {
  ...plainButton,
  position: 'relative',
  flex: 1,
  height: 44,
  fontSize: 15,
  color: colors.textPrimary,
} as const;

/**
 * `as const` keeps values such as 'column' as literal types, which the style props demand. In
 * `receiverText`, `minWidth: 0` lets the flex item shrink below its text width; without it the
 * ellipsis of `receiverLine` would not appear.
 */
const styles = {
  bar: {
    display: 'flex',
    alignItems: 'center',
    height: 56,
    padding: '0 15px',
    background: colors.white,
    borderTop: `1px solid ${colors.borderLight}`,
  },
  barPrice: { flex: 1, fontSize: 15, color: colors.textPrimary },
  barButton,
  barButtonDisabled: { ...barButton, background: colors.disabled },
  modeTabs: { display: 'flex', background: colors.white },
  modeTab,
  modeTabChosen: { ...modeTab, fontWeight: 700 },
  receiver: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 10,
    width: '100%',
    minHeight: 72,
    padding: '12px 15px',
    background: colors.white,
    textAlign: 'left',
    boxSizing: 'border-box',
  },
  receiverText: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 4,
    fontSize: 14,
    color: colors.textPrimary,
  },
  receiverHead: { fontSize: 15, fontWeight: 500 },
  receiverLine: {
    color: colors.textSecondary,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  card: { margin: 10, background: colors.white, borderRadius: radii.card, overflow: 'hidden' },
  shop: { display: 'flex', alignItems: 'center', gap: 6, padding: '12px 15px 4px', fontSize: 14 },
  line: { display: 'flex', alignItems: 'center', gap: 10, padding: '10px 15px' },
  lineText: { flex: 1, minWidth: 0 },
  linePrice: { marginTop: 8, fontSize: 13, color: colors.textSecondary },
  stepper: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 16, color: colors.textSecondary },
  stepperCount: {
    border: 0,
    minWidth: 34,
    height: 24,
    background: colors.background,
    borderRadius: radii.small,
    fontSize: 13,
    color: colors.textPrimary,
  },
  row,
  rowButton: { ...plainButton, ...row, width: '100%' },
  remark: { flex: 1, border: 0, outline: 'none', fontSize: 14, background: 'transparent' },
} as const;
