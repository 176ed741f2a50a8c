import { printValue } from '../http/callbacks';
import { latestVersion, type LatestVersion, type VersionInfo } from '../http/latestVersionApi';
import { isAndroid } from '../platform/platform';
import { packageInfo } from '../platform/packageInfo';
import { updater, type UpdateRecord } from '../platform/updater';
import { debugLog } from './log';

/** What the check ended in; the personal tab tells the user when the client is up to date. */
export type UpdateCheckOutcome = 'upToDate' | 'prompted' | 'unusable';

/** The installed build number, a text of digits on every platform. */
const buildNumberOf = (value: string): number | null =>
  /^\s*-?\d+\s*$/.test(value) ? Number.parseInt(value, 10) : null;

/** Only an HTTPS package is downloaded: nothing checks the package itself. */
export function isSecureDownloadUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export function updateRecordOf(info: VersionInfo): UpdateRecord {
  return {
    hasUpdate: true,
    isForce: info.forceUpdate === 0,
    isIgnorable: false,
    versionCode: info.versionCode,
    versionName: info.versionNum,
    updateContent: info.versionDesc,
    downloadUrl: info.downloadUrl,
    size: info.fileSize,
  };
}

/**
 * Compares the installed build with a version record and, when it is older, hands the update to
 * the in-app updater, which prompts the user.
 */
export async function checkUpdateByUpdateEntity(latest: LatestVersion): Promise<UpdateCheckOutcome> {
  let current: number | null;
  try {
    current = buildNumberOf((await packageInfo()).buildNumber);
  } catch (error) {
    debugLog('读取版本信息失败', error);
    return 'unusable';
  }
  const { versionCode, info } = latest;
  if (current === null || versionCode === null) return 'unusable';
  if (current >= versionCode) return 'upToDate';
  if (info === null) return 'unusable';
  if (!isSecureDownloadUrl(info.downloadUrl)) {
    debugLog('更新包地址不是HTTPS，不下载');
    return 'unusable';
  }
  const app = updater();
  await app
    .init({ debug: true, wifiOnly: false, auto: false, silentInstall: false, retry: false, post: false })
    .catch(printValue);
  app.setErrorHandler((error) => debugLog(error));
  try {
    await app.showUpdate(updateRecordOf(info));
  } catch (error) {
    printValue(error);
    return 'unusable';
  }
  return 'prompted';
}

/** Start-up version check: Android only; any reply without "成功" is ignored. */
export function checkVersion(): void {
  if (!isAndroid()) return;
  void latestVersion('postNoLoading').then((reply) => {
    if (reply.kind === 'reply' && reply.succeeded) void checkUpdateByUpdateEntity(reply.data);
  });
}
