/** Start-up advertisement and version paths. */
import { call, type CallMethod, type Decoder } from './call';
import { intOrNull, isMap, mapList, replyAddress, text } from './replyFields';

export const OPEN_SCREEN_AD = '/app/version/openScreenAd';
export const LATEST_VERSION = '/app/version/latestVersion';
/** Whether the sign-in screen offers WeChat on iOS: "data" 1 = yes. */
export const WECHAT_LOGIN_SHOW = '/app/version/wechatLoginShow';

/** One start-up advertisement: its picture and the link a tap follows. */
export interface StartAd {
  picUrl: string;
  linkUrl: string;
}

/** null when the reply has no "data" (the countdown then keeps its first value). */
const decodeStartAds: Decoder<StartAd[] | null> = (data) =>
  data === undefined || data === null
    ? null
    : mapList(data).map((ad) => ({ picUrl: replyAddress(ad.picUrl), linkUrl: text(ad.linkUrl) }));

export const openScreenAd = () => call('postNoLoading', OPEN_SCREEN_AD, '0', decodeStartAds);

/** The latest version record ("data" of the latest-version reply). */
export interface VersionInfo {
  readonly versionCode: number;
  /** 0 = the update is forced. */
  readonly forceUpdate: number | null;
  readonly versionNum: string;
  readonly versionDesc: string;
  readonly downloadUrl: string;
  readonly fileSize: number;
}

/** A non-negative integer from a text of digits (or an integer); anything else is absent. */
function sizeOrNull(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null;
  return typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;
}

/** The version record in a reply's "data", or null when a field the prompt needs is unusable. */
function parseVersionInfo(data: unknown): VersionInfo | null {
  if (!isMap(data)) return null;
  const versionCode = intOrNull(data.versionCode);
  const fileSize = sizeOrNull(data.fileSize);
  const { versionNum, versionDesc, downloadUrl } = data;
  if (versionCode === null || fileSize === null) return null;
  if (typeof versionNum !== 'string' || typeof versionDesc !== 'string' || typeof downloadUrl !== 'string') {
    return null;
  }
  return {
    versionCode,
    forceUpdate: intOrNull(data.forceUpdate),
    versionNum,
    versionDesc,
    downloadUrl,
    fileSize,
  };
}

/**
 * The latest-version reply: its version code, compared with the installed build first, and the
 * whole record when every field the prompt needs is usable.
 */
export interface LatestVersion {
  readonly versionCode: number | null;
  readonly info: VersionInfo | null;
}

export const decodeLatestVersion = (data: unknown): LatestVersion => ({
  versionCode: isMap(data) ? intOrNull(data.versionCode) : null,
  info: parseVersionInfo(data),
});

export const latestVersion = (method: Extract<CallMethod, 'post' | 'postNoLoading'>) =>
  call(method, LATEST_VERSION, '0', decodeLatestVersion);

export const wechatLoginShow = () => call('post', WECHAT_LOGIN_SHOW, '{}', (data) => data === 1);
