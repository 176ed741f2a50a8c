import { lazyScreen } from '../../navigation/lazyScreen';

// Devices and alarms.
export const BindDevicePage = lazyScreen(() => import('./BindDevicePage'), 'BindDevicePage');
export const FaultDetailPage = lazyScreen(() => import('./FaultDetailPage'), 'FaultDetailPage');
export const FireAlarmDetailPage = lazyScreen(() => import('./FireAlarmDetailPage'), 'FireAlarmDetailPage');
