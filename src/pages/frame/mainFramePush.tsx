import { GlobalConfig } from '../../http/GlobalConfig';
import { ANDROID_PUSH_ID_PREFIX, setJpushId } from '../../http/pushApi';
import type { NavigatorController } from '../../navigation/index';
import { isAndroid, isIOS } from '../../platform/platform';
import { push, type PushSdk } from '../../platform/push/index';
import { Prefs, StoreKey } from '../../platform/storage/index';
import { EventBusUtils, RefreshEvent } from '../../utils/EventBusUtils';
import { debugLog } from '../../utils/log';
import {
  androidTapTarget,
  iosNotificationTarget,
  launchNotificationTarget,
  registrationIdOf,
  type NotificationTarget,
} from '../../utils/notificationRoute';
import { showToast } from '../../widget/toast';
import { FaultDetailPage, FireAlarmDetailPage } from '../devices/alarms/screens';
import { SignEverydayPage } from '../learning/screens';

/** Delay after the frame starts before the iOS push set-up and the launch-notification check. */
const IOS_SET_UP_DELAY_MS = 1000;

function openTarget(nav: NavigatorController, target: NotificationTarget): void {
  switch (target.kind) {
    case 'toast':
      showToast(target.text);
      break;
    case 'fault':
      void nav.open(FaultDetailPage, { data: target.data });
      break;
    case 'fireAlarm':
      void nav.open(FireAlarmDetailPage, { data: target.data });
      break;
    case 'signEveryday':
      void nav.open(SignEverydayPage, {});
      break;
    case 'nothing':
      break;
  }
}

const fireRefresh = () => EventBusUtils.getInstance().fire(new RefreshEvent());

/** Keeps the id the push service issued; on Android the frame also tells the server. */
async function keepRegistrationId(value: unknown): Promise<void> {
  const id = registrationIdOf(value);
  if (id === '') return;
  await (await Prefs.getInstance()).setString(StoreKey.regId, id);
  if (isAndroid()) {
    void setJpushId(ANDROID_PUSH_ID_PREFIX + id);
  }
}

/**
 * The push machinery of one main frame: the Android bridge's channels from the frame's start,
 * the iOS SDK a second later. `close` removes every handler the frame registered, so nothing is
 * routed to a frame that is gone and a new frame does not route each notification twice.
 */
export class MainFramePush {
  private readonly removers: Array<() => void> = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly nav: NavigatorController) {}

  /** Starts the push service and listens to the bridge's channels. */
  startBridge(): void {
    const bridge = push().bridge;
    if (!bridge) {
      debugLog('startPush: 此平台没有推送通道');
      return;
    }
    bridge.startPush().catch((error: unknown) => debugLog('startPush 失败', error));
    this.removers.push(
      bridge.onRefreshRegId((id) => void keepRegistrationId(id)),
      bridge.onNotifyClick((call) => {
        fireRefresh();
        openTarget(this.nav, androidTapTarget(call));
      }),
    );
  }

  /** One second after the start: the iOS push set-up and the notification that launched the client. */
  startLaunchTimer(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const sdk = push().sdk;
      if (isIOS() && sdk) void this.setUpIos(sdk);
    }, IOS_SET_UP_DELAY_MS);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    for (const remove of this.removers.splice(0)) remove();
  }

  private async setUpIos(sdk: PushSdk): Promise<void> {
    const logged = (what: string) => (error: unknown) => debugLog(what, error);
    await sdk
      .setUp({
        appKey: GlobalConfig.pushAppKey,
        channel: GlobalConfig.pushChannel,
        production: false,
        debug: false,
      })
      .catch(logged('推送初始化失败'));
    // Asked, not awaited: the handlers and the launch notification do not wait for the user's answer.
    sdk.applyPushAuthority({ sound: true, alert: true, badge: false }).catch(logged('通知权限请求失败'));
    if (this.closed) return;
    this.removers.push(
      sdk.addEventHandler({
        onReceiveNotification: (notification) => {
          fireRefresh();
          openTarget(this.nav, iosNotificationTarget(notification));
        },
        onOpenNotification: (notification) => openTarget(this.nav, iosNotificationTarget(notification)),
      }),
    );
    fireRefresh();
    const launch = await sdk.getLaunchAppNotification().catch(() => null);
    const target = launchNotificationTarget(launch);
    if (this.closed || target === null) return;
    openTarget(this.nav, target);
  }
}
