import { ActionSheet } from 'antd-mobile';
import type { ReactNode } from 'react';
import { ResponseStream } from './responseStream';
import type { WeChatNotifier, WeChatPaySettler, WeChatPlatform, WeChatResponse } from './types';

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

/** WeChat Pay's error code of a refused payment. */
const PAY_REFUSED = -1;

/**
 * WeChat's share page, stood in by a sheet that shows what would be posted: "发送" answers 0,
 * "取消" (or closing the sheet) −2, as WeChat answers a share the user sent or left.
 */
function askToSend(preview: ReactNode, where: string): void {
  let answered = false;
  const answer = (errCode: number) => {
    if (answered) return;
    answered = true;
    handler.close();
    setTimeout(() => stream.emit({ kind: 'share', errCode }), 0);
  };
  const handler = ActionSheet.show({
    extra: (
      <div style={{ textAlign: 'center' }}>
        <div style={{ marginBottom: 8 }}>（模拟微信）分享到{where}</div>
        {preview}
      </div>
    ),
    actions: [
      { key: 'send', text: '发送', bold: true },
      { key: 'cancel', text: '取消' },
    ],
    onAction: (action) => answer(action.key === 'send' ? 0 : USER_CANCEL),
    onClose: () => answer(USER_CANCEL),
  });
}

const previewPicture = { display: 'block', margin: '0 auto', maxWidth: 160, maxHeight: 240 } as const;

/**
 * A stand-in for WeChat in the demo and the end-to-end tests: the user answers authorisations
 * shares and payments on sheets (a payment is settled with the stand-in server); every answer
 * arrives on the response stream as WeChat's would.
 */
export const simulatedWeChat = (
  _notify: WeChatNotifier,
  settler: () => WeChatPaySettler = () => ({ amountOf: async () => null, settle: async () => false }),
): WeChatPlatform => ({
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
    askToSend(
      <>
        {card.thumbnail && <img src={card.thumbnail} alt="卡片图片" style={previewPicture} />}
        <div style={{ marginTop: 6 }}>{card.title ?? '小程序卡片'}</div>
      </>,
      '微信好友',
    );
  },
  async shareImage(image, scene, options = {}) {
    askToSend(
      <>
        <img src={image} alt="分享图片" style={previewPicture} />
        {options.title && <div style={{ marginTop: 6 }}>{options.title}</div>}
      </>,
      scene === 'timeline' ? '朋友圈' : '微信好友',
    );
  },
  // A sheet stands in for WeChat's payment page, with the amount the stand-in holds.
  async pay(request) {
    const prepayId = request.prepayId;
    const amount = await settler().amountOf(prepayId);
    let answered = false;
    const answer = (errCode: number) => {
      if (answered) return;
      answered = true;
      handler.close();
      setTimeout(() => stream.emit({ kind: 'pay', errCode, prepayId }), 0);
    };
    const handler = ActionSheet.show({
      extra: `（模拟微信）微信支付${amount !== null ? ` ¥${amount}` : ''}`,
      actions: [
        { key: 'pay', text: '支付', bold: true },
        { key: 'cancel', text: '取消' },
      ],
      onAction: (action) => {
        if (action.key !== 'pay') {
          answer(USER_CANCEL);
          return;
        }
        void settler()
          .settle(prepayId, request.sign)
          .then(
            (paid) => answer(paid ? 0 : PAY_REFUSED),
            () => answer(PAY_REFUSED),
          );
      },
      onClose: () => answer(USER_CANCEL),
    });
  },
  onResponse(listener) {
    return stream.listen(listener);
  },
});
