import { useCallback, useEffect, useRef, useState } from 'react';
import { BlufiPlugin, unawaited } from '../../../blufi_plugin/BlufiPlugin';
import { parseStateMessage, scanResultOf } from '../../../blufi_plugin/stateMessage';
import { useCurrentRoute, useNavigator } from '../../../navigation';
import { permissions } from '../../../platform/permissions';
import { debugLog } from '../../../utils/log';
import { AppPage } from '../../../widget/AppPage';
import { LoadingOverlay } from '../../../widget/LoadingOverlay';
import { ActivityIndicator } from '../../../widget/PageLoading';
import { colors } from '../../../widget/theme';
import { showToast } from '../../../widget/toast';
import { BLUFI_FILTER, CONNECTING_TEXT, PROVISIONED, UNAVAILABLE_TEXT } from './blufiTexts';
import { BlufiPage } from './screens';
import { blufiStyles as styles } from './blufiStyles';

interface FoundDevice {
  address: string;
  name: string;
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
  const seen = useRef(new Map<string, string>());
  const scanningNow = useRef(false);
  const open = useRef(true);
  // A provisioning screen is open or on its way: a second one is never opened.
  const provisioning = useRef(false);

  const setScanning = (value: boolean) => {
    scanningNow.current = value;
    setScanningState(value);
  };

  const register = useCallback(() => {
    plugin.onMessageReceived(
      (text) => {
        if (open.current) onMessage.current(text);
      },
      () => undefined,
    );
  }, [plugin]);

  const closeSelf = () => {
    if (route) nav.removeRoute(route.key);
  };

  const openProvisioning = async (address: string) => {
    if (provisioning.current) return;
    provisioning.current = true;
    const result = await nav.open(BlufiPage, { address });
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
      setStatus(`已搜索到${next.length}台设备`);
      return next;
    });
  };

  const onMessage = useRef<(text: string) => void>(() => undefined);
  onMessage.current = (text: string) => {
    debugLog('success data: ' + text);
    const message = parseStateMessage(text);
    if (!message) return;
    switch (message.key) {
      case 'ble_scan_result': {
        const device = scanResultOf(message);
        if (device) addFound(device);
        return;
      }
      case 'peripheral_connect':
      case 'blufi_connect_prepared':
        if (message.value === '1' && provisioning.current) return;
        LoadingOverlay.close();
        if (message.value === '0') showToast('设备连接失败');
        else if (message.value === '1' && message.address !== null) {
          showToast('设备连接成功');
          unawaited(plugin.stopScan());
          setScanning(false);
          void openProvisioning(message.address);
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
    open.current = true;
    register();
    if (!plugin.available) {
      showToast(UNAVAILABLE_TEXT);
    } else {
      void permissions()
        .request('location')
        .catch(() => false)
        .then((granted) => {
          if (!open.current) return;
          if (granted) startScan();
          else showToast('需要定位权限来扫描附近设备蓝牙!');
        });
    }
    return () => {
      open.current = false;
      LoadingOverlay.close();
      if (scanningNow.current) unawaited(plugin.stopScan());
    };
    // Opening and closing run once; the handler reads the latest state through its ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleScan = () => {
    if (!plugin.available) {
      showToast(UNAVAILABLE_TEXT);
      return;
    }
    if (scanningNow.current) {
      setScanning(false);
      unawaited(plugin.stopScan());
      return;
    }
    seen.current.clear();
    setDevices([]);
    setStatus('搜索中...');
    startScan();
  };

  const pick = (device: FoundDevice) => {
    if (provisioning.current) return;
    LoadingOverlay.show(CONNECTING_TEXT);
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
