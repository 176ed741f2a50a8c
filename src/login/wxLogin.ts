import { createElement } from 'react';
import { Global } from '../Global';
import { apiUrl } from '../http/GlobalConfig';
import { HttpRequest } from '../http/HttpRequest';
import { printRequestFailure } from '../http/callbacks';
import { dataMap, isCode200, text } from '../http/replyFields';
import type { ReplyMap } from '../http/types';
import { WX_LOGIN } from '../http/userApi';
import { goHome } from '../navigation/appRoutes';
import { lazyScreen } from '../navigation/lazyScreen';
import { WECHAT_NOT_INSTALLED_MESSAGE, wechat } from '../platform/wechat';
import { debugLog } from '../utils/log';
import { showToast } from '../widget/toast';
import { finishSignIn, NO_TOKEN_MESSAGE, signInPushId, tokenOf } from './signInCompletion';

const WXBindMobile = lazyScreen(() => import('./WXBindMobile'), 'WXBindMobile');

const AUTH_SCOPE = 'snsapi_userinfo';
/** An authorisation the user has not answered within this time no longer counts. */
const PENDING_LIFETIME_MS = 10 * 60 * 1000;

/**
 * The states of the authorisation requests still waiting for an answer. Each request carries
 * a fresh random state; only a response that brings one of them back is ours, and only once.
 */
const pendingStates = new Map<string, number>();

function freshState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function dropExpiredStates(now: number): void {
  for (const [state, at] of pendingStates) if (now - at > PENDING_LIFETIME_MS) pendingStates.delete(state);
}

/** Takes a pending state (once); false for an unknown, answered or expired one. */
function takePendingState(state: string | undefined): boolean {
  dropExpiredStates(Date.now());
  if (state === undefined || !pendingStates.has(state)) return false;
  pendingStates.delete(state);
  return true;
}

/**
 * The WeChat button: asks WeChat for an authorisation when it is installed. Without WeChat
 * (a browser, a phone without the app) it says so rather than leave the button dead.
 */
export async function requestWeChatAuthorization(): Promise<void> {
  try {
    if (!(await wechat().isInstalled())) {
      showToast(WECHAT_NOT_INSTALLED_MESSAGE);
      return;
    }
    const state = freshState();
    dropExpiredStates(Date.now());
    pendingStates.set(state, Date.now());
    await wechat().authorize(AUTH_SCOPE, state);
  } catch (error) {
    debugLog('微信授权请求失败', error);
  }
}

/**
 * Receives every WeChat authorisation response (from the start-up screen's life-long
 * listener) and signs in with the code when the response answers one of our requests.
 */
export function _wxLogin(code: string | undefined, state?: string): void {
  if (!takePendingState(state)) {
    debugLog('忽略不属于本次登录的微信授权回调');
    return;
  }
  void sendWxLogin(code);
}

async function sendWxLogin(code: string | undefined): Promise<void> {
  // A refused or cancelled authorisation has no code: the server's reply decides.
  const body: Record<string, unknown> = { code: code ?? null };
  const pushId = await signInPushId();
  if (pushId !== null) body.jpushId = pushId;
  void HttpRequest.getInstance().post(
    apiUrl(WX_LOGIN),
    body,
    (reply) => void onWxLoginReply(reply).catch((error) => debugLog('微信登录完成失败', error)),
    printRequestFailure,
  );
}

/** The WeChat login reply handler. */
export async function onWxLoginReply(reply: ReplyMap): Promise<void> {
  if (reply.data === undefined || reply.data === null) return;
  if (!isCode200(reply)) {
    showToast(reply.message);
    return;
  }
  const data = dataMap(reply);
  if (data.bindMobileSign === 1) {
    const openId = text(data.openId);
    void Global.navigatorKey.current.push(createElement(WXBindMobile, { openId }), { name: 'WXBindMobile' });
    return;
  }
  const token = tokenOf(reply);
  if (token === '') {
    showToast(NO_TOKEN_MESSAGE);
    return;
  }
  await finishSignIn(token, { phone: '', describeDevice: true });
  goHome();
}

/** Tests start from no pending authorisation. */
export function forgetPendingAuthorizationsForTests(): void {
  pendingStates.clear();
}
