import type { PlaceRecord } from '../../http/placeApi';
import { numberOrNull } from '../../http/replyFields';

/** A point on the map, in decimal degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A picked map point with its name and address. */
export interface PoiModel {
  /** null when the place's coordinates could not be read. */
  latLng: LatLng | null;
  title: string;
  /** The city name directly followed by the address. */
  address: string;
}

/** The point of a place record; null unless both coordinates read as numbers. */
export function placePoint(place: Pick<PlaceRecord, 'latitude' | 'longitude'>): LatLng | null {
  const latitude = numberOrNull(place.latitude);
  const longitude = numberOrNull(place.longitude);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

/** The `PoiModel` a place list opens the place detail with. */
export function poiFromPlace(place: PlaceRecord): PoiModel {
  return { latLng: placePoint(place), title: place.placeName, address: place.location };
}
