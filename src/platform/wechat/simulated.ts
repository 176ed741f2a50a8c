import { ActionSheet } from 'antd-mobile';
import { ResponseStream } from './responseStream';
import { simulatedPay } from './simulatedPay';
import type { SimulatedPaySettler, WeChatNotifier, WeChatPlatform, WeChatResponse } from './types';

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

/** WeChat's own error codes of an authorisation: refused by the user, or cancelled. */
const AUTH_DENIED = -4;
const USER_CANCEL = -2;

/**
 * A stand-in for WeChat in the demo and the end-to-end tests: the user answers authorisations
 * on a sheet; shares succeed after a short pause, told through `notify`; payments are answered
 * on a sheet of their own; every answer arrives on the response stream as WeChat's would.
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
  // The payment sheet of simulatedPay.ts, settled by the stand-in server.
  async pay(request) {
    await simulatedPay(request, settler, (response) => stream.emit(response));
  },
  onResponse(listener) {
    return stream.listen(listener);
  },
});
