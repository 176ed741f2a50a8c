/*
 * Adapts two Capacitor plugins to the interfaces that the push layer shares. The Android platform
 * carries a `bridge` and the iOS one an `sdk`, so callers tell them apart by which is present.
 * Events flow from a plugin listener to the caller's callback, and each subscription hands back a
 * remover at once although the plugin registers asynchronously.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Prefs, StoreKey } from '../storage';
import type { NotificationHandlers, PushBridge, PushPlatform, PushSdk, PushSetUp } from './types';

/** Android: the client's push bridge plugin ("start_push", "refreshRegId", "notifyclick"). */
interface PushBridgePlugin {
  startPush(): Promise<{ value?: boolean }>;
  addListener(
    event: 'refreshRegId',
    listener: (call: { regId?: unknown }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'notifyclick', listener: (call: unknown) => void): Promise<PluginListenerHandle>;
}

/** iOS: the push-notification service SDK plugin. */
interface PushSdkPlugin {
  setUp(options: PushSetUp): Promise<void>;
  applyPushAuthority(kinds: { sound: boolean; alert: boolean; badge: boolean }): Promise<void>;
  getLaunchAppNotification(): Promise<{ notification?: unknown }>;
  getRegistrationID(): Promise<{ registrationId?: string }>;
  addListener(
    event: 'receiveNotification' | 'openNotification',
    listener: (notification: unknown) => void,
  ): Promise<PluginListenerHandle>;
}

/**
 * A remover called before the plugin has answered waits for the handle and then detaches, so an
 * event may still arrive in between.
 */
const remover = (handle: Promise<PluginListenerHandle>) => () => void handle.then((h) => h.remove());

const bridgePlugin = registerPlugin<PushBridgePlugin>('PushBridge');
const sdkPlugin = registerPlugin<PushSdkPlugin>('PushSdk');

const bridge: PushBridge = {
  async startPush() {
    await bridgePlugin.startPush();
  },
  // Only the id is passed on; a call without a payload gives the listener undefined.
  onRefreshRegId: (listener) =>
    remover(bridgePlugin.addListener('refreshRegId', (call) => listener(call?.regId))),
  onNotifyClick: (listener) => remover(bridgePlugin.addListener('notifyclick', listener)),
};

const sdk: PushSdk = {
  setUp: (options) => sdkPlugin.setUp(options),
  applyPushAuthority: (kinds) => sdkPlugin.applyPushAuthority(kinds),
  addEventHandler(handlers: NotificationHandlers) {
    // Both handlers are passed detached from their object, so they must not rely on `this`.
    const received = remover(sdkPlugin.addListener('receiveNotification', handlers.onReceiveNotification));
    const opened = remover(sdkPlugin.addListener('openNotification', handlers.onOpenNotification));
    return () => {
      received();
      opened();
    };
  },
  async getLaunchAppNotification() {
    return (await sdkPlugin.getLaunchAppNotification()).notification ?? null;
  },
  async getRegistrationId() {
    // `||` turns an empty id into null as well, whereas `??` above replaces only null and
    // undefined.
    return (await sdkPlugin.getRegistrationID()).registrationId || null;
  },
};

/** Android: the bridge reports the id, which the main frame keeps under "regId". */
export const androidPush: PushPlatform = {
  async getRegistrationId() {
    // Reads the stored id without asking the bridge, so it stays null until one has been saved.
    return (await (await Prefs.getInstance()).getString(StoreKey.regId)) || null;
  },
  bridge,
};

export const iosPush: PushPlatform = {
  getRegistrationId: () => sdk.getRegistrationId(),
  sdk,
};
