/**
 * The latest-version path, apart from the start-up screen's paths in `versionApi.ts`: the version
 * check loads with its first use, so its decoding stays out of the start-up chunk.
 */
import { call, type CallMethod } from './call';
import { intOrNull, isMap } from './replyFields';

export const LATEST_VERSION = '/app/version/latestVersion';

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
