/*
 * Lets the device screens run in tests against a scripted server and fake platform parts.
 * `setUpDevices` must come before a screen is mounted, so that its requests and platform calls
 * reach the fakes, and `tearDownDevices` undoes the installation after the test. The two share the
 * module's `current` kit, so only one kit is in use at a time.
 */
import { screen } from '@testing-library/react';
import { vi } from 'vitest';
import type { NavigatorController } from '../../navigation';
import { setImagePickerForTests } from '../../platform/imagePicker';
import { FakeImagePicker } from '../../platform/imagePicker/fake';
import { setMapForTests } from '../../platform/map';
import { FakeMap } from '../../platform/map/fake';
import { setScannerForTests } from '../../platform/scanner';
import { FakeScanner } from '../../platform/scanner/fake';
import { setWeChatForTests } from '../../platform/wechat';
import { FakeWeChat } from '../../platform/wechat/fake';
import { byPath, installFakeServer, type ScriptedReply } from '../../test/fakeServer';
import { mountScreen } from '../../test/mountScreen';
import { LoadingOverlay } from '../../widget/LoadingOverlay';
import type { DeviceDetailModel } from './models';
import { recordToasts } from '../../test/toasts';

export { dataOf } from '../../test/fakeServer';
export { topProps } from '../../test/mountScreen';
export { lost, ok, refused } from '../../test/replies';
export { settle } from '../../test/settle';

/** The device screens against a scripted server and fake platform parts. */
export interface DevicesKit {
  server: ReturnType<typeof installFakeServer>;
  /** The replies by path; a test may change them while it runs. */
  replies: Record<string, ScriptedReply>;
  /** Each toast's text and time. */
  toasts: Array<{ text: unknown; duration?: number }>;
  picker: FakeImagePicker;
  scanner: FakeScanner;
  map: FakeMap;
  wechat: FakeWeChat;
}

/**
 * Kept at module level so that the teardown can reach the installed server without being handed
 * the kit.
 */
let current: DevicesKit | null = null;

export function setUpDevices(replies: Record<string, ScriptedReply> = {}): DevicesKit {
  const toasts = recordToasts((text, duration) => ({ text, duration }));
  // Copied so that a test changing `kit.replies` leaves the caller's object alone. The server is
  // given this same copy, which is how later changes reach it.
  const all = { ...replies };
  current = {
    server: installFakeServer(byPath(all)),
    replies: all,
    toasts,
    picker: new FakeImagePicker(),
    scanner: new FakeScanner(),
    map: new FakeMap(),
    wechat: new FakeWeChat(),
  };
  // The installed fakes are the same instances the kit exposes, so a test can steer and inspect
  // what the screen uses.
  setImagePickerForTests(current.picker);
  setScannerForTests(current.scanner);
  setMapForTests(current.map);
  setWeChatForTests(current.wechat);
  return current;
}

/**
 * Also works when no kit was set up: the optional call skips the server, and the resets run
 * regardless.
 */
export function tearDownDevices(): void {
  vi.restoreAllMocks();
  current?.server.uninstall();
  current = null;
  setImagePickerForTests(null);
  setScannerForTests(null);
  setMapForTests(null);
  setWeChatForTests(null);
  // The overlay is shared rather than owned by a kit, so one left open would carry over into the
  // next test.
  LoadingOverlay.close();
}

/** The toasts' texts. */
export const toastTexts = (kit: DevicesKit) => kit.toasts.map((t) => t.text);

/**
 * `fields` is spread last, so a test names only what matters to it: `{ statusText: '离线' }` keeps
 * every other default.
 */
export const detailModel = (fields: Partial<DeviceDetailModel> = {}): DeviceDetailModel => ({
  deviceMac: '869662000000001',
  deviceName: '客厅烟感',
  roomName: '客厅',
  location: '示例路1号',
  longitude: '116.4436',
  latitude: '39.9219',
  placeName: '我的家',
  statusText: '正常',
  roomId: '7',
  ...fields,
});

/** Mounts a screen of this folder as the only route and waits for its title. */
export async function mountDeviceScreen(
  element: React.ReactElement,
  name: string,
  title: string,
): Promise<NavigatorController> {
  const nav = mountScreen(element, name);
  // Rejects if the heading does not appear in time, so a caller gets the navigator only once the
  // screen is drawn.
  await screen.findByRole('heading', { name: title });
  return nav;
}
