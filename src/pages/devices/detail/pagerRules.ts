import { isMobileNumber } from '../../../utils/mobileNumber';
import { CONTACT_LIMIT, MAX_CONTACT_NAME } from '../../shared';

export { CONTACT_LIMIT, CONTACT_LIMIT_REACHED } from '../../shared';

/** One contact of a pager's working list; `code` is '' for one as loaded. */
export interface PagerContact {
  contactName: string;
  phone: string;
  code: string;
}

/** The family numbers, one per call key; '' is an empty slot. */
export type FamilySlots = readonly [string, string, string];
export const EMPTY_SLOTS: FamilySlots = ['', '', ''];

/** Contact-list changes an IoT card allows a month. */
export const MONTHLY_CHANGES = 2;
export const LIMIT_USED_UP = '物联网卡由于运营商限制每月只能设置2次,本月次数已用完';

/** Whether the working list differs from the loaded one, by position (codes do not count). */
export function contactsChanged(
  list: readonly PagerContact[],
  loaded: readonly Pick<PagerContact, 'contactName' | 'phone'>[],
): boolean {
  return (
    list.length !== loaded.length ||
    list.some((c, i) => c.phone !== loaded[i].phone || c.contactName !== loaded[i].contactName)
  );
}

/** The management dialog's grey note; with an IoT card it tells the changes left (never below 0). */
export function limitNote(accessNumber: string, changeCount: number): string {
  if (accessNumber === '') return '（此联系人为呼叫器双向通话联系人）';
  const left = Math.max(0, MONTHLY_CHANGES - changeCount);
  return `（此联系人为呼叫器双向通话联系人，使用物联网卡由于运营商限制每月只能设置2次，本月剩余${left}次）`;
}

/** An IoT card that has used its changes this month may add no contact. */
export const addBlocked = (accessNumber: string, changeCount: number) =>
  accessNumber !== '' && changeCount >= MONTHLY_CHANGES;

/**
 * The family slots a load gives: the reply's first three numbers, and empty slots past the end
 * of a shorter list; without a list (or with an empty one) the slots loaded before.
 */
export function loadedSlots(before: FamilySlots, familyNumbers: readonly string[] | null): FamilySlots {
  if (familyNumbers === null || familyNumbers.length === 0) return before;
  const at = (i: number) => familyNumbers[i] ?? '';
  return [at(0), at(1), at(2)];
}

/** The slots after a contact is deleted: those that held its number are emptied. */
export const slotsWithout = (slots: FamilySlots, phone: string): FamilySlots =>
  slots.map((s) => (s === phone ? '' : s)) as unknown as FamilySlots;

export const sameSlots = (a: FamilySlots, b: FamilySlots) => a.every((s, i) => s === b[i]);

/** The add-contact dialog's checks in their order: the first problem's toast, or null. */
export function pagerContactProblem(name: string, phone: string, code: string): string | null {
  if (name === '' || phone === '') return '紧急联系人姓名和手机号码不能为空';
  if (name.length > MAX_CONTACT_NAME) return '紧急联系人姓名最多为四个字符';
  if (code === '') return '验证码不能为空';
  if (!isMobileNumber(phone)) return '手机号码有误，请检查后重新填写';
  return null;
}

/** Whether the list has room for another contact. */
export const hasRoom = (list: readonly PagerContact[]) => list.length < CONTACT_LIMIT;
