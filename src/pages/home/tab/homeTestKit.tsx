import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import { SHOW_AD_LIST } from '../../../http/adApi';
import { DEVICE_LIST, DEVICE_SHARER_LIST } from '../../../http/deviceApi';
import { SELECT_PLACES_BY_USER } from '../../../http/placeApi';
import type { NavigatorController } from '../../../navigation';
import { FakeScreenMetrics } from '../../../platform/screenMetrics/fake';
import { setScreenMetricsForTests } from '../../../platform/screenMetrics';
import { FakeScanner } from '../../../platform/scanner/fake';
import { setScannerForTests } from '../../../platform/scanner';
import { Prefs, StoreKey } from '../../../platform/storage';
import { dataOf, byPath, installFakeServer, type ScriptedReply } from '../../../test/fakeServer';
import { mountScreen, topScreen, topProps } from '../../../test/mountScreen';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { HomeListPage } from './HomeListPage';
import { homeListDrawing } from './homeListParts';
import { lost, ok, refused } from '../../../test/replies';
import { settle } from '../../../test/settle';
import { recordToasts } from '../../../test/toasts';

export { dataOf, lost, ok, refused, settle, topProps };

// jsdom lays nothing out, so every counted row is drawn as if on screen.
homeListDrawing.overscan = 10000;
homeListDrawing.firstOverscan = 10000;

/** The home tab against a scripted server, with fake metrics and scanner. */
export interface HomeKit {
  nav: NavigatorController;
  server: ReturnType<typeof installFakeServer>;
  replies: Record<string, ScriptedReply>;
  toasts: unknown[];
  scanner: FakeScanner;
  metrics: FakeScreenMetrics;
}

export const device = (mac: string, fields: Record<string, unknown> = {}) => ({
  deviceMac: mac,
  deviceName: `设备${mac}`,
  productName: '烟感',
  deviceStatusInfo: 3,
  roomId: 7,
  roomName: '客厅',
  placeName: '我的家',
  ...fields,
});
export const sharedDevice = (mac: string, fields: Record<string, unknown> = {}) =>
  device(mac, { sharerMobile: '13900139000', placeName: '朋友家', ...fields });
export const place = (placeId: number, placeName: string) => ({
  placeId,
  placeName,
  location: `${placeName}的地址`,
  latitude: '39.9',
  longitude: '116.4',
});
export const ownDevices = (...records: unknown[]) => ok({ records });

export async function store(values: Partial<Record<keyof typeof StoreKey, string>>): Promise<void> {
  const prefs = await Prefs.getInstance();
  for (const [key, value] of Object.entries(values)) await prefs.setString(key, value ?? '');
}
export const stored = async (key: keyof typeof StoreKey) => (await Prefs.getInstance()).getString(key);

let current: HomeKit | null = null;

/** Starts the scripted parts; `replies` replace the defaults (an empty household). */
export function setUpHome(replies: Record<string, ScriptedReply> = {}): Omit<HomeKit, 'nav'> {
  const all: Record<string, ScriptedReply> = {
    [SHOW_AD_LIST]: ok([{ adImgUrl: 'http://127.0.0.1/ad1.png' }], '查询成功'),
    [DEVICE_SHARER_LIST]: ok([]),
    [DEVICE_LIST]: ownDevices(),
    [SELECT_PLACES_BY_USER]: ok([]),
    ...replies,
  };
  const toasts = recordToasts();
  const server = installFakeServer(byPath(all));
  const scanner = new FakeScanner();
  const metrics = new FakeScreenMetrics();
  setScannerForTests(scanner);
  setScreenMetricsForTests(metrics);
  current = { nav: null as unknown as NavigatorController, server, replies: all, toasts, scanner, metrics };
  return current;
}

export function tearDownHome(): void {
  vi.restoreAllMocks();
  current?.server.uninstall();
  current = null;
  setScannerForTests(null);
  setScreenMetricsForTests(null);
  LoadingOverlay.close();
}

/** Mounts the tab and waits for its first loads. */
export async function openHome(kit: Omit<HomeKit, 'nav'>): Promise<HomeKit> {
  const nav = mountScreen(<HomeListPage />, 'SLFireFighting');
  await screen.findByRole('heading', { name: '全部设备' });
  await settle();
  return { ...kit, nav };
}

/**
 * The parts of a side's list, in order, as their texts ('—' for a divider): its rows and
 * dividers, then what follows the list (the two buttons and the slogan).
 */
export const listItems = (name: '全部设备' | '全部场所') => {
  const list = topScreen().getByRole('list', { name });
  const after: Element[] = [];
  for (let el = list.nextElementSibling; el; el = el.nextElementSibling) after.push(el);
  // A row draws its divider itself (homeList.css gives every `home-row` its bottom border).
  const rows = [...list.children].flatMap((el) =>
    el.classList.contains('home-row') ? [el.textContent ?? '', '—'] : [el.textContent ?? ''],
  );
  return [...rows, ...after.map((el) => el.textContent ?? '')];
};

export { tapDialogButton } from '../../../test/mountScreen';
