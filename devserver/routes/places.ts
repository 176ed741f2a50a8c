/*
 * Lists a user's places, shows the contacts of one and deletes one. The handlers that name a place
 * look it up with placeOf, using the user's id and the placeId sent, and refuse when nothing is
 * found.
 */
import { ok, refuse } from '../envelope';
import { household, type Place } from '../stores/household';
import type { ApiRouter } from '../router';

/** A place as the place lists give it. */
export const placeRecord = (p: Place) => ({
  placeId: p.placeId,
  placeName: p.placeName,
  location: p.location,
  latitude: p.latitude,
  longitude: p.longitude,
});

/**
 * The value stays unknown because nothing here checks its type; null or missing data gives
 * undefined.
 */
const placeIdOf = (data: unknown) => (data as { placeId?: unknown } | undefined)?.placeId;

/** The user's places and their contacts. */
export function placeRoutes(api: ApiRouter): void {
  api.post('/app/place/selectPlacesByUser', ({ db, user }) =>
    ok(household(db).placesOf(user.id).map(placeRecord), '查询成功'),
  );

  api.post('/app/place/showLinkMan', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, placeIdOf(data));
    if (!place) return refuse('场所不存在');
    // Contacts of different places share one list, so they are picked by placeId, which the reply
    // then leaves out.
    const contacts = home.contacts.filter((c) => c.placeId === place.placeId);
    return ok(
      contacts.map((c) => ({ linkManName: c.linkManName, linkManMobile: c.linkManMobile })),
      '查询成功',
    );
  });

  api.post('/app/place/delete', ({ db, user, data }) => {
    const home = household(db);
    const place = home.placeOf(user.id, placeIdOf(data));
    if (!place) return refuse('场所不存在');
    home.deletePlace(place);
    return ok(null, '删除成功');
  });
}
