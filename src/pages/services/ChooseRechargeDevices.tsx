/*
 * Lets the user tick devices of one operator and pays for their renewal in a single order. The
 * loaded list becomes one DeviceChoice, which holds the devices, the chosen IMEIs and the
 * select-all mark together. Ticks replace that whole value through the helpers of renewalChoice,
 * and the total is worked out again on each render. Paying copies the choice into an order for the
 * WeChat Pay hook, whose callback shows the result and closes the screen.
 */
import { MinusCircleOutline } from 'antd-mobile-icons';
import { useCallback, useEffect, useState } from 'react';
import {
  createCardRechargeOrder,
  prepareCardRechargePayment,
  rechargeableDevices,
  type RechargeableDevice,
} from '../../http/deviceCardApi';
import { useRequest } from '../../http/useRequest';
import { useCurrentRoute, useNavigator } from '../../navigation';
import { prepareWeChatPay, useWeChatPayment } from '../../utils/weChatPay';
import { AppPage } from '../../widget/AppPage';
import { RoundCheckbox } from '../../widget/RoundCheckbox';
import { showDialog } from '../../widget/showDialog';
import { colors } from '../../widget/theme';
import { showToast } from '../../widget/toast';
import { CardList } from './CardList';
import { PAID_TOAST_MS } from './DoolLockRecharge';
import {
  canTick,
  choiceOf,
  renewalTotal,
  selectAllDevices,
  tickDevice,
  unselectAllDevices,
  untickDevice,
  type DeviceChoice,
} from './renewalChoice';
import { EmptyText, NoticeDialog } from './ServiceParts';

export interface ChooseRechargeDevicesProps {
  /** The operator's code in decimal, such as "0". */
  operatorCode: string;
  /** The package's price for one device, in yuan. */
  price: number;
  /** The package's years, in decimal. */
  rechargeDuration: string;
}

const RENEW_IN_TIME =
  '为保证设备充值时效性，用户最好提前一个月进行充值，到期前7天内充值的时效性不能保障，用户需自行负责';
const PAID_MESSAGE = '支付成功,将尽快为您完成充值，您可在充值记录中查看充值进度';

function DeviceCard({
  device,
  onTick,
}: {
  /**
   * canTick(device) is asked before existRecharging, so the fixed box appears only for a renewing
   * device that canTick turned down; other refused devices get the minus icon. The "续费中" line
   * depends on existRecharging alone. A null expDate shows the "not found" text.
   */
  device: RechargeableDevice;
  onTick(device: RechargeableDevice, ticked: boolean): void;
}) {
  return (
    <div className="sl-device-card">
      <span className="sl-device-mark">
        {canTick(device) ? (
          <RoundCheckbox
            value={device.select}
            onChanged={(ticked) => onTick(device, ticked === true)}
            activeColor={colors.orange}
            label={`选择${device.deviceName}`}
          />
        ) : device.existRecharging ? (
          // Being renewed: shown as a box that cannot be ticked, so a second renewal cannot start.
          <RoundCheckbox value={false} label={`选择${device.deviceName}`} />
        ) : (
          <MinusCircleOutline aria-label="不可续费" role="img" />
        )}
      </span>
      <div className="sl-device-lines">
        <div>设备名称：{device.deviceName}</div>
        <div>设备IMEI：{device.imei}</div>
        <div>设备流量到期时间：{device.expDate ?? '未查询到到期时间'}</div>
        {device.existRecharging && <div className="sl-device-renewing">续费中</div>}
      </div>
    </div>
  );
}

/**
 * The SIM service renewal, second step: the devices of the chosen operator, the total for the
 * chosen ones, and its payment through WeChat Pay. A paid payment closes the screen.
 */
export function ChooseRechargeDevices({ operatorCode, price, rechargeDuration }: ChooseRechargeDevicesProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const requests = useRequest();
  // Until a list arrives the choice is empty, so the screen shows the empty text and no pay bar.
  const [choice, setChoice] = useState<DeviceChoice>({ devices: [], chosen: [], selectAll: false });

  const payment = useWeChatPayment(() => {
    // Low on the screen: the message sends the user to "充值记录", which a centred toast would hide.
    showToast(PAID_MESSAGE, PAID_TOAST_MS, { position: 'bottom' });
    // The payment can finish after another screen has come to the top. Popping without comparing
    // the keys would then close that screen instead of this one.
    if (route && nav.top()?.key === route.key) nav.pop();
  });

  // Anything but a reply leaves the present choice alone. A reply replaces the choice as a whole,
  // including ticks already made, and then shows the advice on renewing in time. A new
  // operatorCode gives this callback a new identity, which makes the effect below load again.
  const getDevices = useCallback(async () => {
    const reply = await requests.load('devices', () => rechargeableDevices(operatorCode));
    if (reply?.kind !== 'reply') return;
    setChoice(choiceOf(reply.data));
    showDialog(<NoticeDialog title="温馨提示" text={RENEW_IN_TIME} />);
  }, [requests, operatorCode]);

  useEffect(() => {
    void getDevices();
  }, [getDevices]);

  // The bar shows this same value and the order sends it as payPrice, so the amount on screen and
  // the amount ordered cannot differ.
  const total = renewalTotal(choice.chosen.length, price);

  // The updater form matters: two quick ticks each build on the result of the one before, where
  // reading choice directly could lose the first.
  const tick = (device: RechargeableDevice, ticked: boolean) =>
    setChoice((now) => (ticked ? tickDevice(now, device.imei) : untickDevice(now, device.imei)));
  const tickAll = (ticked: boolean) =>
    setChoice((now) => (ticked ? selectAllDevices(now) : unselectAllDevices(now)));

  // With nothing ticked this stops at a toast, before any order is made.
  const pay = () => {
    if (choice.chosen.length === 0) {
      showToast('请先选择要充值的设备');
      return;
    }
    // The IMEIs are copied when the button is tapped, so the order is a snapshot of that moment.
    // The package is identified by the rechargeDuration text, passed on unchanged as
    // rechargeRulesId.
    const order = { imeis: [...choice.chosen], rechargeRulesId: rechargeDuration, payPrice: total };
    void payment.pay((wanted) =>
      prepareWeChatPay(() => createCardRechargeOrder(order), prepareCardRechargePayment, wanted),
    );
  };

  // An empty list takes away the whole footer, select-all included. In the list, the row keys join
  // IMEI and position, so two entries with the same IMEI still get different keys.
  const empty = choice.devices.length === 0;
  return (
    <AppPage
      title="选择充值设备"
      bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
      footer={
        empty ? undefined : (
          <div className="sl-pay-bar">
            <label style={{ display: 'flex', alignItems: 'center', gap: 6, color: colors.orange }}>
              <RoundCheckbox
                value={choice.selectAll}
                onChanged={(ticked) => tickAll(ticked === true)}
                activeColor={colors.orange}
              />
              全选
            </label>
            <span className="sl-pay-total">合计：¥{total}</span>
            <PayButton busy={payment.busy} onClick={pay} />
          </div>
        )
      }
    >
      {empty ? (
        <EmptyText>暂无可充值设备</EmptyText>
      ) : (
        <CardList
          label="可充值设备"
          items={choice.devices}
          itemKey={(device, index) => `${device.imei}-${index}`}
          renderCard={(device) => <DeviceCard device={device} onTick={tick} />}
          cardHeight={102}
        />
      )}
    </AppPage>
  );
}

/**
 * Busy changes the colours, the cursor and aria-busy but not the disabled attribute, so the button
 * keeps the keyboard focus and a tap still calls onClick.
 */
function PayButton({ busy, onClick }: { busy: boolean; onClick(): void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      aria-busy={busy}
      style={{
        flex: 'none',
        height: 40,
        padding: '0 22px',
        border: 0,
        borderRadius: 20,
        background: busy ? colors.disabled : colors.orange,
        color: colors.white,
        fontSize: 15,
        cursor: busy ? 'default' : 'pointer',
      }}
    >
      去支付
    </button>
  );
}
