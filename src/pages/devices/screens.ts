import { lazyScreen } from '../../navigation/lazyScreen';

// Devices and alarms.
export const BindDevicePage = lazyScreen(() => import('./BindDevicePage'), 'BindDevicePage');
export const FaultDetailPage = lazyScreen(() => import('./FaultDetailPage'), 'FaultDetailPage');
export const FireAlarmDetailPage = lazyScreen(() => import('./FireAlarmDetailPage'), 'FireAlarmDetailPage');
export const DeviceDetailPage = lazyScreen(() => import('./DeviceDetailPage'), 'DeviceDetailPage');
export const DeviceEditPage = lazyScreen(() => import('./DeviceEditPage'), 'DeviceEditPage');
export const DeviceListPage = lazyScreen(() => import('./DeviceListPage'), 'DeviceListPage');
