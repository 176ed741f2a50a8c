import { lazyScreen } from '../../../navigation/lazyScreen';

// Binding a scanned device or camera to a place and room.
export const BindDevicePage = lazyScreen(
  () => import('./BindDevicePage'),
  'BindDevicePage',
).returning<number>();
