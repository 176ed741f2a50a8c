import { useRef, useState } from 'react';
import choose from '../../../assets/images/shopping/choose.svg';
import circle from '../../../assets/images/shopping/circle.svg';
import codePay from '../../../assets/images/shopping/code_pay.svg';
import wxPay from '../../../assets/images/shopping/wx_pay.svg';
import { exchangeCodes, payForOrderByApp, type CheckoutLine } from '../../../http/orderApi';
import { useRequest } from '../../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { PAY_FAILED_MESSAGE, useWeChatPayment } from '../../../utils/weChatPay';
import { AppPage } from '../../../widget/AppPage';
import { CodeExchangeDialog } from './CodeExchangeDialog';
import { CustomDialog } from '../../../widget/CustomDialog';
import type { DialogHandle } from '../../../widget/showDialog';
import { plainButton } from '../../../widget/plainButton';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { emptyCodes, exchangeEntries } from './payLines';
import { PayResultPage } from './screens';

export interface OrderPayPageProps {
  /** The order's id as the server gave it. */
  orderId: number;
  /** The amount to pay, shown as it comes; '' when the order gives none. */
  totalPrice: string;
  /** The order's lines, one exchange code per unit. */
  goodsList: readonly CheckoutLine[];
}

type PayWay = 'wechat' | 'codes';

export const WRONG_CODES = '兑换码有误，请检查后重新输入';

/** "付款": pays one order by WeChat Pay or with exchange codes, one code per unit. */
export function OrderPayPage({ orderId, totalPrice, goodsList }: OrderPayPageProps) {
  const nav = useNavigator();
  const requests = useRequest();
  const [way, setWay] = useState<PayWay>('wechat');
  // The typed codes, one list per line; the code sheet edits them in place, so they survive its reopening.
  const [codes] = useState(() => emptyCodes(goodsList));
  const sheet = useRef<DialogHandle | null>(null);

  const route = useCurrentRoute();

  // Only while this screen stands: an answer arriving as it slides out changes nothing.
  const showResult = () => {
    if (route && nav.top()?.key === route.key) void nav.replaceWith(PayResultPage, {});
  };
  const weChatPayment = useWeChatPayment(showResult);

  // The order exists already: its one prepare request gives the payment, or says why not.
  const prepareOrderPayment = async () => {
    const reply = await payForOrderByApp(orderId);
    if (reply.kind !== 'reply') return null;
    if (!reply.succeeded) {
      showToast(reply.message);
      return null;
    }
    if (reply.data === null) showToast(PAY_FAILED_MESSAGE);
    return reply.data;
  };

  const exchangeCode = async () => {
    const entries = exchangeEntries(goodsList, codes);
    if (entries === null) {
      showToast('兑换码不能为空');
      return;
    }
    const reply = await requests.submit('exchange', () => exchangeCodes(orderId, entries));
    if (reply?.kind !== 'reply') return;
    // An order cancelled or expired meanwhile is refused with the server's reason.
    if (!reply.succeeded) {
      showToast(reply.message !== '' ? reply.message : PAY_FAILED_MESSAGE);
      return;
    }
    // A reply that does not list the codes' outcome has not shown that the order is paid.
    if (reply.data !== 'accepted') {
      showToast(WRONG_CODES);
      return;
    }
    sheet.current?.close();
    showResult();
  };

  const showCodeSheet = () => {
    const lines = goodsList.map((line, index) => ({ name: line.name, codes: codes[index] }));
    sheet.current = CustomDialog.showBottomSheet(
      (close) => (
        <CodeExchangeDialog lines={lines} confirmExchange={() => void exchangeCode()} close={close} />
      ),
      { label: '兑换码' },
    );
  };

  const pay = () => {
    if (way === 'wechat') void weChatPayment.pay(prepareOrderPayment);
    else showCodeSheet();
  };

  return (
    <AppPage title="付款">
      <div style={styles.amountBlock}>
        <div style={{ fontSize: 14, color: colors.textSecondary }}>支付金额</div>
        <div style={styles.amount}>{totalPrice !== '' && `¥${totalPrice}`}</div>
      </div>
      <div role="radiogroup" aria-label="支付方式" style={styles.ways}>
        <PayWayRow
          picture={wxPay}
          title="微信支付"
          subtitle="推荐使用微信支付"
          chosen={way === 'wechat'}
          onChoose={() => setWay('wechat')}
        />
        <PayWayRow
          picture={codePay}
          title="兑换码支付"
          subtitle="使用兑换码兑换"
          chosen={way === 'codes'}
          onChoose={() => setWay('codes')}
        />
      </div>
      <button
        type="button"
        disabled={weChatPayment.busy}
        style={weChatPayment.busy ? styles.payButtonBusy : styles.payButton}
        onClick={pay}
      >
        确认支付
      </button>
    </AppPage>
  );
}

function PayWayRow({
  picture,
  title,
  subtitle,
  chosen,
  onChoose,
}: {
  picture: string;
  title: string;
  subtitle: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      aria-label={title}
      style={styles.way}
      onClick={() => {
        if (!chosen) onChoose();
      }}
    >
      <img src={picture} alt="" style={{ width: 36, height: 36 }} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, textAlign: 'left' }}>
        <span style={{ fontSize: 15, color: colors.textPrimary }}>{title}</span>
        <span style={{ fontSize: 12, color: colors.textHint }}>{subtitle}</span>
      </span>
      <img src={chosen ? choose : circle} alt="" style={{ width: 20, height: 20 }} />
    </button>
  );
}

const payButton = {
  ...plainButton,
  display: 'block',
  width: 'calc(100% - 30px)',
  height: 46,
  margin: '40px 15px',
  border: `1px solid ${colors.accent}`,
  borderRadius: radii.pill,
  color: colors.accent,
  fontSize: 16,
} as const;

const styles = {
  amountBlock: { background: colors.white, padding: '28px 0', textAlign: 'center' },
  amount: { marginTop: 8, fontSize: 30, fontWeight: 600, color: colors.textPrimary },
  ways: { marginTop: 10, background: colors.white },
  way: {
    ...plainButton,
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    width: '100%',
    height: 64,
    padding: '0 15px',
    borderBottom: `1px solid ${colors.borderLight}`,
    boxSizing: 'border-box',
  },
  payButton,
  payButtonBusy: {
    ...payButton,
    border: `1px solid ${colors.disabled}`,
    color: colors.textHint,
    cursor: 'default',
  },
} as const;
