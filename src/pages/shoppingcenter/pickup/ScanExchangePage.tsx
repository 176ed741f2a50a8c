/*
 * Lets a store check a pickup code in two steps: look up the goods it covers, then confirm that
 * they are handed over. The code is typed or scanned into one field, and a look-up that finds
 * goods opens a dialog, which sends the verification itself. The code travels exactly as entered,
 * spaces included. Two links lead to the lists of orders awaiting pickup and already picked up.
 */
import { Button } from 'antd-mobile';
import { CloseCircleFill, ScanningOutline } from 'antd-mobile-icons';
import { useState, type CSSProperties } from 'react';
import { pickupGoodsInfo, pickupVerify, type PickupGoods } from '../../../http/mallApi';
import { useRequest } from '../../../http/useRequest';
import { useNavigator } from '../../../navigation';
import { scanner, scanWithAppOptions } from '../../../platform/scanner';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { DialogButtons, DialogCard, DialogDivider, DialogTitle } from '../../../widget/DialogCard';
import { plainButton } from '../../../widget/plainButton';
import { showDialog, useDialog } from '../../../widget/showDialog';
import { colors, radii } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { TakeSelfExchangeHistory } from './screens';

/** The long toasts of the check: the iOS time, on every platform. */
export const PICKUP_TOAST_MS = 5000;
/**
 * Shown for the toast's default time, unlike the two verification results below, which stay for
 * PICKUP_TOAST_MS.
 */
export const NO_GOODS_TOAST = '获取提货商品信息失败，请检查提货码是否正确后重试';
export const VERIFIED_TOAST = '核验成功！请将提货码包含商品提供给客户';
export const NOT_VERIFIED_TOAST = '核验失败，请检查提货码是否正确后重试';

/** The store's pickup check: a typed or scanned code, its goods, and the confirmed hand-over. */
export function ScanExchangePage() {
  const nav = useNavigator();
  const requests = useRequest();
  const [code, setCode] = useState('');
  const [, setGoods] = useState<PickupGoods[]>([]);

  const scan = async () => {
    try {
      const read = await scanner().scan(scanWithAppOptions);
      // A null result leaves the field alone; a scanned text replaces what was typed, and the
      // look-up still waits for its own button.
      if (read !== null) setCode(read);
    } catch (error) {
      // The camera refused or unavailable: the code stays as it was.
      debugLog('扫码失败', error);
    }
  };

  const getPickupGoodsInfo = async () => {
    // The field stays editable while the look-up is under way. Keeping the code that was asked
    // about makes the dialog verify the one whose goods it lists, not whatever has been typed
    // since.
    const asked = code;
    const reply = await requests.submit('lookUp', () => pickupGoodsInfo(asked));
    // Without a reply from the server there is nothing to judge, so the code stays in the field
    // and no dialog opens.
    if (reply?.kind !== 'reply') return;
    // A refusal shows the server's own message, which keeps it apart from an accepted look-up that
    // found no goods.
    if (!reply.succeeded) {
      showToast(reply.message);
      return;
    }
    // A reply without data counts as an empty list, so it ends in the no-goods toast and not in an
    // empty dialog.
    const lines = reply.data ?? [];
    setGoods(lines);
    if (lines.length === 0) showToast(NO_GOODS_TOAST);
    else showDialog(<VerifyDialog code={asked} goods={lines} />);
  };

  // The two history links pass their position as `historyType`: 0 for "待核销订单", 1 for "已核销订单". The
  // history page reads the same numbers, so reordering the labels would open the wrong lists.
  return (
    <AppPage title="自提码核验">
      <div style={styles.card}>
        <div style={styles.field}>
          <button type="button" aria-label="扫码" onClick={() => void scan()} style={styles.icon}>
            <ScanningOutline fontSize={20} color={colors.textSecondary} />
          </button>
          <input
            aria-label="提货码"
            placeholder="请输入提货码"
            value={code}
            enterKeyHint="done"
            onChange={(e) => setCode(e.target.value)}
            style={styles.input}
          />
          {code !== '' && (
            <button type="button" aria-label="清除" onClick={() => setCode('')} style={styles.icon}>
              <CloseCircleFill fontSize={16} color={colors.disabled} />
            </button>
          )}
        </div>
        <Button block onClick={() => void getPickupGoodsInfo()} style={verifyButton}>
          核验
        </Button>
        <div style={styles.links}>
          {(['待核销订单', '已核销订单'] as const).map((label, historyType) => (
            <button
              key={label}
              type="button"
              onClick={() => void nav.open(TakeSelfExchangeHistory, { historyType })}
              style={styles.link}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
    </AppPage>
  );
}

/** "该提货码包含以下商品，确认核销吗？" with the goods; "确认" records the hand-over. */
function VerifyDialog({ code, goods }: { code: string; goods: PickupGoods[] }) {
  // The dialog closes itself through this handle: "取消" does so at once and sends nothing, "确认"
  // after the server has replied.
  const dialog = useDialog();
  const requests = useRequest();
  const confirm = async () => {
    const reply = await requests.submit('verify', () => pickupVerify(code));
    // A request that failed leaves the dialog open, to try again.
    if (reply?.kind !== 'reply') return;
    // The reply's data decides the text: true means the hand-over was recorded, while false or
    // missing data gives the failure text. Both outcomes close the dialog, so another attempt
    // starts with a new look-up.
    showToast(reply.data ? VERIFIED_TOAST : NOT_VERIFIED_TOAST, PICKUP_TOAST_MS);
    dialog.close();
  };
  return (
    <DialogCard label="确认核销">
      <DialogTitle>该提货码包含以下商品，确认核销吗？</DialogTitle>
      <ul style={{ margin: 0, padding: '10px 20px', listStyle: 'none' }}>
        {goods.map((g, i) => (
          <li key={i} style={styles.goodsRow}>
            <span style={styles.goodsName}>商品名称：{g.goodsName}</span>
            <span style={styles.goodsAmount}>数量：{g.goodsAmount}</span>
          </li>
        ))}
      </ul>
      <DialogDivider />
      <DialogButtons
        cancel={{ text: '取消', onPress: dialog.close }}
        confirm={{ text: '确认', onPress: () => void confirm() }}
      />
    </DialogCard>
  );
}

/**
 * antd-mobile's Button takes its colours from these custom properties. CSSProperties has no keys
 * for them, hence the cast.
 */
const verifyButton = {
  '--background-color': colors.accent,
  '--border-color': colors.accent,
  '--text-color': colors.white,
  marginTop: 20,
} as CSSProperties;

/**
 * `satisfies` checks the entries as CSS yet keeps their exact keys, so a misspelt style name fails
 * to compile. `minWidth: 0` on the input lets it shrink beside the icons in a narrow row.
 */
const styles = {
  card: { margin: 15, padding: 15, background: colors.white, borderRadius: radii.card },
  field: {
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    height: 44,
    padding: '0 10px',
    borderRadius: radii.small,
    background: colors.backgroundLight,
  },
  icon: { ...plainButton, lineHeight: 0, padding: 4 },
  input: { flex: 1, minWidth: 0, border: 0, outline: 'none', background: 'transparent', fontSize: 15 },
  links: { display: 'flex', justifyContent: 'space-around', marginTop: 30 },
  link: { ...plainButton, font: 'inherit', fontSize: 14, color: colors.link, textDecoration: 'underline' },
  goodsRow: { display: 'flex', justifyContent: 'space-between', gap: 10, fontSize: 14, padding: '4px 0' },
  // A long name wraps within its share; the count keeps "数量：" and its number on one line.
  goodsName: { flex: 1, minWidth: 0, wordBreak: 'break-word' },
  goodsAmount: { flex: 'none', whiteSpace: 'nowrap' },
} satisfies Record<string, CSSProperties>;
