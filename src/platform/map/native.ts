import { Geolocation } from '@capacitor/geolocation';
import { httpPlaceSearch } from './placeSearch';
import type { LatLng, MapPlatform } from './types';
import { lazyMapView } from './web';

async function nativePosition(): Promise<LatLng> {
  const p = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15000 });
  return { latitude: p.coords.latitude, longitude: p.coords.longitude };
}

/**
 * The native shell: the same Leaflet view in its web view, own position from the geolocation
 * plugin. A provider's SDK that needs its key at start hooks in at `initService`.
 */
export const nativeMap: MapPlatform = {
  MapView: lazyMapView(nativePosition),
  ...httpPlaceSearch(),
  async initService() {},
  currentPosition: nativePosition,
};
