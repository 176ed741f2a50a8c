/** The mobile number check: "1" followed by ten digits, nothing else. */
export function isMobileNumber(value: string): boolean {
  return /^1\d{10}$/.test(value);
}

/** Toast of a number that fails the check when asking for an SMS code or binding a number. */
export const WRONG_MOBILE_NUMBER = '输入的手机号码有误，请检查后重试';
