import { GlobalConfig } from '../../http/GlobalConfig';
import { numberOrNull as numberOf } from '../../utils/numberRules';
import { isMap, shownText as textOf } from '../../utils/valueRules';
import type { LatLng, MapPlace, PlaceSearch, ReGeocode } from './types';

/** The most places read of one reply: a list is for picking, and each place is drawn on the map. */
export const MOST_PLACES = 50;

/** One place of a reply; null when it has no usable position (unparsable or off the globe). */
export function decodePlace(entry: unknown): MapPlace | null {
  if (!isMap(entry)) return null;
  const latitude = numberOf(entry.latitude);
  const longitude = numberOf(entry.longitude);
  if (latitude === null || longitude === null || Math.abs(latitude) > 90 || Math.abs(longitude) > 180)
    return null;
  return {
    title: textOf(entry.title),
    address: textOf(entry.address),
    cityName: textOf(entry.cityName),
    latLng: { latitude, longitude },
  };
}

/**
 * A silent service fails after the request client's own time-out (the reply's body included),
 * so no indicator spins on.
 */
async function getJson(url: string): Promise<unknown> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('地点服务超时')), GlobalConfig.requestTimeoutMs);
  try {
    const response = await fetch(url, { headers: { Accept: 'application/json' }, signal: abort.signal });
    if (!response.ok) throw new Error(`地点服务失败：${response.status}`);
    return await response.json();
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The place search at a configured address: GET "/regeo?latitude&longitude" answers
 * {formattedAddress, cityName}, GET "/search?keyword&city" answers {pois: [...]}. A provider with
 * another shape is an adapter implementing `PlaceSearch` in its own file.
 */
export function httpPlaceSearch(base: () => string = () => GlobalConfig.mapSearchUrl): PlaceSearch {
  return {
    async reGeocode(point: LatLng): Promise<ReGeocode> {
      const query = new URLSearchParams({
        latitude: String(point.latitude),
        longitude: String(point.longitude),
      });
      const reply = await getJson(`${base()}/regeo?${query}`);
      if (!isMap(reply)) throw new Error('地点服务应答无效');
      return { formattedAddress: textOf(reply.formattedAddress), cityName: textOf(reply.cityName) };
    },
    async searchKeyword(keyword: string, city: string): Promise<MapPlace[]> {
      const reply = await getJson(`${base()}/search?${new URLSearchParams({ keyword, city })}`);
      const pois = isMap(reply) && Array.isArray(reply.pois) ? reply.pois : [];
      return pois
        .slice(0, MOST_PLACES)
        .map(decodePlace)
        .filter((p): p is MapPlace => p !== null);
    },
  };
}
