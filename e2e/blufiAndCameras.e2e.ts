/*
 * Takes two long roads through the device screens with simulated hardware: giving a Wi-Fi detector
 * its network over Bluetooth, and playing a camera's video from a fire alarm. Both start from
 * `openFrame`, signed in on the home tab. The test steers the simulations through objects they
 * place on `window`: `slSimulatedBlufi` makes the link drop or the device fall silent, and
 * `slSimulatedPush` delivers the alarm. Such a call has to come before the step it is meant to
 * disturb.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { household } from '../devserver/stores/household';
import { AGREED, demoToken, HOME_GUIDED, setUpPhones } from './harness';
import { screenOf } from './steps';

const phones = setUpPhones();
/** Lazily loaded screens can take a moment on a cold start. */
const LAZY = { timeout: 15000 };
const AT_HOME = { latitude: 39.9219, longitude: 116.4436 };

/** Plays a road of the simulated device (see the simulation's `slSimulatedBlufi`). */
const simulatedDevice = (page: Page, road: 'dropLink' | 'silenceNext') =>
  page.evaluate((r) => {
    // Without the simulation on `window` the call below does nothing, and the failure shows at the
    // next wait instead. A simulation that lacks the named road throws.
    const device = (window as unknown as { slSimulatedBlufi?: Record<string, () => void> }).slSimulatedBlufi;
    device?.[r]();
  }, road);

/**
 * The stored token spares the test the sign-in screens, and the position is fixed for the page. It
 * returns once the home tab is selected, so callers can tap the frame's tabs at once.
 */
async function openFrame(): Promise<Page> {
  const page = await phones.open({
    stored: { ...AGREED, ...HOME_GUIDED, token: demoToken(phones.stack) },
    geolocation: AT_HOME,
  });
  await page.getByRole('tab', { name: '首页', selected: true }).waitFor(LAZY);
  return page;
}

describe('Bluetooth provisioning and camera video', () => {
  it('provisions a simulated device through a failure, a lost link and a silent device, remembering only the password that worked', async () => {
    const page = await openFrame();
    // A Wi-Fi product's detail offers provisioning: the shop's Wi-Fi smoke detector.
    await page.getByRole('tab', { name: '管理' }).click();
    await page.getByRole('region', { name: '小店' }).getByText('房间：店铺').click(LAZY);
    await screenOf(page, 'DeviceListPage').getByText('设备名称：书房wifi烟感').click(LAZY);
    await screenOf(page, 'DeviceDetailPage').getByRole('button', { name: '设备配网' }).click(LAZY);
    const search = screenOf(page, 'BlufiSearchPage');
    await search.getByRole('button', { name: /slh-WiFi-1001/ }).click(LAZY);
    const provision = screenOf(page, 'BlufiPage');
    await provision.getByRole('heading', { name: '设备配网' }).waitFor(LAZY);
    await provision.getByText('设备蓝牙已连接').waitFor();
    // The network name is filled in already. The same name ends the storage key that is read at
    // the close of the test.
    expect(await provision.getByLabel('WIFI名称').inputValue()).toBe('ShuoLan-Home');
    const password = provision.getByLabel('WIFI密码');
    // 'short' has 5 characters, and a WPA passphrase needs at least 8; '12345678', used further
    // down, just reaches that.
    await password.fill('short');
    await provision.getByRole('button', { name: '开始配网' }).click();
    await page.getByText('配网失败，请检查确认密码无误后重试').waitFor();
    // The link drops, and the underlined line connects again.
    await simulatedDevice(page, 'dropLink');
    const notice = page.getByRole('dialog').filter({ hasText: '与设备蓝牙连接已断开' });
    await notice.getByRole('button', { name: '确定' }).click();
    // The notice has to be gone before the reconnect line beneath it is tapped.
    await notice.waitFor({ state: 'detached' });
    await provision.getByRole('button', { name: '设备蓝牙已断开，点击此处尝试重新连接' }).click();
    await provision.getByText('设备蓝牙已连接').waitFor();
    // A device that never reports ends the wait by itself.
    await simulatedDevice(page, 'silenceNext');
    await password.fill('12345678');
    await provision.getByRole('button', { name: '开始配网' }).click();
    await page.getByText('设备配网中...').waitFor();
    // No report comes from the device, so the progress text must vanish by the page's own time
    // limit, within 10 seconds.
    await page.getByText('设备配网中...').waitFor({ state: 'detached', timeout: 10000 });
    await page.getByText('配网失败，请检查确认密码无误后重试').waitFor();
    // The password is still in the field, and the silence held for a single attempt, so the same
    // entry now succeeds.
    await provision.getByRole('button', { name: '开始配网' }).click();
    await page.getByText('恭喜,设备配网成功').waitFor();
    // Success closes the search screen as well as the provisioning one and lands back on the
    // device's detail.
    await screenOf(page, 'BlufiSearchPage').waitFor({ state: 'detached' });
    await screenOf(page, 'DeviceDetailPage').getByRole('button', { name: '设备配网' }).waitFor();
    const stored = await page.evaluate(() => localStorage.getItem('sl.secure.wifi.ShuoLan-Home'));
    // Checked first, because a value that was never stored could not show that the typed password
    // is kept out of it.
    expect(stored).toBeTruthy();
    expect(stored).not.toContain('12345678');
  });

  it('plays a camera of the alarming room from camera management, and back releases the player', async () => {
    const page = await openFrame();
    // The alarm names its device by the address the server holds, so it is looked up here and
    // passed into the page as `imei`.
    const mac = household(phones.stack.server.db()).devices.find(
      (d) => d.deviceName === '书房烟感',
    )?.deviceMac;
    await page.waitForFunction(() => 'slSimulatedPush' in window, undefined, LAZY);
    await page.evaluate((imei) => {
      const push = (window as unknown as { slSimulatedPush?: { tap(a: string, e: unknown): void } })
        .slSimulatedPush;
      push?.tap('书房烟感发生火警', { fireOrFaultName: '火警', deviceName: '书房烟感', imei, cycleId: 1 });
    }, mac);
    await page.getByRole('button', { name: '现场视频' }).click(LAZY);
    const manage = screenOf(page, 'CameraManagePage');
    await manage.getByText('设备名称：阳台摄像头').waitFor(LAZY);
    await manage.getByRole('button', { name: '播放客厅摄像头的视频' }).click();
    const video = screenOf(page, 'PlayCamVideoPage').getByLabel('摄像头视频');
    await video.waitFor(LAZY);
    // A video element that is present but stalled stays at 0, so the wait asks for more than half
    // a second of playback. While the element is missing, the fallback 0 keeps the polling going.
    await page.waitForFunction(
      () =>
        ((document.querySelector('[data-route="PlayCamVideoPage"] video') as HTMLVideoElement | null)
          ?.currentTime ?? 0) > 0.5,
      undefined,
      LAZY,
    );
    await screenOf(page, 'PlayCamVideoPage').getByRole('button', { name: '返回' }).click();
    await screenOf(page, 'PlayCamVideoPage').waitFor({ state: 'detached' });
    // Counted over the whole page and not just the closed screen, so a player left anywhere in the
    // document would fail this.
    expect(await page.locator('video').count()).toBe(0);
  });
});
