import { isMobileNumber, WRONG_MOBILE_NUMBER } from '../../utils/mobileNumber';

/**
 * The ordered input checks of the personal tab's account forms. Each returns the first
 * failure's message, or null when the input may be sent.
 */

/** The new nickname, checked against the shown one. Not trimmed: spaces are a name too. */
export function nicknameProblem(typed: string, shown: string): string | null {
  if (typed === '') return '新昵称不能为空';
  if (typed === shown) return '新旧昵称不能相同';
  if (typed.length > 12) return '新昵称最多12个字符';
  return null;
}

export interface PasswordChangeInput {
  oldPassword: string;
  newPassword: string;
  repeated: string;
}

export function passwordChangeProblem({
  oldPassword,
  newPassword,
  repeated,
}: PasswordChangeInput): string | null {
  if (newPassword === '' || oldPassword === '' || repeated === '')
    return '新密码和原始密码不能为空,请检查后重试';
  if (repeated !== newPassword) return '两次输入的密码不一致，请检查后重试';
  if (repeated.length < 6) return '密码长度不能少于6位';
  return null;
}

export interface MobileChangeInput {
  newMobile: string;
  newCode: string;
  currentCode: string;
}

/** The change of the bound number: both codes and a well-formed new number. */
export function mobileChangeProblem({ newMobile, newCode, currentCode }: MobileChangeInput): string | null {
  if (newMobile === '' || newCode === '' || currentCode === '')
    return '手机号码或验证码或密码不能为空，请检查后重试';
  if (!isMobileNumber(newMobile)) return WRONG_MOBILE_NUMBER;
  return null;
}
