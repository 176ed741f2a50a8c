/** The yearly SIM service of devices: renewal packages, renewable devices, renewals and records. */
import { call, keepData, type Decoder } from './call';
import { intOrNull, mapList, numberOrNull, shownText, text } from './replyFields';
import type { Payload } from './types';

export { NET_OPERATOR_LIST, netOperatorList } from './profileApi';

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

/** One renewal package (`CardRechargeRule`). */
export interface CardRechargeRule {
  /** Years renewed, as text (shown, and handed on as text). */
  rechargeDuration: string;
  /** The price of one device in yuan. */
  price: number;
}

/** One device of an operator (`RechargeableDevice`). */
export interface RechargeableDevice {
  deviceName: string;
  imei: string;
  /** null when the reply has none. */
  expDate: string | null;
  isRechargeable: boolean;
  existRecharging: boolean;
  /** Whether the row shows ticked; false unless the record carries it. */
  select: boolean;
}

/** One renewal (`CardRechargeRecord`), read for showing. */
export interface CardRechargeRecord {
  imeis: string;
  price: string;
  createTime: string;
  /** 3 done; null when absent or not an integer. */
  rechargeStatus: number | null;
  tradeNo: string;
}

const flag = (value: unknown) => value === true || value === 1;

// A package without a readable price cannot be paid for, so it is not offered.
const decodeRules: Decoder<CardRechargeRule[]> = (data) =>
  mapList(data).flatMap((rule) => {
    const price = numberOrNull(rule.price);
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

const decodeRecords: Decoder<CardRechargeRecord[]> = (data) =>
  mapList(data).map((record) => ({
    imeis: text(record.imeis),
    price: shownText(record.price),
    createTime: text(record.createTime),
    rechargeStatus: intOrNull(record.rechargeStatus),
    tradeNo: text(record.tradeNo),
  }));

export const cardRechargeRules = (operatorCode: number) =>
  call('post', CARD_RECHARGE_RULES, String(operatorCode), decodeRules);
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
export const cardRechargeRecord = () => call('post', CARD_RECHARGE_RECORD, '{}', decodeRecords);
