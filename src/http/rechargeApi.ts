/** The voice and SMS allowances of door magnets: balances, packages, top-ups and their records. */
import { amountTextOrNull } from './replyMoney';
import { call, keepData, type Decoder } from './call';
import { amountOrNull, intOrNull, isMap, mapList, shownText, text } from './replyFields';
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
  readonly sms: number | null;
  readonly voice: number | null;
}

/** One top-up package (`VoiceSmsRule`) that can be paid for. */
export interface VoiceSmsRule {
  /** Sent back unchanged as `rechargeRulesId`. */
  readonly id: unknown;
  /** Minutes or messages the package adds, as shown. */
  readonly rechargeAmount: string;
  /** Sent back unchanged as `payPrice`. */
  readonly price: unknown;
  /** The price in yuan, as shown. */
  readonly priceValue: number;
  /** 1 counts messages; anything else (voice, or none) minutes. */
  readonly rechargeType: number | null;
}

/** One voice or SMS top-up (`VoiceSmsRechargeRecord`), read for showing. */
export interface VoiceSmsRechargeRecord {
  readonly createTime: string;
  /** 0 voice minutes; any other value counts as SMS. */
  readonly rechargeType: number | null;
  readonly rechargeAmount: string;
  /** The amount paid, as the server wrote it; null when it is no amount. */
  readonly payPrice: string | null;
  /** 0 awaiting payment, 1 lapsed, 2 succeeded; null when absent or not an integer. */
  readonly rechargeStatus: number | null;
}

const decodeBalances: Decoder<DoorMagnetBalances> = (data) => {
  const balances = isMap(data) ? data : {};
  return { sms: intOrNull(balances.doormagnetSmsBalance), voice: intOrNull(balances.doormagnetVoiceBalance) };
};

// A package without a price that can be paid cannot be bought, so it is not offered.
export const decodeVoiceSmsRules: Decoder<VoiceSmsRule[]> = (data) =>
  mapList(data).flatMap((rule) => {
    const priceValue = amountOrNull(rule.price);
    if (priceValue === null) return [];
    return [
      {
        id: rule.id,
        rechargeAmount: shownText(rule.rechargeAmount),
        price: rule.price,
        priceValue,
        rechargeType: intOrNull(rule.rechargeType),
      },
    ];
  });

export const decodeVoiceSmsRecords: Decoder<VoiceSmsRechargeRecord[]> = (data) =>
  mapList(data).map((record) => ({
    createTime: text(record.createTime),
    rechargeType: intOrNull(record.rechargeType),
    rechargeAmount: shownText(record.rechargeAmount),
    payPrice: amountTextOrNull(record.payPrice),
    rechargeStatus: intOrNull(record.rechargeStatus),
  }));

export const getUserVolumeOfFlow = () => call('post', VOLUME_OF_FLOW, '{}', decodeBalances);
export const voiceSmsRules = (rechargeType: number) =>
  call('post', RECHARGE_RULES_LIST, { productCategory: 0, rechargeType }, decodeVoiceSmsRules);
/** Step 1: the package's id and price exactly as the rules reply gave them. */
export const createVoiceSmsOrder = (rule: Pick<VoiceSmsRule, 'id' | 'price'>) =>
  call('post', RECHARGE, { rechargeRulesId: rule.id, payPrice: rule.price }, keepData);
/** Step 2: step 1's "data" whatever its JSON type. */
export const prepareVoiceSmsPayment = (order: unknown) =>
  call('post', PAY_FOR_VOICE_AND_SMS, order as Payload, keepData);
export const voiceSmsRechargeRecord = () => call('post', RECHARGE_RECORD, '{}', decodeVoiceSmsRecords);
