/** The voice and SMS allowances of door magnets: balances, packages, top-ups and their records. */
import { call, keepData, type Decoder } from './call';
import { intOrNull, isMap, mapList, numberOrNull, shownText, text } from './replyFields';
import type { Payload } from './types';

/** The account's door-magnet balances: the text "{}". */
export const VOLUME_OF_FLOW = '/app/account/volumeOfFlow';
/** {"productCategory": 0, "rechargeType"}: the packages of one kind. */
export const RECHARGE_RULES_LIST = '/app/recharge/rulesList';
/** {"rechargeRulesId", "payPrice"}: creates a top-up order (step 1 of its payment). */
export const RECHARGE = '/app/recharge/recharge';
/** The top-up order's "data", unchanged: prepares its WeChat payment (step 2). */
export const PAY_FOR_VOICE_AND_SMS = '/app/wechatpay/payForVoiceAndSmsByApp';
/** The voice and SMS top-ups of the account: the text "{}". */
export const RECHARGE_RECORD = '/app/recharge/rechargeRecord';

/** The `rechargeType` of top-ups: voice minutes or text messages. */
export const RechargeType = { voice: 0, sms: 1 } as const;

/** The door-magnet balances; null where the reply has no (integer) field, so the shown one stays. */
export interface DoorMagnetBalances {
  sms: number | null;
  voice: number | null;
}

/** One top-up package (`VoiceSmsRule`). */
export interface VoiceSmsRule {
  /** Sent back unchanged as `rechargeRulesId`. */
  id: unknown;
  /** Minutes or messages the package adds, as shown. */
  rechargeAmount: string;
  /** Sent back unchanged as `payPrice`. */
  price: unknown;
  /** The price as a number for showing; null when it is none. */
  priceValue: number | null;
  /** 1 counts messages; anything else (voice, or none) minutes. */
  rechargeType: number | null;
}

/** One voice or SMS top-up (`VoiceSmsRechargeRecord`), read for showing. */
export interface VoiceSmsRechargeRecord {
  createTime: string;
  /** 0 voice minutes; any other value counts as SMS. */
  rechargeType: number | null;
  rechargeAmount: string;
  /** The amount paid, as the server wrote it. */
  payPrice: string;
  /** 0 awaiting payment, 1 lapsed, 2 succeeded; null when absent or not an integer. */
  rechargeStatus: number | null;
}

const decodeBalances: Decoder<DoorMagnetBalances> = (data) => {
  const balances = isMap(data) ? data : {};
  return { sms: intOrNull(balances.doormagnetSmsBalance), voice: intOrNull(balances.doormagnetVoiceBalance) };
};

const decodeRules: Decoder<VoiceSmsRule[]> = (data) =>
  mapList(data).map((rule) => ({
    id: rule.id,
    rechargeAmount: shownText(rule.rechargeAmount),
    price: rule.price,
    priceValue: numberOrNull(rule.price),
    rechargeType: intOrNull(rule.rechargeType),
  }));

const decodeRecords: Decoder<VoiceSmsRechargeRecord[]> = (data) =>
  mapList(data).map((record) => ({
    createTime: text(record.createTime),
    rechargeType: intOrNull(record.rechargeType),
    rechargeAmount: shownText(record.rechargeAmount),
    payPrice: shownText(record.payPrice),
    rechargeStatus: intOrNull(record.rechargeStatus),
  }));

export const getUserVolumeOfFlow = () => call('post', VOLUME_OF_FLOW, '{}', decodeBalances);
export const voiceSmsRules = (rechargeType: number) =>
  call('post', RECHARGE_RULES_LIST, { productCategory: 0, rechargeType }, decodeRules);
/** Step 1: the package's id and price exactly as the rules reply gave them. */
export const createVoiceSmsOrder = (rule: Pick<VoiceSmsRule, 'id' | 'price'>) =>
  call('post', RECHARGE, { rechargeRulesId: rule.id, payPrice: rule.price }, keepData);
/** Step 2: step 1's "data" whatever its JSON type. */
export const prepareVoiceSmsPayment = (order: unknown) =>
  call('post', PAY_FOR_VOICE_AND_SMS, order as Payload, keepData);
export const voiceSmsRechargeRecord = () => call('post', RECHARGE_RECORD, '{}', decodeRecords);
