/*
 * Implements the WeChat interface without an SDK: the two availability checks resolve to false,
 * while sign-in, sharing and payment reject with an error naming the feature.
 */
import { PlatformUnavailableError } from '../unavailable';
import { debugLog } from '../../utils/log';
import type { WeChatPlatform } from './types';

/** A browser has no WeChat SDK: registration reports that, and nothing else happens. */
export const webWeChat: WeChatPlatform = {
  async register() {
    debugLog('微信SDK不可用：浏览器中无法注册微信');
    return false;
  },
  async isInstalled() {
    return false;
  },
  async authorize() {
    throw new PlatformUnavailableError('微信登录');
  },
  async shareMiniProgram() {
    throw new PlatformUnavailableError('微信分享');
  },
  async shareImage() {
    throw new PlatformUnavailableError('微信分享');
  },
  async pay() {
    throw new PlatformUnavailableError('微信支付');
  },
  // The listener is dropped because nothing here emits, so cancelling has nothing to undo.
  onResponse() {
    return () => undefined;
  },
};
