import { GlobalConfig } from '../../http/GlobalConfig';
import type { LatLng, MapPlace, PlaceSearch, ReGeocode } from './types';

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const numberOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** One place of a reply; null when it has no usable position. */
export function decodePlace(entry: unknown): MapPlace | null {
  if (!isMap(entry)) return null;
  const latitude = numberOf(entry.latitude);
  const longitude = numberOf(entry.longitude);
  if (latitude === null || longitude === null) return null;
  return {
    title: textOf(entry.title),
    address: textOf(entry.address),
    cityName: textOf(entry.cityName),
    latLng: { latitude, longitude },
  };
}

async function getJson(url: string): Promise<unknown> {
  const response = await fetch(url, { headers: { Accept: 'application/json' } });
  if (!response.ok) throw new Error(`地点服务失败：${response.status}`);
  return response.json();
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
      return pois.map(decodePlace).filter((p): p is MapPlace => p !== null);
    },
  };
}
