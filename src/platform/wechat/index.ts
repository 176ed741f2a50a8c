import { GlobalConfig } from '../../http/GlobalConfig';
import { simulatedWeChat } from './simulated';
import type { WeChatPlatform } from './types';
import { webWeChat } from './web';

export type { WeChatPlatform, WeChatResponse, MiniProgramCard, WeChatPayRequest, WeChatScene } from './types';

/** What the client says when WeChat is not on the phone. */
export const WECHAT_NOT_INSTALLED_MESSAGE = '你未安装微信,请先安装微信';

let override: WeChatPlatform | null = null;

/**
 * WeChat's SDK as the client sees it. No Capacitor plugin serves it, so the native shell and
 * the browser both report it unavailable unless the simulation setting is on.
 */
export function wechat(): WeChatPlatform {
  if (override) return override;
  return GlobalConfig.simulatePlatform ? simulatedWeChat : webWeChat;
}

export function setWeChatForTests(platform: WeChatPlatform | null): void {
  override = platform;
}
