/*
 * Connects to one device over Bluetooth and sends it a Wi-Fi name and password. Commands go out
 * through the BlufiPlugin and are not awaited; their outcome arrives later as events in one
 * message handler, which updates the link state, the overlay and the toasts. Two timers cover a
 * device that stays silent, one for connecting and one for provisioning. Name and password are
 * stored only after the device reports that it joined, and the page then closes with PROVISIONED
 * so the search screen can close too.
 */
import { useEffect, useRef, useState } from 'react';
import { BlufiPlugin, unawaited, type BlufiEvent } from '../../../blufi_plugin/BlufiPlugin';
import { GlobalConfig } from '../../../http/GlobalConfig';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { network } from '../../../platform/network';
import { permissions } from '../../../platform/permissions';
import { wifiPasswords } from '../../../platform/storage';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { showDialog } from '../../../widget/showDialog';
import { CONNECTING_TEXT, LONG_TOAST_MS, PROVISIONED, PROVISIONING_TEXT } from './blufiTexts';
import { blufiStyles as styles } from './blufiStyles';
import { showBlufiToast } from './blufiToast';
import { Icon } from '../../../widget/Icon';

export interface BlufiPageProps {
  /** The device to connect to, as the provisioning side reported it. */
  address: string;
}

const NOTICE = '设备上电后3分钟内会处于配网模式中，请在此时间内完成配网操作。仅支持2.4G WIFI,不支持5G WIFI';
const LINK_LOST = '与设备蓝牙连接已断开，可为设备重新上电后点击页面下方下划线文字提示处尝试重新连接';

/** A timer that one state message or the screen's closing clears. */
function useTimer() {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clear = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const start = (ms: number, expired: () => void) => {
    // Starting again replaces the running timer, so at most one is pending.
    clear();
    timer.current = setTimeout(() => {
      timer.current = null;
      expired();
    }, ms);
  };
  return { start, clear };
}

/** Connects to the picked device and hands it the phone's Wi-Fi name and password. */
export function BlufiPage({ address }: BlufiPageProps) {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const plugin = BlufiPlugin.instance;
  const [wifiName, setWifiName] = useState('');
  const [password, setPassword] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  // The line says the link is up only once the device has said so.
  const [link, setLink] = useState<'connecting' | 'up' | 'down'>('connecting');
  const open = useRef(true);
  // The name and password of the attempt under way, remembered only once the device joined.
  const attempt = useRef<{ name: string; password: string } | null>(null);
  const connectTimer = useTimer();
  const provisionTimer = useTimer();

  // Fills in the phone's current Wi-Fi name and, if one is stored, its password. It also runs when
  // the phone changes to Wi-Fi, and then replaces a typed name; a typed password stays if nothing
  // is stored for the new name.
  const fill = async () => {
    const name = await network().wifiName();
    // The page may close during either wait, so open is checked after each one.
    if (!open.current || !name) return;
    setWifiName(name);
    const remembered = await wifiPasswords()
      .get(name)
      .catch(() => null);
    if (open.current && remembered) setPassword(remembered);
  };

  // On mobile data there is no Wi-Fi name to read, so the user is told to type it. Other kinds
  // than mobile and wifi leave the fields alone without a message.
  const checkWifi = async () => {
    const kind = await network().connectionKind();
    if (!open.current) return;
    if (kind === 'mobile')
      showBlufiToast(
        '您的手机未使用WIFI网络，请连接到WIFI网络或手动输入要为设备连接的WIFI网络',
        LONG_TOAST_MS,
      );
    else if (kind === 'wifi') await fill();
  };

  // Shared by the timeout and by a refused connection. Setting the link to down is what brings up
  // the reconnect button.
  const connectionFailed = () => {
    connectTimer.clear();
    LoadingOverlay.close();
    showBlufiToast('设备连接失败');
    setLink('down');
  };

  const provisionFailed = () => {
    provisionTimer.clear();
    // Forgets the pair so that a later success message cannot store a password that did not work.
    attempt.current = null;
    LoadingOverlay.close();
    showBlufiToast('配网失败，请检查确认密码无误后重试', LONG_TOAST_MS);
  };

  const connect = () => {
    // A device that never answers would leave the overlay up for good.
    connectTimer.start(GlobalConfig.blufiConnectTimeoutMs, () => {
      if (open.current) connectionFailed();
    });
    // Only starts the connection. Success or failure comes as an event, and the timer above speaks
    // for a device that sends none.
    unawaited(plugin.connectPeripheral(address));
  };

  const provisioned = () => {
    provisionTimer.clear();
    LoadingOverlay.close();
    // Takes the pair that was actually sent, not what the fields hold now. If no attempt is
    // pending, nothing is stored but the page still closes as provisioned.
    const done = attempt.current;
    attempt.current = null;
    if (done)
      void wifiPasswords()
        .set(done.name, done.password)
        .catch((error: unknown) =>
          debugLog('保存WIFI密码失败', error instanceof Error ? error.name : 'error'),
        );
    showBlufiToast('恭喜,设备配网成功', LONG_TOAST_MS);
    if (route) nav.removeRoute(route.key, PROVISIONED);
  };

  const onMessage = useRef<(event: BlufiEvent) => void>(() => undefined);
  // Replaced on every render, so the callback registered once with the plugin still runs with the
  // current address, route and state setters.
  onMessage.current = (event: BlufiEvent) => {
    debugLog('success data: ' + event.key);
    switch (event.key) {
      case 'peripheral_connect':
      case 'blufi_connect_prepared':
        // Either of the two events proves that the device answered, so both end the wait. Only the
        // first kind shows the success toast, so a connection that reports both is announced once.
        connectTimer.clear();
        LoadingOverlay.close();
        if (!event.ok) connectionFailed();
        else {
          if (event.key === 'peripheral_connect') showBlufiToast('设备连接成功');
          setLink('up');
        }
        return;
      case 'device_wifi_connect':
        if (event.joined) provisioned();
        else provisionFailed();
        return;
      case 'peripheral_disconnect':
        LoadingOverlay.close();
        // The overlay is gone, so neither wait may report later.
        connectTimer.clear();
        provisionTimer.clear();
        setLink('down');
        showDialog(<ConfirmDialog message={LINK_LOST} onConfirm={() => undefined} />);
        return;
      case 'receive_error_code':
        // Ends both waits but leaves the link state unchanged, since an error code does not say
        // that the connection is gone.
        connectTimer.clear();
        provisionTimer.clear();
        LoadingOverlay.close();
        showBlufiToast('出现错误，请重试');
        return;
      default:
        return;
    }
  };

  useEffect(() => {
    // Belongs to this mount alone, while open is shared through its ref. After a remount open is
    // true again, but callbacks of the earlier mount still see live as false and stay silent.
    let live = true;
    open.current = true;
    plugin.onMessageReceived(
      (event) => {
        if (live) onMessage.current(event);
      },
      () => undefined,
    );
    const stopListening = network().onChange((kind) => {
      if (kind === 'wifi') void fill();
    });
    // A remount's throw-away mount has ended before this runs: the device is asked once, and
    // what it answers reaches the mount that stays.
    queueMicrotask(() => {
      if (!live) return;
      void permissions()
        .request('location')
        .catch(() => false)
        .then((granted) => {
          // The permission answer may come after closing. A failed request counts as not granted.
          if (!live) return;
          if (granted) void checkWifi();
          else showBlufiToast('需要定位权限来获取手机连接WIFI信息!');
        });
      // Runs without waiting for the permission: location is needed here only to read the Wi-Fi
      // name, which can also be typed.
      connect();
    });
    return () => {
      live = false;
      open.current = false;
      // Removes the network listener, which would otherwise keep filling the fields of a closed
      // page.
      stopListening();
      connectTimer.clear();
      provisionTimer.clear();
      // Only a real close takes the overlay down; a remount keeps the search screen's one.
      queueMicrotask(() => {
        if (!open.current) LoadingOverlay.close();
      });
    };
    // Opening and closing run once; the handler reads the latest state through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reconnect = () => {
    // The first connection is covered by the overlay the search screen raised when a device was
    // tapped; a retry has to raise its own.
    LoadingOverlay.show(CONNECTING_TEXT);
    setLink('connecting');
    connect();
  };

  const startProvision = () => {
    // Both are required, so a network without a password cannot be submitted. Nothing is trimmed,
    // and spaces count as part of the name or password.
    if (wifiName === '' || password === '') {
      showBlufiToast('WIFI名称和密码不能为空');
      return;
    }
    LoadingOverlay.show(PROVISIONING_TEXT);
    // Set before the command goes out, because provisioned reads it when the answer arrives.
    attempt.current = { name: wifiName, password };
    provisionTimer.start(GlobalConfig.blufiProvisionTimeoutMs, () => {
      if (open.current) provisionFailed();
    });
    unawaited(plugin.configProvision(wifiName, password));
  };

  return (
    <AppPage title="设备配网" bodyStyle={styles.body}>
      <h2 style={styles.heading}>蓝牙配网</h2>
      <label style={styles.field}>
        <input
          style={styles.input}
          aria-label="WIFI名称"
          placeholder="请输入WIFI名称/SSID"
          value={wifiName}
          onChange={(e) => setWifiName(e.target.value)}
          autoComplete="off"
        />
      </label>
      <label style={styles.field}>
        <input
          style={styles.input}
          aria-label="WIFI密码"
          placeholder="请输入WIFI密码"
          type={passwordShown ? 'text' : 'password'}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
          autoComplete="off"
        />
        <button
          type="button"
          style={styles.eye}
          aria-label={passwordShown ? '隐藏密码' : '显示密码'}
          onClick={() => setPasswordShown((shown) => !shown)}
        >
          <Icon name={passwordShown ? 'icon_show' : 'icon_hide'} width={20} height={20} />
        </button>
      </label>
      {link === 'down' ? (
        <button type="button" style={styles.link} onClick={reconnect}>
          设备蓝牙已断开，点击此处尝试重新连接
        </button>
      ) : (
        <span style={styles.linkText}>{link === 'up' ? '设备蓝牙已连接' : ''}</span>
      )}
      <p style={styles.notice}>{NOTICE}</p>
      <button type="button" style={styles.button} onClick={startProvision}>
        开始配网
      </button>
    </AppPage>
  );
}
