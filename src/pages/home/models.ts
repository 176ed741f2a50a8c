import { placePoint, type PlaceRecord } from '../../http/placeApi';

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

/** The `PoiModel` a place list opens the place detail with. */
export function poiFromPlace(place: PlaceRecord): PoiModel {
  return { latLng: placePoint(place), title: place.placeName, address: place.location };
}
