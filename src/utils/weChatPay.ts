import { useEffect, useRef, useState } from 'react';
import { GlobalConfig } from '../http/GlobalConfig';
import { isMap, text } from '../http/replyFields';
import { wechat, type WeChatPayRequest } from '../platform/wechat';
import { showToast } from '../widget/toast';
import { debugLog } from './log';

/** The signed values of a prepared payment, as the server's prepare reply carries them. */
export interface WeChatPayParams {
  prepayid: string;
  noncestr: string;
  /** A JSON number despite its name; handed on as the number received. */
  timestampStr: number;
  sign: string;
}

/** WeChat Pay's fixed package value for app payments. */
export const WECHAT_PAY_PACKAGE = 'Sign=WXPay';
export const PAY_FAILED_MESSAGE = '支付失败';

/**
 * The prepared payment in a prepare reply's "data"; null when "data" is not a map or its time
 * stamp is not a number, in which case no payment may start.
 */
export function decodeWeChatPayParams(data: unknown): WeChatPayParams | null {
  if (!isMap(data)) return null;
  const timestamp = data.timestampStr;
  if (typeof timestamp !== 'number' || !Number.isFinite(timestamp)) return null;
  return {
    prepayid: text(data.prepayid),
    noncestr: text(data.noncestr),
    timestampStr: timestamp,
    sign: text(data.sign),
  };
}

/** The seven fields WeChat Pay takes, with the configured application and merchant. */
export function weChatPayRequestOf(params: WeChatPayParams): WeChatPayRequest {
  return {
    appId: GlobalConfig.wechatAppId,
    partnerId: GlobalConfig.wechatMerchantId,
    prepayId: params.prepayid,
    packageValue: WECHAT_PAY_PACKAGE,
    nonceStr: params.noncestr,
    timeStamp: params.timestampStr,
    sign: params.sign,
  };
}

/**
 * Hands a prepared payment to WeChat. Returns at once with whether WeChat took it; the outcome
 * arrives later on the response stream (see `useWeChatPayOutcome`). Callers do not read the flag.
 */
export async function payWithWeChatPay(params: WeChatPayParams): Promise<boolean> {
  try {
    await wechat().pay(weChatPayRequestOf(params));
    return true;
  } catch (error) {
    debugLog('WeChat Pay did not take the payment', error);
    return false;
  }
}

/**
 * A paying screen's one subscription to WeChat's payment responses, held while it is mounted:
 * error code 0 runs `onPaid`, any other code shows "支付失败"; other responses are ignored.
 * Every payment response while mounted counts as the answer to this screen's payment.
 */
export function useWeChatPayOutcome(onPaid: () => void): void {
  const latest = useRef(onPaid);
  latest.current = onPaid;
  useEffect(
    () =>
      wechat().onResponse((response) => {
        if (response.kind !== 'pay') return;
        if (response.errCode === 0) latest.current();
        else showToast(PAY_FAILED_MESSAGE);
      }),
    [],
  );
}

/** A paying screen's hand-off and outcome, with the payment it waits for. */
export interface WeChatPayment {
  /** Hands a prepared payment to WeChat; it becomes the one this screen waits for. */
  start(params: WeChatPayParams): Promise<void>;
}

/**
 * Like `useWeChatPayOutcome`, but a response counts only while a payment of this screen is
 * pending and, when it names its prepay id, only for that payment; the first answer ends the
 * wait, so a late, repeated or foreign response changes nothing. A layer that cannot pay
 * answers "支付失败" at once instead of leaving the screen waiting.
 */
export function useWeChatPayment(onPaid: () => void): WeChatPayment {
  const latest = useRef(onPaid);
  latest.current = onPaid;
  const pending = useRef<string | null>(null);
  useEffect(
    () =>
      wechat().onResponse((response) => {
        if (response.kind !== 'pay' || pending.current === null) return;
        if (response.prepayId !== undefined && response.prepayId !== pending.current) return;
        pending.current = null;
        if (response.errCode === 0) latest.current();
        else showToast(PAY_FAILED_MESSAGE);
      }),
    [],
  );
  const [payment] = useState<WeChatPayment>(() => ({
    async start(params) {
      pending.current = params.prepayid;
      if (await payWithWeChatPay(params)) return;
      if (pending.current !== params.prepayid) return;
      pending.current = null;
      showToast(PAY_FAILED_MESSAGE);
    },
  }));
  return payment;
}
