import type { Db } from '../db';

/** The latest release of the Android client, as the version record reports it. */
export interface LatestVersion {
  versionCode: number;
  /** 0 = the update is forced. */
  forceUpdate: number;
  versionNum: string;
  versionDesc: string;
  downloadUrl: string;
  /** Size of the package in KB, as a text of digits. */
  fileSize: string;
}

const DEMO_RELEASE: LatestVersion = {
  versionCode: 1,
  forceUpdate: 1,
  versionNum: '1.0.0',
  versionDesc: '1. 首页设备状态一目了然\n2. 报警、故障消息实时推送',
  downloadUrl: 'https://download.example.com/shuolan/shuolan-1.0.0.apk',
  fileSize: '24576',
};

/** The release the version record reports (tests may change it). */
export const latestVersion = (db: Db): LatestVersion => db.area('version', () => ({ ...DEMO_RELEASE }));
