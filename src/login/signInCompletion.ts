import type { Answered } from '../http/call';
import { setJpushId, SIGN_IN_PUSH_ID_PREFIX } from '../http/pushApi';
import type { ReplyMap } from '../http/types';
import { decodeSignIn, preserveUserInfo, type SignInData } from '../http/userApi';
import { deviceInfo, type DeviceFacts } from '../platform/deviceInfo';
import { packageInfo } from '../platform/packageInfo';
import { isAndroid } from '../platform/platform';
import { push } from '../platform/push';
import { Prefs, StoreKey } from '../platform/storage';
import { goHome } from '../appRoutes';
import { withinTime } from '../utils/timeBox';
import { showToast } from '../widget/toast';

/**
 * How long a sign-in waits for the phone's device and package information. A platform that
 * cannot answer must not keep a signed-in user on the sign-in screen.
 */
export const PLATFORM_READ_LIMIT_MS = 1500;

/** The sign-in token of a sign-in or binding reply ('' when there is none). */
export function tokenOf(reply: ReplyMap): string {
  return decodeSignIn(reply.data, reply).token;
}

/** The record of "/app/user/preserveUserInfo": device fields on Android and iOS only. */
export function deviceInfoRecord(
  facts: DeviceFacts | null,
  appVersion: string | null,
): Record<string, string> {
  const record: Record<string, string> = {};
  if (facts?.platform === 'android') {
    record.brand = facts.manufacturer;
    record.systemVersion = facts.androidSdkVersion === null ? '' : String(facts.androidSdkVersion);
    record.name = facts.model;
    record.deviceIdentify = facts.identifier;
  } else if (facts?.platform === 'ios') {
    record.brand = facts.model;
    record.systemVersion = facts.osVersion;
    record.name = facts.name;
    record.deviceIdentify = facts.identifier;
  }
  if (appVersion !== null) record.appVersion = appVersion;
  return record;
}

/** The push registration id, waited for at most the platform limit; null when there is none. */
export async function signInPushId(): Promise<string | null> {
  if (isAndroid()) return null;
  const id = await withinTime(push().getRegistrationId(), PLATFORM_READ_LIMIT_MS);
  return id ? SIGN_IN_PUSH_ID_PREFIX + id : null;
}

/** Outside Android: tells the server the push registration id once the push service has one. */
function uploadPushId(): void {
  void signInPushId().then((pushId) => {
    if (pushId !== null) void setJpushId(pushId);
  });
}

/** Reads the device and package information (time-boxed) and posts the description. */
async function uploadDeviceInfo(): Promise<void> {
  const [facts, pkg] = await Promise.all([
    withinTime(deviceInfo().read(), PLATFORM_READ_LIMIT_MS),
    withinTime(packageInfo(), PLATFORM_READ_LIMIT_MS),
  ]);
  const record = deviceInfoRecord(facts, pkg?.version ?? null);
  void preserveUserInfo(record);
}

export interface SignInOptions {
  /**
   * The number signed in with, kept for the sign-in form's prefill. The WeChat roads pass ''
   * so that an earlier user's number is not offered (or shown) as this user's own.
   */
  phone?: string;
  /** Describe the phone to the server (not after a WeChat binding). */
  describeDevice: boolean;
}

/**
 * What every accepted sign-in does before the next screen: store the token (first, so the
 * uploads carry it), bind the push layer to the account, report the push id and the phone, and
 * end guest mode. Only the device and
 * package reads are waited for; the uploads finish whenever they do.
 */
export async function finishSignIn(token: string, options: SignInOptions): Promise<void> {
  const prefs = await Prefs.getInstance();
  await prefs.setString(StoreKey.token, token);
  push().account?.signedIn(token);
  if (options.phone !== undefined) await prefs.setString(StoreKey.phone, options.phone);
  uploadPushId();
  if (options.describeDevice) await uploadDeviceInfo();
  await prefs.setBool(StoreKey.noLogin, false);
}

/** Shown when the server accepts a sign-in but sends no token to sign in with. */
export const NO_TOKEN_MESSAGE = '登录失败，请稍后重试';

/**
 * The login reply handler of the password and SMS sign-in. Resolves true once the main frame
 * opens, false when the server refused (its message is shown and nothing is stored).
 */
export async function completeSignIn(
  reply: Answered<SignInData>,
  mobile: string,
  stopCountdown: () => void,
): Promise<boolean> {
  if (!reply.code200) {
    showToast(reply.message);
    return false;
  }
  const token = reply.data.token;
  if (token === '') {
    showToast(NO_TOKEN_MESSAGE);
    return false;
  }
  await finishSignIn(token, { phone: mobile, describeDevice: true });
  stopCountdown();
  goHome();
  return true;
}
