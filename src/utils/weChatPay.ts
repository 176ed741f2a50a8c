import { useCallback, useEffect, useRef, useState } from 'react';
import type { Answered, Outcome } from '../http/call';
import { GlobalConfig } from '../http/GlobalConfig';
import { useRequest } from '../http/useRequest';
import { decodeWeChatPayParams, type WeChatPayParams } from '../http/weChatPayParams';
import { wechat, type WeChatPayRequest } from '../platform/wechat';
import { showToast } from '../widget/toast';
import { debugLog } from './log';
import { isMap } from './valueRules';

/** WeChat Pay's fixed package value for app payments. */
export const WECHAT_PAY_PACKAGE = 'Sign=WXPay';
export const PAY_FAILED_MESSAGE = '支付失败';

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
 * arrives later on the response stream (see `useWeChatPayment`). Callers do not read the flag.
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

/** Step 1 of a payment: creates the order; its "data" is handed on unchanged. */
export type CreateOrder = () => Promise<Outcome<unknown>>;
/** Step 2: prepares the payment of the order step 1 answered; its "data" is `WeChatPayParams`. */
export type PreparePayment = (order: unknown) => Promise<Outcome<unknown>>;

/**
 * What a paying screen does before WeChat: the prepared payment, or null when none may start
 * (the screen has told the user why, where there is something to tell). `stillWanted` turns
 * false once the screen has closed, so a preparation of several requests stops between them.
 */
export type PrepareWeChatPay = (stillWanted: () => boolean) => Promise<WeChatPayParams | null>;

/** Said when a refused pay step carries no message of its own. */
export const PAY_REFUSED_MESSAGE = '下单失败，请稍后重试';

/** Step 1 answered without an order to pay (no "data", or an empty map or list). */
function noOrder(data: unknown): boolean {
  if (data === null || data === undefined || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return isMap(data) && Object.keys(data).length === 0;
}

/** A refused step tells the user why, in the server's words where it gave any. */
function refused(reply: Answered<unknown>): null {
  showToast(reply.message || PAY_REFUSED_MESSAGE);
  return null;
}

/**
 * The two requests before a device service's payment: `createOrder`, then `preparePayment`
 * given step 1's "data" unchanged. Every reply with an order continues the chain, without the
 * "成功" test. A reply that refuses a step (step 1 without an order, step 2 without a prepared
 * payment) ends it with the server's message; a failed request ends it quietly (null).
 * `stillWanted` is asked between the steps, so a closed screen sends no step 2.
 */
export async function prepareWeChatPay(
  createOrder: CreateOrder,
  preparePayment: PreparePayment,
  stillWanted: () => boolean = () => true,
): Promise<WeChatPayParams | null> {
  const order = await createOrder();
  if (order.kind !== 'reply' || !stillWanted()) return null;
  if (noOrder(order.data)) return refused(order);
  const prepared = await preparePayment(order.data);
  if (prepared.kind !== 'reply' || !stillWanted()) return null;
  return decodeWeChatPayParams(prepared.data) ?? refused(prepared);
}

/** A paying screen's payment: `pay` prepares and hands it off; `busy` while taps must not start another. */
export interface WeChatPayment {
  /**
   * Runs `prepare` as one submit and hands its payment to WeChat; does nothing while `busy`.
   * A device service passes the order chain, `(wanted) => prepareWeChatPay(create, prepare, wanted)`;
   * a mall order its one prepare request.
   */
  pay(prepare: PrepareWeChatPay): Promise<void>;
  /** From the tap until WeChat answers, or until the client is back in front without an answer. */
  busy: boolean;
}

/**
 * A paying screen's payment and its one subscription to WeChat's answers, held while it is
 * mounted. Only the payment the screen handed to WeChat is answered: a response counts while
 * that payment is pending and, when it names a prepay id, only for that id; the first answer
 * ends it, so a late, repeated or foreign response changes nothing. Error code 0 runs `onPaid`;
 * any other code, or a WeChat that cannot take the payment at all, shows "支付失败".
 */
export function useWeChatPayment(onPaid: () => void): WeChatPayment {
  const requests = useRequest();
  const latest = useRef(onPaid);
  latest.current = onPaid;
  const pending = useRef<{ prepayId: string } | null>(null);
  // Taps stay inert from the tap until WeChat answers or the client returns to the front.
  const handedOff = useRef(false);
  const leftForWeChat = useRef(false);
  const [busy, setBusy] = useState(false);

  const finish = useCallback(() => {
    handedOff.current = false;
    leftForWeChat.current = false;
    setBusy(false);
  }, []);

  useEffect(
    () =>
      wechat().onResponse((response) => {
        if (response.kind !== 'pay' || !pending.current) return;
        if (response.prepayId !== undefined && response.prepayId !== pending.current.prepayId) return;
        pending.current = null;
        finish();
        if (response.errCode === 0) latest.current();
        else showToast(PAY_FAILED_MESSAGE);
      }),
    [finish],
  );

  // WeChat may never answer (its app left without finishing): back in front, a tap may pay anew.
  // The payment stays pending, so its answer still counts if it comes after all.
  useEffect(() => {
    const watch = () => {
      if (!handedOff.current) return;
      if (document.visibilityState === 'hidden') leftForWeChat.current = true;
      else if (leftForWeChat.current) finish();
    };
    document.addEventListener('visibilitychange', watch);
    return () => document.removeEventListener('visibilitychange', watch);
  }, [finish]);

  const pay: WeChatPayment['pay'] = async (prepare) => {
    if (handedOff.current) return;
    setBusy(true);
    const started = await requests.submit('weChatPay', async () => {
      const params = await prepare(() => requests.isOpen);
      if (!params || !requests.isOpen) return false;
      handedOff.current = true;
      const payment = { prepayId: params.prepayid };
      pending.current = payment;
      if (!(await payWithWeChatPay(params)) && pending.current === payment) {
        // A WeChat that cannot pay never answers: tell the user now rather than nothing.
        pending.current = null;
        finish();
        showToast(PAY_FAILED_MESSAGE);
      }
      return true;
    });
    if (started === false) finish();
  };

  return { pay, busy };
}
