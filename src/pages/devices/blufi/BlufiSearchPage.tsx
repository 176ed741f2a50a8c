/*
 * Lists nearby devices found by a Bluetooth scan and opens the provisioning page for one of them.
 * Scan results and connection events arrive through a callback on the shared plugin, which the
 * provisioning page replaces with its own while it is open. When that page reports success this
 * screen closes as well; otherwise it registers its callback again and drops the connection. Refs
 * mirror the values that callbacks and cleanup must read at once, without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BlufiPlugin, unawaited, type BlufiEvent } from '../../../blufi_plugin/BlufiPlugin';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { permissions } from '../../../platform/permissions';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { ActivityIndicator } from '../../../widget/PageLoading';
import { colors } from '../../../widget/theme';
import { BLUFI_FILTER, CONNECTING_TEXT, PROVISIONED, UNAVAILABLE_TEXT } from './blufiTexts';
import { BlufiPage } from './screens';
import { blufiStyles as styles } from './blufiStyles';
import { showBlufiToast } from './blufiToast';

interface FoundDevice {
  readonly address: string;
  readonly name: string;
}

const NOTICE =
  '设备上电后3分钟内会处于配网模式中，在此时间内可搜索到设备。如长时间搜索不到设备请尝试为设备重新上电。';

/** Scans for devices in provisioning mode and opens the provisioning of the one tapped. */
export function BlufiSearchPage() {
  const nav = useNavigator();
  const route = useCurrentRoute();
  const plugin = BlufiPlugin.instance;
  const [devices, setDevices] = useState<FoundDevice[]>([]);
  const [scanning, setScanningState] = useState(false);
  const [status, setStatus] = useState('搜索中...');
  // Names by address. It is updated at once, so a device reported twice before the next render is
  // still listed once.
  const seen = useRef(new Map<string, string>());
  // Same value as scanning, kept in a ref because the cleanup was created on the first render and
  // would see only that render's state.
  const scanningNow = useRef(false);
  const open = useRef(true);
  // A provisioning screen is open or on its way: a second one is never opened.
  const provisioning = useRef(false);

  const setScanning = (value: boolean) => {
    scanningNow.current = value;
    setScanningState(value);
  };

  // Callable again at any time: it goes through the onMessage ref, so each registration reaches
  // the newest handler.
  const register = useCallback(() => {
    plugin.onMessageReceived(
      (event) => {
        if (open.current) onMessage.current(event);
      },
      () => undefined,
    );
  }, [plugin]);

  const closeSelf = () => {
    if (route) nav.removeRoute(route.key);
  };

  const openProvisioning = async (address: string) => {
    // The flag is set before the first await, so a tap and a connection event close together open
    // one page, not two.
    if (provisioning.current) return;
    provisioning.current = true;
    const result = await nav.open(BlufiPage, { address });
    // Reset before the open check, so devices can be picked again after a cancelled or failed
    // provisioning.
    provisioning.current = false;
    if (!open.current) return;
    if (result === PROVISIONED) {
      closeSelf();
      return;
    }
    // The provisioning screen held the callbacks; this screen takes them back before closing the link.
    register();
    unawaited(plugin.requestCloseConnection());
  };

  const addFound = (device: FoundDevice) => {
    if (seen.current.has(device.address)) return;
    seen.current.set(device.address, device.name);
    setDevices((list) => {
      const next = [...list, device];
      // Counts the list being built, so the third distinct device reads as 3 even if several
      // arrive before a render.
      setStatus(`已搜索到${next.length}台设备`);
      return next;
    });
  };

  const onMessage = useRef<(event: BlufiEvent) => void>(() => undefined);
  onMessage.current = (event: BlufiEvent) => {
    debugLog('success data: ' + event.key);
    switch (event.key) {
      case 'ble_scan_result':
        addFound({ address: event.address, name: event.name });
        return;
      case 'peripheral_connect':
      case 'blufi_connect_prepared':
        // A success during provisioning is that page's business. A failure is still reported here
        // and takes the overlay down.
        if (event.ok && provisioning.current) return;
        LoadingOverlay.close();
        if (!event.ok) showBlufiToast('设备连接失败');
        else {
          showBlufiToast('设备连接成功');
          // Reached when a device connects without having been tapped: the scan ends and the
          // provisioning page opens for the address in the event.
          unawaited(plugin.stopScan());
          setScanning(false);
          void openProvisioning(event.address);
        }
        return;
      case 'peripheral_disconnect':
        LoadingOverlay.close();
        return;
      default:
        return;
    }
  };

  const startScan = () => {
    setScanning(true);
    unawaited(plugin.scanDeviceInfo(BLUFI_FILTER));
  };

  useEffect(() => {
    let live = true;
    open.current = true;
    register();
    // A remount's throw-away mount has ended before this runs, so one scan starts and one toast shows.
    queueMicrotask(() => {
      if (!live) return;
      // Without Bluetooth support no permission is asked for and no scan starts.
      if (!plugin.available) {
        showBlufiToast(UNAVAILABLE_TEXT);
        return;
      }
      void permissions()
        .request('location')
        .catch(() => false)
        .then((granted) => {
          if (!live) return;
          if (granted) startScan();
          else showBlufiToast('需要定位权限来扫描附近设备蓝牙!');
        });
    });
    return () => {
      live = false;
      open.current = false;
      LoadingOverlay.close();
      // Reads the ref, so a scan that was already stopped is not stopped again.
      if (scanningNow.current) unawaited(plugin.stopScan());
    };
    // Opening and closing run once; the handler reads the latest state through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleScan = () => {
    if (!plugin.available) {
      showBlufiToast(UNAVAILABLE_TEXT);
      return;
    }
    // The same button stops a running scan. The devices found so far stay listed and can still be
    // picked.
    if (scanningNow.current) {
      setScanning(false);
      unawaited(plugin.stopScan());
      return;
    }
    // Must be emptied together with the list: an address left here would be skipped by addFound
    // and would not reappear in the new scan.
    seen.current.clear();
    setDevices([]);
    setStatus('搜索中...');
    startScan();
  };

  const pick = (device: FoundDevice) => {
    if (provisioning.current) return;
    // Raised before the page opens and left up; the provisioning page takes it down once the
    // device answers or its connect timer runs out.
    LoadingOverlay.show(CONNECTING_TEXT);
    // Scanning ends before the provisioning page starts its connection.
    unawaited(plugin.stopScan());
    setScanning(false);
    void openProvisioning(device.address);
  };

  return (
    <AppPage title="设备蓝牙搜索" bodyStyle={styles.body}>
      <p style={styles.notice}>{NOTICE}</p>
      <button type="button" style={styles.button} onClick={toggleScan}>
        {scanning ? (
          <span style={styles.scanning}>
            {status}
            <ActivityIndicator radius={8} color={colors.white} />
          </span>
        ) : (
          '点击开始搜索设备'
        )}
      </button>
      {devices.length > 0 && <p style={styles.hint}>下方为搜索到的设备，请点击选择进行配网</p>}
      <ul style={styles.list} aria-label="搜索到的设备">
        {devices.map((device) => (
          <li key={device.address}>
            <button type="button" style={styles.card} onClick={() => pick(device)}>
              <span style={styles.cardName}>设备名称：{device.name}</span>
              <span style={styles.cardId}>设备ID：{device.address}</span>
            </button>
          </li>
        ))}
      </ul>
    </AppPage>
  );
}
