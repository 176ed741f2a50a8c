/*
 * Drives the Bluetooth search and Wi-Fi provisioning screens with the Bluetooth channel,
 * permissions, network and password store replaced by in-memory fakes. Tests play the user through
 * clicks and typing, and the device through emitted events. They then check the fake's ordered
 * call log, the recorded toasts, the route stack and the loading overlay. The fakes sit in module
 * variables rebuilt before each test, so starting conditions are set on them before a screen
 * opens. The provisioning tests reach their screen through the search, where a card tap stops the
 * scan and starts the connecting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlufiPlugin } from '../../../blufi_plugin/BlufiPlugin';
import { GlobalConfig } from '../../../http/GlobalConfig';
import type { NavigatorController } from '../../../navigation';
import { setBlufiForTests } from '../../../platform/blufi';
import type { BlufiEvent } from '../../../platform/blufi';
import { FakeBlufi } from '../../../platform/blufi/fake';
import { setNetworkForTests } from '../../../platform/network';
import { FakeNetwork } from '../../../platform/network/fake';
import { setPermissionsForTests } from '../../../platform/permissions';
import { FakePermissions } from '../../../platform/permissions/fake';
import { MemoryBackend, setWifiPasswordsForTests } from '../../../platform/storage';
import { mountScreen, routeNames, topScreen } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { colors } from '../../../widget/theme';
import * as toast from '../../../widget/toast';
import { BLUFI_TOAST_LOOK } from './blufiToast';
import { BlufiSearchPage } from './screens';
import { recordToasts } from '../../../test/toasts';

const A = { address: 'AA:01', name: 'slh-1' };
const B = { address: 'AA:02', name: 'slh-2' };
const scan = (d: { address: string; name: string }): BlufiEvent => ({ key: 'ble_scan_result', ...d });
/**
 * The default address is device A's, the one openProvisioning taps, so a test passes an address
 * only when it means another device.
 */
const connected = (ok: boolean, address = 'AA:01'): BlufiEvent => ({
  key: 'peripheral_connect',
  ok,
  address,
});
const prepared = (ok: boolean, address = 'AA:01'): BlufiEvent => ({
  key: 'blufi_connect_prepared',
  ok,
  address,
});
const joined = (ok: boolean): BlufiEvent => ({ key: 'device_wifi_connect', joined: ok });

let blufi: FakeBlufi;
let perms: FakePermissions;
let net: FakeNetwork;
let passwords: MemoryBackend;
let toasts: Array<[unknown, number | undefined]>;
let nav: NavigatorController;
/**
 * A copy, not a reference: the timeout test overwrites fields of GlobalConfig itself, and
 * afterEach needs the former numbers to put back.
 */
const timeouts = { ...GlobalConfig };

beforeEach(() => {
  blufi = new FakeBlufi();
  setBlufiForTests(blufi);
  BlufiPlugin.resetForTests();
  perms = new FakePermissions();
  setPermissionsForTests(perms);
  net = new FakeNetwork();
  setNetworkForTests(net);
  passwords = new MemoryBackend();
  setWifiPasswordsForTests(passwords);
  // Each toast is kept as a pair of message and duration, so a test can compare the text alone
  // through texts() or check the six seconds as well.
  toasts = recordToasts((m, d) => [m, d]);
});
afterEach(() => {
  vi.restoreAllMocks();
  setBlufiForTests(null);
  setPermissionsForTests(null);
  setNetworkForTests(null);
  setWifiPasswordsForTests(null);
  // The overlay's state is held outside the fakes, so one left up by a test would still count as
  // showing in the next test's isShowing checks.
  LoadingOverlay.close();
  GlobalConfig.blufiConnectTimeoutMs = timeouts.blufiConnectTimeoutMs;
  GlobalConfig.blufiProvisionTimeoutMs = timeouts.blufiProvisionTimeoutMs;
});

/**
 * Wrapped in act so that the state changes an event causes are rendered before the next
 * expectation looks at the screen. Await it, or the check may run too early.
 */
const emit = (event: BlufiEvent) => act(() => blufi.emit(event));
const texts = () => toasts.map(([m]) => m);

/** The device detail below, the search screen on top, scanning. */
async function openSearch() {
  nav = mountScreen(<p>detail</p>, 'DeviceDetailPage');
  // The inner void drops what open returns, so act gets no promise to wait for and the helper goes
  // on while the search screen stays open.
  void act(() => void nav.open(BlufiSearchPage, {}));
  await screen.findByRole('heading', { name: '设备蓝牙搜索' });
  // The heading can appear before the scan has been requested. Waiting for the call means a test
  // emits its results into a running search.
  await waitFor(() => expect(blufi.names()).toContain('scanDeviceInfo'));
}

/** Found A, tapped it: the provisioning screen is open and connecting. */
async function openProvisioning() {
  await openSearch();
  await emit(scan(A));
  fireEvent.click(await screen.findByRole('button', { name: /slh-1/ }));
  await screen.findByRole('heading', { name: '设备配网' });
  // Returns with the connect requested but unanswered, so the overlay is still up and the caller
  // decides how the device replies.
  await waitFor(() => expect(blufi.names()).toContain('connectPeripheral'));
}

describe('the Bluetooth search', () => {
  it('scans with the filter word and lists each address once, under its first name', async () => {
    await openSearch();
    expect(blufi.calls[0]).toEqual({ name: 'scanDeviceInfo', args: { filter: 'slh' } });
    await emit(scan(A));
    // Same address as the first result, so it adds no card and does not rename the old one. The
    // join event that follows shares the channel but is no scan result, so four events leave two
    // cards.
    await emit(scan({ ...A, name: 'renamed' }));
    await emit(joined(true));
    await emit(scan(B));
    expect(screen.getAllByText(/^设备名称：/).map((e) => e.textContent)).toEqual([
      '设备名称：slh-1',
      '设备名称：slh-2',
    ]);
    expect(screen.getByText('设备ID：AA:02')).toBeInTheDocument();
    expect(screen.getByText('已搜索到2台设备')).toBeInTheDocument();
  });

  it('without the location permission does not scan until the button is tapped; stopping keeps the list', async () => {
    perms.answer = false;
    nav = mountScreen(<BlufiSearchPage.Component />, 'BlufiSearchPage');
    await waitFor(() => expect(texts()).toEqual(['需要定位权限来扫描附近设备蓝牙!']));
    expect(blufi.names()).toEqual([]);
    // The refused permission only holds back the automatic start: a tap on the button scans
    // anyway, and the call is expected right after the click, without waiting.
    fireEvent.click(screen.getByRole('button', { name: '点击开始搜索设备' }));
    expect(blufi.names()).toEqual(['scanDeviceInfo']);
    await emit(scan(A));
    fireEvent.click(screen.getByRole('button', { name: /已搜索到1台设备/ }));
    expect(blufi.names()).toEqual(['scanDeviceInfo', 'stopScan']);
    expect(screen.getByText('设备名称：slh-1')).toBeInTheDocument();
    // Stopping kept the card on screen; starting a new search is what clears the list.
    fireEvent.click(screen.getByRole('button', { name: '点击开始搜索设备' }));
    expect(screen.queryByText('设备名称：slh-1')).not.toBeInTheDocument();
  });

  it('says once where provisioning cannot run, and starts no search that would never end', async () => {
    blufi.available = false;
    nav = mountScreen(<BlufiSearchPage.Component />, 'BlufiSearchPage');
    await waitFor(() => expect(texts()).toEqual(['当前环境不支持蓝牙配网']));
    // Availability is checked before the permission, so the user is not asked for a location right
    // that could not help here.
    expect(perms.requested).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '点击开始搜索设备' }));
    expect(screen.getByRole('button', { name: '点击开始搜索设备' })).toBeInTheDocument();
  });

  it('a connect "1" opens one provisioning screen, however often it arrives', async () => {
    await openSearch();
    // AA:09 was never listed or tapped: the successful connect event alone opens the screen. The
    // prepared event and the second connect must not push another, so the stack holds one
    // BlufiPage.
    await emit(connected(true, 'AA:09'));
    await emit(prepared(true, 'AA:09'));
    await screen.findByRole('heading', { name: '设备配网' });
    await emit(connected(true, 'AA:09'));
    expect(routeNames(nav)).toEqual(['DeviceDetailPage', 'BlufiSearchPage', 'BlufiPage']);
    expect(texts()).toContain('设备连接成功');
  });

  it('leaving while scanning stops the scan', async () => {
    await openSearch();
    act(() => void nav.pop());
    expect(blufi.names()).toEqual(['scanDeviceInfo', 'stopScan']);
  });
});

describe('the Wi-Fi provisioning', () => {
  it('a card tap shows the overlay, stops the scan and opens the screen filled with the remembered password', async () => {
    await passwords.set('HomeWiFi', 'remembered1');
    await openProvisioning();
    // The order matters here: the scan is stopped before the connect is requested. The next check
    // relies on it, reading the connect's arguments at index 2.
    expect(blufi.names()).toEqual(['scanDeviceInfo', 'stopScan', 'connectPeripheral']);
    expect(blufi.calls[2].args).toEqual({ peripheral: 'AA:01' });
    expect(LoadingOverlay.isShowing()).toBe(true);
    await waitFor(() => expect(screen.getByLabelText('WIFI密码')).toHaveValue('remembered1'));
    expect(screen.getByLabelText('WIFI名称')).toHaveValue('HomeWiFi');
    expect(screen.queryByText('设备蓝牙已连接')).not.toBeInTheDocument();
    await emit(connected(true));
    expect(LoadingOverlay.isShowing()).toBe(false);
    expect(screen.getByText('设备蓝牙已连接')).toBeInTheDocument();
    // The search screen no longer hears the channel.
    await emit(scan(B));
    expect(routeNames(nav)).toEqual(['DeviceDetailPage', 'BlufiSearchPage', 'BlufiPage']);
  });

  it('a failed join remembers nothing; a joined one remembers that attempt and closes both screens', async () => {
    await openProvisioning();
    const password = screen.getByLabelText('WIFI密码');
    fireEvent.change(password, { target: { value: 'short' } });
    fireEvent.click(screen.getByRole('button', { name: '开始配网' }));
    expect(blufi.calls.at(-1)).toEqual({
      name: 'configProvision',
      args: { username: 'HomeWiFi', password: 'short' },
    });
    expect(LoadingOverlay.isShowing()).toBe(true);
    await emit(joined(false));
    expect(toasts.at(-1)).toEqual(['配网失败，请检查确认密码无误后重试', 6000]);
    expect(passwords.values.size).toBe(0);
    fireEvent.change(password, { target: { value: 'long enough' } });
    fireEvent.click(screen.getByRole('button', { name: '开始配网' }));
    // Typed after the attempt has started. The password stored on success must be the one that was
    // sent, "long enough", not what the field holds when the answer comes.
    fireEvent.change(password, { target: { value: 'typed later' } });
    await emit(joined(true));
    expect(toasts.at(-1)).toEqual(['恭喜,设备配网成功', 6000]);
    await waitFor(() => expect(routeNames(nav)).toEqual(['DeviceDetailPage']));
    expect(await passwords.get('HomeWiFi')).toBe('long enough');
    // After a successful join the screens close without asking to close the link, unlike the back
    // button, which does ask.
    expect(blufi.names()).not.toContain('requestCloseConnection');
  });

  it('refuses an empty name or password, and keeps what is typed untrimmed', async () => {
    net.kind = 'mobile';
    await openProvisioning();
    await waitFor(() =>
      expect(texts()).toContain('您的手机未使用WIFI网络，请连接到WIFI网络或手动输入要为设备连接的WIFI网络'),
    );
    fireEvent.click(screen.getByRole('button', { name: '开始配网' }));
    expect(texts()).toContain('WIFI名称和密码不能为空');
    // A single space is not empty: it passes the check that refused the blank fields and reaches
    // the device as typed.
    fireEvent.change(screen.getByLabelText('WIFI名称'), { target: { value: ' ' } });
    fireEvent.change(screen.getByLabelText('WIFI密码'), { target: { value: ' ' } });
    fireEvent.click(screen.getByRole('button', { name: '开始配网' }));
    expect(blufi.calls.at(-1)).toEqual({ name: 'configProvision', args: { username: ' ', password: ' ' } });
    // Joining a Wi-Fi later fills the name in.
    act(() => net.change('wifi', 'Office'));
    // The field still held the typed space, so the newly joined network's name replaces what was
    // there.
    await waitFor(() => expect(screen.getByLabelText('WIFI名称')).toHaveValue('Office'));
  });

  it('a lost link shows the notice and offers a reconnect', async () => {
    await openProvisioning();
    await emit({ key: 'peripheral_disconnect' });
    expect(await screen.findByText(/与设备蓝牙连接已断开/)).toBeInTheDocument();
    fireEvent.click(topScreen().getByRole('button', { name: '设备蓝牙已断开，点击此处尝试重新连接' }));
    expect(blufi.names().filter((n) => n === 'connectPeripheral')).toHaveLength(2);
    expect(LoadingOverlay.isShowing()).toBe(true);
    expect(screen.queryByText('设备蓝牙已连接')).not.toBeInTheDocument();
    // The prepared event is enough to show the link as up; no connect event follows the second
    // request in this test.
    await emit(prepared(true));
    expect(screen.getByText('设备蓝牙已连接')).toBeInTheDocument();
  });

  it('back hands the callbacks to the search screen and closes the link', async () => {
    await openProvisioning();
    act(() => void nav.pop());
    await waitFor(() => expect(blufi.names().at(-1)).toBe('requestCloseConnection'));
    expect(LoadingOverlay.isShowing()).toBe(false);
    // No new scan is needed for this result to show: the search screen is listening again as soon
    // as the provisioning screen has gone.
    await emit(scan(B));
    expect(screen.getByText('设备名称：slh-2')).toBeInTheDocument();
  });

  it('a silent device ends the connecting and the provisioning overlays by itself', async () => {
    // Shortened before the screen opens, because connecting starts with it. With no event emitted,
    // these 30 ms limits are what bring the overlay down, first for the connect and later for the
    // provisioning.
    GlobalConfig.blufiConnectTimeoutMs = 30;
    GlobalConfig.blufiProvisionTimeoutMs = 30;
    await openProvisioning();
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(false));
    expect(texts()).toContain('设备连接失败');
    expect(screen.getByRole('button', { name: /点击此处尝试重新连接/ })).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('WIFI密码'), { target: { value: 'password1' } });
    fireEvent.click(screen.getByRole('button', { name: '开始配网' }));
    expect(LoadingOverlay.isShowing()).toBe(true);
    await waitFor(() => expect(LoadingOverlay.isShowing()).toBe(false));
    expect(toasts.at(-1)).toEqual(['配网失败，请检查确认密码无误后重试', 6000]);
    expect(passwords.values.size).toBe(0);
  });
});

describe('mounted twice, as the development build does', () => {
  it('scans once and connects once, and a failed connect shows with its reconnect line', async () => {
    // The last argument asks for the double mount, where effects run, are cleaned up and run
    // again. The exact call lists below would show a second scan or connect, or a close request
    // made by the cleanup.
    nav = mountScreen(<p>detail</p>, 'DeviceDetailPage', true);
    void act(() => void nav.open(BlufiSearchPage, {}));
    await screen.findByRole('heading', { name: '设备蓝牙搜索' });
    await waitFor(() => expect(blufi.names()).toEqual(['scanDeviceInfo']));
    await emit(scan(A));
    fireEvent.click(await screen.findByRole('button', { name: /slh-1/ }));
    await screen.findByRole('heading', { name: '设备配网' });
    await waitFor(() => expect(blufi.names()).toContain('connectPeripheral'));
    // The throw-away mount leaves the search screen's overlay up.
    expect(LoadingOverlay.isShowing()).toBe(true);
    await emit(connected(false));
    expect(texts()).toEqual(['设备连接失败']);
    expect(
      topScreen().getByRole('button', { name: '设备蓝牙已断开，点击此处尝试重新连接' }),
    ).toBeInTheDocument();
    // Gives late work of the discarded mount real time to surface; checking at once could miss a
    // delayed call.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(blufi.names()).toEqual(['scanDeviceInfo', 'stopScan', 'connectPeripheral']);
  });
});

/** WCAG's contrast ratio of two "#RRGGBB" colours. */
function contrast(a: string, b: string): number {
  // Undoes the sRGB curve for each channel, then weighs green most and blue least. Black gives 0
  // and white gives 1. The inner b is the blue channel and hides the colour parameter of that
  // name.
  const luminance = (hex: string) => {
    // The offsets skip the "#": "#FF8000" is cut into FF, 80 and 00, and 80 becomes 128 / 255,
    // about 0.502, then about 0.216. A short "#FFF" would yield NaN and fail the comparison.
    const [r, g, b] = [1, 3, 5].map((at) => {
      const c = parseInt(hex.slice(at, at + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Sorted with the lighter first, so the order of the arguments does not matter and the ratio is
  // at least 1: black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('the Bluetooth screens’ toasts', () => {
  it('carry the brand’s look, readable at WCAG AA', async () => {
    blufi.available = false;
    nav = mountScreen(<BlufiSearchPage.Component />, 'BlufiSearchPage');
    await waitFor(() => expect(texts()).toEqual(['当前环境不支持蓝牙配网']));
    expect(vi.mocked(toast.showToast).mock.calls[0][2]).toEqual({ look: BLUFI_TOAST_LOOK });
    expect(Object.values(colors)).toContain(BLUFI_TOAST_LOOK.ground);
    // 4.5 is the AA minimum for text of normal size, so changing either theme colour can fail this
    // test.
    expect(contrast(BLUFI_TOAST_LOOK.ground, BLUFI_TOAST_LOOK.text)).toBeGreaterThanOrEqual(4.5);
  });
});
