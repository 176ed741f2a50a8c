import { lazyScreen } from '../../../navigation/lazyScreen';

// Renaming, unbinding and unfollowing a device.
export const DeviceEditPage = lazyScreen(
  () => import('./DeviceEditPage'),
  'DeviceEditPage',
).returning<number>();
