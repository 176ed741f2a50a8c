import { Network, type ConnectionType } from '@capacitor/network';
import { CapacitorWifi } from '@capgo/capacitor-wifi';
import { debugLog } from '../../utils/log';
import type { ConnectionKind, NetworkPlatform } from './types';

// An unknown kind counts as Wi-Fi, as on the web: the fill step then simply finds no name.
const kindOf = (type: ConnectionType): ConnectionKind =>
  type === 'cellular' ? 'mobile' : type === 'none' ? 'none' : 'wifi';

/** The shell: the network plugin for the kind, the Wi-Fi plugin for the name. */
export const nativeNetwork: NetworkPlatform = {
  async connectionKind() {
    return kindOf((await Network.getStatus()).connectionType);
  },
  onChange(listener) {
    let removed = false;
    let remove: (() => void) | null = null;
    void Network.addListener('networkStatusChange', (status) => listener(kindOf(status.connectionType))).then(
      (handle) => {
        if (removed) void handle.remove();
        else remove = () => void handle.remove();
      },
    );
    return () => {
      removed = true;
      remove?.();
    };
  },
  async wifiName() {
    try {
      const { ssid } = await CapacitorWifi.getSsid();
      // iOS and Android may quote the name or answer a placeholder when it is hidden.
      const name = (ssid ?? '').replace(/^"(.*)"$/, '$1');
      return name === '' || name === '<unknown ssid>' ? null : name;
    } catch (error) {
      debugLog('读取WIFI名称失败', error);
      return null;
    }
  },
};
