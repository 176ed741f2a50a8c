/*
 * Sends and checks the codes for emergency contacts, and adds or deletes contacts of a place.
 * Adding and deleting first find the place with the user's id, and the rules for a new contact
 * come from contactProblem, whose text is passed on as the refusal. The contacts of all places
 * share one list in the household store.
 */
import { ok, refuse } from '../envelope';
import { fieldText } from '../payload';
import type { ApiRouter } from '../router';
import { anyone, sendCode } from '../stores/account';
import { CONTACT_CODE_LIFETIME_MS, contactProblem, contactsOf, newContactOf } from '../stores/contacts';
import { household } from '../stores/household';

/** Adding and deleting emergency contacts, with their SMS codes. */
export function contactRoutes(api: ApiRouter): void {
  api.post('/app/user/sendSmsForAddLinkMan', (ctx) =>
    sendCode(ctx, 'contact', anyone, CONTACT_CODE_LIFETIME_MS),
  );

  // Checking leaves the code usable, so the form can be sent with the same code afterwards.
  api.post('/app/place/checkSms', ({ db, data }) =>
    db.smsCodeMatches(fieldText(data, 'mobile'), fieldText(data, 'code'), 'contact')
      ? ok(null, '验证成功')
      : refuse('验证码错误或已过期'),
  );

  // Also the form sent after a creation, without "placeName".
  api.post('/app/place/addLinkManBySms', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, fieldText(data, 'placeId'));
    if (!place) return refuse('场所不存在');
    const contact = newContactOf(data);
    // The place's present contacts are passed in because the rules on repeated numbers and on the
    // limit of five depend on them.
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
    const place = home.placeOf(user.id, fieldText(data, 'placeId'));
    if (!place) return refuse('场所不存在');
    const mobile = fieldText(data, 'linkManMobile');
    const contacts = contactsOf(db, place);
    if (!contacts.some((c) => c.linkManMobile === mobile)) return refuse('联系人不存在');
    // Runs after the number is known to exist: two contacts may become one, but one may not become
    // none.
    if (contacts.length < 2) return refuse('请最少保留一个紧急联系人');
    // Both the place and the number must match, as another place may have the same contact.
    home.contacts = home.contacts.filter((c) => !(c.placeId === place.placeId && c.linkManMobile === mobile));
    return ok(null, '删除成功');
  });
}
