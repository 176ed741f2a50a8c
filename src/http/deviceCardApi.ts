/** The yearly SIM service of devices: renewal packages, renewable devices, renewals and records. */
import { call, keepData, type Decoder } from './call';
import { NET_OPERATOR_LIST } from './profileApi';
import { amountTextOrNull } from './replyMoney';
import { amountOrNull, intOrNull, listOf, mapList, shownText, text } from './replyFields';
import type { Payload } from './types';

export { NET_OPERATOR_LIST };

/** The operator's code as a decimal text: its renewal packages. */
export const CARD_RECHARGE_RULES = '/app/deviceCard/rechargeRules';
/** The operator's code as a bare text: the account's devices on that operator. */
export const CARD_SHOW = '/app/deviceCard/show';
/** {"imeis", "rechargeRulesId", "payPrice"}: creates a renewal order (step 1 of its payment). */
export const CARD_RECHARGE = '/app/deviceCard/recharge';
/** The renewal order's "data", unchanged: prepares its WeChat payment (step 2). */
export const PAY_FOR_CARD_RECHARGE = '/app/wechatpay/payForCardRechargeByApp';
/** The renewals of the account: the text "{}". */
export const CARD_RECHARGE_RECORD = '/app/deviceCard/rechargeRecord';

/** One renewal package (`CardRechargeRule`) that can be paid for. */
export interface CardRechargeRule {
  /** Years renewed, as text (shown, and handed on as text). */
  readonly rechargeDuration: string;
  /** The price of one device in yuan. */
  readonly price: number;
}

/** One device of an operator (`RechargeableDevice`). */
export interface RechargeableDevice {
  readonly deviceName: string;
  readonly imei: string;
  /** null when the reply has none. */
  readonly expDate: string | null;
  readonly isRechargeable: boolean;
  /** A renewal of it is under way, so it cannot be renewed again yet. */
  readonly existRecharging: boolean;
  /** Whether the row shows ticked; false unless the record carries it. */
  readonly select: boolean;
}

/** One renewal (`CardRechargeRecord`), read for showing. */
export interface CardRechargeRecord {
  readonly imeis: string;
  /** The total paid, as the server wrote it; null when it is no amount. */
  readonly price: string | null;
  readonly createTime: string;
  /** 3 done; null when absent or not an integer. */
  readonly rechargeStatus: number | null;
  readonly tradeNo: string;
}

const flag = (value: unknown) => value === true || value === 1;

/** The operator codes, in the reply's order; entries that are no integer are dropped. */
export const decodeOperatorCodes: Decoder<number[]> = (data) =>
  listOf(data)
    .map(intOrNull)
    .filter((code): code is number => code !== null);

// A package without a price that can be paid cannot be bought, so it is not offered.
export const decodeCardRechargeRules: Decoder<CardRechargeRule[]> = (data) =>
  mapList(data).flatMap((rule) => {
    const price = amountOrNull(rule.price);
    return price === null ? [] : [{ rechargeDuration: shownText(rule.rechargeDuration), price }];
  });

const decodeDevices: Decoder<RechargeableDevice[]> = (data) =>
  mapList(data).map((device) => ({
    deviceName: text(device.deviceName),
    imei: text(device.imei),
    expDate: device.expDate === undefined || device.expDate === null ? null : text(device.expDate),
    isRechargeable: flag(device.isRechargeable),
    existRecharging: flag(device.existRecharging),
    select: flag(device.select),
  }));

export const decodeCardRechargeRecords: Decoder<CardRechargeRecord[]> = (data) =>
  mapList(data).map((record) => ({
    imeis: text(record.imeis),
    price: amountTextOrNull(record.price),
    createTime: text(record.createTime),
    rechargeStatus: intOrNull(record.rechargeStatus),
    tradeNo: text(record.tradeNo),
  }));

/** The SIM operators of the account's devices, for the renewal screen's buttons. */
export const renewalOperators = () => call('post', NET_OPERATOR_LIST, '{}', decodeOperatorCodes);
export const cardRechargeRules = (operatorCode: number) =>
  call('post', CARD_RECHARGE_RULES, String(operatorCode), decodeCardRechargeRules);
export const rechargeableDevices = (operatorCode: string) =>
  call('post', CARD_SHOW, operatorCode, decodeDevices);
/** Step 1: the chosen devices, the package's duration text and the total text. */
export const createCardRechargeOrder = (order: {
  imeis: string[];
  rechargeRulesId: string;
  payPrice: string;
}) => call('post', CARD_RECHARGE, { ...order }, keepData);
/** Step 2: step 1's "data" whatever its JSON type. */
export const prepareCardRechargePayment = (order: unknown) =>
  call('post', PAY_FOR_CARD_RECHARGE, order as Payload, keepData);
export const cardRechargeRecord = () => call('post', CARD_RECHARGE_RECORD, '{}', decodeCardRechargeRecords);
