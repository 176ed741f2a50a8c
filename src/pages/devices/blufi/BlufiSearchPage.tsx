import { AppPage } from '../../../widget/AppPage';

/** Bluetooth search for devices to provision (minimal until provisioning is built). */
export function BlufiSearchPage() {
  return <AppPage title="设备蓝牙搜索" />;
}
