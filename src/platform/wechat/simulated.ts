import { ResponseStream } from './responseStream';
import { showToast } from '../../widget/toast';
import type { WeChatPlatform } from './types';

const stream = new ResponseStream();
let counter = 0;

// Codes the stand-in server accepts as WeChat authorisation codes.
const nextCode = () => `sim-wx-${Date.now().toString(36)}-${++counter}`;

/**
 * A stand-in for WeChat in the demo and the end-to-end tests: authorisations, shares and
 * payments succeed after a short pause and answer on the response stream as WeChat would.
 */
export const simulatedWeChat: WeChatPlatform = {
  async register() {
    return true;
  },
  async isInstalled() {
    return true;
  },
  async authorize(_scope, state) {
    setTimeout(() => stream.emit({ kind: 'auth', errCode: 0, code: nextCode(), state }), 300);
  },
  async shareMiniProgram(card) {
    showToast(`（模拟微信）已分享：${card.title ?? '小程序卡片'}`);
    setTimeout(() => stream.emit({ kind: 'share', errCode: 0 }), 300);
  },
  async shareImage() {
    showToast('（模拟微信）图片已分享');
    setTimeout(() => stream.emit({ kind: 'share', errCode: 0 }), 300);
  },
  async pay() {
    setTimeout(() => stream.emit({ kind: 'pay', errCode: 0 }), 500);
  },
  onResponse(listener) {
    return stream.listen(listener);
  },
};
