import { lazy } from 'react';
import { httpPlaceSearch } from './placeSearch';
import type { LatLng, MapPlatform } from './types';

/** The browser's own position; rejects when refused, unavailable or too slow. */
export function browserPosition(): Promise<LatLng> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('no geolocation'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (error) => reject(new Error(error.message || `geolocation ${error.code}`)),
      { enableHighAccuracy: true, timeout: 15000, maximumAge: 60000 },
    );
  });
}

/** The map view, loaded with the first map shown: `position` is where own position comes from. */
export function lazyMapView(position: () => Promise<LatLng>): MapPlatform['MapView'] {
  return lazy(async () => ({ default: (await import('./LeafletMapView')).makeLeafletMapView(position) }));
}

/** A browser: Leaflet, the browser's geolocation and the configured place search. */
export const webMap: MapPlatform = {
  MapView: lazyMapView(browserPosition),
  ...httpPlaceSearch(),
  async initService() {},
  currentPosition: browserPosition,
};
