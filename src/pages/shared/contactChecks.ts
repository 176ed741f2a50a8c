import { isMobileNumber } from '../../utils/mobileNumber';

/** The kind of number a contact is added with. */
export type ContactKind = 'mobile' | 'fixedLine';

/**
 * The fixed-line number check: a "0", two or three digits, an optional "-" or space, then seven
 * or eight digits, at the start of the text (anything may follow).
 */
export function isFixedLineNumber(value: string): boolean {
  return /^0\d{2,3}[- ]?\d{7,8}/.test(value);
}

/** The longest contact name, in UTF-16 units. */
export const MAX_CONTACT_NAME = 4;

export const CONTACT_LIMIT = 5;
export const CONTACT_LIMIT_REACHED = '每个场所最多添加五个紧急联系人';
export const DUPLICATE_CONTACT = '紧急联系人号码不能重复';

export interface ContactInputs {
  name: string;
  number: string;
  code: string;
}

/** The add-contact dialog's checks in their order: the first problem's toast, or null. */
export function addContactProblem(kind: ContactKind, { name, number, code }: ContactInputs): string | null {
  if (name === '' || number === '') return '紧急联系人姓名和号码不能为空';
  if (name.length > MAX_CONTACT_NAME) return '紧急联系人姓名最多为四个字符';
  if (kind === 'mobile') {
    if (code === '') return '验证码不能为空';
    if (!isMobileNumber(number)) return '手机号码有误，请检查后重新填写';
  } else if (!isFixedLineNumber(number)) {
    return '输入固定电话号码格式有误，请检查后重新输入';
  }
  return null;
}

/** Only the digits of a typed or pasted number. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');
