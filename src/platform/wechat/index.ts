import { GlobalConfig } from '../../http/GlobalConfig';
import { listenWhenLoaded, loadOnce } from '../lazyModule';
import type { WeChatNotifier, WeChatPaySettler, WeChatPlatform } from './types';
import { webWeChat } from './web';

export type {
  WeChatPlatform,
  WeChatResponse,
  MiniProgramCard,
  WeChatPayRequest,
  WeChatScene,
  ImageShareOptions,
  WeChatNotifier,
  WeChatPaySettler,
} from './types';

/** What the client says when WeChat is not on the phone. */
export const WECHAT_NOT_INSTALLED_MESSAGE = '你未安装微信,请先安装微信';

let override: WeChatPlatform | null = null;
let notify: WeChatNotifier = () => undefined;
let settler: WeChatPaySettler = { amountOf: async () => null, settle: async () => false };

// Loaded on first use, so that a build without the simulation never fetches it.
const loadSimulated = loadOnce(() =>
  import('./simulated').then((m) =>
    m.simulatedWeChat(
      (text) => notify(text),
      () => settler,
    ),
  ),
);

const simulatedWeChat: WeChatPlatform = {
  register: async (appId, universalLink) => (await loadSimulated()).register(appId, universalLink),
  isInstalled: async () => (await loadSimulated()).isInstalled(),
  authorize: async (scope, state) => (await loadSimulated()).authorize(scope, state),
  shareMiniProgram: async (card) => (await loadSimulated()).shareMiniProgram(card),
  shareImage: async (image, scene, options) => (await loadSimulated()).shareImage(image, scene, options),
  pay: async (request) => (await loadSimulated()).pay(request),
  onResponse: (listener) => listenWhenLoaded(loadSimulated(), (w) => w.onResponse(listener)),
};

/**
 * WeChat's SDK as the client sees it. No Capacitor plugin serves it, so the native shell and
 * the browser both report it unavailable unless the simulation setting is on.
 */
export function wechat(): WeChatPlatform {
  if (override) return override;
  return GlobalConfig.simulatePlatform ? simulatedWeChat : webWeChat;
}

/** The app shell registers how the simulation's messages reach the user. */
export function setWeChatNotifier(notifier: WeChatNotifier): void {
  notify = notifier;
}

/** The app shell hands the simulated WeChat Pay the stand-in's settle calls. */
export function setWeChatPaySettler(next: WeChatPaySettler): void {
  settler = next;
}

export function setWeChatForTests(platform: WeChatPlatform | null): void {
  override = platform;
}
