import type { Db } from '../db';
import { ok, refuse } from '../envelope';
import { household, type Contact, type Place } from '../stores/household';
import type { ApiRouter } from '../router';
import { anyone, sendCode } from './account';

/** Contacts' codes stay valid this long and may be used again meanwhile: creation checks a code and sends it again. */
export const CONTACT_CODE_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_CONTACTS = 5;

const isMobile = (v: string) => /^1\d{10}$/.test(v);
const isFixedLine = (v: string) => /^0\d{2,3}[- ]?\d{7,8}/.test(v);

/** A field of a map payload as text ('' when absent). */
export const field = (data: unknown, key: string): string => {
  if (typeof data !== 'object' || data === null) return '';
  const v = (data as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
};

export interface NewContact {
  linkManName: string;
  linkManMobile: string;
  code: string;
}

export const newContactOf = (data: unknown): NewContact => ({
  linkManName: field(data, 'linkManName'),
  linkManMobile: field(data, 'linkManMobile'),
  code: field(data, 'code'),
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

/** Adding and deleting emergency contacts, with their SMS codes. */
export function contactRoutes(api: ApiRouter): void {
  api.post('/app/user/sendSmsForAddLinkMan', (ctx) =>
    sendCode(ctx, 'contact', anyone, CONTACT_CODE_LIFETIME_MS),
  );

  api.post('/app/place/checkSms', ({ db, data }) =>
    db.smsCodeMatches(field(data, 'mobile'), field(data, 'code'), 'contact')
      ? ok(null, '验证成功')
      : refuse('验证码错误或已过期'),
  );

  // Also the form sent after a creation, without "placeName".
  api.post('/app/place/addLinkManBySms', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, field(data, 'placeId'));
    if (!place) return refuse('场所不存在');
    const contact = newContactOf(data);
    const problem = contactProblem(db, contactsOf(db, place), contact);
    if (problem) return refuse(problem);
    home.contacts.push({
      placeId: place.placeId,
      linkManName: contact.linkManName,
      linkManMobile: contact.linkManMobile,
    });
    return ok(null, '联系人添加成功');
  });

  api.post('/app/place/deleteLinkMan', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, field(data, 'placeId'));
    if (!place) return refuse('场所不存在');
    const mobile = field(data, 'linkManMobile');
    const contacts = contactsOf(db, place);
    if (!contacts.some((c) => c.linkManMobile === mobile)) return refuse('联系人不存在');
    if (contacts.length < 2) return refuse('请最少保留一个紧急联系人');
    home.contacts = home.contacts.filter((c) => !(c.placeId === place.placeId && c.linkManMobile === mobile));
    return ok(null, '删除成功');
  });
}
