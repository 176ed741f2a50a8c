import { useEffect, useRef } from 'react';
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
