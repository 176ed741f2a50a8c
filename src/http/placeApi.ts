/** Places and their emergency contacts. */
import { call, ignoreData, type Decoder } from './call';
import { SELECT_PLACES_BY_USER } from './guestListPaths';
import { intOrNull, mapListOrNull, text } from './replyFields';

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
