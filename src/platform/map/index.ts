import { isNative } from '../platform';
import { nativeMap } from './native';
import type { MapPlatform } from './types';
import { webMap } from './web';

export type * from './types';

let override: MapPlatform | null = null;

/** The map view, own position and place search of this platform. */
export function map(): MapPlatform {
  return override ?? (isNative() ? nativeMap : webMap);
}

export function setMapForTests(platform: MapPlatform | null): void {
  override = platform;
}
