import { isMobileNumber, WRONG_MOBILE_NUMBER } from '../utils/mobileNumber';

// Each form checks its inputs in a fixed order; the first failure's message is shown.

export const NEED_CONSENT = '请先阅读并同意朔岚服务协议和隐私政策';
/** The shortest password the sign-in form accepts. */
export const MIN_PASSWORD_LENGTH = 6;
/** The sign-in form's message for a short password. */
export const SHORT_SIGN_IN_PASSWORD = '密码不能长度不能少于6位';
const PASSWORDS_DIFFER = '两次输入的密码不一致，请检查后重试';
const EMPTY_SMS_FORM = '手机号码或验证码或密码不能为空，请检查后重试';

export type LoginMode = 'password' | 'sms';

export interface LoginInput {
  consent: boolean;
  mobile: string;
  mode: LoginMode;
  password: string;
  code: string;
}

export function loginProblem({ consent, mobile, mode, password, code }: LoginInput): string | null {
  if (!consent) return NEED_CONSENT;
  if (mobile === '') return '用户名或密码不能为空';
  if (!isMobileNumber(mobile)) return '手机号输入错误，请检查后重新输入';
  if (mode === 'password') return password.length < MIN_PASSWORD_LENGTH ? SHORT_SIGN_IN_PASSWORD : null;
  return code === '' ? '验证码不能为空' : null;
}

/** A mobile number, its SMS code and a password typed twice (registration and reset). */
export interface SmsPasswordInput {
  mobile: string;
  code: string;
  password: string;
  again: string;
}

function smsPasswordProblem({ mobile, code, password, again }: SmsPasswordInput): string | null {
  if (mobile === '' || password === '' || again === '' || code === '') return EMPTY_SMS_FORM;
  if (!isMobileNumber(mobile)) return WRONG_MOBILE_NUMBER;
  if (password !== again) return PASSWORDS_DIFFER;
  return null;
}

// Registration also refuses a password that the sign-in form would never accept, so no
// account is made that cannot sign in by password.
export function registerProblem(input: SmsPasswordInput): string | null {
  return (
    smsPasswordProblem(input) ?? (input.password.length < MIN_PASSWORD_LENGTH ? SHORT_SIGN_IN_PASSWORD : null)
  );
}

export function resetProblem(input: SmsPasswordInput): string | null {
  return (
    smsPasswordProblem(input) ?? (input.password.length < MIN_PASSWORD_LENGTH ? '密码长度不能少于6位' : null)
  );
}

/** The first password of an account, typed twice. */
export function setPasswordProblem(password: string, again: string): string | null {
  if (password === '' || again === '') return '密码不能为空,请检查后重试';
  if (password.length < MIN_PASSWORD_LENGTH || again.length < MIN_PASSWORD_LENGTH)
    return '密码长度最端为6个字符';
  if (password !== again) return PASSWORDS_DIFFER;
  return null;
}
