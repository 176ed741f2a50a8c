import type { Db } from '../db';
import { fieldText } from '../payload';
import { household, type Contact, type Place } from './household';

/** Contacts' codes stay valid this long and may be used again meanwhile: creation checks a code and sends it again. */
export const CONTACT_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CONTACTS = 5;

const isMobile = (v: string) => /^1\d{10}$/.test(v);
const isFixedLine = (v: string) => /^0\d{2,3}[- ]?\d{7,8}/.test(v);

export interface NewContact {
  linkManName: string;
  linkManMobile: string;
  code: string;
}

export const newContactOf = (data: unknown): NewContact => ({
  linkManName: fieldText(data, 'linkManName'),
  linkManMobile: fieldText(data, 'linkManMobile'),
  code: fieldText(data, 'code'),
});

/**
 * Why a contact may not join a place's contacts (null: it may): a mobile number needs its
 * live code, a fixed line none; at most five, no number twice.
 */
export function contactProblem(db: Db, existing: readonly Contact[], contact: NewContact): string | null {
  const { linkManName, linkManMobile, code } = contact;
  if (linkManName === '' || linkManMobile === '') return '紧急联系人姓名和号码不能为空';
  if (linkManName.length > 4) return '紧急联系人姓名最多为四个字符';
  if (isMobile(linkManMobile)) {
    if (!db.smsCodeMatches(linkManMobile, code, 'contact')) return '验证码错误或已过期';
  } else if (!isFixedLine(linkManMobile)) {
    return '联系人号码格式错误';
  }
  if (existing.length >= MAX_CONTACTS) return '每个场所最多添加五个紧急联系人';
  if (existing.some((c) => c.linkManMobile === linkManMobile)) return '紧急联系人号码不能重复';
  return null;
}

export const contactsOf = (db: Db, place: Place) =>
  household(db).contacts.filter((c) => c.placeId === place.placeId);
