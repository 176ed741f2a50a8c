import { GlobalConfig } from '../http/GlobalConfig';
import { isAndroid } from '../platform/platform';
import { urlLauncher } from '../platform/urlLauncher';
import { showToast } from '../widget/toast';
import { debugLog } from './log';

/** A coordinate as the caller has it: a number, or a text from the server or a notification. */
export type Coordinate = string | number;

// A coordinate goes in as written, but encoded, so that no "&", "#" or "?" in a text from
// outside can add parameters to a link or cut it short. Ordinary coordinates are unchanged.
const part = (value: Coordinate) => encodeURIComponent(String(value));

export function baiduMapLink(longitude: Coordinate, latitude: Coordinate): string {
  return `baidumap://map/direction?destination=${part(latitude)},${part(longitude)}&coord_type=bd09ll&mode=driving`;
}

export function aMapLink(longitude: Coordinate, latitude: Coordinate, android: boolean): string {
  const prefix = android ? 'android' : 'ios';
  return `${prefix}amap://navi?sourceApplication=amap&lat=${part(latitude)}&lon=${part(longitude)}&dev=0&style=2`;
}

export function tencentMapLink(longitude: Coordinate, latitude: Coordinate, developerKey: string): string {
  return (
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${part(latitude)},${part(longitude)}` +
    `&referer=${encodeURIComponent(developerKey)}`
  );
}

export function appleMapLink(longitude: Coordinate, latitude: Coordinate): string {
  return `https://maps.apple.com/?&daddr=${part(latitude)},${part(longitude)}`;
}

async function launch(link: string, missingMessage: string): Promise<boolean> {
  try {
    const launcher = urlLauncher();
    if ((await launcher.canOpen(link)) && (await launcher.open(link))) return true;
  } catch (error) {
    debugLog('地图应用打开失败', error);
  }
  showToast(missingMessage);
  return false;
}

/**
 * Route guidance to a destination in an installed map app. Each operation takes the longitude
 * first; it completes with true when the app was opened, and otherwise says the app is missing.
 */
export const MapUtil = {
  gotoBaiduMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return launch(baiduMapLink(longitude, latitude), '未检测到百度地图~');
  },
  gotoAMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return launch(aMapLink(longitude, latitude, isAndroid()), '未检测到高德地图~');
  },
  gotoTencentMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return launch(tencentMapLink(longitude, latitude, GlobalConfig.mapKey), '未检测到腾讯地图~');
  },
  gotoAppleMap(longitude: Coordinate, latitude: Coordinate): Promise<boolean> {
    return launch(appleMapLink(longitude, latitude), '打开失败~');
  },
};
