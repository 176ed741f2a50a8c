import type { ConnectionKind, NetworkPlatform } from './types';

interface NetworkInformation extends EventTarget {
  type?: string;
}

const connection = (): NetworkInformation | undefined =>
  typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { connection?: NetworkInformation }).connection;

/** The Network Information API's kind; where it says nothing (most browsers) Wi-Fi is assumed. */
export function kindOf(type: string | undefined, online: boolean): ConnectionKind {
  if (!online || type === 'none') return 'none';
  return type === 'cellular' ? 'mobile' : 'wifi';
}

const currentKind = () => kindOf(connection()?.type, typeof navigator === 'undefined' || navigator.onLine);

/** A browser: the kind where the browser tells it; it never tells the Wi-Fi name. */
export const webNetwork: NetworkPlatform = {
  async connectionKind() {
    return currentKind();
  },
  onChange(listener) {
    const changed = () => listener(currentKind());
    const info = connection();
    info?.addEventListener('change', changed);
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      info?.removeEventListener('change', changed);
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
  async wifiName() {
    return null;
  },
};
