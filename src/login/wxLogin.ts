import { Global } from '../Global';
import type { Answered } from '../http/call';
import { wxLogin, type SignInData } from '../http/userApi';
import { goHome } from '../appRoutes';
import { WECHAT_NOT_INSTALLED_MESSAGE, wechat } from '../platform/wechat';
import { debugLog } from '../utils/log';
import { showToast } from '../widget/toast';
import { WXBindMobile } from './screens';
import { finishSignIn, NO_TOKEN_MESSAGE, signInPushId } from './signInCompletion';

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
  const body: { code: string | null; jpushId?: string } = { code: code ?? null };
  const pushId = await signInPushId();
  if (pushId !== null) body.jpushId = pushId;
  const reply = await wxLogin(body);
  if (reply.kind !== 'reply') return;
  await onWxLoginReply(reply).catch((error) => debugLog('微信登录完成失败', error));
}

/** The WeChat login reply handler. */
export async function onWxLoginReply(reply: Answered<SignInData>): Promise<void> {
  if (reply.data.empty) return;
  if (!reply.code200) {
    showToast(reply.message);
    return;
  }
  if (reply.data.bindMobileSign === 1) {
    void Global.navigatorKey.current.open(WXBindMobile, { openId: reply.data.openId });
    return;
  }
  const token = reply.data.token;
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
