/*
 * Covers the update check from two sides: comparing a decoded version record with the installed
 * build, and the start-up check that first fetches that record. A fake server answers the request
 * and a fake updater records what it was set up with and asked to show. Every test starts from
 * installed build 12 and a record for build 13, so changing one field shows what that field
 * decides.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPlatformForTests, type PlatformName } from '../platform/platform';
import { setPackageInfoForTests } from '../platform/packageInfo';
import { setUpdaterForTests } from '../platform/updater';
import { FakeUpdater } from '../platform/updater/fake';
import { decodeLatestVersion } from '../http/latestVersionApi';
import { installFakeServer } from '../test/fakeServer';
import { checkUpdateByUpdateEntity, checkVersion } from './checkVersion';

let server: ReturnType<typeof installFakeServer>;
let updater: FakeUpdater;

/**
 * The defaults describe a newer, optional update; a test overrides just the fields it is about, as
 * the spread comes last.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  versionCode: 13,
  forceUpdate: 1,
  versionNum: '1.3.0',
  versionDesc: '修复已知问题',
  downloadUrl: 'https://download.example.com/app-1.3.0.apk',
  fileSize: '20480',
  ...fields,
});

beforeEach(() => {
  server = installFakeServer();
  updater = new FakeUpdater();
  setUpdaterForTests(updater);
  setPackageInfoForTests({ version: '1.2.0', buildNumber: '12' });
});
// Server, updater, package info and platform are all replaced module-wide, so each is put back
// even for tests that never set the platform.
afterEach(() => {
  server.uninstall();
  setUpdaterForTests(null);
  setPackageInfoForTests(null);
  setPlatformForTests(null);
});

describe('comparing with the latest version', () => {
  // `forceUpdate` 0 means forced and 1 optional. With build 12 installed, 13 prompts, while 12 and
  // "11" end as up to date.
  it.each([
    ['a newer forced version prompts a forced update', { forceUpdate: 0 }, 'prompted', true],
    ['a newer optional version prompts an optional update', { forceUpdate: 1 }, 'prompted', false],
    ['the same build prompts nothing', { versionCode: 12 }, 'upToDate', null],
    ['an older record prompts nothing', { versionCode: '11' }, 'upToDate', null],
  ])('%s', async (_case, fields, outcome, forced) => {
    expect(await checkUpdateByUpdateEntity(decodeLatestVersion(record(fields)))).toBe(outcome);
    // One entry per prompt, so an empty list also proves that the updater was not asked to show
    // anything.
    expect(updater.prompts.map((p) => p.isForce)).toEqual(forced === null ? [] : [forced]);
  });

  // Texts of digits arrive as numbers: "13" becomes 13 and "20480" becomes 20480. `isIgnorable`
  // stays false even for an optional update.
  it('hands the record to the updater as it is set up', async () => {
    await checkUpdateByUpdateEntity(decodeLatestVersion(record({ versionCode: '13' })));
    expect(updater.inits).toEqual([
      { debug: true, wifiOnly: false, auto: false, silentInstall: false, retry: false, post: false },
    ]);
    expect(updater.prompts).toEqual([
      {
        hasUpdate: true,
        isForce: false,
        isIgnorable: false,
        versionCode: 13,
        versionName: '1.3.0',
        updateContent: '修复已知问题',
        downloadUrl: 'https://download.example.com/app-1.3.0.apk',
        size: 20480,
      },
    ]);
  });

  // One bad field is enough to drop the whole update. The last two rows have addresses that
  // `isSecureDownloadUrl` turns down: one has the protocol http:, the other makes `new URL` throw
  // because it is relative.
  it.each([
    ['a versionCode that is not an integer', { versionCode: '13a' }],
    ['a versionNum that is not a text', { versionNum: 13 }],
    ['a missing description', { versionDesc: undefined }],
    ['a fileSize that is not digits', { fileSize: '20 MB' }],
    ['a package over plain HTTP', { downloadUrl: 'http://download.example.com/app.apk' }],
    ['a download address that is not a URL', { downloadUrl: 'app.apk' }],
  ])('shows no prompt for %s', async (_case, fields) => {
    expect(await checkUpdateByUpdateEntity(decodeLatestVersion(record(fields)))).toBe('unusable');
    expect(updater.prompts).toEqual([]);
  });

  // `buildNumberOf` gives null for a text that is not an integer, and the check ends before
  // comparing anything.
  it('shows no prompt when the installed build number cannot be read', async () => {
    setPackageInfoForTests({ version: '1.2.0', buildNumber: '' });
    expect(await checkUpdateByUpdateEntity(decodeLatestVersion(record()))).toBe('unusable');
    expect(updater.prompts).toEqual([]);
  });
});

describe('start-up version check', () => {
  const run = async (platform: PlatformName, reply: Record<string, unknown>) => {
    // Platform and reply must be in place before `checkVersion`, which reads the platform at once
    // and returns no promise to await.
    setPlatformForTests(platform);
    server.respondWith(() => ({ body: reply }));
    checkVersion();
    // The request and the updater hand-over are asynchronous; let them settle.
    await new Promise((r) => setTimeout(r, 50));
  };

  it('on Android asks for the latest version with "0" and prompts for a newer one', async () => {
    await run('android', { state: 1, code: '200', message: '成功', data: record() });
    expect(server.to('/app/version/latestVersion').map((r) => (r.body as { data: unknown }).data)).toEqual([
      '0',
    ]);
    expect(updater.prompts).toHaveLength(1);
  });

  // The record is newer and the code is "200", so the message alone keeps the prompt away.
  it('ignores a reply without "成功" in its message', async () => {
    await run('android', { state: 1, code: '200', message: '暂无版本', data: record() });
    expect(updater.prompts).toEqual([]);
  });

  // `checkVersion` returns before the request, so even a reply offering an update goes unasked.
  it.each<PlatformName>(['ios', 'web'])('sends nothing on %s', async (platform) => {
    await run(platform, { state: 1, code: '200', message: '成功', data: record() });
    expect(server.requests).toEqual([]);
    expect(updater.prompts).toEqual([]);
  });
});
