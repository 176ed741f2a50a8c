/*
 * Checks that fire alarms reach the account now signed in and no earlier one, and that an alarm
 * with an impossible map point still opens its screen. The account tests leave the demo account by
 * sign-out or by expiry, sign in as the sharer, and post alarms to the server for devices picked
 * from its household data. The map test skips the server and taps a simulated push inside the
 * page. A missing alarm can't be awaited, so those checks pause first and then count screens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_PASSWORD, SHARER_MOBILE } from '../devserver/db';
import { household } from '../devserver/stores/household';
import { AGREED, demoToken, HOME_GUIDED, setUpPhones } from './harness';
import { screenOf, signInByPassword } from './steps';

const phones = setUpPhones();
/**
 * An upper limit for waits on screens and requests, not a delay: a wait ends as soon as its
 * condition holds.
 */
const SCREEN_LOAD = { timeout: 10000 };

const devices = () => household(phones.stack.server.db()).devices;
/**
 * These are functions so that each call reads the database as it stands. `demoId` relies on the
 * demo account being the first user, while `sharerId` looks its user up by number and gives
 * undefined if there is none.
 */
const demoId = () => phones.stack.server.db().users[0].id;
const sharerId = () => phones.stack.server.db().userByMobile(SHARER_MOBILE)?.id;

/** Raises a fire alarm on a device, as its detector would. */
async function raiseFire(page: Page, mac: string | undefined): Promise<void> {
  // The request comes from the test, not from the app's own code, so it carries no sign-in on the
  // app's behalf. An undefined `mac` drops out of the JSON body, leaving only `kind`.
  const raised = await page.request.post(`${phones.stack.baseUrl}/dev/alarm`, {
    data: { mac, kind: 'fire' },
  });
  expect(raised.ok()).toBe(true);
}

/** Waits until the phone opens the notification stream with the token it now keeps. */
async function streamOfStoredToken(page: Page, opening: () => Promise<unknown>): Promise<void> {
  // The wait is set up before `opening` runs and awaited after it, or a stream request sent during
  // the sign-in would be missed. Comparing with the stored token passes over a request that still
  // carries an earlier account's. A missing header is undefined and a missing token null, so the
  // two never count as equal.
  const stream = page.waitForRequest(
    async (r) =>
      r.url().includes('/dev/notifications') &&
      r.headers().authorization === (await page.evaluate(() => localStorage.getItem('sl.secure.token'))),
    SCREEN_LOAD,
  );
  await opening();
  await stream;
  // The stand-in registers the stream once its first bytes went out.
  await page.waitForTimeout(300);
}

/** Signs in as the second account; an alarm on the demo account's 客厅烟感 then opens nothing. */
async function signInAsSharerHearingNoDemoAlarm(page: Page): Promise<void> {
  await streamOfStoredToken(page, async () => {
    await page.getByRole('checkbox').click();
    await signInByPassword(page, SHARER_MOBILE, DEMO_PASSWORD);
    await page.getByRole('tab', { name: '首页', selected: true }).waitFor(SCREEN_LOAD);
  });
  // The owner is checked along with the name, since a device name alone does not say whose it is.
  const demosSmokeDetector = devices().find((d) => d.ownerId === demoId() && d.deviceName === '客厅烟感');
  await raiseFire(page, demosSmokeDetector?.deviceMac);
  await page.waitForTimeout(1500);
  expect(await screenOf(page, 'FireAlarmDetailPage').count()).toBe(0);
}

describe('the alarm stream follows the account', () => {
  it('after a sign-out and another account’s sign-in, only the new account’s alarms arrive', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    // The first account's stream has to be asked for before the sign-out; otherwise there would be
    // nothing that could wrongly live on.
    await page.waitForRequest((r) => r.url().includes('/dev/notifications'), SCREEN_LOAD);

    await page.getByRole('tab', { name: '我的' }).click();
    await screenOf(page, 'SLFireFighting')
      .getByRole('tabpanel', { name: '我的' })
      .getByRole('button', { name: '退出登录' })
      .click(SCREEN_LOAD);
    await page.getByText('确认退出登录吗？').waitFor();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('退出登录成功').waitFor();
    await screenOf(page, 'LoginPage').getByRole('heading', { name: '密码登录' }).waitFor(SCREEN_LOAD);

    await signInAsSharerHearingNoDemoAlarm(page);

    const own = devices().find((d) => d.ownerId === sharerId() && d.roomId !== null);
    // This is the counterpart of the silence checked above: the sharer's own alarm does arrive, so
    // the stream was working and the demo alarm was kept out.
    await raiseFire(page, own?.deviceMac);
    const alarm = screenOf(page, 'FireAlarmDetailPage');
    await alarm.getByText(`设备名称：${own?.deviceName}`).waitFor(SCREEN_LOAD);
    await alarm.getByRole('button', { name: '关闭' }).click();
    await alarm.waitFor({ state: 'detached' });
  });

  it('ends with an expired sign-in, before the next account signs in', async () => {
    const page = await phones.open({ stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) } });
    await page.waitForRequest((r) => r.url().includes('/dev/notifications'), SCREEN_LOAD);
    // Gives the server time to register the stream before its session is removed.
    await page.waitForTimeout(300);
    // The server forgets the session: the next request finds the sign-in expired.
    phones.stack.server.db().sessions.clear();
    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByText('登录已过期，请重新登录').waitFor(SCREEN_LOAD);
    await screenOf(page, 'LoginPage').getByRole('heading', { name: '密码登录' }).waitFor(SCREEN_LOAD);
    // The stand-in still holds the expired account's stream: had the phone kept it, the alarm would arrive.
    await signInAsSharerHearingNoDemoAlarm(page);
  });
});

describe('an alarm whose point lies off the globe', () => {
  it.each([
    ['on the globe', 116.4, true],
    ['past any safe integer', 9007199254741000, false],
    ['of 1e308', 1e308, false],
  ])(
    'opens the fire-alarm screen at once for a longitude %s, with a map only on the globe',
    async (_c, longitude, drawn) => {
      // Latitude stays at 39.9 and longitude alone varies. 116.4 lies within ±180, so a map is
      // due. 9007199254741000 is just past the largest safe integer, 9007199254740991, and 1e308
      // is still a finite double, so a mere test for finite numbers would let both through.
      const page = await phones.open({
        stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) },
      });
      // The push simulation loads on the frame's first push call.
      await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, SCREEN_LOAD);
      // Collects uncaught page errors from before the tap onwards; the list must still be empty
      // after the screen has closed.
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      const extras = {
        fireOrFaultName: '火警',
        deviceName: '客厅烟感',
        latitude: 39.9,
        longitude,
        cycleId: 1,
      };
      // The function runs in the page and cannot see the test's variables, so `extras` is handed
      // over as an argument.
      await page.evaluate((e) => {
        const simulated = (window as unknown as { slSimulatedPush?: { tap(a: string, e: unknown): void } })
          .slSimulatedPush;
        simulated?.tap('客厅烟感发生火警', e);
      }, extras);
      const alarm = screenOf(page, 'FireAlarmDetailPage');
      await alarm.getByText('设备名称：客厅烟感').waitFor(SCREEN_LOAD);
      if (drawn) await alarm.locator('.leaflet-container').waitFor(SCREEN_LOAD);
      else await page.waitForTimeout(1000);
      // The pause before this gives a map that should not appear time to do so. The navigation
      // button follows the same rule as the map: one of each for 116.4, none for the other two.
      expect(await alarm.locator('.leaflet-container').count()).toBe(drawn ? 1 : 0);
      expect(await alarm.getByRole('button', { name: '导航' }).count()).toBe(drawn ? 1 : 0);
      // The limit is tighter than `SCREEN_LOAD`: a page kept busy by the huge longitude would fail
      // to take the tap in time.
      await alarm.getByRole('button', { name: '关闭' }).click({ timeout: 2000 });
      await alarm.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
  );
});
