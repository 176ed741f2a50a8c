/** Account paths: sign-in, registration, passwords, WeChat binding and what a sign-in reports. */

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
