/** Account paths: sign-in, registration, passwords, WeChat binding and what a sign-in reports. */
import { call, ignoreData, type Decoder, type Outcome } from './call';
import { intOrNull, isMap, text } from './replyFields';

/** Password sign-in: {"mobile", "loginSource": 0, "password"}. */
export const LOGIN = '/app/user/login';
/** SMS-code sign-in: {"mobile", "loginSource": 0, "code"}. */
export const LOGIN_BY_SMS = '/app/user/loginBySms';
/** SMS code for the sign-in form and the WeChat binding: the number as a bare text. */
export const SEND_SMS_FOR_LOGIN = '/app/user/sendSmsForLogin';
/** The phone's description after a sign-in (no loading overlay). */
export const PRESERVE_USER_INFO = '/app/user/preserveUserInfo';

/** WeChat sign-in: {"code", "jpushId"?}. */
export const WX_LOGIN = '/app/user/wxlogin';
/** Binds a mobile number to a WeChat account: {"openId", "mobile", "mobileCode"}. */
export const WX_BIND = '/app/user/wxbind';

/** SMS code for registration: the number as a bare text. */
export const REGISTER_SMS = '/app/user/message';
/** Registration: {"password", "message": SMS code, "mobile"}. */
export const REGISTER = '/app/user/register';
/** SMS code for a forgotten password: the number as a bare text. */
export const FORGET_PASSWORD_SMS = '/app/user/messageCode';
/** Password reset: {"newPassword", "message": SMS code, "mobile"}. */
export const FORGET_PASSWORD = '/app/user/forgetPassword';
/** First password of an account that has none: {"password", "surePassword"}. */
export const SET_UP_PASSWORD = '/app/user/setUpPassword';

/** What the sign-in, WeChat sign-in and binding replies carry in "data". */
export interface SignInData {
  /** "data"."jwtAuthenticationDto"."token" ('' when there is none). */
  token: string;
  /** WeChat sign-in: 1 when the WeChat account has no mobile number yet. */
  bindMobileSign: number | null;
  openId: string;
  /** WeChat binding: 1 when the account has no password yet. */
  passwordSign: number | null;
  /** "data" was absent or null (the WeChat sign-in then does nothing). */
  empty: boolean;
}

export const decodeSignIn: Decoder<SignInData> = (data) => {
  const map = isMap(data) ? data : {};
  const dto = map.jwtAuthenticationDto;
  return {
    token: isMap(dto) ? text(dto.token) : '',
    bindMobileSign: intOrNull(map.bindMobileSign),
    openId: text(map.openId),
    passwordSign: intOrNull(map.passwordSign),
    empty: data === undefined || data === null,
  };
};

export interface PasswordSignIn {
  mobile: string;
  loginSource: 0;
  password: string;
}
export interface SmsSignIn {
  mobile: string;
  loginSource: 0;
  code: string;
}

export const login = (body: PasswordSignIn) => call('post', LOGIN, { ...body }, decodeSignIn);
export const loginBySms = (body: SmsSignIn) => call('post', LOGIN_BY_SMS, { ...body }, decodeSignIn);
export const wxLogin = (body: { code: string | null; jpushId?: string }) =>
  call('post', WX_LOGIN, { ...body }, decodeSignIn);
export const wxBind = (body: { openId: string; mobile: string; mobileCode: string }) =>
  call('post', WX_BIND, { ...body }, decodeSignIn);

/** The phone's description after a sign-in; nothing of the reply is read. */
export const preserveUserInfo = (record: Record<string, string>) =>
  call('postNoLoading', PRESERVE_USER_INFO, record, ignoreData);

/** Asks for an SMS code for a number (a bare text); "message" says "成功" when one was sent. */
export type SmsSender = (mobile: string) => Promise<Outcome<unknown>>;

export const sendSmsForLogin: SmsSender = (mobile) => call('post', SEND_SMS_FOR_LOGIN, mobile, ignoreData);
export const sendRegisterSms: SmsSender = (mobile) => call('post', REGISTER_SMS, mobile, ignoreData);
export const sendForgetPasswordSms: SmsSender = (mobile) =>
  call('post', FORGET_PASSWORD_SMS, mobile, ignoreData);

export const register = (body: { password: string; message: string; mobile: string }) =>
  call('post', REGISTER, { ...body }, ignoreData);
export const forgetPassword = (body: { newPassword: string; message: string; mobile: string }) =>
  call('post', FORGET_PASSWORD, { ...body }, ignoreData);
export const setUpPassword = (body: { password: string; surePassword: string }) =>
  call('post', SET_UP_PASSWORD, { ...body }, ignoreData);
