// Devices and alarms: each family of screens declares its own; these names stay reachable here.
export { FaultDetailPage, FireAlarmDetailPage } from './alarms/screens';
export { BindDevicePage } from './binding/screens';
export { DeviceDetailPage } from './detail/screens';
export { DeviceEditPage } from './edit/screens';
export { DeviceListPage } from './list/screens';
