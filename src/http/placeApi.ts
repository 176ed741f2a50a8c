/** Places and their emergency contacts. */
import { call, ignoreData, type Decoder } from './call';
import { SELECT_PLACES_BY_USER } from './guestListPaths';
import { intOrNull, isMap, mapListOrNull, pointOrNull, text, type GlobePoint } from './replyFields';
import type { SmsSender } from './userApi';

export { SELECT_PLACES_BY_USER } from './guestListPaths';

/** {"placeId", "placeName"}; the server also removes the place's rooms and unbinds their devices. */
export const PLACE_DELETE = '/app/place/delete';
/** {"location", "longitude", "latitude" (numbers), "placeName", "placeId"} */
export const PLACE_EDIT = '/app/place/edit';
/** {"placeId", "placeName"}: "data" is the place's contact list. */
export const SHOW_LINK_MAN = '/app/place/showLinkMan';
/** {"placeId", "linkManMobile"} */
export const DELETE_LINK_MAN = '/app/place/deleteLinkMan';
/**
 * Existing place: {"placeName", "placeId", "linkManName", "linkManMobile", "code"}; after a
 * creation: the same without "placeName" (success: "code" "200").
 */
export const ADD_LINK_MAN_BY_SMS = '/app/place/addLinkManBySms';
/** {"mobile", "code"}: success when "code" is "200". */
export const CHECK_SMS = '/app/place/checkSms';
/** The contact's mobile number as a bare text. */
export const SEND_SMS_FOR_ADD_LINK_MAN = '/app/user/sendSmsForAddLinkMan';
/**
 * {"location", "longitude", "latitude" (numbers), "placeName", "linkManMobile", "linkManName",
 * "code"}: success when "code" is "200" and "data" holds the new "placeId".
 */
export const ADD_PLACE_BY_SMS = '/app/place/addPlaceBySms';

/** One place of the user. */
export interface PlaceRecord {
  /** null when the reply carried no usable id. */
  placeId: number | null;
  placeName: string;
  /** The address. */
  location: string;
  /** Decimal degrees as the server's text; read with `numberOrNull` where a point is needed. */
  latitude: string;
  longitude: string;
}

/** One emergency contact: a name with a mobile or a fixed-line number. */
export interface PlaceContact {
  linkManName: string;
  /** Also the key by which the server deletes the contact. */
  linkManMobile: string;
}

export function decodePlace(value: Record<string, unknown>): PlaceRecord {
  return {
    placeId: intOrNull(value.placeId),
    placeName: text(value.placeName),
    location: text(value.location),
    latitude: text(value.latitude),
    longitude: text(value.longitude),
  };
}

export function decodeContact(value: Record<string, unknown>): PlaceContact {
  return { linkManName: text(value.linkManName), linkManMobile: text(value.linkManMobile) };
}

const decodePlaces: Decoder<PlaceRecord[] | null> = (data) => mapListOrNull(data)?.map(decodePlace) ?? null;
const decodeContacts: Decoder<PlaceContact[] | null> = (data) =>
  mapListOrNull(data)?.map(decodeContact) ?? null;

/** The body every screen sends for the user's whole place list. */
const ALL_PLACES = { id: '0', placeName: '' };

/** The user's places in reply order; null when the reply has no list. */
export const listPlaces = () => call('post', SELECT_PLACES_BY_USER, { ...ALL_PLACES }, decodePlaces);

/** The id and name as the place list gave them. */
const placeKey = (place: PlaceRecord) => ({ placeId: place.placeId, placeName: place.placeName });

export const deletePlace = (place: PlaceRecord) => call('post', PLACE_DELETE, placeKey(place), ignoreData);

/** The place's contacts in reply order; null when the reply has no list. */
export const showLinkMan = (place: { placeId: number | null; placeName: string }) =>
  call('post', SHOW_LINK_MAN, { placeId: place.placeId, placeName: place.placeName }, decodeContacts);

// Place changes, creation and contacts.

/** What "/app/place/edit" sends, in its order. */
export interface PlaceEditBody {
  location: string;
  longitude: number;
  latitude: number;
  placeName: string;
  placeId: number | null;
}

export const editPlace = (body: PlaceEditBody) =>
  call(
    'post',
    PLACE_EDIT,
    {
      location: body.location,
      longitude: body.longitude,
      latitude: body.latitude,
      placeName: body.placeName,
      placeId: body.placeId,
    },
    ignoreData,
  );

export const deleteLinkMan = (placeId: number | null, linkManMobile: string) =>
  call('post', DELETE_LINK_MAN, { placeId, linkManMobile }, ignoreData);

/** A code for a contact's mobile number (the bare number). */
export const sendSmsForAddLinkMan: SmsSender = (mobile) =>
  call('post', SEND_SMS_FOR_ADD_LINK_MAN, mobile, ignoreData);

/** A contact with the code typed for it ('' for a fixed line). */
export interface NewContact {
  linkManName: string;
  linkManMobile: string;
  code: string;
}

/** Adds a contact to an existing place; the server checks the code. */
export const addLinkMan = (place: { placeName: string; placeId: number | null }, contact: NewContact) =>
  call(
    'post',
    ADD_LINK_MAN_BY_SMS,
    {
      placeName: place.placeName,
      placeId: place.placeId,
      linkManName: contact.linkManName,
      linkManMobile: contact.linkManMobile,
      code: contact.code,
    },
    ignoreData,
  );

/** Adds a further contact to a place just created (no "placeName"). */
export const uploadLinkMan = (placeId: number, contact: NewContact) =>
  call(
    'post',
    ADD_LINK_MAN_BY_SMS,
    {
      placeId,
      linkManMobile: contact.linkManMobile,
      linkManName: contact.linkManName,
      code: contact.code,
    },
    ignoreData,
  );

/** Checks a contact's code before the creation keeps it ("code" "200"). */
export const checkSms = (mobile: string, code: string) =>
  call('post', CHECK_SMS, { mobile, code }, ignoreData);

/** What "/app/place/addPlaceBySms" sends: the place and its first contact. */
export interface NewPlaceBody {
  location: string;
  longitude: number;
  latitude: number;
  placeName: string;
  contact: NewContact;
}

/** The created place; null when the reply has no "data". */
export interface CreatedPlace {
  /** null when "data" has no usable "placeId". */
  placeId: number | null;
}

const decodeCreatedPlace: Decoder<CreatedPlace | null> = (data) =>
  data === undefined || data === null ? null : { placeId: isMap(data) ? intOrNull(data.placeId) : null };

export const addPlaceBySms = (body: NewPlaceBody) =>
  call(
    'post',
    ADD_PLACE_BY_SMS,
    {
      location: body.location,
      longitude: body.longitude,
      latitude: body.latitude,
      placeName: body.placeName,
      linkManMobile: body.contact.linkManMobile,
      linkManName: body.contact.linkManName,
      code: body.contact.code,
    },
    decodeCreatedPlace,
  );

/** The point of a place record; null unless both coordinates read as a point on the globe. */
export function placePoint(place: Pick<PlaceRecord, 'latitude' | 'longitude'>): GlobePoint | null {
  return pointOrNull(place.latitude, place.longitude);
}
