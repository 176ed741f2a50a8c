/*
 * Validates the place fields a client sends and writes them to the household store, over an
 * existing place or as a new one. placeFields gives the checked fields or a refusal text, and both
 * handlers stop on a text before writing. A new place also needs an acceptable first contact,
 * which is tied to it by placeId.
 */
import { ok, refuse } from '../envelope';
import { household, type Place } from '../stores/household';
import type { ApiRouter } from '../router';
import { fieldText } from '../payload';
import { contactProblem, newContactOf } from '../stores/contacts';

/** A coordinate as the client sends it (a number); kept as text, as the service does. */
const coordinate = (data: unknown, key: string): string | null => {
  // Missing, blank and non-finite values become null. The trim test matters because Number of a
  // blank text is 0, which would pass as a real coordinate. A genuine 0 is kept, and the text
  // "30.50" comes back as "30.5".
  const value = (data as Record<string, unknown> | undefined)?.[key];
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? String(n) : null;
};

/** The longest address the service stores. */
const LOCATION_LIMIT = 100;

/**
 * The keys are those of Place, so the result can be assigned or spread onto a place whole.
 */
interface PlaceFields {
  placeName: string;
  location: string;
  latitude: string;
  longitude: string;
}

/**
 * The first failing check decides the answer; a string result is the refusal text, so callers test
 * the type.
 */
function placeFields(data: unknown): PlaceFields | string {
  const placeName = fieldText(data, 'placeName');
  const location = fieldText(data, 'location');
  const latitude = coordinate(data, 'latitude');
  const longitude = coordinate(data, 'longitude');
  if (placeName === '' || location === '') return '场所名称和场所地址不能为空';
  if (placeName.length > 20) return '场所名称不能超过20个字符';
  if (location.length > LOCATION_LIMIT) return `场所地址不能超过${LOCATION_LIMIT}个字符`;
  if (latitude === null || longitude === null) return '经纬度信息不能为空';
  return { placeName, location, latitude, longitude };
}

/** Creating and changing places. */
export function placeChangeRoutes(api: ApiRouter): void {
  api.post('/app/place/edit', ({ db, user, data }) => {
    const place = household(db).placeOf(user.id, fieldText(data, 'placeId'));
    if (!place) return refuse('场所不存在');
    const fields = placeFields(data);
    if (typeof fields === 'string') return refuse(fields);
    // Changes the stored object itself; placeId and ownerId are not among the fields, so contacts
    // linked by placeId stay attached.
    Object.assign(place, fields);
    return ok(null, '修改成功');
  });

  // The place with its first contact; the others follow by "/app/place/addLinkManBySms".
  api.post('/app/place/addPlaceBySms', ({ db, user, data }) => {
    const fields = placeFields(data);
    if (typeof fields === 'string') return refuse(fields);
    const contact = newContactOf(data);
    // Checked before anything is stored, so a refused contact leaves no place behind without one.
    const problem = contactProblem(db, [], contact);
    if (problem) return refuse(problem);
    const home = household(db);
    const place: Place = { placeId: home.nextId(), ownerId: user.id, ...fields };
    home.places.push(place);
    home.contacts.push({
      placeId: place.placeId,
      linkManName: contact.linkManName,
      linkManMobile: contact.linkManMobile,
    });
    return ok({ placeId: place.placeId }, '场所创建成功');
  });
}
