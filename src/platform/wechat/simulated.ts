import { ActionSheet } from 'antd-mobile';
import { createElement } from 'react';
import { debugLog } from '../../utils/log';
import { ResponseStream } from './responseStream';
import type {
  SimulatedPayment,
  SimulatedPaySettler,
  WeChatNotifier,
  WeChatPayRequest,
  WeChatPlatform,
  WeChatResponse,
} from './types';

const stream = new ResponseStream();
let counter = 0;
const ACCOUNT_KEY = 'sl.sim.wechatAccount';

/** The simulated WeChat account of this browser: the same one at every authorisation. */
function simulatedAccount(): string {
  const fresh = () => Math.random().toString(36).slice(2, 12);
  try {
    const known = localStorage.getItem(ACCOUNT_KEY);
    if (known && /^[0-9a-z]+$/.test(known)) return known;
    const account = fresh();
    localStorage.setItem(ACCOUNT_KEY, account);
    return account;
  } catch {
    return fresh();
  }
}

// Codes the stand-in server accepts as WeChat authorisation codes: "sim-wx-" + account + nonce.
const nextCode = () => `sim-wx-${simulatedAccount()}-${Date.now().toString(36)}${++counter}`;

/** WeChat's own error codes: an authorisation refused, an error, a cancel by the user. */
const AUTH_DENIED = -4;
const PAY_ERROR = -1;
const USER_CANCEL = -2;

/** The sheet's head: what WeChat's own payment page would say about the payment. */
function paymentHead(payment: SimulatedPayment | null) {
  const lines = payment
    ? ['（模拟微信）微信支付', `¥${payment.amount}`, payment.description]
    : ['（模拟微信）微信支付', '未找到这笔订单'];
  return createElement(
    'div',
    { style: { whiteSpace: 'pre-line', textAlign: 'center', lineHeight: '22px' } },
    lines.filter((line) => line !== '').join('\n'),
  );
}

/**
 * WeChat's payment page, stood in for by a sheet: "支付" has the stand-in server settle the
 * payment (0 when it took it, -1 when it refused), "取消" or closing the sheet answers -2.
 */
async function simulatedPay(request: WeChatPayRequest, settler: SimulatedPaySettler): Promise<void> {
  const payment = await settler.describe(request.prepayId).catch((error: unknown) => {
    debugLog('模拟支付：订单查询失败', error);
    return null;
  });
  let answered = false;
  let settling = false;
  const answer = (errCode: number) => {
    if (answered) return;
    answered = true;
    handler.close();
    setTimeout(() => stream.emit({ kind: 'pay', errCode, prepayId: request.prepayId }), 0);
  };
  const settle = async () => {
    if (settling || answered) return;
    settling = true;
    const paid = await settler.settle(request).catch(() => false);
    answer(paid ? 0 : PAY_ERROR);
  };
  const handler = ActionSheet.show({
    extra: paymentHead(payment),
    actions: [
      { key: 'pay', text: '支付', bold: true },
      { key: 'cancel', text: '取消' },
    ],
    onAction: (action) => (action.key === 'pay' ? void settle() : answer(USER_CANCEL)),
    onClose: () => {
      // A tap beside the sheet while the stand-in settles waits for its answer.
      if (!settling) answer(USER_CANCEL);
    },
  });
}

/**
 * A stand-in for WeChat in the demo and the end-to-end tests: the user answers authorisations
 * and payments on a sheet (a payment settled by the stand-in server through `settler`); shares
 * succeed after a short pause, told through `notify`; every answer arrives on the response
 * stream as WeChat's would.
 */
export const simulatedWeChat = (notify: WeChatNotifier, settler: SimulatedPaySettler): WeChatPlatform => ({
  async register() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  // A sheet stands in for WeChat's consent page; its answer carries the request's state.
  async authorize(_scope, state) {
    let answered = false;
    const answer = (response: WeChatResponse) => {
      if (answered) return;
      answered = true;
      handler.close();
      setTimeout(() => stream.emit(response), 0);
    };
    const handler = ActionSheet.show({
      extra: '（模拟微信）朔岚申请获取你的昵称、头像',
      actions: [
        { key: 'allow', text: '允许', bold: true },
        { key: 'refuse', text: '拒绝' },
      ],
      onAction: (action) =>
        answer(
          action.key === 'allow'
            ? { kind: 'auth', errCode: 0, code: nextCode(), state }
            : { kind: 'auth', errCode: AUTH_DENIED, state },
        ),
      onClose: () => answer({ kind: 'auth', errCode: USER_CANCEL, state }),
    });
  },
  async shareMiniProgram(card) {
    notify(`（模拟微信）已分享：${card.title ?? '小程序卡片'}`);
    setTimeout(() => stream.emit({ kind: 'share', errCode: 0 }), 300);
  },
  async shareImage() {
    notify('（模拟微信）图片已分享');
    setTimeout(() => stream.emit({ kind: 'share', errCode: 0 }), 300);
  },
  async pay(request) {
    await simulatedPay(request, settler);
  },
  onResponse(listener) {
    return stream.listen(listener);
  },
});
